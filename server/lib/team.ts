import { REBATE_MODEL, type RebateModel } from '../../src/core/enums'
import { percentOf } from '../../src/core/money'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { now } from './reply'
import { setting } from './settings'
import { walletLog, WALLET_ENTRY } from './wallet'

/**
 * A team is made of the users one brought in with one's invitation code. When a member pays an order,
 * their inviter earns 输送收入 and the inviter's own inviter 系统分配收入, each a percentage of what the
 * order cost (mall settings, in percent), credited to the withdrawable balance.
 */
export const REBATE_RATE = {
  [REBATE_MODEL.transfer]: { key: 'rebate_rate_transfer', fallback: '5', label: '输送收入' },
  [REBATE_MODEL.system]: { key: 'rebate_rate_system', fallback: '2', label: '系统分配收入' },
} as const satisfies Record<RebateModel, { key: string; fallback: string; label: string }>

export interface PaidOrder {
  id: number
  user_id: number
  ordersn: string
  /** Integer cents paid. */
  money: number
}

const sql = statements((db) => ({
  member: db.prepare<[number], { nickname: string; parent_id: number | null }>('SELECT nickname, parent_id FROM users WHERE id = ?'),
  rebate: db.prepare<[number, number, number, number, number, string, number]>(
    `INSERT OR IGNORE INTO rebates (user_id, member_id, order_id, model, amount, remark, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ),
  credit: db.prepare<[number, number]>('UPDATE users SET money = money + ? WHERE id = ?'),
}))

/** What a rebate is for, as its log shows it. */
export function rebateRemark(nickname: string): string {
  return `${nickname}的订单返利`
}

/** Writes the rebates of a paid order once (inside the caller's transaction); a repeated call adds nothing. */
export function payTeamRebates(db: DB, order: PaidOrder, at = now()): void {
  const q = sql(db)
  const buyer = q.member.get(order.user_id)
  if (!buyer?.parent_id) return
  const inviter = buyer.parent_id
  const earners: [number | null | undefined, RebateModel][] = [
    [inviter, REBATE_MODEL.transfer],
    [q.member.get(inviter)?.parent_id, REBATE_MODEL.system],
  ]
  for (const [earner, model] of earners) {
    if (!earner || earner === order.user_id) continue
    const amount = percentOf(order.money, setting(db, REBATE_RATE[model].key, REBATE_RATE[model].fallback))
    if (amount <= 0) continue
    const remark = rebateRemark(buyer.nickname)
    if (!q.rebate.run(earner, order.user_id, order.id, model, amount, remark, at).changes) continue
    q.credit.run(amount, earner)
    walletLog(db, earner, 'money', amount, WALLET_ENTRY.teamRebate, `${REBATE_RATE[model].label}：${remark}（订单${order.ordersn}）`, at)
  }
}
