import type { ArticleRecord, ArticleSummary } from '@/core/endpoints'

export function article(overrides: Partial<ArticleRecord> = {}): ArticleRecord {
  return { aid: 5, title: '产地直播走进五常', cover: '/m/5.jpg', created_time: '2026-12-01 09:30:00', content: '<p>正文</p>', ...overrides }
}

/** A page of article rows with ids from `from`. */
export function articles(count: number, from = 1): ArticleSummary[] {
  return Array.from({ length: count }, (_, i) => {
    const { content: _content, ...row } = article({ aid: from + i, title: `资讯${from + i}` })
    return row
  })
}
