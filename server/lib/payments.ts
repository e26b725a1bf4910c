import { PAY_TYPE, type PayType } from '../../src/core/enums'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { money, now, refuse } from './reply'
import { checkPassword, hmac, randomToken, sameText } from './secrets'
import { attempt, type Throttle } from './throttle'
import { userRow } from './users'
import { spendBalance, walletLog, WALLET_ENTRY } from './wallet'

/**
 * One kind of payment order (a mall order; a membership, draws or a recharge), known by its name.
 * A kind says what one of its payment orders owes and what happens once it is paid; the balance
 * payment, the signed `payinfo` of the payment service and the service's notification do the rest.
 */
export interface PaymentKind {
  /** What the payment order `id` owes; refuses when there is no such order. Whether it is still unpaid is `onPaid`'s to say. */
  bill(db: DB, id: number): Bill
  /**
   * Books the payment (inside the caller's transaction). Returns false when it was booked already,
   * so that a repeated notification changes nothing.
   */
  onPaid(db: DB, id: number, payType: PayType): boolean
}

export interface Bill {
  userId: number
  /** Integer cents. */
  amount: number
  /** The line the cashier shows. */
  subject: string
  /** The wallet log's text for a balance payment. */
  memo: string
}

const kinds = new Map<string, PaymentKind>()

/** Called once by the module that owns the kind, when it is loaded. */
export function registerPaymentKind(name: string, kind: PaymentKind): void {
  if (kinds.has(name)) throw new Error(`payment kind ${name} registered twice`)
  kinds.set(name, kind)
}

function kindNamed(name: string): PaymentKind {
  return kinds.get(name) ?? refuse('支付信息无效')
}

/** A `pay_type` the body schema has let through, as its type. */
export function payTypeOf(value: number): PayType {
  if (value === PAY_TYPE.wechat || value === PAY_TYPE.alipay || value === PAY_TYPE.balance) return value
  return refuse('支付方式不正确')
}

/** A payment password found right, on the thread pool and under the throttle, before the payment's transaction. */
export interface CheckedPayPassword {
  userId: number
  /** The hash it matched: a password changed since no longer counts. */
  hash: string
}

/**
 * Checks the payment password of a balance payment. Wrong tries are counted per user and per client
 * address (`throttle`), and the hash is worked out off the event loop, outside any transaction.
 */
export async function checkPayPassword(throttle: Throttle, db: DB, userId: number, address: string, pwd: string | undefined): Promise<CheckedPayPassword> {
  const hash = userRow(db, userId).pay_pwd_hash
  if (!hash) refuse('您还未设置支付密码!')
  if (!pwd) refuse('请输入支付密码')
  return attempt(throttle, { account: `user:${userId}`, address: `ip:${address}` }, async () => {
    if (!(await checkPassword(pwd, hash))) refuse('支付密码错误')
    return { userId, hash }
  })
}

/** Inside the payment's transaction: the password checked before still stands, and the balance covers the amount. */
export function checkBalancePayment(db: DB, userId: number, amount: number, password: CheckedPayPassword | null): void {
  const user = userRow(db, userId)
  if (!user.pay_pwd_hash) refuse('您还未设置支付密码!')
  if (!password || password.userId !== userId || password.hash !== user.pay_pwd_hash) refuse('支付密码错误')
  if (user.moneys < amount) refuse('余额不足')
}

/** Pays a payment order from the general balance at once; the caller has checked the payment password. */
export function payFromBalance(db: DB, kind: string, id: number): void {
  const payment = kindNamed(kind)
  db.transaction(() => {
    const bill = payment.bill(db, id)
    if (!spendBalance(db, bill.userId, bill.amount)) refuse('余额不足')
    if (!payment.onPaid(db, id, PAY_TYPE.balance)) refuse('订单已支付')
    walletLog(db, bill.userId, 'moneys', -bill.amount, WALLET_ENTRY.payment, bill.memo)
  })()
}

export interface Payinfo {
  kind: string
  id: number
  /** The amount as the payment service reads it (yuan, two decimals), billed when the order was signed. */
  amount: string
  subject: string
  pay_type: PayType
  nonce: string
}

/** The payment order handed to the payment service: readable JSON, signed so that it cannot be altered. */
export function signPayinfo(secret: string, fields: Omit<Payinfo, 'nonce'>): string {
  const payload = Buffer.from(JSON.stringify({ ...fields, nonce: randomToken(12) })).toString('base64url')
  return `${payload}.${hmac(secret, payload)}`
}

/** Signs what payment order `id` of `kind` owes now, to be paid through the service by `payType`. */
export function payinfoFor(db: DB, secret: string, kind: string, id: number, payType: PayType): string {
  const bill = kindNamed(kind).bill(db, id)
  return signPayinfo(secret, { kind, id, amount: money(bill.amount), subject: bill.subject, pay_type: payType })
}

function isPayinfo(value: unknown): value is Payinfo {
  if (typeof value !== 'object' || value === null) return false
  const info = value as Record<string, unknown>
  return (
    typeof info.kind === 'string' &&
    kinds.has(info.kind) &&
    Number.isInteger(info.id) &&
    typeof info.amount === 'string' &&
    typeof info.subject === 'string' &&
    (info.pay_type === PAY_TYPE.wechat || info.pay_type === PAY_TYPE.alipay) &&
    typeof info.nonce === 'string'
  )
}

export function verifyPayinfo(secret: string, payinfo: string): Payinfo {
  const [payload, signature, extra] = payinfo.split('.')
  if (!payload || !signature || extra !== undefined || !sameText(hmac(secret, payload), signature)) refuse('支付信息无效')
  try {
    const value: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    if (isPayinfo(value)) return value
  } catch {
    // signed by us, so this cannot happen unless the secret leaked
  }
  return refuse('支付信息无效')
}

const sql = statements((db) => ({
  seen: db.prepare<[string], { nonce: string }>('SELECT nonce FROM payments WHERE nonce = ?'),
  book: db.prepare<[string, string, number, number, number]>('INSERT INTO payments (nonce, kind, ref_id, amount, paid_at) VALUES (?, ?, ?, ?, ?)'),
}))

/** What a payment service's notification does: the payment is booked once per payment order. */
export function settlePayinfo(db: DB, secret: string, payinfo: string): boolean {
  const info = verifyPayinfo(secret, payinfo)
  const payment = kindNamed(info.kind)
  const q = sql(db)
  return db.transaction(() => {
    if (q.seen.get(info.nonce)) return false
    const bill = payment.bill(db, info.id)
    if (money(bill.amount) !== info.amount) refuse('支付金额与订单不符')
    if (!payment.onPaid(db, info.id, info.pay_type)) refuse('订单已支付，请勿重复支付')
    q.book.run(info.nonce, info.kind, info.id, bill.amount, now())
    return true
  })()
}
