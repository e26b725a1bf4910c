import type { DB } from '../db/schema'
import { money, now, refuse } from '../lib/reply'
import { hmac, randomToken, sameText } from '../lib/secrets'
import { markOrderPaid, orderById } from '../lib/orders'
import { drawPurchase, drawPurchaseDue, markDrawsPaid } from '../lib/draws'
import { markVipPaid, vipOrder, vipOrderDue } from '../lib/memberships'

/** What can be paid through the payment service: how much is due, and what paying it books. */
interface PayKind {
  due(db: DB, id: number): { money: number; subject: string }
  /** False when it was paid already. */
  paid(db: DB, id: number): boolean
}

const kinds = {
  order: {
    due(db, id) {
      const order = orderById(db, id)
      return { money: order.money, subject: order.title }
    },
    paid: (db, id) => markOrderPaid(db, id, orderById(db, id).pay_type === 1 ? 1 : 2),
  },
  draws: { due: drawPurchaseDue, paid: (db, id) => markDrawsPaid(db, id, drawPurchase(db, id).pay_type === 1 ? 1 : 2) },
  vip: { due: vipOrderDue, paid: (db, id) => markVipPaid(db, id, vipOrder(db, id).pay_type === 1 ? 1 : 2) },
} satisfies Record<string, PayKind>

export type PayKindName = keyof typeof kinds

export interface Payinfo {
  kind: PayKindName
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
    if (Object.hasOwn(kinds, value.kind) && Number.isInteger(value.id) && typeof value.nonce === 'string') return value
  } catch {
    // signed by us, so this cannot happen unless the secret leaked
  }
  return refuse('支付信息无效')
}

export function payinfoFor(db: DB, secret: string, kind: PayKindName, id: number): string {
  const due = kinds[kind].due(db, id)
  return signPayinfo(secret, { kind, id, amount: money(due.money), subject: due.subject })
}

export function orderPayinfo(db: DB, secret: string, orderId: number): string {
  return payinfoFor(db, secret, 'order', orderId)
}

/** What a payment service's notification does: the payment is booked once per payment order. */
export function settlePayinfo(db: DB, secret: string, payinfo: string): boolean {
  const info = verifyPayinfo(secret, payinfo)
  return db.transaction(() => {
    if (db.prepare('SELECT 1 FROM payments WHERE nonce = ?').get(info.nonce)) return false
    const kind: PayKind = kinds[info.kind]
    const due = kind.due(db, info.id)
    if (money(due.money) !== info.amount) refuse('支付金额与订单不符')
    if (!kind.paid(db, info.id)) refuse('订单已支付，请勿重复支付')
    db.prepare('INSERT INTO payments (nonce, kind, ref_id, amount, paid_at) VALUES (?, ?, ?, ?, ?)').run(info.nonce, info.kind, info.id, due.money, now())
    return true
  })()
}
