import { describe, expect, it } from 'vitest'
import { harness } from '../testing'
import { address, user } from '../db/factories'
import { pickPrize } from '../lib/draws'
import type { DrawRecord, Paged, PayinfoSummary, PayReply, PrizeListReply, WinningRecord } from '../../src/core/endpoints'

function wheel(prizes: [name: string, weight: number][] = [['再接再厉', 0], ['保温杯', 1]], chances = 0, drawFixedPrize: string | null = null) {
  const h = harness({ drawFixedPrize })
  h.db.prepare("INSERT INTO settings (key, value) VALUES ('zp_money', '990')").run()
  prizes.forEach(([name, weight], sort) =>
    h.db.prepare('INSERT INTO prizes (name, title, cover, weight, kind, sort) VALUES (?, ?, ?, ?, ?, ?)').run(name, `${name}一份`, '/media/prize/1.svg', weight, name === '再接再厉' ? 0 : 1, sort),
  )
  const me = user(h.db, { payPassword: '135790', moneys: 10000 })
  if (chances) h.db.prepare('INSERT INTO draw_chances (user_id, num) VALUES (?, ?)').run(me, chances)
  const token = h.tokenFor(me)
  const chancesLeft = async () => (await h.call<PrizeListReply>('/turntable/lists', {}, token)).data!.num
  const balance = () => (h.db.prepare('SELECT moneys FROM users WHERE id = ?').get(me) as { moneys: number }).moneys
  const logs = () => h.db.prepare('SELECT COUNT(*) AS n FROM draw_logs').get() as { n: number }
  return { ...h, me, token, chancesLeft, balance, logs }
}

describe('the wheel', () => {
  it('lists the prizes in wheel order with the chances and the price of one, without the weights', async () => {
    const w = wheel([['再接再厉', 5], ['保温杯', 1], ['再接再厉', 5]], 2)
    const reply = await w.call<PrizeListReply>('/turntable/lists', '', w.token)
    expect(reply.data).toMatchObject({ num: 2, zp_money: '9.90' })
    expect(reply.data!.list.map((prize) => prize.name)).toEqual(['再接再厉', '保温杯', '再接再厉'])
    expect(reply.data!.list[0]).not.toHaveProperty('weight')
  })

  it('asks for a login', async () => {
    expect((await wheel().call('/turntable/lists')).code).toBe(401)
  })

  it.each([
    [0, '保温杯'],
    [2, '保温杯'],
    [3, '坚果礼包'],
    [5, '坚果礼包'],
  ])('draws by weight: ticket %s of 6 wins %s, a prize of weight 0 never', (ticket, name) => {
    const prizes = [['再接再厉', 0], ['保温杯', 3], ['坚果礼包', 3]].map(([prize, weight], id) => ({ id, name: String(prize), title: '', cover: '', weight: Number(weight), kind: 1 }))
    expect(pickPrize(prizes, (below) => (expect(below).toBe(6), ticket))?.name).toBe(name)
  })
})

describe('a spin', () => {
  it('takes one chance and records the outcome the backend drew', async () => {
    const w = wheel([['再接再厉', 0], ['保温杯', 1]], 2)
    const reply = await w.call<WinningRecord>('/turntable/index', {}, w.token)
    expect(reply.data).toEqual({ name: '保温杯', title: '保温杯一份', log_id: expect.any(Number) })
    expect(await w.chancesLeft()).toBe(1)
    const log = await w.call<Paged<DrawRecord>>('/turntable/log', { page: 1, num: 10 }, w.token)
    expect(log.data).toEqual({ count: 1, list: [{ log_id: reply.data!.log_id, name: '保温杯', title: '保温杯一份', created_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), is_receive: 0 }] })
  })

  it('wins the fixed prize of the journeys\' setting whatever the weights', async () => {
    const w = wheel([['再接再厉', 1], ['保温杯', 0]], 1, '保温杯')
    expect((await w.call<WinningRecord>('/turntable/index', {}, w.token)).data).toMatchObject({ name: '保温杯' })
  })

  it('refuses without chances and records nothing', async () => {
    const w = wheel()
    expect(await w.call('/turntable/index', {}, w.token)).toEqual({ code: 500, msg: '暂无抽奖次数' })
    expect(w.logs()).toEqual({ n: 0 })
  })

  it('refuses while no prize can be drawn and keeps the chance', async () => {
    const w = wheel([['保温杯', 0]], 1)
    expect((await w.call('/turntable/index', {}, w.token)).code).toBe(500)
    expect(await w.chancesLeft()).toBe(1)
  })

  it('pages the records newest first', async () => {
    const w = wheel([['保温杯', 1]], 3)
    const ids = []
    for (let n = 0; n < 3; n++) ids.push((await w.call<WinningRecord>('/turntable/index', {}, w.token)).data!.log_id)
    const page2 = await w.call<Paged<DrawRecord>>('/turntable/log', { page: 2, num: 2 }, w.token)
    expect(page2.data).toMatchObject({ count: 3, list: [{ log_id: ids[0] }] })
    expect((await w.call<Paged<DrawRecord>>('/turntable/log', { page: 1, num: 10 }, w.tokenFor(user(w.db)))).data).toEqual({ list: [], count: 0 })
  })
})

describe('claiming a prize', () => {
  async function won(prizes?: [string, number][]) {
    const w = wheel(prizes ?? [['保温杯', 1]], 1)
    const log_id = (await w.call<WinningRecord>('/turntable/index', {}, w.token)).data!.log_id
    const address_id = address(w.db, w.me, { name: '王五' })
    return { ...w, log_id, address_id, claim: (fields: object = {}, token = w.token) => w.call('/turntable/receive', { log_id: String(log_id), address_id, ...fields }, token) }
  }

  it('ships the prize to the address, once', async () => {
    const w = await won()
    expect((await w.claim()).code).toBe(200)
    expect(w.db.prepare('SELECT is_receive, addr_name FROM draw_logs WHERE id = ?').get(w.log_id)).toEqual({ is_receive: 1, addr_name: '王五' })
    expect(await w.claim()).toEqual({ code: 500, msg: '该奖品您已领取' })
  })

  it.each([
    ['a draw without prize', [['再接再厉', 1]] as [string, number][], {}, '很遗憾,您未中奖啊'],
    ['another user\'s address', undefined, 'their address', '收货地址不存在'],
  ])('refuses %s', async (_case, prizes, change, msg) => {
    const w = await won(prizes)
    const fields = change === 'their address' ? { address_id: address(w.db, user(w.db)) } : change
    expect(await w.claim(fields)).toEqual({ code: 500, msg })
    expect(w.db.prepare('SELECT is_receive FROM draw_logs WHERE id = ?').get(w.log_id)).toEqual({ is_receive: 0 })
  })

  it('refuses another user\'s draw', async () => {
    const w = await won()
    const them = user(w.db)
    expect(await w.claim({ address_id: address(w.db, them) }, w.tokenFor(them))).toEqual({ code: 500, msg: '抽奖记录不存在' })
  })
})

describe('buying chances', () => {
  const buy = (w: ReturnType<typeof wheel>, fields: object) => w.call<PayReply>('/pay/zppay', { num: 3, pay_type: 3, ...fields }, w.token)

  it('with the balance: takes 3 × 9.90 and adds 3 chances at once', async () => {
    const w = wheel()
    expect((await buy(w, { pay_pwd: '135790' })).code).toBe(200)
    expect(w.balance()).toBe(10000 - 2970)
    expect(await w.chancesLeft()).toBe(3)
    expect(w.db.prepare("SELECT amount FROM wallet_logs WHERE user_id = ? AND kind = 'moneys'").all(w.me)).toEqual([{ amount: -2970 }])
  })

  it.each([
    ['a wrong payment password', { pay_pwd: '000000' }, '支付密码错误'],
    ['a balance too small', { pay_pwd: '135790', num: 11 }, '余额不足'],
  ])('refuses %s and leaves no purchase behind', async (_case, fields, msg) => {
    const w = wheel()
    expect(await buy(w, fields)).toEqual({ code: 500, msg })
    expect(w.balance()).toBe(10000)
    expect(await w.chancesLeft()).toBe(0)
    expect(w.db.prepare('SELECT COUNT(*) AS n FROM draw_purchases').get()).toEqual({ n: 0 })
  })

  it('refuses the balance of a user without payment password', async () => {
    const w = wheel()
    expect((await w.call('/pay/zppay', { num: 1, pay_type: 3, pay_pwd: '123456' }, w.tokenFor(user(w.db, { moneys: 10000 })))).msg).toBe('您还未设置支付密码!')
  })

  it('with Alipay: adds the chances when the payment service confirms, and only once', async () => {
    const w = wheel()
    const { payinfo } = (await buy(w, { pay_type: 2 })).data!
    expect(await w.chancesLeft()).toBe(0)
    expect((await w.call<PayinfoSummary>('/sandbox/payinfo', { payinfo })).data).toEqual({ amount: '29.70', subject: '幸运大转盘抽奖次数 ×3' })
    expect((await w.call('/sandbox/pay', { payinfo })).data).toEqual({ paid: true })
    expect((await w.call('/sandbox/pay', { payinfo })).data).toEqual({ paid: false })
    expect(await w.chancesLeft()).toBe(3)
    expect(w.balance()).toBe(10000)
  })
})
