import type { RechargePreset, RechargeRecord } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { money, now, refuse, timeText } from './reply'
import { changeBalance, REASON, type BalanceColumn } from './wallet'

/** The wallets a recharge can fill, by `money_type`. */
export const RECHARGE_KINDS: Record<number, { column: BalanceColumn; name: string }> = {
  1: { column: 'money1', name: '营商' },
  2: { column: 'money2', name: '供应链' },
  4: { column: 'money4', name: '霁川' },
  9: { column: 'moneys', name: '通用' },
}

/** The largest single recharge, in cents. */
export const RECHARGE_LIMIT = 5000000

interface RechargeRow {
  id: number
  user_id: number
  money_type: number
  amount: number
  bonus: number
  paid_at: number | null
}

interface PresetRow {
  id: number
  money: number
  bonus: number
}

export function rechargePresets(db: DB): RechargePreset[] {
  const rows = db.prepare('SELECT id, money, bonus FROM recharge_presets ORDER BY money, id').all() as PresetRow[]
  return rows.map((row) => ({ rc_id: row.id, money: money(row.money), info: row.bonus > 0 ? `赠送${money(row.bonus)}元` : '即充即到' }))
}

/** Opens an unpaid recharge; an amount that matches a preset brings that preset's bonus. */
export function openRecharge(db: DB, userId: number, moneyType: number, amount: number, payType: number): number {
  if (!RECHARGE_KINDS[moneyType]) refuse('该钱包不支持充值')
  if (amount <= 0) refuse('请选择/输入充值金额')
  if (amount > RECHARGE_LIMIT) refuse(`单笔充值不能超过${money(RECHARGE_LIMIT)}元`)
  const preset = db.prepare('SELECT bonus FROM recharge_presets WHERE money = ? ORDER BY bonus DESC LIMIT 1').get(amount) as { bonus: number } | undefined
  const info = db
    .prepare('INSERT INTO recharges (user_id, money_type, amount, bonus, pay_type, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, moneyType, amount, preset?.bonus ?? 0, payType, now())
  return Number(info.lastInsertRowid)
}

function rechargeById(db: DB, id: number): RechargeRow {
  return (db.prepare('SELECT * FROM recharges WHERE id = ?').get(id) as RechargeRow | undefined) ?? refuse('充值单不存在')
}

/** What the payment service is to collect for a recharge. */
export function rechargeDue(db: DB, id: number): { amount: number; subject: string } {
  const row = rechargeById(db, id)
  return { amount: row.amount, subject: `${RECHARGE_KINDS[row.money_type].name}资产充值` }
}

/** Credits a paid recharge (and its bonus) once; false when it was credited before. */
export function creditRecharge(db: DB, id: number): boolean {
  return db.transaction(() => {
    const row = rechargeById(db, id)
    if (db.prepare('UPDATE recharges SET paid_at = ? WHERE id = ? AND paid_at IS NULL').run(now(), id).changes === 0) return false
    const { column, name } = RECHARGE_KINDS[row.money_type]
    changeBalance(db, row.user_id, column, row.amount, REASON.recharge, `${name}资产充值`)
    if (row.bonus > 0) changeBalance(db, row.user_id, column, row.bonus, REASON.recharge, `${name}资产充值赠送`)
    return true
  })()
}

export function rechargeHistory(db: DB, userId: number, limit: number, offset: number): { list: RechargeRecord[]; count: number } {
  const rows = db
    .prepare('SELECT * FROM recharges WHERE user_id = ? AND paid_at IS NOT NULL ORDER BY paid_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, limit, offset) as RechargeRow[]
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM recharges WHERE user_id = ? AND paid_at IS NOT NULL').get(userId) as { n: number }
  return {
    list: rows.map((row) => ({
      id: row.id,
      title: `${RECHARGE_KINDS[row.money_type].name}资产充值成功`,
      created_time: timeText(row.paid_at),
      money: `+${money(row.amount)}`,
    })),
    count: n,
  }
}
