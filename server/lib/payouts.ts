import type { PayoutAccount } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { refuse } from './reply'
import { userRow } from './users'

/** Withdrawal ways, the `type` of the payout calls. */
export const WAYS: Record<number, { name: string; accountLabel: string; nameLabel: string }> = {
  1: { name: '微信', accountLabel: '身份证号', nameLabel: '您的姓名' },
  2: { name: '支付宝', accountLabel: '支付宝账号', nameLabel: '支付宝姓名' },
}

const ID_CARD = /^\d{17}[\dX]$/
const ALIPAY_ACCOUNT = /^(1[3-9]\d{9}|[\w.+-]+@[\w-]+(\.[\w-]+)+)$/

export function payoutAccount(db: DB, userId: number, type: number): PayoutAccount | null {
  return (db.prepare('SELECT type, name, account FROM payout_accounts WHERE user_id = ? AND type = ?').get(userId, type) as PayoutAccount | undefined) ?? null
}

/** The account checked and tidied for saving: a WeChat payout needs WeChat bound and an ID-card number. */
export function checkedAccount(db: DB, userId: number, type: number, fields: { name: string; account: string }): PayoutAccount {
  const way = WAYS[type]
  const account = fields.account.trim().toUpperCase()
  const name = fields.name.trim()
  if (!account) refuse(`请输入${way.accountLabel}`)
  if (!name) refuse(`请输入${way.nameLabel}`)
  if (type === 1) {
    if (!userRow(db, userId).openid) refuse('请先绑定微信')
    if (!ID_CARD.test(account)) refuse('身份证号格式不正确')
  } else if (!ALIPAY_ACCOUNT.test(fields.account.trim())) {
    refuse('支付宝账号格式不正确')
  }
  return { type, name, account: type === 1 ? account : fields.account.trim() }
}
