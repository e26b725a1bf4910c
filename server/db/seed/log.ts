import { walletLog, WALLET_ENTRY } from '../../lib/wallet'
import { DAY, type FamilySeed } from './context'

export const seedWalletLogs: FamilySeed = ({ db, start, demo }) => {
  walletLog(db, demo, 'moneys', 500000, WALLET_ENTRY.recharge, '充值', start - 40 * DAY)
  walletLog(db, demo, 'money', 80000, WALLET_ENTRY.teamRebate, '团队返利', start - 12 * DAY)
  walletLog(db, demo, 'point', 3000, WALLET_ENTRY.signIn, '签到积分', start - 8 * DAY)
}
