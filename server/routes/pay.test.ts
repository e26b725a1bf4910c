import { describe, expect, it } from 'vitest'
import { harness, PAY_SECRET } from '../testing'
import { address, product, user } from '../db/factories'
import { signPayinfo } from '../lib/payments'
import { expireUnpaidOrders } from '../lib/orders'
import { ORDER_STATUS, REFUND_TYPE } from '../../src/core/enums'
import type { PayReply, PayInfoReply, PayinfoSummary } from '../../src/core/endpoints'

function checkout(balance = 100000) {
  const h = harness()
  const me = user(h.db, { payPassword: '135790', moneys: balance })
  const { good_id, spec_ids } = product(h.db, { title: '保温杯', price: 2550 }, [{ key_name: '黑色', stock: 5, price: 2550 }])
  const address_id = address(h.db, me)
  const token = h.tokenFor(me)
  const order = (change: object = {}) =>
    h.call<PayReply>('/pay/goodpay', { type: '1', num: 2, pay_type: 2, good_id, spec_id: spec_ids[0], address_id, user_remark: '', ...change }, token)
  const stock = () => (h.db.prepare('SELECT stock FROM specs WHERE id = ?').get(spec_ids[0]) as { stock: number }).stock
  const balanceOf = () => (h.db.prepare('SELECT moneys FROM users WHERE id = ?').get(me) as { moneys: number }).moneys
  const statusOf = (id: number) => (h.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: number }).status
  return { ...h, me, token, good_id, spec_id: spec_ids[0], address_id, order, stock, balanceOf, statusOf }
}

describe('pricing an order', () => {
  it('prices the product page\'s order query with the default address', async () => {
    const c = checkout()
    const reply = await c.call<PayInfoReply>('/good/payinfo', { comType: '2', type: '1', good_id: String(c.good_id), num: '2', spec_id: String(c.spec_id) }, c.token)
    expect(reply.data).toMatchObject({ num: 2, money: '51.00', good: { key_name: '黑色', price: '25.50' }, is_address: 1, address: { address_id: c.address_id } })
  })

  it('prices a cart line, but only the caller\'s', async () => {
    const c = checkout()
    const added = await c.call<{ cart_id: number }>('/cart/add', { good_id: c.good_id, num: 3, spec_id: c.spec_id }, c.token)
    const query = { type: '2', cart_id: String(added.data!.cart_id) }
    expect((await c.call<PayInfoReply>('/good/payinfo', query, c.token)).data).toMatchObject({ num: 3, money: '76.50' })
    expect((await c.call('/good/payinfo', query, c.tokenFor(user(c.db)))).msg).toBe('购物车商品不存在')
  })
})

describe('balance payment', () => {
  it('pays at once, takes the balance and the stock, and writes a wallet log', async () => {
    const c = checkout()
    const reply = await c.order({ pay_type: 3, pay_pwd: '135790' })
    expect(reply.code).toBe(200)
    expect(c.statusOf(reply.data!.order_id)).toBe(1)
    expect(c.stock()).toBe(3)
    expect(c.balanceOf()).toBe(100000 - 5100)
    expect(c.db.prepare("SELECT amount FROM wallet_logs WHERE user_id = ? AND kind = 'moneys'").all(c.me)).toEqual([{ amount: -5100 }])
  })

  it.each([
    ['a wrong payment password', 100000, { pay_pwd: '000000' }, '支付密码错误'],
    ['a balance too small', 5000, { pay_pwd: '135790' }, '余额不足'],
    ['more than the stock', 100000, { pay_pwd: '135790', num: 6 }, '库存不足'],
  ])('refuses %s and changes nothing', async (_case, balance, change, msg) => {
    const c = checkout(balance)
    expect(await c.order({ pay_type: 3, ...change })).toEqual({ code: 500, msg })
    expect(c.stock()).toBe(5)
    expect(c.balanceOf()).toBe(balance)
    expect(c.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual({ n: 0 })
  })

  it('refuses another user\'s address', async () => {
    const c = checkout()
    const theirs = address(c.db, user(c.db))
    expect((await c.order({ address_id: theirs })).msg).toBe('收货地址不存在')
  })
})

describe('paying again for one purchase', () => {
  const payTypeOf = (c: ReturnType<typeof checkout>, id: number) => (c.db.prepare('SELECT pay_type FROM orders WHERE id = ?').get(id) as { pay_type: number }).pay_type
  const count = (c: ReturnType<typeof checkout>) => (c.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n

  it('answers a fresh payinfo for the order already placed, which carries no pay type until it is paid', async () => {
    const c = checkout()
    const first = (await c.order()).data!
    const again = (await c.order({ pay_type: 1 })).data!
    expect(again.order_id).toBe(first.order_id)
    expect(again.payinfo).not.toBe(first.payinfo)
    expect(count(c)).toBe(1)
    expect(payTypeOf(c, first.order_id)).toBe(0)
    await c.call('/sandbox/pay', { payinfo: again.payinfo })
    expect(payTypeOf(c, first.order_id)).toBe(1)
    expect(c.stock()).toBe(3)
  })

  it('pays the placed order from the balance when the second try uses it', async () => {
    const c = checkout()
    const first = (await c.order()).data!
    const again = await c.order({ pay_type: 3, pay_pwd: '135790' })
    expect(again.data?.order_id).toBe(first.order_id)
    expect(c.statusOf(first.order_id)).toBe(1)
    expect(count(c)).toBe(1)
  })

  it.each([
    ['another quantity', async (c: ReturnType<typeof checkout>) => c.order({ num: 1 })],
    ['another address', async (c: ReturnType<typeof checkout>) => c.order({ address_id: address(c.db, c.me, { address: '另一条路 8 号' }) })],
    ['after 15 minutes', async (c: ReturnType<typeof checkout>) => {
      c.db.prepare('UPDATE orders SET created_at = created_at - 901').run()
      return c.order()
    }],
    ['after the first was cancelled', async (c: ReturnType<typeof checkout>, id: number) => {
      await c.call('/order/cancel', { order_id: id, refund_type: 4 }, c.token)
      return c.order()
    }],
  ])('places a new order for %s', async (_case, second) => {
    const c = checkout()
    const first = (await c.order()).data!
    const next = (await second(c, first.order_id)).data!
    expect(next.order_id).not.toBe(first.order_id)
    expect(count(c)).toBe(2)
  })
})

describe('payment service sandbox', () => {
  it('leaves the order unpaid, holding its stock, until the payment service confirms', async () => {
    const c = checkout()
    const { order_id, payinfo } = (await c.order()).data!
    expect(c.statusOf(order_id)).toBe(0)
    expect(c.stock()).toBe(3)
    expect((await c.call<PayinfoSummary>('/sandbox/payinfo', { payinfo })).data).toEqual({ amount: '51.00', subject: '保温杯' })
    expect(await c.call('/sandbox/pay', { payinfo })).toMatchObject({ code: 200, data: { paid: true } })
    expect(c.statusOf(order_id)).toBe(1)
    expect(c.stock()).toBe(3)
  })

  it('takes the stock once when the same payment order is posted again', async () => {
    const c = checkout()
    const { payinfo } = (await c.order()).data!
    await c.call('/sandbox/pay', { payinfo })
    expect(await c.call('/sandbox/pay', { payinfo })).toMatchObject({ code: 200, data: { paid: false } })
    expect(c.stock()).toBe(3)
  })

  it('refuses a second payment order for an order already paid', async () => {
    const c = checkout()
    const { order_id, payinfo } = (await c.order()).data!
    const again = (await c.call<PayReply>('/pay/orderpay', { order_id, pay_type: 2 }, c.token)).data!.payinfo
    await c.call('/sandbox/pay', { payinfo })
    expect(await c.call('/sandbox/pay', { payinfo: again })).toEqual({ code: 500, msg: '订单已支付，请勿重复支付' })
    expect(c.stock()).toBe(3)
  })

  it.each([
    ['an altered amount', (payinfo: string) => {
      const [payload, signature] = payinfo.split('.')
      const fields = JSON.parse(Buffer.from(payload, 'base64url').toString())
      return `${Buffer.from(JSON.stringify({ ...fields, amount: '0.01' })).toString('base64url')}.${signature}`
    }],
    ['a signature of another key', (payinfo: string) => `${payinfo.split('.')[0]}.${'A'.repeat(43)}`],
    ['garbage', () => 'not-a-payinfo'],
  ])('refuses %s and leaves the order unpaid', async (_case, tamper) => {
    const c = checkout()
    const { order_id, payinfo } = (await c.order()).data!
    expect(await c.call('/sandbox/pay', { payinfo: tamper(payinfo) })).toEqual({ code: 500, msg: '支付信息无效' })
    expect(c.statusOf(order_id)).toBe(0)
  })

  it('refuses a correctly signed amount that differs from the order', async () => {
    const c = checkout()
    const { order_id } = (await c.order()).data!
    const payinfo = signPayinfo(PAY_SECRET, { kind: 'order', id: order_id, amount: '0.01', subject: '保温杯', pay_type: 2 })
    expect((await c.call('/sandbox/pay', { payinfo })).msg).toBe('支付金额与订单不符')
  })

  it('removes the cart line when its order is paid', async () => {
    const c = checkout()
    const cart_id = (await c.call<{ cart_id: number }>('/cart/add', { good_id: c.good_id, num: 1, spec_id: c.spec_id }, c.token)).data!.cart_id
    const { payinfo } = (await c.order({ type: '2', cart_id: String(cart_id), num: 1 })).data!
    expect(c.db.prepare('SELECT 1 FROM cart WHERE id = ?').get(cart_id)).toBeDefined()
    await c.call('/sandbox/pay', { payinfo })
    expect(c.db.prepare('SELECT 1 FROM cart WHERE id = ?').get(cart_id)).toBeUndefined()
  })

  it.each([
    ['the product page', false],
    ['a cart line', true],
  ])('refuses a seckill product from %s once its sale has ended', async (_case, fromCart) => {
    const c = checkout()
    const ended = product(c.db, { channel: 6, miaosha_end_time: Math.floor(Date.now() / 1000) - 1 }, [{ stock: 10 }])
    const line = { good_id: ended.good_id, spec_id: ended.spec_ids[0], num: 1 }
    c.db.prepare('INSERT INTO cart (user_id, good_id, spec_id, num, created_at) VALUES (?, ?, ?, 1, 0)').run(c.me, line.good_id, line.spec_id)
    const cart_id = (c.db.prepare('SELECT MAX(id) AS id FROM cart').get() as { id: number }).id
    const reply = await c.order(fromCart ? { ...line, type: '2', cart_id: String(cart_id) } : line)
    expect(reply).toEqual({ code: 500, msg: '秒杀活动已结束' })
    expect(c.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual({ n: 0 })
  })

  it('orders one piece of a seckill product whatever the quantity sent', async () => {
    const c = checkout()
    const flash = product(c.db, { channel: 6, miaosha_end_time: 4102444800 }, [{ stock: 10 }])
    const { order_id } = (await c.order({ good_id: flash.good_id, spec_id: flash.spec_ids[0], num: 5 })).data!
    expect(c.db.prepare('SELECT num FROM orders WHERE id = ?').get(order_id)).toEqual({ num: 1 })
  })
})

describe('points', () => {
  /** A points-mall product costing 500 points besides its price, and a buyer who holds `held` points. */
  function pointsCheckout(held: number) {
    const c = checkout()
    c.db.prepare('UPDATE users SET point = ? WHERE id = ?').run(held, c.me)
    const prize = product(c.db, { channel: 5, point: 500, price: 990 }, [{ stock: 5, price: 990 }])
    const orderPrize = (change: object = {}) => c.order({ good_id: prize.good_id, spec_id: prize.spec_ids[0], num: 1, ...change })
    const pointsOf = () => c.db.prepare('SELECT point FROM users WHERE id = ?').get(c.me)
    const stockOf = () => c.db.prepare('SELECT stock FROM specs WHERE id = ?').get(prize.spec_ids[0])
    return { ...c, orderPrize, pointsOf, stockOf }
  }

  it.each([
    ['Alipay', { pay_type: 2 }],
    ['the balance', { pay_type: 3, pay_pwd: '135790' }],
  ])('refuses an order paid with %s when the buyer holds too few points, and writes nothing', async (_case, change) => {
    const c = pointsCheckout(499)
    expect(await c.orderPrize(change)).toEqual({ code: 500, msg: '积分不足' })
    expect(c.db.prepare('SELECT COUNT(*) AS n FROM orders').get()).toEqual({ n: 0 })
    expect(c.pointsOf()).toEqual({ point: 499 })
    expect(c.balanceOf()).toBe(100000)
  })

  it('takes the points with the payment and logs them', async () => {
    const c = pointsCheckout(500)
    const { order_id } = (await c.orderPrize({ pay_type: 3, pay_pwd: '135790' })).data!
    expect(c.statusOf(order_id)).toBe(1)
    expect(c.pointsOf()).toEqual({ point: 0 })
    expect(c.db.prepare("SELECT amount FROM wallet_logs WHERE user_id = ? AND kind = 'point'").all(c.me)).toEqual([{ amount: -500 }])
  })

  it('refuses the payment service\'s payment when the points were spent after ordering, leaving the order unpaid', async () => {
    const c = pointsCheckout(500)
    const { order_id, payinfo } = (await c.orderPrize()).data!
    c.db.prepare('UPDATE users SET point = 100 WHERE id = ?').run(c.me)
    expect(await c.call('/sandbox/pay', { payinfo })).toEqual({ code: 500, msg: '积分不足' })
    expect(c.statusOf(order_id)).toBe(0)
    expect(c.stockOf()).toEqual({ stock: 4 })
    expect(c.pointsOf()).toEqual({ point: 100 })
  })
})

describe('unpaid orders', () => {
  it('holds the stock from ordering, so the payment service\'s payment is never refused for stock', async () => {
    const c = checkout()
    const first = (await c.order({ num: 3 })).data!
    const mine = await c.order({ num: 3, address_id: address(c.db, c.me, { address: '另一条路 8 号' }) })
    expect(mine).toEqual({ code: 500, msg: '库存不足' })
    expect(await c.call('/sandbox/pay', { payinfo: first.payinfo })).toMatchObject({ code: 200, data: { paid: true } })
    expect(c.stock()).toBe(2)
  })

  it('gives the stock back when an unpaid order is cancelled', async () => {
    const c = checkout()
    const { order_id } = (await c.order()).data!
    expect(c.stock()).toBe(3)
    expect((await c.call('/order/cancel', { order_id, refund_type: 4 }, c.token)).code).toBe(200)
    expect(c.stock()).toBe(5)
    expect((await c.call('/order/cancel', { order_id, refund_type: 4 }, c.token)).code).toBe(500)
    expect(c.stock()).toBe(5)
  })

  it('expires an order left unpaid for 30 minutes: the stock comes back and it can no longer be paid', async () => {
    const c = checkout()
    const { order_id, payinfo } = (await c.order()).data!
    c.db.prepare('UPDATE orders SET created_at = created_at - 1800').run()
    expect(await c.call('/sandbox/pay', { payinfo })).toEqual({ code: 500, msg: '订单已取消，无法支付' })
    expect((await c.call('/pay/orderpay', { order_id, pay_type: 3, pay_pwd: '135790' }, c.token)).msg).toBe('订单已取消，无法支付')
    expect(c.balanceOf()).toBe(100000)
    expect(expireUnpaidOrders(c.db)).toBe(1)
    expect(c.db.prepare('SELECT status, refund_type FROM orders WHERE id = ?').get(order_id)).toEqual({ status: ORDER_STATUS.finished, refund_type: REFUND_TYPE.cancelled })
    expect(c.stock()).toBe(5)
  })

  it('lets a shopper hold at most five unpaid orders at once', async () => {
    const c = checkout()
    c.db.prepare('UPDATE specs SET stock = 100').run()
    const replies = []
    for (let num = 1; num <= 6; num++) replies.push((await c.order({ num })).msg)
    expect(replies).toEqual([...Array(5).fill('success'), '待付款订单过多，请先支付或取消'])
  })
})

describe('a pay request repeated with its idempotency key', () => {
  const KEY = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6'
  function payWithKey(c: ReturnType<typeof checkout>, key: string, change: object = {}) {
    return c.app
      .inject({
        method: 'POST',
        url: '/api/pay/goodpay',
        headers: { token: c.token, 'idempotency-key': key },
        payload: { type: '1', num: 2, pay_type: 3, pay_pwd: '135790', good_id: c.good_id, spec_id: c.spec_id, address_id: c.address_id, ...change },
      })
      .then((reply) => reply.json())
  }
  const paidOrders = (c: ReturnType<typeof checkout>) => (c.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE status = 1').get() as { n: number }).n

  it('gets the first answer again and charges once, as a retry after a lost reply', async () => {
    const c = checkout()
    const first = await payWithKey(c, KEY)
    expect(first.code).toBe(200)
    expect(await payWithKey(c, KEY)).toEqual(first)
    expect(paidOrders(c)).toBe(1)
    expect(c.balanceOf()).toBe(100000 - 5100)
    // without the key, the same purchase made again is another purchase
    expect((await payWithKey(c, 'f'.repeat(32))).code).toBe(200)
    expect(paidOrders(c)).toBe(2)
  })

  it('does not keep a refusal: a retry with the right password pays', async () => {
    const c = checkout()
    expect((await payWithKey(c, KEY, { pay_pwd: '000000' })).msg).toBe('支付密码错误')
    expect((await payWithKey(c, KEY)).code).toBe(200)
    expect(paidOrders(c)).toBe(1)
  })
})
