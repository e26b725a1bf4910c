import type { LogRecord } from '../../src/core/endpoints'
import { formatCents } from '../../src/core/money'
import type { DB } from '../db/schema'
import { now, refuse, timeText } from './reply'

/** The user's balances: `point` and `gq_num` count units, every other one is in cents. */
export type BalanceColumn = 'money' | 'moneys' | 'money1' | 'money2' | 'money3' | 'money4' | 'money5' | 'point' | 'gq_num'

const UNIT_COLUMNS: readonly BalanceColumn[] = ['point', 'gq_num']
const CASH_COLUMNS = "'money', 'moneys', 'money1', 'money2', 'money4'"

/** What caused a change, the `scene` column of a log row (orders use 10 and 11). */
export const REASON = { earning: 1, recharge: 12, withdrawal: 13 } as const

/**
 * The rows each log view of `/log/lists` shows. A row's view follows from its balance and its sign,
 * so every change lands in the right view however it was written: 2 points, 3 income and 4 expenses
 * of the money balances, 5 the two 业 balances (事业 and 股业), 7 the equity holding.
 */
export const LOG_VIEWS: Record<number, string> = {
  2: "kind = 'point'",
  3: `kind IN (${CASH_COLUMNS}) AND amount > 0`,
  4: `kind IN (${CASH_COLUMNS}) AND amount < 0`,
  5: "kind IN ('money3', 'money5')",
  7: "kind = 'gq_num'",
}

export function walletLog(db: DB, userId: number, kind: BalanceColumn, amount: number, reason: number, memo: string): void {
  db.prepare('INSERT INTO wallet_logs (user_id, kind, amount, scene, memo, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(userId, kind, amount, reason, memo, now())
}

const BALANCE_COLUMNS: readonly BalanceColumn[] = ['money', 'moneys', 'money1', 'money2', 'money3', 'money4', 'money5', 'point', 'gq_num']

/**
 * Adds `delta` to one balance and writes its log row, in one step. A change that would leave the
 * balance below zero changes nothing and answers false.
 */
export function changeBalance(db: DB, userId: number, column: BalanceColumn, delta: number, reason: number, memo: string): boolean {
  if (!BALANCE_COLUMNS.includes(column)) refuse('余额类型不正确')
  return db.transaction(() => {
    const changed = db.prepare(`UPDATE users SET ${column} = ${column} + @delta WHERE id = @id AND ${column} + @delta >= 0`).run({ delta, id: userId }).changes
    if (changed) walletLog(db, userId, column, delta, reason, memo)
    return changed > 0
  })()
}

export interface LogRow {
  id: number
  kind: BalanceColumn
  amount: number
  memo: string
  created_at: number
}

export function toLogRecord(row: LogRow): LogRecord {
  const sign = row.amount > 0 ? '+' : row.amount < 0 ? '-' : ''
  const size = Math.abs(row.amount)
  return {
    id: row.id,
    remark: row.memo,
    created_time: timeText(row.created_at),
    money: sign + (UNIT_COLUMNS.includes(row.kind) ? String(size) : formatCents(size)),
  }
}

/**
 * An amount in yuan as a user types it ("100", "10.1", "0.05") in cents; anything else
 * (signs, exponents, a third decimal, blanks) is null.
 */
export function yuanToCents(text: string | number): number | null {
  const match = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(String(text).trim())
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}
