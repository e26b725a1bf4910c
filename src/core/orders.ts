import { CHANNEL, GROUP_BUY_STATE, ORDER_STATUS, PAY_TYPE, REFUND_PROGRESS, REFUND_TYPE } from './enums'
import type { OrderChangeRecord } from './session'

const { unpaid, paid, shipped, finished, afterSales } = ORDER_STATUS

/** The state tabs of the order list, in their order. */
export const ORDER_TABS = [
  { name: '全部', val: ORDER_STATUS.all },
  { name: '待付款', val: unpaid },
  { name: '待发货', val: paid },
  { name: '待收货', val: shipped },
  { name: '已完成', val: finished },
  { name: '售后', val: afterSales },
] as const

/** The group-state tabs of the group-buy order list, in their order. */
export const GROUP_BUY_TABS = [
  { name: '全部', val: GROUP_BUY_STATE.all },
  { name: '拼团中', val: GROUP_BUY_STATE.running },
  { name: '已拼中', val: GROUP_BUY_STATE.succeeded },
  { name: '未拼中', val: GROUP_BUY_STATE.failed },
] as const

/** The fields of an order that decide what it offers. */
export interface OrderState {
  status: number
  status_info: string
  refund_type: number
  is_refund: number
  is_comment: number
}

/** Every button (and the one label) an order can offer, in the order they are drawn. */
export type OrderAction = '取消订单' | '查看详情' | '付款' | '查看物流' | '确认收货' | '去评价' | '申请售后' | '取消申请' | '已退款'

/** The order list, the order detail and the group-buy list; the last offers nothing. */
export interface OrderViews {
  list: '取消订单' | '查看详情' | '查看物流' | '确认收货' | '去评价' | '取消申请'
  detail: '取消订单' | '付款' | '查看物流' | '确认收货' | '去评价' | '申请售后' | '取消申请' | '已退款'
  groupBuy: never
}
export type OrderView = keyof OrderViews
export type ListAction = OrderViews['list']
export type DetailAction = OrderViews['detail']

/** How an action is drawn: a plain button, a highlighted one, or a label that is not tapped. */
export type ActionLook = 'button' | 'main' | 'label'

interface ActionEntry {
  look: ActionLook
  offered: { [V in OrderView]?: (order: OrderState) => boolean }
}

/** No after-sales case was ever opened or one was withdrawn. */
function noCase(order: OrderState): boolean {
  return order.is_refund === REFUND_PROGRESS.none && order.refund_type === REFUND_TYPE.none
}

/** The kinds of case in which the buyer asks for something: a refund, a return or an exchange. */
const CASE_KINDS: readonly number[] = [REFUND_TYPE.refundOnly, REFUND_TYPE.returnAndRefund, REFUND_TYPE.exchange]
/** The kinds of case in which the goods go back to the merchant. */
const GOODS_BACK: readonly number[] = [REFUND_TYPE.returnAndRefund, REFUND_TYPE.exchange]

/** The one table of order actions: where each is offered, for which states, and how it looks. */
export const ORDER_ACTIONS: Readonly<Record<OrderAction, ActionEntry>> = {
  取消订单: { look: 'button', offered: { list: (o) => o.status === unpaid, detail: (o) => o.status === unpaid } },
  查看详情: { look: 'button', offered: { list: () => true } },
  付款: { look: 'main', offered: { detail: (o) => o.status === unpaid } },
  查看物流: {
    look: 'button',
    offered: {
      list: (o) => o.status === shipped || (o.status === finished && noCase(o)),
      detail: (o) => (o.status === shipped || o.status === finished) && noCase(o),
    },
  },
  确认收货: { look: 'main', offered: { list: (o) => o.status === shipped, detail: (o) => o.status === shipped } },
  // unlike the list, an order reviewed after an after-sales case may still be reviewed in the detail
  去评价: {
    look: 'main',
    offered: { list: (o) => o.status === finished && o.is_comment === 0 && noCase(o), detail: (o) => o.status === finished && o.is_comment === 0 },
  },
  申请售后: { look: 'button', offered: { detail: (o) => (o.status === paid || o.status === shipped || o.status === finished) && noCase(o) } },
  取消申请: { look: 'button', offered: { list: (o) => o.status === afterSales, detail: (o) => o.status === afterSales } },
  已退款: {
    look: 'label',
    offered: { detail: (o) => o.status === finished && o.is_refund === REFUND_PROGRESS.refunded && o.refund_type === REFUND_TYPE.returnAndRefund },
  },
}

const DRAWING_ORDER = Object.keys(ORDER_ACTIONS) as OrderAction[]

/** The actions an order offers in one view, in their drawing order. */
export function orderActions<V extends OrderView>(order: OrderState, view: V): OrderViews[V][] {
  return DRAWING_ORDER.filter((action) => ORDER_ACTIONS[action].offered[view]?.(order) === true) as OrderViews[V][]
}

export function actionLook(action: OrderAction): ActionLook {
  return ORDER_ACTIONS[action].look
}

export interface AfterSalesLine {
  title: string
  text: string
  /** In the detail only the approved line leads on (to the waybill form); in the list the whole card does. */
  arrow: boolean
}

const REVIEWING: AfterSalesLine = { title: '处理中', text: '您的服务单商家正在审核中，预计7个工作日，请耐心等待', arrow: false }
const APPROVED: AfterSalesLine = { title: '已同意', text: '商家已同意您的申请，请及时完善退货单号', arrow: true }
const RETURNED: AfterSalesLine = { title: '已退回', text: '商品已退回，请耐心等待商家收货', arrow: false }

/** The list shows "处理中" under every open case, whatever its progress. */
export function listAfterSalesLine(order: OrderState): AfterSalesLine | undefined {
  return order.status === afterSales ? { ...REVIEWING, arrow: true } : undefined
}

/** The detail shows the case's progress; an approved refund-only case has no line. */
export function detailAfterSalesLine(order: OrderState): AfterSalesLine | undefined {
  if (order.status !== afterSales) return undefined
  const goodsBack = GOODS_BACK.includes(order.refund_type)
  if (order.is_refund === REFUND_PROGRESS.underReview && CASE_KINDS.includes(order.refund_type)) return REVIEWING
  if (order.is_refund === REFUND_PROGRESS.approved && goodsBack) return APPROVED
  if (order.is_refund === REFUND_PROGRESS.sentBack && goodsBack) return RETURNED
  return undefined
}

export type OrderChange = 'confirmReceipt' | 'cancelOrder' | 'cancelRefund'

/** What the order list's own actions change in the entry, in place. */
const LIST_CHANGES: Record<OrderChange, Partial<OrderState>> = {
  confirmReceipt: { status: finished, status_info: '已完成' },
  cancelOrder: { status: finished, refund_type: REFUND_TYPE.cancelled, status_info: '已完成' },
  cancelRefund: { status: finished, refund_type: REFUND_TYPE.none, status_info: '已完成' },
}

export function changedEntry<T extends OrderState>(entry: T, change: OrderChange): T {
  return { ...entry, ...LIST_CHANGES[change] }
}

/**
 * What an order page tells the list below it: one of the list's own changes, a review, a payment, an
 * after-sales application of a kind (`refund_type` 1 to 3) or the waybill of a return.
 */
export type RecordedChange = OrderChange | 'comment' | 'pay' | 'waybill' | { afterSales: number }

/** The record an order page leaves for the list that opened it. */
export function orderChangeRecord(change: RecordedChange, keyNum: string | number | undefined): OrderChangeRecord {
  const orderKeyNum = Number(keyNum)
  const base = { status: finished, status_info: '完成', orderKeyNum }
  if (typeof change === 'object') return { message: '用户申请了售后', status: afterSales, status_info: '售后中', orderKeyNum, refund_type: change.afterSales }
  switch (change) {
    case 'pay':
      return { message: '用户支付了订单', status: paid, status_info: '待发货', orderKeyNum }
    case 'waybill':
      return { message: '用户填写了退货单号', status: afterSales, status_info: '售后中', orderKeyNum }
    case 'confirmReceipt':
      return { message: '用户确认收货', ...base }
    case 'cancelOrder':
      return { message: '用户取消了订单', ...base, refund_type: REFUND_TYPE.cancelled }
    case 'cancelRefund':
      return { message: '用户取消了订单', ...base, refund_type: REFUND_TYPE.none }
    case 'comment':
      return { message: '用户完成评论', ...base, is_comment: 1 }
  }
}

/** The list with the record applied to the one entry it names; a record naming no entry changes nothing. */
export function applyChangeRecord<T extends OrderState>(list: readonly T[], record: OrderChangeRecord): T[] | undefined {
  const at = record.orderKeyNum
  const entry = Number.isInteger(at) && at >= 0 ? list[at] : undefined
  if (!entry) return undefined
  const changed: T = { ...entry, status: record.status, status_info: record.status_info }
  if (record.is_comment !== undefined) changed.is_comment = record.is_comment
  if (record.refund_type !== undefined) changed.refund_type = record.refund_type
  return list.map((item, index) => (index === at ? changed : item))
}

const PAY_METHOD_TEXT: Record<string, string> = { [PAY_TYPE.wechat]: '微信', [PAY_TYPE.alipay]: '支付宝', [PAY_TYPE.balance]: '余额' }

/** The payment line of an order: 微信, 支付宝 or 余额 by its pay type, anything else nothing. */
export function payMethodText(payType: unknown): string {
  return PAY_METHOD_TEXT[String(payType)] ?? ''
}

/** A points-mall order also shows its points. */
export function isPointsOrder(order: { type: number | string }): boolean {
  return Number(order.type) === CHANNEL.points
}
