import type { DB } from '../db/schema'
import { money, now, refuse } from '../lib/reply'
import { hmac, randomToken, sameText } from '../lib/secrets'
import { markOrderPaid, orderById } from '../lib/orders'

export interface Payinfo {
  kind: 'order'
  id: number
  /** 1 WeChat, 2 Alipay: the order carries it once the payment is booked. */
  payType: number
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
    if (value.kind === 'order' && Number.isInteger(value.id) && typeof value.nonce === 'string') return value
  } catch {
    // signed by us, so this cannot happen unless the secret leaked
  }
  return refuse('支付信息无效')
}

export function orderPayinfo(db: DB, secret: string, orderId: number, payType: number): string {
  const order = orderById(db, orderId)
  return signPayinfo(secret, { kind: 'order', id: order.id, payType, amount: money(order.money), subject: order.title })
}

/** What a payment service's notification does: the payment is booked once per payment order. */
export function settlePayinfo(db: DB, secret: string, payinfo: string): boolean {
  const info = verifyPayinfo(secret, payinfo)
  return db.transaction(() => {
    if (db.prepare('SELECT 1 FROM payments WHERE nonce = ?').get(info.nonce)) return false
    const order = orderById(db, info.id)
    if (money(order.money) !== info.amount) refuse('支付金额与订单不符')
    const paid = markOrderPaid(db, order.id, info.payType === 1 ? 1 : 2)
    if (!paid) refuse('订单已支付，请勿重复支付')
    db.prepare('INSERT INTO payments (nonce, kind, ref_id, amount, paid_at) VALUES (?, ?, ?, ?, ?)').run(info.nonce, info.kind, order.id, order.money, now())
    return true
  })()
}
