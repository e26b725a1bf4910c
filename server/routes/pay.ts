import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PayReply, VipPayReply } from '../../src/core/endpoints'
import { PAY_TYPE, VIP_TYPE, type BalanceKind, type PayType } from '../../src/core/enums'
import { body, id, idOrZero, oneOf, str } from '../lib/schema'
import { refuse } from '../lib/reply'
import { post } from '../lib/route'
import { assertPayable, ownOrder } from '../lib/orders'
import { checkBalancePayment, checkPayPassword, payFromBalance, payinfoFor, payTypeOf, type CheckedPayPassword } from '../lib/payments'
import { placeOrder } from '../lib/purchase'
import { chancePrice, newDrawPurchase } from '../lib/draws'
import { openVipOrder } from '../lib/memberships'
import { BALANCE_KINDS, openRecharge } from '../lib/recharges'
import { yuanToCents } from '../lib/wallet'

const payType = oneOf('支付方式', [PAY_TYPE.wechat, PAY_TYPE.alipay, PAY_TYPE.balance])
const payPwd = { type: 'string', maxLength: 20, title: '支付密码' } as const

export default async function pay(app: FastifyInstance): Promise<void> {
  const { db, settings } = app

  /** For a balance payment, the payment password, checked before the payment's transaction starts. */
  function payPasswordOf(req: FastifyRequest<{ Body: { pay_pwd?: string } }>, type: PayType): Promise<CheckedPayPassword | null> | null {
    return type === PAY_TYPE.balance ? checkPayPassword(app.payThrottle, db, req.userId, req.ip, req.body.pay_pwd) : null
  }

  /** A balance payment is done at once; otherwise the payment service gets a signed payment order. */
  function settle(orderId: number, type: PayType): PayReply {
    if (type === PAY_TYPE.balance) {
      payFromBalance(db, 'order', orderId)
      return { payinfo: '', order_id: orderId }
    }
    // the order keeps pay_type 0 until the payment service books the payment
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
    async (req) => {
      const fields = { ...req.body, pay_type: payTypeOf(req.body.pay_type) }
      const password = await payPasswordOf(req, fields.pay_type)
      return db.transaction(() => settle(placeOrder(db, req.userId, fields, password).orderId, fields.pay_type))()
    },
  )

  post(app, '/pay/orderpay', { auth: true, schema: body({ order_id: id('订单'), pay_type: payType, pay_pwd: payPwd }, ['order_id', 'pay_type']) }, async (req) => {
    const payable = () => {
      const order = ownOrder(db, req.userId, req.body.order_id)
      assertPayable(order)
      // a box order is paid with its membership, which books the membership too
      if (order.is_mh) refuse('采购商盒随会员开通支付，请在会员页面开通')
      return order
    }
    payable()
    const type = payTypeOf(req.body.pay_type)
    const password = await payPasswordOf(req, type)
    return db.transaction(() => {
      const order = payable()
      if (type === PAY_TYPE.balance) checkBalancePayment(db, req.userId, order.money, password)
      return settle(order.id, type)
    })()
  })

  post(
    app,
    '/pay/zppay',
    {
      auth: true,
      schema: body({ num: { type: 'integer', minimum: 1, maximum: 9999, title: '购买次数' }, pay_type: payType, pay_pwd: payPwd }, ['num', 'pay_type']),
    },
    // a refused balance payment leaves no purchase behind
    async (req): Promise<PayReply> => {
      const type = payTypeOf(req.body.pay_type)
      const password = await payPasswordOf(req, type)
      return db.transaction(() => {
        const purchaseId = newDrawPurchase(db, req.userId, req.body.num, type)
        if (type !== PAY_TYPE.balance) return { payinfo: payinfoFor(db, settings.paySecret, 'draws', purchaseId, type), order_id: purchaseId }
        checkBalancePayment(db, req.userId, req.body.num * chancePrice(db), password)
        payFromBalance(db, 'draws', purchaseId)
        return { payinfo: '', order_id: purchaseId }
      })()
    },
  )

  // Memberships are paid through the payment service only.
  post(
    app,
    '/pay/vippay',
    {
      auth: true,
      schema: body({ type: oneOf('会员类型', [VIP_TYPE.tier, VIP_TYPE.purchaser]), vip_id: id('会员'), pay_type: oneOf('支付方式', [PAY_TYPE.wechat, PAY_TYPE.alipay]) }),
    },
    (req): VipPayReply => {
      const type = payTypeOf(req.body.pay_type)
      const { order, title } = openVipOrder(db, req.userId, req.body.type, req.body.vip_id, type)
      return { payinfo: payinfoFor(db, settings.paySecret, 'vip', order.id, type), order_id: order.box_order_id ?? 0, title }
    },
  )

  // A recharge is paid through the payment service only: the balance cannot top itself up.
  post(
    app,
    '/pay/recharge',
    {
      auth: true,
      schema: body({
        money_type: oneOf('充值钱包', BALANCE_KINDS),
        money: str('充值金额', 16),
        pay_type: oneOf('支付方式', [PAY_TYPE.wechat, PAY_TYPE.alipay]),
      }),
    },
    (req) => {
      const amount = req.body.money.trim() === '' ? 0 : (yuanToCents(req.body.money) ?? refuse('充值金额格式不正确'))
      const type = payTypeOf(req.body.pay_type)
      const id = openRecharge(db, req.userId, req.body.money_type as BalanceKind, amount, type)
      return { payinfo: payinfoFor(db, settings.paySecret, 'recharge', id, type), order_id: id }
    },
  )
}
