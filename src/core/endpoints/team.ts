import type { Id } from './base'

/** One income entry of the team rebate log. */
export interface RebateEntry {
  remark: string
  date: string
  money: string
}

export interface TeamEndpoints {
  /** GET: the fields travel as the query string. */
  '/team/rebatelog_lists': { fields: { page: number; model: Id }; data: { data: RebateEntry[] } }
}
