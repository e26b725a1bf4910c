import type { FastifyInstance } from 'fastify'
import { body, id, idOrZero, oneOf, str } from '../lib/schema'
import { now, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { checkPassword, randomToken } from '../lib/secrets'
import { ownAddress } from '../lib/addresses'
import { ownOrder, payFromBalance, STATUS } from '../lib/orders'
import { userRow } from '../lib/users'
import { orderPayinfo } from '../sandbox/payment'
import { purchaseLine } from './good'

const payType = oneOf('支付方式', [1, 2, 3])
const payPwd = { type: 'string', maxLength: 20, title: '支付密码' } as const

/** A repeated pay request for one purchase within this time is the same order. */
const SAME_PURCHASE_SECONDS = 15 * 60

export default async function pay(app: FastifyInstance): Promise<void> {
  const { db, settings } = app
  const samePurchase = db.prepare(
    `SELECT id FROM orders WHERE user_id = @user_id AND status = 0 AND refund_type = 0 AND good_id = @good_id AND spec_id = @spec_id
       AND cart_id IS @cart_id AND num = @num AND addr_name = @addr_name AND addr_tel = @addr_tel AND area = @area
       AND addr_address = @addr_address AND created_at >= @since
     ORDER BY id DESC LIMIT 1`,
  )

  /** Balance payments need the payment password and enough balance before anything is written. */
  function checkBalancePayment(userId: number, amount: number, pwd: string | undefined): void {
    const user = userRow(db, userId)
    if (!user.pay_pwd_hash) refuse('您还未设置支付密码!')
    if (!pwd) refuse('请输入支付密码')
    if (!checkPassword(pwd, user.pay_pwd_hash)) refuse('支付密码错误')
    if (user.moneys < amount) refuse('余额不足')
  }

  function settle(userId: number, orderId: number, type: number, pwd: string | undefined, amount: number) {
    if (type === 3) {
      checkBalancePayment(userId, amount, pwd)
      payFromBalance(db, orderId)
      return { payinfo: '', order_id: orderId }
    }
    // the order keeps pay_type 0 until the payment service books the payment
    return { payinfo: orderPayinfo(db, settings.paySecret, orderId, type), order_id: orderId }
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
    (req) => {
      const fields = req.body
      if (!fields.address_id) refuse('请选择地址')
      const address = ownAddress(db, req.userId, fields.address_id)
      const line = purchaseLine(app, req.userId, fields)
      if (fields.type === 2 && (line.good.id !== fields.good_id || line.spec.id !== (fields.spec_id || line.spec.id))) refuse('购物车商品已变化，请重新下单')
      const user = userRow(db, req.userId)
      if (line.good.is_tis && user.vip2 === 0) refuse('您还不是成本采购商，请升级为成本采购商后再购买此商品')
      if (line.spec.stock < line.num) refuse(line.spec.stock === 0 ? '当前规格暂无库存' : '库存不足')
      const total = line.spec.price * line.num
      const points = line.good.point * line.num
      if (points > user.point) refuse('积分不足')
      if (fields.pay_type === 3) checkBalancePayment(req.userId, total, fields.pay_pwd)
      const place = db.transaction(() => {
        // paying again after leaving the cashier pays the order already placed for this purchase
        const placed = samePurchase.get({
          user_id: req.userId,
          good_id: line.good.id,
          spec_id: line.spec.id,
          cart_id: line.cart_id,
          num: line.num,
          addr_name: address.name,
          addr_tel: address.tel,
          area: address.area,
          addr_address: address.address,
          since: now() - SAME_PURCHASE_SECONDS,
        }) as { id: number } | undefined
        if (placed) {
          db.prepare('UPDATE orders SET user_remark = ? WHERE id = ?').run(fields.user_remark ?? '', placed.id)
          return settle(req.userId, placed.id, fields.pay_type, fields.pay_pwd, total)
        }
        const info = db
        .prepare(
          `INSERT INTO orders (ordersn, user_id, good_id, spec_id, cart_id, channel, title, cover, key_name, num, price, point, money, points,
             addr_name, addr_tel, area, addr_address, user_remark, pay_type, created_at)
           VALUES (@ordersn, @user_id, @good_id, @spec_id, @cart_id, @channel, @title, @cover, @key_name, @num, @price, @point, @money, @points,
             @addr_name, @addr_tel, @area, @addr_address, @user_remark, @pay_type, @created_at)`,
        )
        .run({
          ordersn: `${Date.now()}${randomToken(3)}`.toUpperCase(),
          user_id: req.userId,
          good_id: line.good.id,
          spec_id: line.spec.id,
          cart_id: line.cart_id,
          channel: line.good.channel,
          title: line.good.title,
          cover: line.spec.cover || line.good.cover,
          key_name: line.spec.key_name,
          num: line.num,
          price: line.spec.price,
          point: line.good.point,
          money: total,
          points,
          addr_name: address.name,
          addr_tel: address.tel,
          area: address.area,
          addr_address: address.address,
          user_remark: fields.user_remark ?? '',
          pay_type: 0,
          created_at: now(),
        })
        return settle(req.userId, Number(info.lastInsertRowid), fields.pay_type, fields.pay_pwd, total)
      })
      // A refused balance payment leaves no unpaid order behind.
      return place()
    },
  )

  post(app, '/pay/orderpay', { auth: true, schema: body({ order_id: id('订单'), pay_type: payType, pay_pwd: payPwd }, ['order_id', 'pay_type']) }, (req) => {
    const order = ownOrder(db, req.userId, req.body.order_id)
    if (order.status !== STATUS.unpaid) refuse(order.refund_type === 4 ? '订单已取消，无法支付' : '订单已支付')
    return settle(req.userId, order.id, req.body.pay_type, req.body.pay_pwd, order.money)
  })
}
