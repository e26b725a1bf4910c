import { randomInt } from 'node:crypto'
import type { PrizeRecord, WinningRecord } from '../../src/core/endpoints'
import { NO_PRIZE, type PayType } from '../../src/core/enums'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { now, refuse } from './reply'
import { registerPaymentKind } from './payments'
import { setting } from './settings'
import { assertUnpaidRoom, unpaidCutoff } from './orders'

/** Prize kinds: 0 no prize, 1 a prize that is shipped to the winner's address. */
export const PRIZE_KIND = { none: 0, shipped: 1 } as const

export interface PrizeRow {
  id: number
  name: string
  title: string
  weight: number
  kind: number
}

export interface DrawPurchaseRow {
  id: number
  user_id: number
  num: number
  price: number
  money: number
  pay_type: number
  status: number
  created_at: number
}

/** A draw purchase is waiting for its payment, paid, or expired unpaid. */
export const DRAW_PURCHASE = { unpaid: 0, paid: 1, expired: 2 } as const

const sql = statements((db) => ({
  wheel: db.prepare<[], PrizeRecord>('SELECT id AS prize_id, name, cover FROM prizes ORDER BY sort, id'),
  prizes: db.prepare<[], PrizeRow>('SELECT id, name, title, weight, kind FROM prizes ORDER BY sort, id'),
  chances: db.prepare<[number], { num: number }>('SELECT num FROM draw_chances WHERE user_id = ?'),
  takeChance: db.prepare<[number]>('UPDATE draw_chances SET num = num - 1 WHERE user_id = ? AND num > 0'),
  addChances: db.prepare<[number, number]>('INSERT INTO draw_chances (user_id, num) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET num = num + excluded.num'),
  record: db.prepare<[number, number, string, string, number, number]>('INSERT INTO draw_logs (user_id, prize_id, name, title, kind, created_at) VALUES (?, ?, ?, ?, ?, ?)'),
  newPurchase: db.prepare<[number, number, number, number, number, number]>(
    'INSERT INTO draw_purchases (user_id, num, price, money, pay_type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ),
  purchase: db.prepare<[number], DrawPurchaseRow>('SELECT id, user_id, num, price, money, pay_type, status, created_at FROM draw_purchases WHERE id = ?'),
  bookPurchase: db.prepare<[number, number, number]>(
    `UPDATE draw_purchases SET status = ${DRAW_PURCHASE.paid}, pay_type = ?, paid_at = ? WHERE id = ? AND status = ${DRAW_PURCHASE.unpaid}`,
  ),
  expire: db.prepare<[number]>(`UPDATE draw_purchases SET status = ${DRAW_PURCHASE.expired} WHERE status = ${DRAW_PURCHASE.unpaid} AND created_at <= ?`),
  openCount: db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM draw_purchases WHERE user_id = ? AND status = ${DRAW_PURCHASE.unpaid}`),
}))

export function prizeList(db: DB): PrizeRecord[] {
  return sql(db).wheel.all()
}

export function drawChances(db: DB, userId: number): number {
  return sql(db).chances.get(userId)?.num ?? 0
}

/** Price of one chance in cents, a mall setting. */
export function chancePrice(db: DB): number {
  return Number(setting(db, 'zp_money', '990'))
}

/** Picks a prize with a chance of its weight over the sum of all weights. */
export function pickPrize<T extends Pick<PrizeRow, 'weight'>>(prizes: readonly T[], roll: (below: number) => number = randomInt): T | undefined {
  const total = prizes.reduce((sum, prize) => sum + Math.max(prize.weight, 0), 0)
  if (total <= 0) return undefined
  let ticket = roll(total)
  for (const prize of prizes) {
    if (prize.weight <= 0) continue
    if (ticket < prize.weight) return prize
    ticket -= prize.weight
  }
  return undefined
}

/**
 * One spin: takes a chance and records the outcome in one step, so a chance is never lost or spent twice.
 * `fixedPrize` names the prize every spin wins, for browser journeys.
 */
export function spin(db: DB, userId: number, fixedPrize: string | null = null): WinningRecord {
  const q = sql(db)
  return db.transaction(() => {
    const prizes = q.prizes.all()
    const prize = (fixedPrize && prizes.find((row) => row.name === fixedPrize)) || pickPrize(prizes)
    if (!prize) refuse('奖品准备中，请稍后再试')
    if (!q.takeChance.run(userId).changes) refuse('暂无抽奖次数')
    const kind = prize.name === NO_PRIZE ? PRIZE_KIND.none : prize.kind
    const title = prize.title || (kind === PRIZE_KIND.none ? '很遗憾，本次未中奖' : `恭喜您抽中${prize.name}`)
    const log = q.record.run(userId, prize.id, prize.name, title, kind, now())
    return { name: prize.name, title, log_id: Number(log.lastInsertRowid) }
  })()
}

/** Marks the draw purchases left unpaid longer than unpaid orders may be as expired; they can no longer be paid. */
export function expireUnpaidDrawPurchases(db: DB, at = now()): number {
  return sql(db).expire.run(unpaidCutoff(at)).changes
}

/** A purchase of `num` chances at today's price, waiting for its payment; a shopper has only so many open. */
export function newDrawPurchase(db: DB, userId: number, num: number, payType: PayType): number {
  expireUnpaidDrawPurchases(db)
  assertUnpaidRoom(sql(db).openCount.get(userId)?.n ?? 0)
  const price = chancePrice(db)
  return Number(sql(db).newPurchase.run(userId, num, price, price * num, payType, now()).lastInsertRowid)
}

function drawPurchase(db: DB, id: number): DrawPurchaseRow {
  return sql(db).purchase.get(id) ?? refuse('订单不存在')
}

registerPaymentKind('draws', {
  bill(db, id) {
    const row = drawPurchase(db, id)
    return { userId: row.user_id, amount: row.money, subject: `幸运大转盘抽奖次数 ×${row.num}`, memo: `购买抽奖次数${row.num}次` }
  },
  // the chances are added once, however often the payment is reported
  onPaid(db, id, payType) {
    const row = drawPurchase(db, id)
    if (row.status === DRAW_PURCHASE.expired || (row.status === DRAW_PURCHASE.unpaid && row.created_at <= unpaidCutoff())) refuse('订单已取消，无法支付')
    if (!sql(db).bookPurchase.run(payType, now(), id).changes) return false
    sql(db).addChances.run(row.user_id, row.num)
    return true
  },
})
