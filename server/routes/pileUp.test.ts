import { describe, expect, it } from 'vitest'
import { harness } from '../testing'
import { product, user } from '../db/factories'
import { expireUnpaidDrawPurchases } from '../lib/draws'
import { expireUnpaidRecharges } from '../lib/recharges'
import type { PayReply } from '../../src/core/endpoints'

const TOO_MANY_UNPAID = { code: 500, msg: '待付款订单过多，请先支付或取消' }

describe('what one shopper can pile up', () => {
  it.each([
    ['draw purchases', '/pay/zppay', { num: 1, pay_type: 2 }, 'draw_purchases', expireUnpaidDrawPurchases],
    ['recharges', '/pay/recharge', { money_type: '1', money: '100.00', pay_type: 2 }, 'recharges', expireUnpaidRecharges],
  ])('keeps unpaid %s to the unpaid-order rule: a few open, and expired once overdue', async (_case, path, fields, table, expire) => {
    const h = harness({ unpaidOrderLimit: 3, unpaidOrderMinutes: 30 })
    const token = h.tokenFor(user(h.db))
    const opened: PayReply[] = []
    for (let i = 0; i < 3; i++) opened.push((await h.call<PayReply>(path, fields, token)).data!)
    expect(await h.call(path, fields, token)).toEqual(TOO_MANY_UNPAID)
    expect(h.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 3 })
    // one left past its time can no longer be paid, even before the sweep
    h.db.prepare(`UPDATE ${table} SET created_at = created_at - 1801 WHERE id = ?`).run(opened[0].order_id)
    expect(await h.call('/sandbox/pay', { payinfo: opened[0].payinfo })).toEqual({ code: 500, msg: '订单已取消，无法支付' })
    expect(expire(h.db)).toBe(1)
    expect(await h.call('/sandbox/pay', { payinfo: opened[0].payinfo })).toEqual({ code: 500, msg: '订单已取消，无法支付' })
    expect((await h.call('/sandbox/pay', { payinfo: opened[1].payinfo })).code).toBe(200)
    expect((await h.call(path, fields, token)).code).toBe(200)
    expect((await h.call(path, fields, token)).code).toBe(200)
    expect(await h.call(path, fields, token)).toEqual(TOO_MANY_UNPAID)
  })

  it('keeps the newest searches of a shopper, as many as the setting says', async () => {
    const h = harness({ searchLogPerUser: 3 })
    product(h.db, { title: '苹果' })
    const [mine, theirs] = [h.tokenFor(user(h.db)), h.tokenFor(user(h.db))]
    for (const keyword of ['一', '二', '三', '四', '五', '二']) await h.call('/index/search', { page: 1, num: 10, keyword, cid: 0 }, mine)
    await h.call('/index/search', { page: 1, num: 10, keyword: '苹果', cid: 0 }, theirs)
    const kept = (await h.call<{ keyword_user: { keyword: string }[] }>('/index/searchkeyword', {}, mine)).data!.keyword_user
    expect(kept.map((row) => row.keyword)).toEqual(['二', '五', '四'])
    expect(h.db.prepare('SELECT COUNT(*) AS n FROM search_log').get()).toEqual({ n: 4 })
  })

  it('ends the oldest logins of a user beyond the setting', async () => {
    const h = harness({ tokensPerUser: 3 })
    const tel = '13911112222'
    const me = user(h.db, { tel, password: 'right-one' })
    const other = h.tokenFor(user(h.db))
    const tokens: string[] = []
    for (let i = 0; i < 5; i++) tokens.push((await h.call<{ token: string }>('/login/dologin', { type: 2, tel, pwd: 'right-one' })).data!.token)
    expect(h.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(me)).toEqual({ n: 3 })
    const codes = await Promise.all(tokens.map(async (token) => (await h.call('/user/info', {}, token)).code))
    expect(codes).toEqual([401, 401, 200, 200, 200])
    expect((await h.call('/user/info', {}, other)).code).toBe(200)
  })
})
