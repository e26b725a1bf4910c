import { useUserRecord } from './account'
import type { LogRecord, PayoutAccount } from './endpoints'
import { BALANCE_KIND, type BalanceKind, type LogScene } from './enums'
import { formatCents, formatCentsShort, percentOf, toCents } from '@/shared/money'
import { onLoad } from './pageHooks'
import { usePageState } from './paging'
import type { PayPicture } from './payment'

/** The wallets a recharge can fill, in the order the recharge choice offers them. */
export const RECHARGE_KINDS: readonly { name: string; value: BalanceKind }[] = [
  { name: '营商', value: BALANCE_KIND.business },
  { name: '供应链', value: BALANCE_KIND.supplyChain },
  { name: '霁川', value: BALANCE_KIND.jichuan },
  { name: '通用', value: BALANCE_KIND.general },
]

/** A row of the income log that a recharge wrote (the recharge itself, or the bonus it brought). */
export function isRechargeRow(row: Pick<LogRecord, 'remark'>): boolean {
  return String(row.remark ?? '').includes('充值')
}

/** What an amount field keeps of what is typed: digits and one point, at most two decimals. */
export function amountInput(text: string): string {
  const [whole = '', ...rest] = text.replace(/[^\d.]/g, '').split('.')
  return rest.length === 0 ? whole : `${whole}.${rest.join('').slice(0, 2)}`
}

/**
 * A page of one balance and its log (points, equity): the user record fetched when the page opens and
 * the log of `scene`, its whole paging state sent with every request, the next page at the bottom.
 */
export function useBalanceLog(scene: LogScene) {
  const { userInfo } = useUserRecord({ refreshOn: 'load' })
  const log = usePageState({ path: '/log/lists', pageSize: 10, filter: { scene }, bottom: 'page' })
  onLoad(() => void log.load())
  return { userInfo, log }
}

/** Withdrawal way, the `type` of the payout calls. */
export type WithdrawalWay = 1 | 2

export interface WayInfo {
  name: string
  val: WithdrawalWay
  icon: PayPicture
  /** The account popup: its title, the account row's label and what an empty name is asked as. */
  title: string
  accountLabel: string
  nameMissing: string
}

export const WITHDRAWAL_WAYS: readonly WayInfo[] = [
  { name: '微信', val: 1, icon: 'wechat', title: '微信账户', accountLabel: '身份证号', nameMissing: '请输入您的姓名' },
  { name: '支付宝', val: 2, icon: 'alipay', title: '支付宝账号', accountLabel: '支付宝账号', nameMissing: '请输入支付宝姓名' },
]

export function wayOf(val: number | undefined): WayInfo | undefined {
  return WITHDRAWAL_WAYS.find((way) => way.val === val)
}

/** The account as the way box shows it: the last four characters (all of a shorter one). */
export function lastFour(account: string | undefined): string {
  return String(account ?? '').slice(-4)
}

export interface WithdrawalPreview {
  /** As typed. */
  amount: string
  /** What arrives: the exact difference, without trailing zeros ("9.8", "94"). */
  net: string
  /** The fee with two decimals. */
  fee: string
}

/** 提款 / 到账 / 权益金 for an amount above 0; the fee is `rate` percent rounded to the cent. */
export function withdrawalPreview(amount: string, rate: string | number | undefined): WithdrawalPreview | null {
  const cents = toCents(amount)
  if (!(Number(amount) > 0) || cents <= 0) return null
  const fee = percentOf(cents, rate ?? 0)
  return { amount, net: formatCentsShort(cents - fee), fee: formatCents(fee) }
}

/** The account popup's checks in order; the first failing one's message, or null. */
export function accountProblem(way: WayInfo, account: Pick<PayoutAccount, 'name' | 'account'>): string | null {
  if (!String(account.account ?? '').trim()) return `请输入${way.accountLabel}`
  if (!String(account.name ?? '').trim()) return way.nameMissing
  return null
}

/** "确认提现"'s checks in order; the first failing one's message, or null. Amounts compare as numbers. */
export function withdrawalProblem(options: { way: WayInfo | undefined; account: PayoutAccount | null; money: string; balance: string | undefined }): string | null {
  if (!options.way || !options.account) return '请选择提现方式'
  if (String(options.money).trim() === '') return '请输入提现金额'
  if (Number(options.money) > Number(options.balance ?? 0)) return '提现金额不得大于总金额'
  return null
}
