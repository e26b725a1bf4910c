import type { Id, PageFields, Paged } from './base'
import type { AddressRecord } from './address'
import type { ReviewRecord } from './comment'

export interface ProductSummary {
  good_id: number
  cover: string
  title: string
  price: string
  factory_price: string
  sale_num: number
  point?: string
  market_price?: string
  stock?: number
  /** The product's channel, in search results. */
  type?: number
}

/** The newest review in a product record, or an empty object when there is none. */
export type LatestReview = (ReviewRecord & { count: number }) | Record<string, never>

export interface ProductRecord {
  good_id: number
  type: number
  cid: number
  covers: string[]
  cover: string
  price: string
  market_price: string
  factory_price: string
  point: string
  stock: number
  sale_num: number
  title: string
  /** Unix seconds; 0 outside the seckill channel. */
  miaosha_end_time: number
  pt_user: string[]
  ship_address: string
  degree: number
  service: string
  comment: LatestReview
  content: string
  is_collection: number
  is_tis: number
  is_address: number
}

export interface SpecRecord {
  spec_id: number
  key_name: string
  cover: string
  price: string
  stock: number
  factory_price: string
}

/** The order query of the confirmation page, every value as text. */
export interface OrderQuery {
  type: Id
  comType?: Id
  good_id?: Id
  num?: Id
  spec_id?: Id
  cart_id?: Id
}

/** One product with its 规格, as an order or a cart line holds it. */
export interface LineGood {
  good_id: number
  spec_id: number
  cover: string
  title: string
  key_name: string
  price: string
}

export interface PayInfoReply {
  good: LineGood & { point: string }
  num: number
  money: string
  point: string
  type: number
  is_address: number
  address: AddressRecord | ''
}

export interface GoodEndpoints {
  '/good/lists': { fields: PageFields & { type: Id; cid: Id }; data: Paged<ProductSummary> }
  '/good/info': { fields: { good_id: Id }; data: ProductRecord }
  '/good/spec': { fields: { good_id: Id }; data: SpecRecord[] }
  '/good/payinfo': { fields: OrderQuery; data: PayInfoReply }
}
