import type { PayoutAccount } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { refuse } from './reply'
import { userRow } from './users'

/** Withdrawal ways, the `type` of the payout calls. */
export const WAYS: Record<number, { name: string; accountLabel: string; nameLabel: string }> = {
  1: { name: '微信', accountLabel: '身份证号', nameLabel: '您的姓名' },
  2: { name: '支付宝', accountLabel: '支付宝账号', nameLabel: '支付宝姓名' },
}

const ID_CARD = /^\d{17}[\dX]$/
const ALIPAY_ACCOUNT = /^(1[3-9]\d{9}|[\w.+-]+@[\w-]+(\.[\w-]+)+)$/

const sql = statements((db) => ({
  account: db.prepare<[number, number], PayoutAccount>('SELECT type, name, account FROM payout_accounts WHERE user_id = ? AND type = ?'),
}))

export function payoutAccount(db: DB, userId: number, type: number): PayoutAccount | null {
  return sql(db).account.get(userId, type) ?? null
}

/** A WeChat payout goes to the WeChat bound to the account. */
export function assertWechatBound(db: DB, userId: number): void {
  if (!userRow(db, userId).openid) refuse('请先绑定微信')
}

/** The account checked and tidied for saving, checks in the order the page makes them. */
export function checkedAccount(db: DB, userId: number, type: number, fields: { name: string; account: string }): PayoutAccount {
  const way = WAYS[type] ?? refuse('提现方式不正确')
  const account = fields.account.trim()
  const name = fields.name.trim()
  if (!account) refuse(`请输入${way.accountLabel}`)
  if (!name) refuse(`请输入${way.nameLabel}`)
  if (type === 1) {
    assertWechatBound(db, userId)
    if (!ID_CARD.test(account.toUpperCase())) refuse('身份证号格式不正确')
    return { type, name, account: account.toUpperCase() }
  }
  if (!ALIPAY_ACCOUNT.test(account)) refuse('支付宝账号格式不正确')
  return { type, name, account }
}
