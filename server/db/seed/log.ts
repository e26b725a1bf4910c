import { BALANCE_KIND, PAY_TYPE, type BalanceKind } from '../../../src/core/enums'
import { creditRecharge, openRecharge } from '../../lib/recharges'
import { changeBalance, WALLET_ENTRY, type WalletColumn, type WalletEntry } from '../../lib/wallet'
import type { DB } from '../schema'
import { DAY, later, type FamilySeed, type SeedContext } from './context'

/** Moves a balance and writes its log row; a seed that would overdraw a balance is a fault of the seed. */
export function move(db: DB, userId: number, column: WalletColumn, delta: number, entry: WalletEntry, memo: string, at: number): void {
  if (!changeBalance(db, userId, column, delta, entry, memo, at)) throw new Error(`the demo seed overdraws ${column} of user ${userId}: ${memo}`)
}

/** A recharge paid through the payment service `daysAgo` days back, with the bonus of its preset. */
function recharge(seed: SeedContext, kind: BalanceKind, amount: number, daysAgo: number): void {
  const at = seed.start - daysAgo * DAY
  later(seed, at, () => creditRecharge(seed.db, openRecharge(seed.db, seed.demo, kind, amount, PAY_TYPE.alipay, at - 120), PAY_TYPE.alipay, at))
}

/**
 * The demo user's own wallet history besides their orders and their team: recharges of the four
 * wallets, the earnings of the 业 balances, the points of daily sign-ins and the growth of the equity.
 */
export const seedWalletHistory: FamilySeed = (seed) => {
  const { db, demo, start } = seed
  recharge(seed, BALANCE_KIND.general, 100000, 58)
  recharge(seed, BALANCE_KIND.general, 50000, 31)
  recharge(seed, BALANCE_KIND.business, 20000, 26)
  recharge(seed, BALANCE_KIND.supplyChain, 50000, 19)
  recharge(seed, BALANCE_KIND.jichuan, 10000, 11)
  recharge(seed, BALANCE_KIND.general, 20000, 3)
  const earning = (column: WalletColumn, amount: number, memo: string, daysAgo: number) =>
    later(seed, start - daysAgo * DAY, () => move(db, demo, column, amount, WALLET_ENTRY.earning, memo, start - daysAgo * DAY))
  earning('money1', 12000, '营商收益', 9)
  earning('money2', 34050, '供应链收益', 7)
  earning('money4', 2000, '霁川商城收益', 5)
  earning('money3', 5000, '事业分红', 6)
  earning('money5', 6600, '股业分红', 4)
  later(seed, start - 60 * DAY, () => move(db, demo, 'point', 5000, WALLET_ENTRY.signIn, '新人注册赠送积分', start - 60 * DAY))
  for (let n = 14; n >= 1; n--) {
    const at = start - n * DAY - 8 * 3600
    later(seed, at, () => move(db, demo, 'point', 20, WALLET_ENTRY.signIn, '每日签到', at))
  }
  // 股业资产 grows by itself every day
  for (let n = 10; n >= 1; n--) {
    const at = start - n * DAY - 3600
    later(seed, at, () => move(db, demo, 'gq_num', 12, WALLET_ENTRY.earning, '每日增长', at))
  }
}

/** Writes what the other seeds queued, oldest first. */
export const seedHistory: FamilySeed = ({ history }) => {
  history
    .map((event, index) => ({ ...event, index }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .forEach((event) => event.write())
}
