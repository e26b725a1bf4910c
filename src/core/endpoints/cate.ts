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

/** A membership on offer: a business-channel tier or the purchaser membership. */
export interface MembershipOffer {
  vip_id: number
  name: string
  info: string
  /** Yearly price. */
  price: string
  market_price: string
}

export interface CateEndpoints {
  '/cate/first': { fields: PageFields & { cid: Id }; data: Paged<CategoryRecord> }
  '/cate/second': { fields: PageFields & { cid: Id; type?: Id }; data: Paged<CategoryRecord> }
  '/cate/uservip1': { fields: NoFields; data: VipTier[] }
  '/cate/uservip1info': { fields: { vip_id: Id }; data: MembershipOffer }
  '/cate/uservip2info': { fields: NoFields; data: MembershipOffer }
}
