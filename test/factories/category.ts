import type { CategoryRecord } from '@/core/endpoints'

export function category(overrides: Partial<CategoryRecord> = {}): CategoryRecord {
  return { cid: 31, name: '茶饮', cover: '/c/31.png', ...overrides }
}

/** A run of categories named 分类1, 分类2 … with ids from `from`. */
export function categories(count: number, from = 31): CategoryRecord[] {
  return Array.from({ length: count }, (_, i) => category({ cid: from + i, name: `分类${i + 1}`, cover: `/c/${from + i}.png` }))
}
