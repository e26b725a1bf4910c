import type { Id } from './base'

export interface PayReply {
  /** Handed unchanged to the payment service; empty for a balance payment, which is done at once. */
  payinfo: string
  order_id: number
}

/** For a business tier `order_id` and `title` are its box order's; 0 and "" for the purchaser membership. */
export interface VipPayReply extends PayReply {
  title: string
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
  '/pay/zppay': { fields: { num: number; pay_type: Id; pay_pwd?: string }; data: PayReply }
  /** `type` 1 a business tier, 2 the purchaser membership. */
  '/pay/vippay': { fields: { type: Id; vip_id: Id; pay_type: number }; data: VipPayReply }
  /** `order_id` of the reply is the recharge's id. */
  '/pay/recharge': { fields: { money_type: Id; money: string; pay_type: number }; data: PayReply }
}
