import type { OrderRecord } from '../../src/core/endpoints'
import { CHANNEL, GROUP_BUY_STATE, ORDER_STATUS, REFUND_PROGRESS, REFUND_TYPE, type PayType } from '../../src/core/enums'
import type { DB } from '../db/schema'
import { pagedQuery, pageOf, statements, type PageWindow } from '../db/statements'
import { money, now, refuse, timeText } from './reply'
import { registerPaymentKind } from './payments'
import { payTeamRebates } from './team'
import { walletLog, WALLET_ENTRY } from './wallet'

export interface OrderRow {
  id: number
  ordersn: string
  user_id: number
  good_id: number
  spec_id: number
  cart_id: number | null
  channel: number
  title: string
  cover: string
  key_name: string
  num: number
  price: number
  point: number
  money: number
  points: number
  addr_name: string
  addr_tel: string
  area: string
  addr_address: string
  user_remark: string
  status: number
  status_before_refund: number | null
  refund_type: number
  is_refund: number
  is_comment: number
  is_pro: number
  is_mh: number
  pay_type: number
  pay_time: number | null
  courier_id: number | null
  waybill: string | null
  /** Group-buy state (`GROUP_BUY_STATE`). */
  pt: number
  return_courier_id: number | null
  return_waybill: string | null
  reason: string
  refund_cover: string
  created_at: number
  /** 1 when the stock was taken as the order was made (and is given back if it is never paid). */
  stock_held: number
}

const sql = statements((db) => ({
  own: db.prepare<[number, number], OrderRow>('SELECT * FROM orders WHERE id = ? AND user_id = ?'),
  byId: db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?'),
  takeStock: db.prepare<[number, number, number]>('UPDATE specs SET stock = stock - ? WHERE id = ? AND stock >= ?'),
  giveStock: db.prepare<[number, number]>('UPDATE specs SET stock = stock + ? WHERE id = ?'),
  cancel: db.prepare<[number, number, number, number]>('UPDATE orders SET status = ?, refund_type = ? WHERE id = ? AND status = ?'),
  overdue: db.prepare<[number, number], { id: number }>('SELECT id FROM orders WHERE status = ? AND created_at <= ?'),
  spendPoints: db.prepare<[number, number, number]>('UPDATE users SET point = point - ? WHERE id = ? AND point >= ?'),
  countSale: db.prepare<[number, number]>('UPDATE products SET sale_num = sale_num + ? WHERE id = ?'),
  markPaid: db.prepare<[number, number, number, number, number]>('UPDATE orders SET status = ?, pay_type = ?, pay_time = ?, pt = ? WHERE id = ?'),
  dropCartLine: db.prepare<[number, number]>('DELETE FROM cart WHERE id = ? AND user_id = ?'),
  giveBack: db.prepare<[number, number, number]>('UPDATE users SET moneys = moneys + ?, point = point + ? WHERE id = ?'),
  markRefunded: db.prepare<[number, number, number]>('UPDATE orders SET status = ?, is_refund = ? WHERE id = ?'),
  // ORDER_STATUS.all, `@mh` 0, `@channel` 0 and GROUP_BUY_STATE.all mean no filter
  buyerOrders: pagedQuery<BuyerOrderFilter, OrderRow>(db, {
    from: 'orders',
    where: 'user_id = @user AND (@status = 6 OR status = @status) AND (@mh = 0 OR is_mh = 1) AND (@channel = 0 OR channel = @channel) AND (@pt = 6 OR pt = @pt)',
    orderBy: 'created_at DESC, id DESC',
  }),
}))

/** Which of a buyer's orders a list shows: by state, box orders only, by channel, by the state of its group buy. */
export interface BuyerOrderFilter {
  user: number
  status: number
  mh: number
  channel: number
  pt: number
}

/** A page of the buyer's orders, newest first, as the order lists show them. */
export function buyerOrderPage(db: DB, filter: Partial<BuyerOrderFilter> & { user: number }, window: PageWindow): { list: OrderRecord[]; count: number } {
  const all = { status: ORDER_STATUS.all, mh: 0, channel: 0, pt: GROUP_BUY_STATE.all }
  return pageOf(sql(db).buyerOrders, { ...all, ...filter }, window, toOrderRecord)
}

export function statusInfo(order: Pick<OrderRow, 'status' | 'refund_type' | 'is_refund'>): string {
  switch (order.status) {
    case ORDER_STATUS.unpaid:
      return '待付款'
    case ORDER_STATUS.paid:
      return '待发货'
    case ORDER_STATUS.shipped:
      return '待收货'
    case ORDER_STATUS.afterSales:
      return ['售后中', '售后审核中', '商家已同意', '商品已退回'][order.is_refund] ?? '售后中'
    default:
      if (order.refund_type === REFUND_TYPE.cancelled) return '已取消'
      return order.is_refund === REFUND_PROGRESS.refunded ? '已退款' : '已完成'
  }
}

export function ownOrder(db: DB, userId: number, orderId: number): OrderRow {
  return sql(db).own.get(orderId, userId) ?? refuse('订单不存在')
}

export function orderById(db: DB, orderId: number): OrderRow {
  return sql(db).byId.get(orderId) ?? refuse('订单不存在')
}

export function toOrderRecord(row: OrderRow): OrderRecord {
  return {
    order_id: row.id,
    ordersn: row.ordersn,
    created_time: timeText(row.created_at),
    status: row.status,
    status_info: statusInfo(row),
    cover: row.cover,
    title: row.title,
    key_name: row.key_name,
    num: row.num,
    price: money(row.price),
    money: money(row.money),
    type: row.channel,
    point: String(row.point),
    points: String(row.points),
    is_refund: row.is_refund,
    refund_type: row.refund_type,
    is_comment: row.is_comment,
    is_pro: row.is_pro,
    pay_type: row.pay_type,
    pay_time: timeText(row.pay_time ?? row.created_at),
  }
}

/** How long an order may stay unpaid, and how many unpaid orders one shopper may have open. */
export const unpaidOrderRule = { minutes: 30, limit: 5 }

export function setUnpaidOrderRule(rule: { minutes: number; limit: number }): void {
  Object.assign(unpaidOrderRule, rule)
}

/** Before this time an unpaid order (or draw purchase, or recharge) is overdue. */
export function unpaidCutoff(at = now()): number {
  return at - unpaidOrderRule.minutes * 60
}

/** Refuses a new payment order to a shopper who has as many unpaid ones of its kind open as the rule allows. */
export function assertUnpaidRoom(open: number): void {
  if (open >= unpaidOrderRule.limit) refuse('待付款订单过多，请先支付或取消')
}

/** Takes the stock of a new order; false when there is not enough left. */
export function holdStock(db: DB, specId: number, num: number): boolean {
  return sql(db).takeStock.run(num, specId, num).changes > 0
}

/** Cancels an unpaid order and gives back the stock it held; false when it was no longer unpaid. */
export function cancelUnpaidOrder(db: DB, orderId: number): boolean {
  const q = sql(db)
  return db.transaction(() => {
    const order = orderById(db, orderId)
    if (!q.cancel.run(ORDER_STATUS.finished, REFUND_TYPE.cancelled, order.id, ORDER_STATUS.unpaid).changes) return false
    if (order.stock_held) q.giveStock.run(order.num, order.spec_id)
    return true
  })()
}

/** Cancels every order left unpaid longer than the rule allows, so the stock it held is sold again. */
export function expireUnpaidOrders(db: DB, at = now()): number {
  const overdue = sql(db).overdue.all(ORDER_STATUS.unpaid, unpaidCutoff(at))
  for (const { id } of overdue) cancelUnpaidOrder(db, id)
  return overdue.length
}

/** An unpaid order past its time, which the next sweep cancels. */
function isOverdue(order: OrderRow, at = now()): boolean {
  return order.status === ORDER_STATUS.unpaid && order.created_at <= unpaidCutoff(at)
}

/** Refuses an order that can no longer be paid. */
export function assertPayable(order: OrderRow): void {
  if (isOverdue(order)) refuse('订单已取消，无法支付')
  if (order.status !== ORDER_STATUS.unpaid) refuse(order.refund_type === REFUND_TYPE.cancelled ? '订单已取消，无法支付' : '订单已支付')
}

/**
 * Marks an unpaid order paid: points are taken here, and the stock unless the order held it when it was made.
 * Returns false when the order was already paid, so a repeated notification changes nothing.
 */
export function markOrderPaid(db: DB, orderId: number, payType: PayType): boolean {
  const q = sql(db)
  return db.transaction(() => {
    const order = orderById(db, orderId)
    if (order.status !== ORDER_STATUS.unpaid) {
      if (order.refund_type === REFUND_TYPE.cancelled) refuse('订单已取消，无法支付')
      return false
    }
    if (isOverdue(order)) refuse('订单已取消，无法支付')
    if (!order.stock_held && !q.takeStock.run(order.num, order.spec_id, order.num).changes) refuse('库存不足，支付未完成')
    if (order.points > 0) {
      if (!q.spendPoints.run(order.points, order.user_id, order.points).changes) refuse('积分不足')
      walletLog(db, order.user_id, 'point', -order.points, WALLET_ENTRY.payment, `订单${order.ordersn}`)
    }
    q.countSale.run(order.num, order.good_id)
    // a paid group-buy order joins its group, which is running until it fills up or fails
    const group = order.channel === CHANNEL.groupBuy ? GROUP_BUY_STATE.running : GROUP_BUY_STATE.none
    q.markPaid.run(ORDER_STATUS.paid, payType, now(), group, order.id)
    if (order.cart_id) q.dropCartLine.run(order.cart_id, order.user_id)
    return true
  })()
}

/**
 * Gives `amount` cents of an order's money back to the buyer's wallet, with the same share of its points,
 * and closes the case (inside the caller's transaction; `lib/refunds.ts` takes back what the payment gave).
 */
export function giveBackToBuyer(db: DB, order: OrderRow, amount: number): void {
  const q = sql(db)
  const points = amount >= order.money ? order.points : Math.floor((order.points * amount) / order.money)
  q.giveBack.run(amount, points, order.user_id)
  walletLog(db, order.user_id, 'moneys', amount, WALLET_ENTRY.refund, `订单${order.ordersn}退款`)
  if (points) walletLog(db, order.user_id, 'point', points, WALLET_ENTRY.refund, `订单${order.ordersn}退款`)
  q.markRefunded.run(ORDER_STATUS.finished, REFUND_PROGRESS.refunded, order.id)
}

registerPaymentKind('order', {
  bill(db, id) {
    const order = orderById(db, id)
    return { userId: order.user_id, amount: order.money, subject: order.title, memo: `订单${order.ordersn}` }
  },
  onPaid(db, id, payType) {
    if (!markOrderPaid(db, id, payType)) return false
    payTeamRebates(db, orderById(db, id))
    return true
  },
})
