import type { PageFields, Paged } from './base'

/** One row of a balance, points or equity log; `money` is a signed display text ("+100.00", "-6"). */
export interface LogRecord {
  id: number
  remark: string
  created_time: string
  money: string
}

export interface LogEndpoints {
  /** `total` travels along on the points and equity pages, which send their whole paging state. */
  '/log/lists': { fields: PageFields & { scene: number; total?: number }; data: Paged<LogRecord> }
}
