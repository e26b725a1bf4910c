import type { DB } from '../db/schema'
import { money, refuse } from './reply'
import { giveBackToBuyer, orderById } from './orders'
import { takeBackTeamRebates } from './team'
import { revokeBoxMembership } from './memberships'

/**
 * Refunds an order, in full or `amount` cents of it, in one step: the buyer gets the money back, and
 * what paying the order gave is taken back with it: the inviters' rebates (the refunded share of each),
 * and for a membership's box order the member level the purchase raised.
 */
export function refundOrder(db: DB, orderId: number, amount?: number): void {
  db.transaction(() => {
    const order = orderById(db, orderId)
    const refunded = amount ?? order.money
    if (refunded < 0 || (amount !== undefined && refunded === 0)) refuse('退款金额必须大于0')
    if (refunded > order.money) refuse(`退款金额不能超过实付金额${money(order.money)}元`)
    giveBackToBuyer(db, order, refunded)
    takeBackTeamRebates(db, order, refunded)
    if (order.is_mh) revokeBoxMembership(db, order.id)
  })()
}
