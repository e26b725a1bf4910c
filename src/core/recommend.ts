import type { Id, ProductSummary } from './endpoints'
import { ALL_CATEGORIES, CHANNEL } from './enums'
import { usePagedList, useWholeList, type ListState } from './paging'

interface RecommendOptions {
  /** The mall channel whose products are recommended (the supply chain unless a storefront says its own). */
  type?: Id | (() => Id)
  /** Asked for once, this many, never paged; without it the strip pages on at the page's bottom, 10 at a time. */
  whole?: number
}

/** The products of the "自由点" strip (`comTj`), all categories of one channel. The page calls `load` on load. */
export function useRecommendList(options: RecommendOptions = {}): ListState<ProductSummary> {
  const { type = CHANNEL.supplyChain, whole } = options
  const fields = () => ({ type: typeof type === 'function' ? type() : type, cid: ALL_CATEGORIES })
  if (whole) return useWholeList({ path: '/good/lists', num: whole, fields })
  return usePagedList({ path: '/good/lists', pageSize: 10, fields, bottom: 'page' })
}
