import { describe, expect, it } from 'vitest'
import { harness } from '../testing'
import { user } from '../db/factories'
import { changeBalance, WALLET_ENTRY, type WalletColumn } from '../lib/wallet'
import type { LogRecord, Paged } from '../../src/core/endpoints'

function wallet() {
  const h = harness()
  const me = user(h.db, { money: 100000, moneys: 100000, money5: 1000, point: 100 })
  const token = h.tokenFor(me)
  const change = (column: WalletColumn, delta: number, memo: string, who = me) => changeBalance(h.db, who, column, delta, WALLET_ENTRY.earning, memo)
  const list = async (scene: number, page = 1) => (await h.call<Paged<LogRecord>>('/log/lists', { page, num: 10, scene }, token)).data!
  return { ...h, me, token, change, list }
}

describe('balance logs', () => {
  it('shows each change in the view of its balance and sign, newest first, with a signed amount', async () => {
    const w = wallet()
    w.change('money1', 12000, '营商收益')
    w.change('moneys', -5100, '订单支付')
    w.change('money', 80000, '团队返利')
    w.change('money3', 5000, '事业分红')
    w.change('money5', -600, '股业转出')
    w.change('point', -30, '积分抵扣')
    w.change('gq_num', 5, '每日增长')
    const remarks = async (scene: number) => (await w.list(scene)).list.map((row) => `${row.remark} ${row.money}`)
    expect(await remarks(3)).toEqual(['团队返利 +800.00', '营商收益 +120.00'])
    expect(await remarks(4)).toEqual(['订单支付 -51.00'])
    expect(await remarks(5)).toEqual(['股业转出 -6.00', '事业分红 +50.00'])
    expect(await remarks(2)).toEqual(['积分抵扣 -30'])
    expect(await remarks(7)).toEqual(['每日增长 +5'])
    expect((await w.list(3)).list[0].created_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('pages through 25 rows with their count, and shows no one else\'s', async () => {
    const w = wallet()
    for (let n = 1; n <= 25; n++) w.change('point', 1, `签到${n}`)
    w.change('point', 1, '别人的签到', user(w.db))
    const pages = [await w.list(2, 1), await w.list(2, 2), await w.list(2, 3), await w.list(2, 4)]
    expect(pages.map((page) => page.list.length)).toEqual([10, 10, 5, 0])
    expect(pages.map((page) => page.count)).toEqual([25, 25, 25, 25])
    expect(pages[2].list.at(-1)?.remark).toBe('签到1')
  })

  it('leaves a balance untouched and writes no row when a change would go below zero', async () => {
    const w = wallet()
    expect(w.change('point', -101, '超额抵扣')).toBe(false)
    expect((await w.list(2)).count).toBe(0)
    expect(w.db.prepare('SELECT point FROM users WHERE id = ?').get(w.me)).toEqual({ point: 100 })
  })

  it.each([
    ['without a login', { page: 1, num: 10, scene: 3 }, '', 401],
    ['an unknown view', { page: 1, num: 10, scene: 6 }, 'token', 500],
  ])('refuses %s', async (_case, fields, token, code) => {
    const w = wallet()
    expect((await w.call('/log/lists', fields, token && w.token)).code).toBe(code)
  })

  it('takes the paging state with its total, as the points page sends it', async () => {
    const w = wallet()
    w.change('point', 1, '签到')
    expect((await w.call<Paged<LogRecord>>('/log/lists', { page: 1, num: 10, total: 0, scene: 2 }, w.token)).data?.count).toBe(1)
  })
})
