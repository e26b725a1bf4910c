import { REBATE_MODEL, type RebateModel } from '../../src/core/enums'
import { percentOf } from '../../src/shared/money'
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
  ofOrder: db.prepare<[number], { id: number; user_id: number; model: RebateModel; amount: number; refunded: number; remark: string }>(
    'SELECT id, user_id, model, amount, refunded, remark FROM rebates WHERE order_id = ? ORDER BY id',
  ),
  takeBack: db.prepare<[number, number]>('UPDATE rebates SET refunded = refunded + ? WHERE id = ?'),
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

/**
 * A refund of `refunded` cents of an order takes back the same share of each of its rebates (inside the
 * caller's transaction), with a wallet log row for each earner. The balance may go below zero when the
 * rebate was withdrawn already: the earner then owes it, and later income pays it off.
 */
export function takeBackTeamRebates(db: DB, order: PaidOrder, refunded: number, at = now()): void {
  const q = sql(db)
  for (const rebate of q.ofOrder.all(order.id)) {
    const share = order.money > 0 ? Math.round((rebate.amount * Math.min(refunded, order.money)) / order.money) : rebate.amount
    const back = Math.min(share, rebate.amount - rebate.refunded)
    if (back <= 0) continue
    q.takeBack.run(back, rebate.id)
    q.credit.run(-back, rebate.user_id)
    walletLog(db, rebate.user_id, 'money', -back, WALLET_ENTRY.rebateTakenBack, `${REBATE_RATE[rebate.model].label}退回：${rebate.remark}（订单${order.ordersn}退款）`, at)
  }
}
