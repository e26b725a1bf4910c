import type { DB } from '../db/schema'
import { money, now, refuse } from '../lib/reply'
import { hmac, randomToken, sameText } from '../lib/secrets'
import { markOrderPaid, orderById } from '../lib/orders'
import { creditRecharge, rechargeDue } from '../lib/recharges'

/** What a payment order can pay for: how much it must collect, and what paying it does (false: done before). */
interface PaymentKind {
  due(db: DB, id: number): { amount: number; subject: string }
  paid(db: DB, id: number): boolean
  /** Refusals: a signed amount that is not what is owed; a second payment order for something already paid. */
  mismatch: string
  again: string
}

const KINDS = {
  order: {
    due: (db, id) => {
      const order = orderById(db, id)
      return { amount: order.money, subject: order.title }
    },
    // the service that collected it: WeChat Pay when the order chose it, Alipay otherwise
    paid: (db, id) => markOrderPaid(db, id, orderById(db, id).pay_type === 1 ? 1 : 2),
    mismatch: '支付金额与订单不符',
    again: '订单已支付，请勿重复支付',
  },
  recharge: { due: rechargeDue, paid: creditRecharge, mismatch: '支付金额与充值单不符', again: '该笔充值已到账，请勿重复支付' },
} satisfies Record<string, PaymentKind>

export type PayKind = keyof typeof KINDS

export interface Payinfo {
  kind: PayKind
  id: number
  amount: string
  subject: string
  nonce: string
}

/** The payment order handed to the payment service: readable JSON, signed so that it cannot be altered. */
export function signPayinfo(secret: string, fields: Omit<Payinfo, 'nonce'>): string {
  const payload = Buffer.from(JSON.stringify({ ...fields, nonce: randomToken(12) })).toString('base64url')
  return `${payload}.${hmac(secret, payload)}`
}

export function verifyPayinfo(secret: string, payinfo: string): Payinfo {
  const [payload, signature, extra] = payinfo.split('.')
  if (!payload || !signature || extra !== undefined || !sameText(hmac(secret, payload), signature)) refuse('支付信息无效')
  try {
    const value = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Payinfo
    if (Object.hasOwn(KINDS, value.kind) && Number.isInteger(value.id) && typeof value.nonce === 'string') return value
  } catch {
    // signed by us, so this cannot happen unless the secret leaked
  }
  return refuse('支付信息无效')
}

/** The signed payment order for what `id` of `kind` still owes. */
export function payinfoFor(db: DB, secret: string, kind: PayKind, id: number): string {
  const { amount, subject } = KINDS[kind].due(db, id)
  return signPayinfo(secret, { kind, id, amount: money(amount), subject })
}

export function orderPayinfo(db: DB, secret: string, orderId: number): string {
  return payinfoFor(db, secret, 'order', orderId)
}

/** What a payment service's notification does: the payment is booked once per payment order. */
export function settlePayinfo(db: DB, secret: string, payinfo: string): boolean {
  const info = verifyPayinfo(secret, payinfo)
  const kind = KINDS[info.kind]
  return db.transaction(() => {
    if (db.prepare('SELECT 1 FROM payments WHERE nonce = ?').get(info.nonce)) return false
    const due = kind.due(db, info.id)
    if (money(due.amount) !== info.amount) refuse(kind.mismatch)
    if (!kind.paid(db, info.id)) refuse(kind.again)
    db.prepare('INSERT INTO payments (nonce, kind, ref_id, amount, paid_at) VALUES (?, ?, ?, ?, ?)').run(info.nonce, info.kind, info.id, due.amount, now())
    return true
  })()
}
