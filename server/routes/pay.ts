import type { FastifyInstance } from 'fastify'
import type { PayReply } from '../../src/core/endpoints'
import { PAY_TYPE, type PayType } from '../../src/core/enums'
import { statements } from '../db/statements'
import { body, id, idOrZero, oneOf, str } from '../lib/schema'
import { post } from '../lib/route'
import { assertPayable, ownOrder } from '../lib/orders'
import { checkBalancePayment, payFromBalance, payinfoFor, payTypeOf } from '../lib/payments'
import { placeOrder } from '../lib/purchase'

const payType = oneOf('支付方式', [PAY_TYPE.wechat, PAY_TYPE.alipay, PAY_TYPE.balance])
const payPwd = { type: 'string', maxLength: 20, title: '支付密码' } as const

const sql = statements((db) => ({
  choosePayType: db.prepare<[number, number]>('UPDATE orders SET pay_type = ? WHERE id = ?'),
}))

export default async function pay(app: FastifyInstance): Promise<void> {
  const { db, settings } = app

  /** A balance payment is done at once; otherwise the payment service gets a signed payment order. */
  function settle(orderId: number, type: PayType): PayReply {
    if (type === PAY_TYPE.balance) {
      payFromBalance(db, 'order', orderId)
      return { payinfo: '', order_id: orderId }
    }
    sql(db).choosePayType.run(type, orderId)
    return { payinfo: payinfoFor(db, settings.paySecret, 'order', orderId, type), order_id: orderId }
  }

  post(
    app,
    '/pay/goodpay',
    {
      auth: true,
      schema: body(
        {
          type: oneOf('下单方式', [1, 2]),
          num: { type: 'integer', minimum: 1, maximum: 999, title: '数量' },
          pay_type: payType,
          good_id: id('商品'),
          spec_id: idOrZero('规格'),
          address_id: { ...id('收货地址'), minimum: 0 },
          user_remark: str('留言', 100),
          cart_id: id('购物车'),
          pay_pwd: payPwd,
        },
        ['type', 'num', 'pay_type', 'good_id', 'address_id'],
      ),
    },
    // A refused balance payment leaves no unpaid order behind.
    (req) =>
      db.transaction(() => {
        const fields = { ...req.body, pay_type: payTypeOf(req.body.pay_type) }
        return settle(placeOrder(db, req.userId, fields).orderId, fields.pay_type)
      })(),
  )

  post(app, '/pay/orderpay', { auth: true, schema: body({ order_id: id('订单'), pay_type: payType, pay_pwd: payPwd }, ['order_id', 'pay_type']) }, (req) => {
    const order = ownOrder(db, req.userId, req.body.order_id)
    assertPayable(order)
    const type = payTypeOf(req.body.pay_type)
    if (type === PAY_TYPE.balance) checkBalancePayment(db, req.userId, order.money, req.body.pay_pwd)
    return settle(order.id, type)
  })
}
