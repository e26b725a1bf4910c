import type { LogRecord } from '../../src/core/endpoints'
import { LOG_SCENE, type LogScene } from '../../src/core/enums'
import { formatCents } from '../../src/shared/money'
import type { DB } from '../db/schema'
import { statements, type Count } from '../db/statements'
import { now, timeText } from './reply'

/** The wallet columns of a user that a log entry moves: `point` and `gq_num` count units, the others are cents. */
export type WalletColumn = 'money' | 'moneys' | 'money1' | 'money2' | 'money3' | 'money4' | 'money5' | 'point' | 'gq_num'

export const WALLET_COLUMNS = ['money', 'moneys', 'money1', 'money2', 'money3', 'money4', 'money5', 'point', 'gq_num'] as const satisfies readonly WalletColumn[]
const UNIT_COLUMNS: readonly WalletColumn[] = ['point', 'gq_num']

/** Why a wallet entry was written (the `scene` column of `wallet_logs`). */
export const WALLET_ENTRY = { recharge: 1, teamRebate: 2, signIn: 3, earning: 4, payment: 10, refund: 11, withdrawal: 12, rebateTakenBack: 13 } as const
export type WalletEntry = (typeof WALLET_ENTRY)[keyof typeof WALLET_ENTRY]

const CASH_COLUMNS = "'money', 'moneys', 'money1', 'money2', 'money4'"

/**
 * The rows each log view of `/log/lists` shows. A row's view follows from its column and its sign,
 * so every change lands in the right view whoever wrote it: income and expenses of the money balances,
 * the two 业 balances (事业 and 股业) together, the points, the equity holding.
 */
const LOG_VIEWS: Record<LogScene, string> = {
  [LOG_SCENE.points]: "kind = 'point'",
  [LOG_SCENE.income]: `kind IN (${CASH_COLUMNS}) AND amount > 0`,
  [LOG_SCENE.expenses]: `kind IN (${CASH_COLUMNS}) AND amount < 0`,
  [LOG_SCENE.dualBusiness]: "kind IN ('money3', 'money5')",
  [LOG_SCENE.equity]: "kind = 'gq_num'",
}

export const LOG_SCENES = Object.values(LOG_SCENE)

interface LogRow {
  id: number
  kind: WalletColumn
  amount: number
  memo: string
  created_at: number
}

type ViewStatements = Record<LogScene, { rows: ReturnType<typeof prepareRows>; count: ReturnType<typeof prepareCount> }>

// one statement per column: a column name cannot be a parameter
function prepareChange(db: DB, column: WalletColumn) {
  return db.prepare<{ delta: number; id: number }>(`UPDATE users SET ${column} = ${column} + @delta WHERE id = @id AND ${column} + @delta >= 0`)
}

function prepareRows(db: DB, where: string) {
  return db.prepare<[number, number, number], LogRow>(`SELECT id, kind, amount, memo, created_at FROM wallet_logs WHERE user_id = ? AND ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
}

function prepareCount(db: DB, where: string) {
  return db.prepare<[number], Count>(`SELECT COUNT(*) AS n FROM wallet_logs WHERE user_id = ? AND ${where}`)
}

const sql = statements((db) => ({
  log: db.prepare<[number, WalletColumn, number, WalletEntry, string, number]>(
    'INSERT INTO wallet_logs (user_id, kind, amount, scene, memo, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ),
  spendBalance: db.prepare<[number, number, number]>('UPDATE users SET moneys = moneys - ? WHERE id = ? AND moneys >= ?'),
  change: Object.fromEntries(WALLET_COLUMNS.map((column) => [column, prepareChange(db, column)])) as Record<WalletColumn, ReturnType<typeof prepareChange>>,
  views: Object.fromEntries(
    Object.entries(LOG_VIEWS).map(([scene, where]) => [scene, { rows: prepareRows(db, where), count: prepareCount(db, where) }]),
  ) as unknown as ViewStatements,
}))

export function walletLog(db: DB, userId: number, kind: WalletColumn, amount: number, entry: WalletEntry, memo: string, at = now()): void {
  sql(db).log.run(userId, kind, amount, entry, memo, at)
}

/** Takes an amount from the general balance; false when the balance is short. */
export function spendBalance(db: DB, userId: number, amount: number): boolean {
  return sql(db).spendBalance.run(amount, userId, amount).changes > 0
}

/**
 * Adds `delta` to one balance and writes its log row, in one step. A change that would leave the
 * balance below zero changes nothing and answers false.
 */
export function changeBalance(db: DB, userId: number, column: WalletColumn, delta: number, entry: WalletEntry, memo: string, at = now()): boolean {
  const q = sql(db)
  return db.transaction(() => {
    const changed = q.change[column].run({ delta, id: userId }).changes > 0
    if (changed) walletLog(db, userId, column, delta, entry, memo, at)
    return changed
  })()
}

function toLogRecord(row: LogRow): LogRecord {
  const sign = row.amount > 0 ? '+' : row.amount < 0 ? '-' : ''
  const size = Math.abs(row.amount)
  return {
    id: row.id,
    remark: row.memo,
    created_time: timeText(row.created_at),
    money: sign + (UNIT_COLUMNS.includes(row.kind) ? String(size) : formatCents(size)),
  }
}

/** One page of a log view of the user's, newest first. */
export function logPage(db: DB, userId: number, scene: LogScene, limit: number, offset: number): { list: LogRecord[]; count: number } {
  const view = sql(db).views[scene]
  return { list: view.rows.all(userId, limit, offset).map(toLogRecord), count: view.count.get(userId)?.n ?? 0 }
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
