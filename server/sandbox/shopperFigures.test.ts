import { describe, expect, it } from 'vitest'
import { ADMIN_KEY, harness, type Harness } from '../testing'
import { seedDemo } from '../db/seed'
import { SHOPPER } from '../../test/constants'
import type { PayReply } from '../../src/core/endpoints'
import { NO_FIGURES, type ShopperFigures } from './shopperFigures'

function admin(h: Harness, path: string, payload: object, key = ADMIN_KEY) {
  return h.app.inject({ method: 'POST', url: `/api/admin/${path}`, headers: { 'x-admin-key': key }, payload }).then((reply) => reply.json())
}

/** The demo mall and a journey's shopper, logged in. */
async function mall() {
  const h = harness()
  seedDemo(h.db, { demoPassword: 'demo-pass', demoPayPassword: '112233' })
  const newShopper = async () => {
    const { tel } = (await admin(h, 'shopper', { password: SHOPPER.password, pay_password: SHOPPER.payPassword })).data as { tel: string }
    const token = (await h.call<{ token: string }>('/login/dologin', { type: 2, tel, pwd: SHOPPER.password })).data!.token
    return { tel, token }
  }
  const figures = async (tel: string) => (await admin(h, 'shopper/figures', { tel })).data as ShopperFigures
  const ok = async (path: string, fields: object, token: string) => {
    const reply = await h.call<unknown>(path, fields, token)
    expect(reply.msg, path).toBe('success')
    return reply.data
  }
  /** What the cashier does once the shopper confirms. */
  const payThroughCashier = async (reply: unknown) => ok('/sandbox/pay', { payinfo: (reply as PayReply).payinfo }, '')
  return { ...h, newShopper, figures, ok, payThroughCashier }
}

describe('a journey shopper\'s figures', () => {
  it('count what each request left in the database, twice for a request that acted twice', async () => {
    const m = await mall()
    const me = await m.newShopper()
    expect(await m.figures(me.tel)).toEqual(NO_FIGURES)

    const { good_id, spec_id } = m.db
      .prepare('SELECT p.id AS good_id, s.id AS spec_id FROM products p JOIN specs s ON s.good_id = p.id WHERE p.channel = 3 AND s.stock > 5 ORDER BY p.id LIMIT 1')
      .get() as { good_id: number; spec_id: number }
    for (let n = 0; n < 2; n++) await m.ok('/cart/add', { good_id, num: 1, spec_id }, me.token)
    const address_id = (m.db.prepare('SELECT id FROM addresses WHERE tel = ?').get(me.tel) as { id: number }).id
    const order = { type: '1', num: 1, pay_type: 3, good_id, spec_id, address_id, user_remark: '', pay_pwd: SHOPPER.payPassword }
    const paid = (await m.ok('/pay/goodpay', order, me.token)) as { order_id: number }
    await m.ok('/pay/goodpay', order, me.token)

    await m.ok('/pay/zppay', { num: 3, pay_type: 3, pay_pwd: SHOPPER.payPassword }, me.token)
    for (let n = 0; n < 2; n++) await m.ok('/turntable/index', {}, me.token)
    await m.payThroughCashier(await m.ok('/pay/recharge', { money_type: 1, money: '100', pay_type: 2 }, me.token))
    const tier = (m.db.prepare('SELECT id FROM vip_tiers WHERE kind = 1 AND on_sale = 1 ORDER BY id LIMIT 1').get() as { id: number }).id
    await m.payThroughCashier(await m.ok('/pay/vippay', { type: 1, vip_id: tier, pay_type: 2 }, me.token))
    await m.ok('/account/alipayedit', { type: 2, name: '张三', account: 'zhangsan@example.com' }, me.token)
    for (let n = 0; n < 2; n++) await m.ok('/cash/add', { type: 2, money: '10' }, me.token)
    const upload = m.db.prepare("INSERT INTO uploads (user_id, path, bytes, used, created_at) SELECT id, '/uploads/voucher.jpg', 10, 0, 0 FROM users WHERE tel = ?").run(me.tel)
    await m.ok('/order/cancel', { order_id: paid.order_id, refund_type: 1, reason: '不想要了', refund_cover: String(upload.lastInsertRowid) }, me.token)

    expect(await m.figures(me.tel)).toEqual({
      paid_orders: 2,
      cart_lines: [2],
      // the two orders and the draws
      balance_payments: 3,
      paid_draw_purchases: 1,
      chances_bought: 3,
      chances_left: 1,
      spins: 2,
      paid_recharges: 1,
      // its box order is not a mall order of its own
      paid_memberships: 1,
      withdrawals: 2,
      after_sales_vouchers: [1],
    })
    expect(await m.figures((await m.newShopper()).tel)).toEqual(NO_FIGURES)
  })

  it('are refused without the admin key, and for a number that is no shopper', async () => {
    const m = await mall()
    const me = await m.newShopper()
    expect(await admin(m, 'shopper/figures', { tel: me.tel }, 'wrong')).toEqual({ code: 403, msg: '管理密钥无效' })
    expect(await admin(m, 'shopper/figures', { tel: '13912345678' })).toEqual({ code: 500, msg: '没有该用户' })
  })

  it('are not served in production', async () => {
    const h = harness({ production: true, sandbox: false })
    expect(await admin(h, 'shopper/figures', { tel: '13912345678' })).toEqual({ code: 500, msg: '接口不存在' })
  })
})
