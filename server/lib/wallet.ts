import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { now } from './reply'

/** The wallet columns of a user that a log entry moves. */
export type WalletColumn = 'money' | 'moneys' | 'money1' | 'money2' | 'money3' | 'money4' | 'money5' | 'point'

/** Why a wallet entry was written (the `scene` column of `wallet_logs`). */
export const WALLET_ENTRY = { recharge: 1, teamRebate: 2, signIn: 3, payment: 10, refund: 11 } as const
export type WalletEntry = (typeof WALLET_ENTRY)[keyof typeof WALLET_ENTRY]

const sql = statements((db) => ({
  log: db.prepare<[number, WalletColumn, number, WalletEntry, string, number]>(
    'INSERT INTO wallet_logs (user_id, kind, amount, scene, memo, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ),
  spendBalance: db.prepare<[number, number, number]>('UPDATE users SET moneys = moneys - ? WHERE id = ? AND moneys >= ?'),
}))

export function walletLog(db: DB, userId: number, kind: WalletColumn, amount: number, entry: WalletEntry, memo: string, at = now()): void {
  sql(db).log.run(userId, kind, amount, entry, memo, at)
}

/** Takes an amount from the general balance; false when the balance is short. */
export function spendBalance(db: DB, userId: number, amount: number): boolean {
  return sql(db).spendBalance.run(amount, userId, amount).changes > 0
}
