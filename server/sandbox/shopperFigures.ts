import { ORDER_STATUS } from '../../src/core/enums'
import type { DB } from '../db/schema'
import { statements, type Count } from '../db/statements'
import { refuse } from '../lib/reply'
import { WALLET_ENTRY } from '../lib/wallet'

/**
 * What the database holds of one shopper's buying, paying, spinning and withdrawing: a journey that
 * knows what it did compares these counts with it, so a request that acted twice cannot hide behind
 * what the page shows.
 */
export interface ShopperFigures {
  /** Mall orders paid (box orders, which come with a membership, apart). */
  paid_orders: number
  /** The pieces of each cart line. */
  cart_lines: number[]
  /** Payments taken from the general balance. */
  balance_payments: number
  paid_draw_purchases: number
  /** Chances that paid draw purchases brought. */
  chances_bought: number
  chances_left: number
  spins: number
  paid_recharges: number
  paid_memberships: number
  withdrawals: number
  /** The voucher pictures of each open after-sales case. */
  after_sales_vouchers: number[]
}

/** A shopper who has done nothing yet. */
export const NO_FIGURES: ShopperFigures = {
  paid_orders: 0,
  cart_lines: [],
  balance_payments: 0,
  paid_draw_purchases: 0,
  chances_bought: 0,
  chances_left: 0,
  spins: 0,
  paid_recharges: 0,
  paid_memberships: 0,
  withdrawals: 0,
  after_sales_vouchers: [],
}

const sql = statements((db) => ({
  user: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE tel = ?'),
  paidOrders: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND is_mh = 0 AND pay_time IS NOT NULL'),
  cartLines: db.prepare<[number], { num: number }>('SELECT num FROM cart WHERE user_id = ? ORDER BY id'),
  balancePayments: db.prepare<[number, number], Count>("SELECT COUNT(*) AS n FROM wallet_logs WHERE user_id = ? AND kind = 'moneys' AND scene = ? AND amount < 0"),
  drawPurchases: db.prepare<[number], { n: number; chances: number }>('SELECT COUNT(*) AS n, COALESCE(SUM(num), 0) AS chances FROM draw_purchases WHERE user_id = ? AND status = 1'),
  chancesLeft: db.prepare<[number], { num: number }>('SELECT num FROM draw_chances WHERE user_id = ?'),
  spins: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM draw_logs WHERE user_id = ?'),
  recharges: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM recharges WHERE user_id = ? AND paid_at IS NOT NULL'),
  memberships: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM vip_orders WHERE user_id = ? AND status = 1'),
  withdrawals: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?'),
  cases: db.prepare<[number, number], { vouchers: number }>(
    "SELECT json_array_length(CASE WHEN refund_cover = '' THEN '[]' ELSE refund_cover END) AS vouchers FROM orders WHERE user_id = ? AND status = ? ORDER BY id",
  ),
}))

export function shopperFigures(db: DB, tel: string): ShopperFigures {
  const q = sql(db)
  const userId = q.user.get(tel)?.id ?? refuse('没有该用户')
  const count = (row: Count | undefined) => row?.n ?? 0
  const draws = q.drawPurchases.get(userId)
  return {
    paid_orders: count(q.paidOrders.get(userId)),
    cart_lines: q.cartLines.all(userId).map((line) => line.num),
    balance_payments: count(q.balancePayments.get(userId, WALLET_ENTRY.payment)),
    paid_draw_purchases: draws?.n ?? 0,
    chances_bought: draws?.chances ?? 0,
    chances_left: q.chancesLeft.get(userId)?.num ?? 0,
    spins: count(q.spins.get(userId)),
    paid_recharges: count(q.recharges.get(userId)),
    paid_memberships: count(q.memberships.get(userId)),
    withdrawals: count(q.withdrawals.get(userId)),
    after_sales_vouchers: q.cases.all(userId, ORDER_STATUS.afterSales).map((row) => row.vouchers),
  }
}
