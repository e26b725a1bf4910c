import { randomInt } from 'node:crypto'
import type { PrizeRecord, WinningRecord } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { now, refuse } from './reply'
import { setting } from './settings'

/** The outcome name of a draw without prize; the client knows it by this name. */
export const NO_PRIZE = '再接再厉'

/** Prize kinds: 0 no prize, 1 a prize that is shipped to the winner's address. */
export const PRIZE_KIND = { none: 0, shipped: 1 } as const

interface PrizeRow {
  id: number
  name: string
  title: string
  cover: string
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
}

export function prizeList(db: DB): PrizeRecord[] {
  return db.prepare('SELECT id AS prize_id, name, cover FROM prizes ORDER BY sort, id').all() as PrizeRecord[]
}

export function drawChances(db: DB, userId: number): number {
  return (db.prepare('SELECT num FROM draw_chances WHERE user_id = ?').get(userId) as { num: number } | undefined)?.num ?? 0
}

/** Price of one chance in cents, a mall setting. */
export function chancePrice(db: DB): number {
  return Number(setting(db, 'zp_money', '990'))
}

/** Picks a prize with a chance of its weight over the sum of all weights. */
export function pickPrize(prizes: readonly PrizeRow[], roll: (below: number) => number = randomInt): PrizeRow | undefined {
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
  return db.transaction(() => {
    const prizes = db.prepare('SELECT id, name, title, cover, weight, kind FROM prizes ORDER BY sort, id').all() as PrizeRow[]
    const prize = (fixedPrize && prizes.find((row) => row.name === fixedPrize)) || pickPrize(prizes)
    if (!prize) refuse('奖品准备中，请稍后再试')
    const taken = db.prepare('UPDATE draw_chances SET num = num - 1 WHERE user_id = ? AND num > 0').run(userId).changes
    if (!taken) refuse('暂无抽奖次数')
    const kind = prize.name === NO_PRIZE ? PRIZE_KIND.none : prize.kind
    const title = prize.title || (kind === PRIZE_KIND.none ? '很遗憾，本次未中奖' : `恭喜您抽中${prize.name}`)
    const log = db
      .prepare('INSERT INTO draw_logs (user_id, prize_id, name, title, kind, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(userId, prize.id, prize.name, title, kind, now())
    return { name: prize.name, title, log_id: Number(log.lastInsertRowid) }
  })()
}

export function newDrawPurchase(db: DB, userId: number, num: number, payType: number): DrawPurchaseRow {
  const price = chancePrice(db)
  const info = db
    .prepare('INSERT INTO draw_purchases (user_id, num, price, money, pay_type, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, num, price, price * num, payType, now())
  return drawPurchase(db, Number(info.lastInsertRowid))
}

export function drawPurchase(db: DB, id: number): DrawPurchaseRow {
  return (db.prepare('SELECT * FROM draw_purchases WHERE id = ?').get(id) as DrawPurchaseRow | undefined) ?? refuse('订单不存在')
}

/** What a draw purchase costs, for the payment order. */
export function drawPurchaseDue(db: DB, id: number): { money: number; subject: string } {
  const row = drawPurchase(db, id)
  return { money: row.money, subject: `幸运大转盘抽奖次数 ×${row.num}` }
}

/** Books a paid draw purchase: the chances are added once; false when it was paid already. */
export function markDrawsPaid(db: DB, id: number, payType: number): boolean {
  return db.transaction(() => {
    const row = drawPurchase(db, id)
    const booked = db.prepare('UPDATE draw_purchases SET status = 1, pay_type = ?, paid_at = ? WHERE id = ? AND status = 0').run(payType, now(), id).changes
    if (!booked) return false
    db.prepare('INSERT INTO draw_chances (user_id, num) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET num = num + excluded.num').run(row.user_id, row.num)
    return true
  })()
}
