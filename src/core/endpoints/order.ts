import type { Id, NoFields, PageFields, Paged } from './base'
import type { OrderGoodRecord } from './comment'

export interface OrderRecord {
  order_id: number
  ordersn: string
  created_time: string
  status: number
  status_info: string
  cover: string
  title: string
  key_name: string
  num: number
  price: string
  money: string
  type: number
  point: string
  points: string
  is_refund: number
  refund_type: number
  is_comment: number
  is_pro: number
  pay_type: number
  pay_time: string
}

export interface OrderDetail extends OrderRecord {
  addr_name: string
  addr_tel: string
  area: string
  addr_address: string
  user_remark: string
  ptinfo: { pt_count: number; pt_user: string[] }
}

/** The product of an approved return, for the waybill form. */
export interface RefundOrderGood extends OrderGoodRecord {
  money: string
}

/** Where the buyer sends returned goods. */
export interface ReturnAddress {
  name: string
  tel: string
  address: string
}

export interface RefundCourier {
  refund_com_id: number
  name: string
}

export interface RefundInfo {
  order: RefundOrderGood
  address: ReturnAddress
  com: RefundCourier[]
}

export interface OrderEndpoints {
  '/order/lists': { fields: PageFields & { status?: Id; is_mh?: Id; total?: number }; data: Paged<OrderRecord> }
  '/order/info': { fields: { order_id: Id }; data: OrderDetail }
  '/order/fix': { fields: { order_id: Id }; data: null }
  '/order/cancel': { fields: { order_id: Id; refund_type: Id; reason?: string; refund_cover?: string }; data: null }
  '/order/cancel2': { fields: { order_id: Id }; data: null }
  '/order/reason': { fields: NoFields; data: string[] }
  /** Only for a return or exchange the merchant has agreed to. */
  '/order/refundinfo': { fields: { order_id: Id }; data: RefundInfo }
  '/order/refundnum': { fields: { order_id: Id; refund_com_id: Id; refund_num: string }; data: null }
}
