import type { DB } from './schema'
import { now } from '../lib/reply'
import { REASON, type BalanceColumn } from '../lib/wallet'

const DAY = 86400

/** The demo user's balance history: each balance's rows add up to what the user record holds. */
export function seedWallet(db: DB, userId: number): void {
  const start = now()
  const log = db.prepare('INSERT INTO wallet_logs (user_id, kind, amount, scene, memo, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  const row = (kind: BalanceColumn, amount: number, memo: string, daysAgo: number) => log.run(userId, kind, amount, REASON.earning, memo, start - daysAgo * DAY)
  row('money1', 12000, '营商收益', 9)
  row('money2', 34050, '供应链收益', 7)
  row('money4', 2000, '霁川商城收益', 5)
  row('money3', 5000, '事业分红', 6)
  row('money5', 6600, '股业分红', 4)
  // twelve daily sign-ins, spent in the points mall: the points balance stays as seeded
  for (let n = 12; n >= 1; n--) row('point', 20, '每日签到', n + 1)
  row('point', -240, '积分商城兑换', 1)
}
