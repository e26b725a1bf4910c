import type { Id } from './base'

export interface PayReply {
  /** Handed unchanged to the payment service; empty for a balance payment, which is done at once. */
  payinfo: string
  order_id: number
}

export interface PayEndpoints {
  '/pay/goodpay': {
    fields: {
      type: Id
      num: Id
      pay_type: Id
      good_id: Id
      spec_id: Id
      address_id: Id
      user_remark: string
      cart_id?: Id
      pay_pwd?: string
    }
    data: PayReply
  }
  '/pay/orderpay': { fields: { order_id: Id; pay_type: Id; pay_pwd?: string }; data: PayReply }
  /** `order_id` of the reply is the recharge's id. */
  '/pay/recharge': { fields: { money_type: Id; money: string; pay_type: number }; data: PayReply }
}
