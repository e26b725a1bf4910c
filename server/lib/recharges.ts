import type { RechargePreset } from '../../src/core/endpoints'
import { BALANCE_FIELD, BALANCE_KIND, type BalanceKind, type PayType } from '../../src/core/enums'
import type { DB } from '../db/schema'
import { statements, type Count } from '../db/statements'
import { registerPaymentKind } from './payments'
import { money, now, refuse } from './reply'
import { changeBalance, WALLET_ENTRY } from './wallet'
import { assertUnpaidRoom, unpaidCutoff } from './orders'

/** The names of the wallets a recharge can fill. */
const KIND_NAMES: Record<BalanceKind, string> = {
  [BALANCE_KIND.business]: '营商',
  [BALANCE_KIND.supplyChain]: '供应链',
  [BALANCE_KIND.jichuan]: '霁川',
  [BALANCE_KIND.general]: '通用',
}

export const BALANCE_KINDS = Object.values(BALANCE_KIND)

/** The largest single recharge, in cents. */
export const RECHARGE_LIMIT = 5000000

interface RechargeRow {
  id: number
  user_id: number
  money_type: BalanceKind
  amount: number
  bonus: number
  paid_at: number | null
  expired: number
  created_at: number
}

const sql = statements((db) => ({
  presets: db.prepare<[], { id: number; money: number; bonus: number }>('SELECT id, money, bonus FROM recharge_presets ORDER BY money, id'),
  bonusFor: db.prepare<[number], { bonus: number }>('SELECT bonus FROM recharge_presets WHERE money = ? ORDER BY bonus DESC LIMIT 1'),
  open: db.prepare<[number, number, number, number, number, number]>(
    'INSERT INTO recharges (user_id, money_type, amount, bonus, pay_type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ),
  byId: db.prepare<[number], RechargeRow>('SELECT id, user_id, money_type, amount, bonus, paid_at, expired, created_at FROM recharges WHERE id = ?'),
  expire: db.prepare<[number]>('UPDATE recharges SET expired = 1 WHERE paid_at IS NULL AND expired = 0 AND created_at <= ?'),
  openCount: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM recharges WHERE user_id = ? AND paid_at IS NULL AND expired = 0'),
  markPaid: db.prepare<[number, number, number]>('UPDATE recharges SET paid_at = ?, pay_type = ? WHERE id = ? AND paid_at IS NULL'),
}))

export function rechargePresets(db: DB): RechargePreset[] {
  return sql(db)
    .presets.all()
    .map((row) => ({ rc_id: row.id, money: money(row.money), info: row.bonus > 0 ? `赠送${money(row.bonus)}元` : '即充即到' }))
}

/** Marks the recharges left unpaid longer than unpaid orders may be as expired; they can no longer be paid. */
export function expireUnpaidRecharges(db: DB, at = now()): number {
  return sql(db).expire.run(unpaidCutoff(at)).changes
}

/** Opens an unpaid recharge; an amount that matches a preset brings that preset's bonus. A shopper has only so many open. */
export function openRecharge(db: DB, userId: number, kind: BalanceKind, amount: number, payType: PayType, at = now()): number {
  if (amount <= 0) refuse('请选择/输入充值金额')
  if (amount > RECHARGE_LIMIT) refuse(`单笔充值不能超过${money(RECHARGE_LIMIT)}元`)
  const q = sql(db)
  expireUnpaidRecharges(db, at)
  assertUnpaidRoom(q.openCount.get(userId)?.n ?? 0)
  const bonus = q.bonusFor.get(amount)?.bonus ?? 0
  return Number(q.open.run(userId, kind, amount, bonus, payType, at).lastInsertRowid)
}

function rechargeById(db: DB, id: number): RechargeRow {
  return sql(db).byId.get(id) ?? refuse('充值单不存在')
}

const subject = (row: RechargeRow) => `${KIND_NAMES[row.money_type]}资产充值`

/** Credits a paid recharge and its bonus, once. */
export function creditRecharge(db: DB, id: number, payType: PayType, at = now()): boolean {
  const row = rechargeById(db, id)
  if (row.paid_at === null && (row.expired || row.created_at <= unpaidCutoff(at))) refuse('订单已取消，无法支付')
  if (sql(db).markPaid.run(at, payType, id).changes === 0) return false
  const column = BALANCE_FIELD[row.money_type]
  changeBalance(db, row.user_id, column, row.amount, WALLET_ENTRY.recharge, subject(row), at)
  if (row.bonus > 0) changeBalance(db, row.user_id, column, row.bonus, WALLET_ENTRY.recharge, `${subject(row)}赠送`, at)
  return true
}

registerPaymentKind('recharge', {
  bill(db, id) {
    const row = rechargeById(db, id)
    return { userId: row.user_id, amount: row.amount, subject: subject(row), memo: subject(row) }
  },
  onPaid: (db, id, payType) => creditRecharge(db, id, payType),
})
