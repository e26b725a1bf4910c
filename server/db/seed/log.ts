import { walletLog, WALLET_ENTRY, type WalletColumn } from '../../lib/wallet'
import { DAY, type FamilySeed } from './context'

/** The demo user's balance history: each balance's rows add up to what the user record holds. */
export const seedWalletLogs: FamilySeed = ({ db, start, demo }) => {
  walletLog(db, demo, 'moneys', 500000, WALLET_ENTRY.recharge, '充值', start - 40 * DAY)
  walletLog(db, demo, 'money', 80000, WALLET_ENTRY.teamRebate, '团队返利', start - 12 * DAY)
  walletLog(db, demo, 'point', 3000, WALLET_ENTRY.signIn, '签到积分', start - 8 * DAY)
  const earning = (kind: WalletColumn, amount: number, memo: string, daysAgo: number) => walletLog(db, demo, kind, amount, WALLET_ENTRY.earning, memo, start - daysAgo * DAY)
  earning('money1', 12000, '营商收益', 9)
  earning('money2', 34050, '供应链收益', 7)
  earning('money4', 2000, '霁川商城收益', 5)
  earning('money3', 5000, '事业分红', 6)
  earning('money5', 6600, '股业分红', 4)
  // twelve daily sign-ins, spent in the points mall: the points balance stays as seeded
  for (let n = 12; n >= 1; n--) walletLog(db, demo, 'point', 20, WALLET_ENTRY.signIn, '每日签到', start - (n + 1) * DAY)
  walletLog(db, demo, 'point', -240, WALLET_ENTRY.payment, '积分商城兑换', start - DAY)
}
