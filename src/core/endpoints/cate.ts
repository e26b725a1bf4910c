import type { Id, NoFields, PageFields, Paged } from './base'

export interface CategoryRecord {
  cid: number
  name: string
  cover: string
}

/** One membership tier of the business channel's carousel. */
export interface VipTier {
  vip_id: number
  name: string
  info: string
}

export interface CateEndpoints {
  '/cate/first': { fields: PageFields & { cid: Id }; data: Paged<CategoryRecord> }
  '/cate/second': { fields: PageFields & { cid: Id; type?: Id }; data: Paged<CategoryRecord> }
  '/cate/uservip1': { fields: NoFields; data: VipTier[] }
}
