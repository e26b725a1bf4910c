import type { Id, PageFields, Paged } from './base'

/** One row of the media channel's article list. */
export interface ArticleSummary {
  aid: number
  title: string
  cover: string
  /** As the backend writes it; shown unchanged. */
  created_time: string
}

export interface ArticleRecord extends ArticleSummary {
  /** Backend HTML, rendered only after sanitising. */
  content: string
}

export interface ArtEndpoints {
  '/art/lists': { fields: PageFields & { total: number }; data: Paged<ArticleSummary> }
  '/art/info': { fields: { aid: Id }; data: ArticleRecord }
}
