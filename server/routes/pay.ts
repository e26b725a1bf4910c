import type { FastifyInstance } from 'fastify'
import { body, id, idOrZero, oneOf, str } from '../lib/schema'
import { now, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { checkPassword, randomToken } from '../lib/secrets'
import { ownAddress } from '../lib/addresses'
import { ownOrder, payFromBalance, SCENE, STATUS, walletLog } from '../lib/orders'
import { userRow } from '../lib/users'
import { orderPayinfo, payinfoFor } from '../sandbox/payment'
import { markDrawsPaid, newDrawPurchase } from '../lib/draws'
import { openVipOrder, VIP_KIND } from '../lib/memberships'
import { purchaseLine } from './good'

const payType = oneOf('支付方式', [1, 2, 3])
const payPwd = { type: 'string', maxLength: 20, title: '支付密码' } as const

export default async function pay(app: FastifyInstance): Promise<void> {
  const { db, settings } = app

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
    db.prepare('UPDATE orders SET pay_type = ? WHERE id = ?').run(type, orderId)
    return { payinfo: orderPayinfo(db, settings.paySecret, orderId), order_id: orderId }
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
          pay_type: fields.pay_type,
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
    // a box order is paid with its membership, which books the membership too
    if (order.is_mh) refuse('采购商盒随会员开通支付，请在会员页面开通')
    return settle(req.userId, order.id, req.body.pay_type, req.body.pay_pwd, order.money)
  })

  post(
    app,
    '/pay/zppay',
    {
      auth: true,
      schema: body({ num: { type: 'integer', minimum: 1, maximum: 9999, title: '购买次数' }, pay_type: payType, pay_pwd: payPwd }, ['num', 'pay_type']),
    },
    (req) => {
      const { num, pay_type, pay_pwd } = req.body
      // a refused balance payment leaves no purchase behind
      return db.transaction(() => {
        const purchase = newDrawPurchase(db, req.userId, num, pay_type)
        if (pay_type !== 3) return { payinfo: payinfoFor(db, settings.paySecret, 'draws', purchase.id), order_id: purchase.id }
        checkBalancePayment(req.userId, purchase.money, pay_pwd)
        const spent = db.prepare('UPDATE users SET moneys = moneys - ? WHERE id = ? AND moneys >= ?').run(purchase.money, req.userId, purchase.money).changes
        if (!spent) refuse('余额不足')
        markDrawsPaid(db, purchase.id, 3)
        walletLog(db, req.userId, 'moneys', -purchase.money, SCENE.payment, `购买抽奖次数${num}次`)
        return { payinfo: '', order_id: purchase.id }
      })()
    },
  )

  // Memberships are paid through the payment service only.
  post(
    app,
    '/pay/vippay',
    { auth: true, schema: body({ type: oneOf('会员类型', [VIP_KIND.tier, VIP_KIND.purchaser]), vip_id: id('会员'), pay_type: oneOf('支付方式', [1, 2]) }) },
    (req) => {
      const { type, vip_id, pay_type } = req.body
      const { order, title } = openVipOrder(db, req.userId, type, vip_id, pay_type)
      return { payinfo: payinfoFor(db, settings.paySecret, 'vip', order.id), order_id: order.box_order_id ?? 0, title }
    },
  )
}
