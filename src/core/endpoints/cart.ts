import type { Id, PageFields, Paged } from './base'
import type { LineGood } from './good'

export interface CartRecord extends LineGood {
  cart_id: number
  factory_price: string
  type: number
  num: number
}

export interface CartEndpoints {
  '/cart/lists': { fields: PageFields; data: Paged<CartRecord> }
  '/cart/add': { fields: { good_id: Id; num: number; spec_id: Id }; data: { cart_id: number } }
  '/cart/editnum': { fields: { cart_id: Id; num: number }; data: null }
  '/cart/del': { fields: { cart_id: Id }; data: null }
}
