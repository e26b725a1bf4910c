import type { Id, NoFields, PageFields, Paged } from './base'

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

export interface OrderEndpoints {
  '/order/lists': { fields: PageFields & { status?: Id; is_mh?: Id; total?: number }; data: Paged<OrderRecord> }
  '/order/info': { fields: { order_id: Id }; data: OrderDetail }
  '/order/fix': { fields: { order_id: Id }; data: null }
  '/order/cancel': { fields: { order_id: Id; refund_type: Id; reason?: string; refund_cover?: string }; data: null }
  '/order/cancel2': { fields: { order_id: Id }; data: null }
  '/order/reason': { fields: NoFields; data: string[] }
}
