import { describe, expect, it } from 'vitest'
import { ADMIN_KEY, harness, type Harness } from '../testing'
import { address, order, product, rebate, user } from '../db/factories'
import { openDb } from '../db/schema'
import { seedDemo, DEMO_TEL } from '../db/seed'
import { setSetting } from '../lib/settings'
import { addCents, toCents } from '../../src/shared/money'
import { drawPoster } from '../web/poster'
import type { Envelope, InviteInfo, Paged, PayReply, RebateEntry, TeamMember, TeamSummary } from '../../src/core/endpoints'

async function rebateLog(h: Harness, token: string, query: string): Promise<Envelope<{ data: RebateEntry[] }>> {
  return (await h.app.inject({ method: 'GET', url: `/api/team/rebatelog_lists?${query}`, headers: { token } })).json() as Envelope<{ data: RebateEntry[] }>
}

/** A three-level team: `top` brought in `inviter`, who brought in `buyer`; the buyer can pay 100.00 either way. */
function team() {
  const h = harness()
  const top = user(h.db, { nickname: '顶层' })
  const inviter = user(h.db, { nickname: '邀请人', parent_id: top })
  const buyer = user(h.db, { nickname: '小王', parent_id: inviter, payPassword: '135790', moneys: 100000 })
  const { good_id, spec_ids } = product(h.db, { price: 10000 }, [{ price: 10000, stock: 5 }])
  const address_id = address(h.db, buyer)
  const pay = (pay_type: number, who = buyer) =>
    h.call<PayReply>('/pay/goodpay', { type: '1', num: 1, pay_type, pay_pwd: '135790', good_id, spec_id: spec_ids[0], address_id, user_remark: '' }, h.tokenFor(who))
  const income = (id: number) => h.db.prepare('SELECT money FROM users WHERE id = ?').get(id) as { money: number }
  const rebates = () => h.db.prepare('SELECT user_id, member_id, model, amount FROM rebates ORDER BY model').all()
  const getLog = (token: string, query: string) => rebateLog(h, token, query)
  return { ...h, top, inviter, buyer, good_id, pay, income, rebates, getLog }
}

describe('rebates', () => {
  it.each([
    ['from the balance', 3],
    ['through the payment service', 2],
  ])('pays the inviter and their own inviter once when a member pays %s', async (_way, payType) => {
    const t = team()
    const reply = await t.pay(payType)
    expect(reply.code).toBe(200)
    if (payType === 2) {
      expect((await t.call('/sandbox/pay', { payinfo: reply.data!.payinfo })).code).toBe(200)
      await t.call('/sandbox/pay', { payinfo: reply.data!.payinfo })
    }
    expect(t.rebates()).toEqual([
      { user_id: t.top, member_id: t.buyer, model: 3, amount: 200 },
      { user_id: t.inviter, member_id: t.buyer, model: 8, amount: 500 },
    ])
    expect(t.income(t.inviter).money).toBe(500)
    expect(t.income(t.top).money).toBe(200)
    expect(t.db.prepare("SELECT amount, memo FROM wallet_logs WHERE user_id = ? AND kind = 'money'").all(t.inviter)).toEqual([
      { amount: 500, memo: expect.stringMatching(/^输送收入：小王的订单返利（订单\w+）$/) },
    ])
  })

  it('writes nothing for a buyer nobody invited, nor at a rate of 0', async () => {
    const t = team()
    await t.pay(3, t.top)
    setSetting(t.db, 'rebate_rate_transfer', '0')
    await t.pay(3, t.inviter)
    expect(t.rebates()).toEqual([])
    expect(t.income(t.top).money).toBe(0)
  })

  it('writes nothing while the order stays unpaid', async () => {
    const t = team()
    await t.pay(2)
    expect(t.rebates()).toEqual([])
  })
})

describe('team overview', () => {
  it('shows the four figures and pages the members with their own income', async () => {
    const t = team()
    await t.pay(3)
    user(t.db, { nickname: '新人', parent_id: t.inviter })
    const token = t.tokenFor(t.top)
    expect((await t.call<TeamSummary>('/team/info', {}, token)).data).toEqual({
      avatar: expect.any(String),
      nickname: '顶层',
      moneys: '2.00',
      counts: 2,
      count: 1,
      money: '0.00',
    })
    const members = await t.call<Paged<TeamMember>>('/team/lists', { page: 1, num: 10, total: 0 }, token)
    expect(members.data).toEqual({ list: [{ avatar: expect.any(String), nickname: '邀请人', created_time: expect.stringMatching(/^\d{4}-/), money: '5.00' }], count: 1 })
    const second = await t.call<Paged<TeamMember>>('/team/lists', { page: 1, num: 1, total: 2 }, t.tokenFor(t.inviter))
    expect(second.data).toMatchObject({ list: [{ nickname: '新人' }], count: 2 })
  })

  it('answers a user without a team with zeros and an empty list', async () => {
    const t = team()
    const token = t.tokenFor(t.buyer)
    expect((await t.call<TeamSummary>('/team/info', {}, token)).data).toMatchObject({ moneys: '0.00', counts: 0, count: 0, money: '0.00' })
    expect((await t.call('/team/lists', { page: 1, num: 10, total: 0 }, token)).data).toEqual({ list: [], count: 0 })
  })

  it.each(['/team/info', '/team/lists', '/team/invite'])('%s needs a login', async (path) => {
    const t = team()
    expect((await t.call(path, { page: 1, num: 10, total: 0 })).code).toBe(401)
  })
})

describe('rebate log', () => {
  it('answers a GET query by kind, newest first, in pages of 10', async () => {
    const t = team()
    const orderId = order(t.db, t.buyer, t.good_id)
    for (let n = 1; n <= 12; n++) rebate(t.db, t.inviter, { member_id: t.buyer, order_id: order(t.db, t.buyer, t.good_id), model: 3, amount: n * 100, remark: `第${n}笔` })
    rebate(t.db, t.inviter, { member_id: t.buyer, order_id: orderId, model: 8, amount: 999 })
    rebate(t.db, t.top, { member_id: t.buyer, order_id: orderId, model: 3, amount: 777 })
    const token = t.tokenFor(t.inviter)
    const first = await t.getLog(token, 'page=1&model=3')
    expect(first.data!.data).toHaveLength(10)
    expect(first.data!.data[0]).toEqual({ remark: '第12笔', date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), money: '12.00' })
    expect((await t.getLog(token, 'page=2&model=3')).data!.data.map((entry) => entry.money)).toEqual(['2.00', '1.00'])
    expect((await t.getLog(token, 'page=1&model=8')).data!.data.map((entry) => entry.money)).toEqual(['9.99'])
  })

  it.each([
    ['an unknown kind', 'page=1&model=5', 500],
    ['no kind', 'page=1', 500],
    ['no login', 'page=1&model=3', 401],
  ])('refuses %s', async (_case, query, code) => {
    const t = team()
    const token = code === 401 ? '' : t.tokenFor(t.inviter)
    expect((await t.getLog(token, query)).code).toBe(code)
  })
})

describe('refunds take back the rebates', () => {
  /** The team above, buying two pieces at 112.00 (224.00) from the balance: 11.20 to the inviter, 4.48 to the top. */
  async function paidTeamOrder(channel = 2) {
    const t = team()
    const { good_id, spec_ids } = product(t.db, { price: 11200, channel }, [{ price: 11200, stock: 5 }])
    const token = t.tokenFor(t.buyer)
    const reply = await t.call<PayReply>(
      '/pay/goodpay',
      { type: '1', num: 2, pay_type: 3, pay_pwd: '135790', good_id, spec_id: spec_ids[0], address_id: address(t.db, t.buyer), user_remark: '' },
      token,
    )
    const orderId = reply.data!.order_id
    const admin = (action: string, fields: object = {}) =>
      t.app.inject({ method: 'POST', url: `/api/admin/${action}`, headers: { 'x-admin-key': ADMIN_KEY }, payload: { order_id: orderId, ...fields } }).then((r) => r.json() as { code: number; msg: string })
    const askRefund = () => t.call('/order/cancel', { order_id: orderId, refund_type: 1, reason: '不想要了' }, token)
    const summary = async (who: number) => (await t.call<TeamSummary>('/team/info', {}, t.tokenFor(who))).data!
    const takenBack = (who: number) => t.db.prepare("SELECT amount, memo FROM wallet_logs WHERE user_id = ? AND kind = 'money' AND scene = 13").all(who)
    return { ...t, orderId, admin, askRefund, summary, takenBack }
  }

  it.each([
    ['the whole order', undefined, [0, 0], ['11.20', '4.48']],
    ['a quarter of it', '56.00', [840, 336], ['2.80', '1.12']],
  ])('takes back from each inviter the share of a refund of %s, logged, and the team pages follow', async (_case, refunded, kept, back) => {
    const t = await paidTeamOrder()
    expect([t.income(t.inviter).money, t.income(t.top).money]).toEqual([1120, 448])
    expect((await t.askRefund()).code).toBe(200)
    expect((await t.admin('refund', refunded === undefined ? {} : { money: refunded })).code).toBe(200)
    expect([t.income(t.inviter).money, t.income(t.top).money]).toEqual(kept)
    expect(t.takenBack(t.inviter)).toEqual([{ amount: -Math.round(Number(back[0]) * 100), memo: expect.stringMatching(/^输送收入退回：小王的订单返利（订单\w+退款）$/) }])
    expect(t.takenBack(t.top)).toEqual([{ amount: -Math.round(Number(back[1]) * 100), memo: expect.stringMatching(/^系统分配收入退回：/) }])
    expect((await t.summary(t.inviter)).money).toBe((kept[0] / 100).toFixed(2))
    expect((await t.summary(t.top)).moneys).toBe((kept[1] / 100).toFixed(2))
    const members = (await t.call<Paged<TeamMember>>('/team/lists', { page: 1, num: 10, total: 0 }, t.tokenFor(t.top))).data!.list
    expect(members.map((member) => member.money)).toEqual([(kept[0] / 100).toFixed(2)])
    const entries = (await t.getLog(t.tokenFor(t.inviter), 'page=1&model=8')).data!.data
    expect(entries).toEqual([{ remark: `小王的订单返利（订单退款，扣回${back[0]}）`, date: expect.any(String), money: (kept[0] / 100).toFixed(2) }])
    // the buyer got what the merchant refunded, and nothing more can be refunded
    expect(t.db.prepare("SELECT amount FROM wallet_logs WHERE user_id = ? AND kind = 'moneys' AND scene = 11").all(t.buyer)).toEqual([{ amount: refunded === undefined ? 22400 : 5600 }])
    expect((await t.admin('refund')).msg).toBe('该订单当前不能退款')
  })

  it('takes back the rebates of a failed group buy refunded by the merchant, even from a balance already spent', async () => {
    const t = await paidTeamOrder(7)
    const earned = t.db.prepare('SELECT user_id, amount FROM rebates ORDER BY model DESC').all() as { user_id: number; amount: number }[]
    expect(earned.map((rebate) => rebate.user_id)).toEqual([t.inviter, t.top])
    // the inviter has withdrawn all but 1.00 of it
    t.db.prepare('UPDATE users SET money = 100 WHERE id = ?').run(t.inviter)
    expect((await t.admin('ungrouped')).code).toBe(200)
    expect([t.income(t.inviter).money, t.income(t.top).money]).toEqual([100 - earned[0].amount, 0])
    expect(t.db.prepare('SELECT SUM(amount - refunded) AS kept FROM rebates').get()).toEqual({ kept: 0 })
  })

  it.each([
    ['more than was paid', '224.01', '退款金额不能超过实付金额224.00元'],
    ['nothing', '0', '退款金额必须大于0'],
    ['an amount that is no amount', '1e3', '退款金额格式不正确'],
  ])('refuses a refund of %s and changes nothing', async (_case, refunded, msg) => {
    const t = await paidTeamOrder()
    await t.askRefund()
    expect(await t.admin('refund', { money: refunded })).toEqual({ code: 500, msg })
    expect([t.income(t.inviter).money, t.income(t.top).money]).toEqual([1120, 448])
  })
})

describe('invitation poster', () => {
  it('gives the invitation code and a poster whose QR code holds the invitation link', async () => {
    const t = team()
    t.db.prepare("UPDATE users SET invite_code = 'AB12CD' WHERE id = ?").run(t.inviter)
    const reply = await t.call<InviteInfo>('/team/invite', {}, t.tokenFor(t.inviter))
    expect(reply.data).toEqual({ avatar: expect.any(String), nickname: '邀请人', invite: 'AB12CD', invite_path: '/api/team/poster/AB12CD.svg' })
    // the link is the setting's whatever Host the request names
    const poster = await t.app.inject({ method: 'GET', url: reply.data!.invite_path, headers: { host: 'phish.example' } })
    expect(poster.headers['content-type']).toBe('image/svg+xml')
    expect(t.app.settings.inviteUrl).toMatch(/^http:\/\/[\w.]+:\d+\/pages\/login\/register\?code=$/)
    expect(poster.body).toBe(drawPoster(`${t.app.settings.inviteUrl}AB12CD`, 'AB12CD'))
    expect(poster.body).toContain('邀请码：AB12CD')
  })

  it('puts the configured invitation link into the QR code', async () => {
    const h = harness({ inviteUrl: 'https://join.example/r?c=' })
    user(h.db, { invite_code: 'XY99' })
    const poster = await h.app.inject({ method: 'GET', url: '/api/team/poster/XY99.svg' })
    expect(poster.body).toBe(drawPoster('https://join.example/r?c=XY99', 'XY99'))
    expect(poster.body).not.toBe(drawPoster('https://join.example/r?c=XY98', 'XY99'))
  })

  it.each(['NOPE42.svg', '..%2Fsecret.svg', 'AB12CD.png'])('answers 404 for %s', async (file) => {
    const t = team()
    t.db.prepare("UPDATE users SET invite_code = 'AB12CD' WHERE id = ?").run(t.inviter)
    expect((await t.app.inject({ method: 'GET', url: `/api/team/poster/${file}` })).statusCode).toBe(404)
  })
})

describe('demo team', () => {
  it('gives the demo shopper members on two levels and rebates of both kinds', () => {
    const db = openDb(':memory:')
    seedDemo(db, { demoPassword: 'demo-pass', demoPayPassword: '112233' })
    const demo = (db.prepare('SELECT id FROM users WHERE tel = ?').get(DEMO_TEL) as { id: number }).id
    expect(db.prepare('SELECT model, COUNT(*) AS n FROM rebates WHERE user_id = ? GROUP BY model').all(demo)).toEqual([
      { model: 3, n: 3 },
      { model: 8, n: 12 },
    ])
    expect(db.prepare('SELECT COUNT(*) AS n FROM users u JOIN users p ON p.id = u.parent_id WHERE p.parent_id = ?').get(demo)).toEqual({ n: 3 })
  })

  it('shows every member of a demo team with their own income, what their own team pages add up to', async () => {
    const db = openDb(':memory:')
    seedDemo(db, { demoPassword: 'demo-pass', demoPayPassword: '112233' })
    const h = harness({}, db)
    const demo = (db.prepare('SELECT id FROM users WHERE tel = ?').get(DEMO_TEL) as { id: number }).id
    const members = (await h.call<Paged<TeamMember & { id?: number }>>('/team/lists', { page: 1, num: 50, total: 0 }, h.tokenFor(demo))).data!.list
    const ids = db.prepare('SELECT id, nickname FROM users WHERE parent_id = ?').all(demo) as { id: number; nickname: string }[]
    const incomes = await Promise.all(
      members.map(async (member) => {
        const own = (await h.call<TeamSummary>('/team/info', {}, h.tokenFor(ids.find((row) => row.nickname === member.nickname)!.id))).data!
        return [member.nickname, toCents(member.money), addCents(toCents(own.money), toCents(own.moneys))]
      }),
    )
    expect(incomes.map(([nickname, shown]) => [nickname, shown])).toEqual(incomes.map(([nickname, , own]) => [nickname, own]))
    // a member who brought buyers of their own has earned something: the demo team is not all zeros
    expect(incomes.some(([, shown]) => Number(shown) > 0)).toBe(true)
})
})
