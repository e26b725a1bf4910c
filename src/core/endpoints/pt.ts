import type { Id, PageFields, Paged } from './base'
import type { OrderRecord } from './order'

export interface PtEndpoints {
  /** `pt` is a group-buy state (`GROUP_BUY_STATE`): 6 every group-buy order, 1 running, 2 succeeded, 3 failed. */
  '/pt/lists': { fields: PageFields & { pt: Id }; data: Paged<OrderRecord> }
}
