import type { DataOf, EndpointPath, FieldsOf } from '@/core/endpoints'
import { CHANNEL } from '@/core/enums'

/** The leading recommended cards that stand on the first screen: their pictures are fetched first. */
export const FIRST_SCREEN_CARDS = 2

/** The home tab's category grid: the supply chain's first 14. */
export const HOME_CATEGORIES = { cid: CHANNEL.supplyChain, num: 14, page: 1 }

export interface FirstRequest<P extends EndpointPath = EndpointPath> {
  path: P
  fields: FieldsOf<P>
  /** The pictures of the reply that the first screen shows first. */
  pictures?: (data: unknown) => string[]
}

function first<P extends EndpointPath>(path: P, fields: FieldsOf<P>, pictures?: (data: DataOf<P> | undefined) => string[]): FirstRequest {
  return { path, fields, pictures: pictures as FirstRequest['pictures'] }
}

/** The `cover` of the leading items, as far as the backend gave one. */
function covers(items: unknown, count: number): string[] {
  if (!Array.isArray(items)) return []
  return items
    .slice(0, count)
    .map((item: unknown) => (item as { cover?: unknown } | null)?.cover)
    .filter((cover): cover is string => typeof cover === 'string' && cover !== '')
}

/**
 * What the home tab asks for when it loads (it opens on every start, below any other page), the list first:
 * the start sends these while the app's code is still arriving. They must stay exactly what the page sends.
 */
export const HOME_FIRST_REQUESTS: readonly FirstRequest[] = [
  first('/good/lists', { type: CHANNEL.supplyChain, cid: CHANNEL.all, page: 1, num: 10 }, (data) => covers(data?.list, FIRST_SCREEN_CARDS)),
  first('/index/banner', {}, (data) => covers(data, 1)),
  first('/cate/first', HOME_CATEGORIES),
]
