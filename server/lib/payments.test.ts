import { describe, expect, it } from 'vitest'
import type { PayinfoSummary } from '../../src/core/endpoints'
import { harness, PAY_SECRET } from '../testing'
import { user } from '../db/factories'
import type { DB } from '../db/schema'
import { payFromBalance, payinfoFor, registerPaymentKind } from './payments'

// A kind of payment order as a new family registers one: its bill and its step once paid.
const paid = new WeakMap<DB, Set<number>>()
const paidIn = (db: DB) => paid.get(db) ?? paid.set(db, new Set()).get(db)!
registerPaymentKind('fixture', {
  bill: (_db, id) => ({ userId: id, amount: 1234, subject: '测试会员', memo: '测试会员购买' }),
  onPaid(db, id) {
    if (paidIn(db).has(id)) return false
    paidIn(db).add(id)
    return true
  },
})

describe('payment kinds', () => {
  it('go through the sandbox cashier once each, with the amount and subject of their bill', async () => {
    const h = harness()
    const buyer = user(h.db)
    const payinfo = payinfoFor(h.db, PAY_SECRET, 'fixture', buyer, 2)
    expect((await h.call<PayinfoSummary>('/sandbox/payinfo', { payinfo })).data).toEqual({ amount: '12.34', subject: '测试会员' })
    expect(await h.call('/sandbox/pay', { payinfo })).toMatchObject({ code: 200, data: { paid: true } })
    expect(await h.call('/sandbox/pay', { payinfo })).toMatchObject({ code: 200, data: { paid: false } })
    expect(h.db.prepare('SELECT kind, ref_id, amount FROM payments').all()).toEqual([{ kind: 'fixture', ref_id: buyer, amount: 1234 }])
  })

  it('are paid from the balance with a wallet log, and refused when the balance is short', () => {
    const h = harness()
    const rich = user(h.db, { moneys: 2000 })
    const poor = user(h.db, { moneys: 1000 })
    payFromBalance(h.db, 'fixture', rich)
    expect(h.db.prepare('SELECT moneys FROM users WHERE id = ?').get(rich)).toEqual({ moneys: 766 })
    expect(h.db.prepare('SELECT amount, memo FROM wallet_logs WHERE user_id = ?').all(rich)).toEqual([{ amount: -1234, memo: '测试会员购买' }])
    expect(() => payFromBalance(h.db, 'fixture', poor)).toThrow('余额不足')
    expect(paidIn(h.db).has(poor)).toBe(false)
  })

  it('refuse a kind nobody registered', () => {
    const h = harness()
    expect(() => payinfoFor(h.db, PAY_SECRET, 'unknown', 1, 2)).toThrow('支付信息无效')
    expect(() => registerPaymentKind('fixture', { bill: () => ({ userId: 0, amount: 0, subject: '', memo: '' }), onPaid: () => true })).toThrow('registered twice')
  })
})
