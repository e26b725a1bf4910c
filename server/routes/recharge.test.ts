import { describe, expect, it } from 'vitest'
import { harness, PAY_SECRET } from '../testing'
import { user } from '../db/factories'
import { signPayinfo } from '../lib/payments'
import type { LogRecord, Paged, PayReply, PayinfoSummary, RechargePreset } from '../../src/core/endpoints'

function recharging() {
  const h = harness()
  for (const [money, bonus] of [[10000, 0], [20000, 1000]]) h.db.prepare('INSERT INTO recharge_presets (money, bonus) VALUES (?, ?)').run(money, bonus)
  const me = user(h.db, { money1: 500 })
  const token = h.tokenFor(me)
  const recharge = (fields: object = {}) => h.call<PayReply>('/pay/recharge', { money_type: '1', money: '100.00', pay_type: 2, ...fields }, token)
  const balance = (column = 'money1') => (h.db.prepare(`SELECT ${column} AS value FROM users WHERE id = ?`).get(me) as { value: number }).value
  const income = async () => (await h.call<Paged<LogRecord>>('/log/lists', { page: 1, num: 10, scene: 3 }, token)).data!.list.map((row) => `${row.remark} ${row.money}`)
  return { ...h, me, token, recharge, balance, income }
}

describe('recharge', () => {
  it('offers the presets with what each brings', async () => {
    const r = recharging()
    expect((await r.call<RechargePreset[]>('/user/rcinfo', {}, r.token)).data).toEqual([
      { rc_id: 1, money: '100.00', info: '即充即到' },
      { rc_id: 2, money: '200.00', info: '赠送10.00元' },
    ])
  })

  it('credits the chosen wallet only when the payment service confirms, and once', async () => {
    const r = recharging()
    const { payinfo } = (await r.recharge()).data!
    expect((await r.call<PayinfoSummary>('/sandbox/payinfo', { payinfo })).data).toEqual({ amount: '100.00', subject: '营商资产充值' })
    expect(r.balance()).toBe(500)
    expect(await r.call('/sandbox/pay', { payinfo })).toMatchObject({ data: { paid: true } })
    expect(await r.call('/sandbox/pay', { payinfo })).toMatchObject({ data: { paid: false } })
    expect(r.balance()).toBe(10500)
    expect(await r.income()).toEqual(['营商资产充值 +100.00'])
  })

  it.each([
    ['1', 'money1', 1750],
    ['2', 'money2', 1250],
    ['4', 'money4', 1250],
    ['9', 'moneys', 1250],
  ])('fills balance kind %s into %s', async (money_type, column, expected) => {
    const r = recharging()
    const { payinfo } = (await r.recharge({ money_type, money: '12.5' })).data!
    await r.call('/sandbox/pay', { payinfo })
    expect(r.balance(column)).toBe(expected)
  })

  it('adds the bonus of the preset whose amount was paid, as a row of its own', async () => {
    const r = recharging()
    const { payinfo } = (await r.recharge({ money: '200' })).data!
    await r.call('/sandbox/pay', { payinfo })
    expect(r.balance()).toBe(500 + 21000)
    expect(await r.income()).toEqual(['营商资产充值赠送 +10.00', '营商资产充值 +200.00'])
  })

  it('writes no income row for a recharge that was never paid', async () => {
    const r = recharging()
    await r.recharge()
    expect(await r.income()).toEqual([])
  })

  it.each([
    ['no amount', { money: '' }, '请选择/输入充值金额'],
    ['a zero amount', { money: '0' }, '请选择/输入充值金额'],
    ['a malformed amount', { money: '12.345' }, '充值金额格式不正确'],
    ['more than one recharge may bring', { money: '50000.01' }, '单笔充值不能超过50000.00元'],
    ['a wallet without recharge', { money_type: '3' }, '充值钱包格式不正确'],
    ['the balance as the way to pay', { pay_type: 3 }, '支付方式格式不正确'],
  ])('refuses %s', async (_case, fields, msg) => {
    const r = recharging()
    expect(await r.recharge(fields)).toEqual({ code: 500, msg })
    expect(r.db.prepare('SELECT COUNT(*) AS n FROM recharges').get()).toEqual({ n: 0 })
  })

  it('refuses a correctly signed amount that differs from the recharge', async () => {
    const r = recharging()
    const { order_id } = (await r.recharge()).data!
    const payinfo = signPayinfo(PAY_SECRET, { kind: 'recharge', id: order_id, amount: '1000.00', subject: '营商资产充值', pay_type: 2 })
    expect(await r.call('/sandbox/pay', { payinfo })).toEqual({ code: 500, msg: '支付金额与订单不符' })
    expect(r.balance()).toBe(500)
  })

  it('refuses a second payment order of a recharge already credited', async () => {
    const r = recharging()
    const { order_id, payinfo } = (await r.recharge()).data!
    await r.call('/sandbox/pay', { payinfo })
    const again = signPayinfo(PAY_SECRET, { kind: 'recharge', id: order_id, amount: '100.00', subject: '营商资产充值', pay_type: 2 })
    expect(await r.call('/sandbox/pay', { payinfo: again })).toEqual({ code: 500, msg: '订单已支付，请勿重复支付' })
    expect(r.balance()).toBe(10500)
  })
})
