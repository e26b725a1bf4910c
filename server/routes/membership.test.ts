import { describe, expect, it } from 'vitest'
import { ADMIN_KEY, harness } from '../testing'
import { address, order, product, user } from '../db/factories'
import { seedMemberships, seedVipTiers } from '../db/seed/cate'
import type { SeedContext } from '../db/seed/context'
import type { BoxOrderReply, MembershipOffer, PayinfoSummary, VipPayReply } from '../../src/core/endpoints'

function shop(withAddress = true) {
  const h = harness()
  seedVipTiers({ db: h.db } as SeedContext)
  seedMemberships({ db: h.db } as SeedContext)
  const me = user(h.db)
  const home = withAddress ? address(h.db, me, { name: '默认收件人', is_default: 1 }) : 0
  const token = h.tokenFor(me)
  const tierId = (h.db.prepare("SELECT id FROM vip_tiers WHERE kind = 1 AND name = '金卡会员'").get() as { id: number }).id
  const purchaserId = (h.db.prepare('SELECT id FROM vip_tiers WHERE kind = 2').get() as { id: number }).id
  const buy = (type: number, vip_id: number) => h.call<VipPayReply>('/pay/vippay', { type: String(type), vip_id: String(vip_id), pay_type: 2 }, token)
  const pay = (payinfo: string) => h.call<{ paid: boolean }>('/sandbox/pay', { payinfo })
  const info = (order_id: number, as = token) => h.call<BoxOrderReply>('/order/mhinfo', { order_id: String(order_id) }, as)
  const confirm = (order_id: number, address_id: number) => h.call('/order/mhaddress', { order_id: String(order_id), address_id }, token)
  const levels = () => h.db.prepare('SELECT vip1, vip2 FROM users WHERE id = ?').get(me) as { vip1: number; vip2: number }
  return { ...h, me, home, token, tierId, purchaserId, buy, pay, info, confirm, levels }
}

describe('membership offers', () => {
  it('offers a tier by the id in the page query, and the purchaser membership', async () => {
    const s = shop()
    expect((await s.call<MembershipOffer>('/cate/uservip1info', { vip_id: String(s.tierId) })).data).toEqual({
      vip_id: s.tierId,
      name: '金卡会员',
      info: expect.any(String),
      price: '999.00',
      market_price: '1399.00',
    })
    expect((await s.call<MembershipOffer>('/cate/uservip2info', {})).data).toMatchObject({ vip_id: s.purchaserId, name: '内供采购商', price: '299.00' })
  })

  it('keeps the purchaser membership out of the tier carousel', async () => {
    const s = shop()
    const tiers = (await s.call<{ vip_id: number; name: string }[]>('/cate/uservip1', {})).data!
    expect(tiers.map((tier) => tier.name)).toEqual(['银卡会员', '金卡会员', '钻石会员', '至尊会员'])
  })

  it.each([
    ['an unknown tier', 9999],
    ['the purchaser membership as a tier', 'purchaser'],
  ])('answers %s with a refusal', async (_case, id) => {
    const s = shop()
    expect(await s.call('/cate/uservip1info', { vip_id: id === 'purchaser' ? s.purchaserId : id })).toEqual({ code: 500, msg: '该会员暂未开放' })
  })
})

describe('buying a business tier', () => {
  it('names its box order in the pay reply; the payment makes the user a member and the box due for shipping', async () => {
    const s = shop()
    const reply = (await s.buy(1, s.tierId)).data!
    expect(reply).toMatchObject({ title: '金卡采购商盒', order_id: expect.any(Number) })
    expect((await s.call<PayinfoSummary>('/sandbox/payinfo', { payinfo: reply.payinfo })).data).toEqual({ amount: '999.00', subject: '开通金卡会员' })
    expect((await s.info(reply.order_id)).data!.order).toMatchObject({ status: 0 })
    expect(s.levels().vip1).toBe(0)

    expect((await s.pay(reply.payinfo)).data).toEqual({ paid: true })
    expect(s.levels()).toEqual({ vip1: 2, vip2: 0 })
    expect((await s.info(reply.order_id)).data).toEqual({
      address: { address_id: s.home, name: '默认收件人', tel: '13800000001', area: expect.any(String), address: '曙光路 1 号', is_default: 1 },
      is_addr: 0,
      order: { order_id: reply.order_id, title: '金卡采购商盒', cover: expect.any(String), status: 1, status_info: '待发货' },
    })
  })

  it('reuses the waiting purchase when the user pays again after cancelling the cashier', async () => {
    const s = shop()
    const first = (await s.buy(1, s.tierId)).data!
    const second = (await s.buy(1, s.tierId)).data!
    expect(second.order_id).toBe(first.order_id)
    expect(second.payinfo).not.toBe(first.payinfo)
    await s.pay(second.payinfo)
    expect(await s.pay(first.payinfo)).toEqual({ code: 500, msg: '订单已支付，请勿重复支付' })
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE is_mh = 1').get()).toEqual({ n: 1 })
  })

  it('leaves a box order without address while the user has none', async () => {
    const s = shop(false)
    const { order_id, payinfo } = (await s.buy(1, s.tierId)).data!
    await s.pay(payinfo)
    expect((await s.info(order_id)).data).toMatchObject({ address: null, is_addr: 0 })
  })

  it('refuses the balance and a box order paid on its own', async () => {
    const s = shop()
    expect((await s.call('/pay/vippay', { type: 1, vip_id: s.tierId, pay_type: 3 }, s.token)).code).toBe(500)
    const { order_id } = (await s.buy(1, s.tierId)).data!
    expect((await s.call('/pay/orderpay', { order_id, pay_type: 2 }, s.token)).msg).toBe('采购商盒随会员开通支付，请在会员页面开通')
  })
})

describe('the purchaser membership', () => {
  it('has no box order and makes the user a purchaser when paid', async () => {
    const s = shop()
    const reply = (await s.buy(2, s.purchaserId)).data!
    expect(reply).toMatchObject({ order_id: 0, title: '' })
    await s.pay(reply.payinfo)
    expect(s.levels()).toEqual({ vip1: 0, vip2: 1 })
  })

  it('is not sold as a tier', async () => {
    const s = shop()
    expect(await s.buy(1, s.purchaserId)).toEqual({ code: 500, msg: '该会员暂未开放' })
  })
})

describe('a membership paid once', () => {
  const tierNamed = (s: ReturnType<typeof shop>, name: string) => (s.db.prepare('SELECT id FROM vip_tiers WHERE name = ?').get(name) as { id: number }).id

  it.each([
    ['the tier held', 1, '金卡会员', '您已开通该会员或更高等级的会员，无需重复开通'],
    ['a lower tier', 1, '银卡会员', '您已开通该会员或更高等级的会员，无需重复开通'],
    ['the purchaser membership held', 2, '内供采购商', '您已是内供采购商，无需重复开通'],
  ])('refuses %s at the pay request, before anything is paid', async (_case, type, name, msg) => {
    const s = shop()
    s.db.prepare('UPDATE users SET vip1 = 2, vip2 = 1 WHERE id = ?').run(s.me)
    const before = s.db.prepare('SELECT COUNT(*) AS n FROM vip_orders').get()
    expect(await s.buy(type, tierNamed(s, name))).toEqual({ code: 500, msg })
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM vip_orders').get()).toEqual(before)
    expect((await s.buy(1, tierNamed(s, '钻石会员'))).code).toBe(200)
  })

  it('refuses gold a second time once the first is paid', async () => {
    const s = shop()
    await s.pay((await s.buy(1, s.tierId)).data!.payinfo)
    expect((await s.buy(1, s.tierId)).msg).toBe('您已开通该会员或更高等级的会员，无需重复开通')
  })
})

describe('refunding a box order', () => {
  async function refundBox(s: ReturnType<typeof shop>, orderId: number) {
    expect((await s.call('/order/cancel', { order_id: orderId, refund_type: 1, reason: '不想要了' }, s.token)).code).toBe(200)
    const reply = await s.app.inject({ method: 'POST', url: '/api/admin/refund', headers: { 'x-admin-key': ADMIN_KEY }, payload: { order_id: orderId } })
    expect(reply.json()).toMatchObject({ code: 200 })
  }

  it('gives the money back and the level held before the purchase', async () => {
    const s = shop()
    s.db.prepare('UPDATE users SET vip1 = 1 WHERE id = ?').run(s.me)
    const { order_id, payinfo } = (await s.buy(1, s.tierId)).data!
    await s.pay(payinfo)
    expect(s.levels().vip1).toBe(2)
    await refundBox(s, order_id)
    expect(s.levels()).toEqual({ vip1: 1, vip2: 0 })
    expect(s.db.prepare("SELECT amount FROM wallet_logs WHERE user_id = ? AND kind = 'moneys'").all(s.me)).toEqual([{ amount: 99900 }])
    // bought again, it is paid for again
    expect((await s.buy(1, s.tierId)).code).toBe(200)
  })

  it('keeps the level a later purchase brought', async () => {
    const s = shop()
    const gold = (await s.buy(1, s.tierId)).data!
    await s.pay(gold.payinfo)
    const diamond = (await s.buy(1, (s.db.prepare("SELECT id FROM vip_tiers WHERE name = '钻石会员'").get() as { id: number }).id)).data!
    await s.pay(diamond.payinfo)
    await refundBox(s, gold.order_id)
    expect(s.levels().vip1).toBe(3)
    await refundBox(s, diamond.order_id)
    expect(s.levels().vip1).toBe(0)
  })
})

describe('confirming the box address', () => {
  async function paidBox() {
    const s = shop()
    const { order_id, payinfo } = (await s.buy(1, s.tierId)).data!
    await s.pay(payinfo)
    return { ...s, order_id }
  }

  it('ships to the address picked, and only once', async () => {
    const s = await paidBox()
    const other = address(s.db, s.me, { name: '李四', area: '北京市 市辖区 东城区', address: '王府井大街 88 号' })
    expect((await s.confirm(s.order_id, other)).code).toBe(200)
    expect((await s.info(s.order_id)).data).toMatchObject({ is_addr: 1, address: { address_id: other, name: '李四', address: '王府井大街 88 号', is_default: 0 } })
    expect(await s.confirm(s.order_id, s.home)).toEqual({ code: 500, msg: '收货地址已确认' })
  })

  it('refuses before the payment', async () => {
    const s = shop()
    const { order_id } = (await s.buy(1, s.tierId)).data!
    expect(await s.confirm(order_id, s.home)).toEqual({ code: 500, msg: '订单未支付' })
  })

  it('refuses another user\'s address and another user\'s box order', async () => {
    const s = await paidBox()
    expect((await s.confirm(s.order_id, address(s.db, user(s.db)))).msg).toBe('收货地址不存在')
    expect((await s.info(s.order_id, s.tokenFor(user(s.db)))).msg).toBe('订单不存在')
  })

  it('shows a box order without confirmation record as confirmed, and a mall order not at all', async () => {
    const s = shop()
    const { good_id } = product(s.db, { channel: 1 })
    expect((await s.info(order(s.db, s.me, good_id, { is_mh: 1, status: 2 }))).data).toMatchObject({ is_addr: 1, address: { name: '张三' } })
    expect((await s.info(order(s.db, s.me, good_id))).msg).toBe('订单不存在')
  })
})
