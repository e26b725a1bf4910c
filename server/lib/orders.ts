import type { OrderRecord } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { money, now, refuse, timeText } from './reply'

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
  /** Group-buy state: 0 none, 1 running, 2 succeeded, 3 failed. */
  pt: number
  return_courier_id: number | null
  return_waybill: string | null
  reason: string
  refund_cover: string
  created_at: number
}

export const STATUS = { unpaid: 0, paid: 1, shipped: 2, finished: 3, afterSales: 4 } as const
export const CANCELLED = 4
/** The group-buy channel; its orders carry a group-buy state once paid. */
export const GROUP_BUY_CHANNEL = 7
export const GROUP = { none: 0, running: 1, succeeded: 2, failed: 3 } as const

export function statusInfo(order: Pick<OrderRow, 'status' | 'refund_type' | 'is_refund'>): string {
  switch (order.status) {
    case STATUS.unpaid:
      return '待付款'
    case STATUS.paid:
      return '待发货'
    case STATUS.shipped:
      return '待收货'
    case STATUS.afterSales:
      return ['售后中', '售后审核中', '商家已同意', '商品已退回'][order.is_refund] ?? '售后中'
    default:
      if (order.refund_type === CANCELLED) return '已取消'
      return order.is_refund === 4 ? '已退款' : '已完成'
  }
}

export function ownOrder(db: DB, userId: number, orderId: number): OrderRow {
  const row = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) as OrderRow | undefined
  return row ?? refuse('订单不存在')
}

export function orderById(db: DB, orderId: number): OrderRow {
  return (db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined) ?? refuse('订单不存在')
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

export function walletLog(db: DB, userId: number, kind: 'moneys' | 'point', amount: number, scene: number, memo: string): void {
  db.prepare('INSERT INTO wallet_logs (user_id, kind, amount, scene, memo, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(userId, kind, amount, scene, memo, now())
}

export const SCENE = { payment: 10, refund: 11 } as const

/**
 * Marks an unpaid order paid: stock and points are taken here and only here.
 * Returns false when the order was already paid, so a repeated notification changes nothing.
 */
export function markOrderPaid(db: DB, orderId: number, payType: number): boolean {
  return db.transaction(() => {
    const order = orderById(db, orderId)
    if (order.status !== STATUS.unpaid) {
      if (order.refund_type === CANCELLED) refuse('订单已取消，无法支付')
      return false
    }
    const taken = db.prepare('UPDATE specs SET stock = stock - ? WHERE id = ? AND stock >= ?').run(order.num, order.spec_id, order.num).changes
    if (!taken) refuse('库存不足，支付未完成')
    if (order.points > 0) {
      const spent = db.prepare('UPDATE users SET point = point - ? WHERE id = ? AND point >= ?').run(order.points, order.user_id, order.points).changes
      if (!spent) refuse('积分不足')
      walletLog(db, order.user_id, 'point', -order.points, SCENE.payment, `订单${order.ordersn}`)
    }
    db.prepare('UPDATE products SET sale_num = sale_num + ? WHERE id = ?').run(order.num, order.good_id)
    const group = order.channel === GROUP_BUY_CHANNEL ? GROUP.running : GROUP.none
    db.prepare('UPDATE orders SET status = ?, pay_type = ?, pay_time = ?, pt = ? WHERE id = ?').run(STATUS.paid, payType, now(), group, order.id)
    if (order.cart_id) db.prepare('DELETE FROM cart WHERE id = ? AND user_id = ?').run(order.cart_id, order.user_id)
    return true
  })()
}

/** Pays from the general balance; the caller has checked the payment password. */
export function payFromBalance(db: DB, orderId: number): void {
  db.transaction(() => {
    const order = orderById(db, orderId)
    const spent = db.prepare('UPDATE users SET moneys = moneys - ? WHERE id = ? AND moneys >= ?').run(order.money, order.user_id, order.money).changes
    if (!spent) refuse('余额不足')
    if (!markOrderPaid(db, orderId, 3)) refuse('订单已支付')
    walletLog(db, order.user_id, 'moneys', -order.money, SCENE.payment, `订单${order.ordersn}`)
  })()
}

/** Gives the money (and points) of an order back to the buyer's wallet and closes the case. */
export function refundOrder(db: DB, orderId: number): void {
  db.transaction(() => {
    const order = orderById(db, orderId)
    db.prepare('UPDATE users SET moneys = moneys + ?, point = point + ? WHERE id = ?').run(order.money, order.points, order.user_id)
    walletLog(db, order.user_id, 'moneys', order.money, SCENE.refund, `订单${order.ordersn}退款`)
    if (order.points) walletLog(db, order.user_id, 'point', order.points, SCENE.refund, `订单${order.ordersn}退款`)
    db.prepare('UPDATE orders SET status = ?, is_refund = 4 WHERE id = ?').run(STATUS.finished, order.id)
  })()
}
