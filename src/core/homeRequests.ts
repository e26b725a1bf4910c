import type { DataOf, EndpointPath, FieldsOf } from './endpoints'
import { ALL_CATEGORIES, CHANNEL } from './enums'
import { recordsOf } from './replies'

/** The leading recommended cards that stand on the first screen: their pictures are fetched first. */
export const FIRST_SCREEN_CARDS = 2

/** The home tab's category grid: the supply chain's first 14. */
export const HOME_CATEGORIES = { cid: CHANNEL.supplyChain, num: 14, page: 1 }

export interface FirstRequest<P extends EndpointPath = EndpointPath> {
  path: P
  fields: FieldsOf<P>
  /** The records of the reply's `data` that the page draws, read as the page reads them. */
  records: (data: unknown) => Record<string, unknown>[]
  /** The pictures of the reply that the first screen shows first. */
  pictures?: (data: unknown) => string[]
}

function first<P extends EndpointPath>(
  path: P,
  fields: FieldsOf<P>,
  records: (data: DataOf<P> | undefined) => unknown,
  pictures?: (data: DataOf<P> | undefined) => string[],
): FirstRequest {
  return { path, fields, records: (data) => recordsOf(records(data as DataOf<P> | undefined)), pictures: pictures as FirstRequest['pictures'] }
}

/** The `cover` of the leading items, as far as the backend gave one. */
function covers(items: unknown, count: number): string[] {
  if (!Array.isArray(items)) return []
  return items
    .slice(0, count)
    .map((item: unknown) => (item as { cover?: unknown } | null)?.cover)
    .filter((cover): cover is string => typeof cover === 'string' && cover !== '')
}

/** The list a paged reply carries. */
const listOf = (data: { list?: unknown } | undefined) => data?.list

/**
 * What the home tab asks for when it loads (it opens on every start, below any other page), the list first:
 * the start sends these while the app's code is still arriving, and draws the first screen from their
 * replies. They must stay exactly what the page sends.
 */
export const HOME_FIRST_REQUESTS: readonly FirstRequest[] = [
  first('/good/lists', { type: CHANNEL.supplyChain, cid: ALL_CATEGORIES, page: 1, num: 10 }, listOf, (data) => covers(data?.list, FIRST_SCREEN_CARDS)),
  first('/index/banner', {}, (data) => data, (data) => covers(data, 1)),
  first('/cate/first', HOME_CATEGORIES, listOf),
]
