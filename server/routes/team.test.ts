import { describe, expect, it } from 'vitest'
import { harness, type Harness } from '../testing'
import { address, order, product, rebate, user } from '../db/factories'
import { openDb } from '../db/schema'
import { seedDemo, DEMO_TEL } from '../db/seed'
import { setSetting } from '../lib/settings'
import { rebateRemark } from '../lib/team'
import { addCents, toCents } from '../../src/core/money'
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
  it("shows the four figures and pages the members with what each member's own orders earned", async () => {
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
    // the top earned 2.00 from 小王's order, which is not 邀请人's own: 邀请人 earned the top nothing
    expect(members.data).toEqual({ list: [{ avatar: expect.any(String), nickname: '邀请人', created_time: expect.stringMatching(/^\d{4}-/), money: '0.00' }], count: 1 })
    const second = await t.call<Paged<TeamMember>>('/team/lists', { page: 1, num: 1, total: 2 }, t.tokenFor(t.inviter))
    expect(second.data).toMatchObject({ list: [{ nickname: '新人', money: '0.00' }], count: 2 })
    const buyer = await t.call<Paged<TeamMember>>('/team/lists', { page: 2, num: 1, total: 2 }, t.tokenFor(t.inviter))
    expect(buyer.data).toMatchObject({ list: [{ nickname: '小王', money: '5.00' }] })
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

describe('invitation poster', () => {
  it('gives the invitation code and a poster whose QR code holds the invitation link', async () => {
    const t = team()
    t.db.prepare("UPDATE users SET invite_code = 'AB12CD' WHERE id = ?").run(t.inviter)
    const reply = await t.call<InviteInfo>('/team/invite', {}, t.tokenFor(t.inviter))
    expect(reply.data).toEqual({ avatar: expect.any(String), nickname: '邀请人', invite: 'AB12CD', invite_path: '/api/team/poster/AB12CD.svg' })
    const poster = await t.app.inject({ method: 'GET', url: reply.data!.invite_path, headers: { host: 'mall.example' } })
    expect(poster.headers['content-type']).toBe('image/svg+xml')
    expect(poster.body).toBe(drawPoster('http://mall.example/pages/login/register?code=AB12CD', 'AB12CD'))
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

  it('shows every member of a demo team with the income the rebate log lists for them, adding up to 输送收入', async () => {
    const db = openDb(':memory:')
    seedDemo(db, { demoPassword: 'demo-pass', demoPayPassword: '112233' })
    const h = harness({}, db)
    const owners = db.prepare('SELECT DISTINCT parent_id AS id FROM users WHERE parent_id IS NOT NULL').all() as { id: number }[]
    expect(owners.length).toBeGreaterThan(2)
    for (const { id } of owners) {
      const token = h.tokenFor(id)
      const log: RebateEntry[] = []
      for (let page = 1; ; page++) {
        const entries = (await rebateLog(h, token, `page=${page}&model=8`)).data!.data
        log.push(...entries)
        if (entries.length < 10) break
      }
      const members = (await h.call<Paged<TeamMember>>('/team/lists', { page: 1, num: 50, total: 0 }, token)).data!.list
      const income = (nickname: string) => addCents(...log.filter((entry) => entry.remark === rebateRemark(nickname)).map((entry) => toCents(entry.money)))
      expect(members.map((member) => [member.nickname, toCents(member.money)])).toEqual(members.map((member) => [member.nickname, income(member.nickname)]))
      const summary = (await h.call<TeamSummary>('/team/info', {}, token)).data!
      expect(addCents(...members.map((member) => toCents(member.money)))).toBe(toCents(summary.money))
    }
    expect(toCents((await h.call<TeamSummary>('/team/info', {}, h.tokenFor(owners[0]!.id))).data!.money)).toBeGreaterThan(0)
  })
})
