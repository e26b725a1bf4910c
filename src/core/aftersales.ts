import type { ReturnAddress } from './endpoints'
import { REFUND_TYPE } from './enums'

/** The kinds of after-sales case (`refund_type`) the buyer may open on a paid order, in the order offered. */
export const REFUND_KINDS = [
  { type: REFUND_TYPE.refundOnly, title: '我要退款', text: '没收到货或与卖家协商同意不用退货只退款', pageTitle: '申请退款' },
  { type: REFUND_TYPE.returnAndRefund, title: '我要退货退款', text: '已收到货，需要退还收到的货物', pageTitle: '申请退货退款' },
  { type: REFUND_TYPE.exchange, title: '我要换货', text: '已收到货，需要更换收到的货物', pageTitle: '申请换货' },
] as const

export type RefundKind = (typeof REFUND_KINDS)[number]

/** Voucher pictures an application may carry. */
export const MAX_VOUCHERS = 6

/** The application's own check before anything is sent: a reason is required, pictures are not. */
export function applicationCheck(reasonIndex: number | undefined): string | undefined {
  return reasonIndex === undefined ? '请选择退款原因' : undefined
}

/** The waybill's checks in their order; only the first that fails is told. */
export function waybillCheck(courierIndex: number | undefined, waybill: string): string | undefined {
  if (courierIndex === undefined) return '请选择物流公司'
  if (waybill.trim() === '') return '请填写运单号'
  return undefined
}

/** The merchant's return address as one line for the clipboard. */
export function returnAddressLine(address: ReturnAddress): string {
  return `姓名：${address.name} 电话：${address.tel} 邮寄地址：${address.address}`
}
