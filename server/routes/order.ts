import type { FastifyInstance } from 'fastify'
import { CHANNEL, ORDER_STATUS, REFUND_PROGRESS, REFUND_TYPE } from '../../src/core/enums'
import { body, id, oneOf, pageFields, str } from '../lib/schema'
import { paging, parseList, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { buyerOrderPage, cancelUnpaidOrder, ownOrder, toOrderRecord, type OrderRow } from '../lib/orders'
import { ownUploads } from '../lib/uploads'
import { boxOrder, confirmBoxAddress } from '../lib/memberships'
import { setting } from '../lib/settings'
import { statements } from '../db/statements'
import type { DB } from '../db/schema'
import type { RefundCourier } from '../../src/core/endpoints'

const sql = statements((db) => ({
  groupMembers: db.prepare<[number], { pt_user: string }>('SELECT pt_user FROM products WHERE id = ?'),
  receive: db.prepare<[number, number, number]>('UPDATE orders SET status = ? WHERE id = ? AND status = ?'),
  openCase: db.prepare<[number, number, number, string, string, number]>(
    `UPDATE orders SET status = ?, status_before_refund = ?, refund_type = ?, is_refund = ${REFUND_PROGRESS.underReview}, reason = ?, refund_cover = ? WHERE id = ?`,
  ),
  withdrawCase: db.prepare<[number, number]>(`UPDATE orders SET status = ?, status_before_refund = NULL, refund_type = ${REFUND_TYPE.none}, is_refund = ${REFUND_PROGRESS.none} WHERE id = ?`),
  reasons: db.prepare<[], { text: string }>('SELECT text FROM refund_reasons ORDER BY id'),
  couriers: db.prepare<[], RefundCourier>('SELECT id AS refund_com_id, name FROM couriers ORDER BY id'),
  courier: db.prepare<[number], { id: number }>('SELECT id FROM couriers WHERE id = ?'),
  sendBack: db.prepare<[number, number, string, number, number]>('UPDATE orders SET is_refund = ?, return_courier_id = ?, return_waybill = ? WHERE id = ? AND is_refund = ?'),
}))

/** The states from which an after-sales case can be opened. */
const CASE_OPENS_FROM: readonly number[] = [ORDER_STATUS.paid, ORDER_STATUS.shipped, ORDER_STATUS.finished]

const orderId = body({ order_id: id('订单') })

/** The kinds of case whose goods go back to the merchant. */
const RETURN_KINDS: readonly number[] = [REFUND_TYPE.returnAndRefund, REFUND_TYPE.exchange]

/** A return or exchange the merchant has agreed to, at one of the given progress steps. */
function approvedReturn(db: DB, userId: number, orderId: number, progress: readonly number[]): OrderRow {
  const row = ownOrder(db, userId, orderId)
  const open = row.status === ORDER_STATUS.afterSales && RETURN_KINDS.includes(row.refund_type)
  if (!open || !progress.includes(row.is_refund))
    refuse(open && row.is_refund === REFUND_PROGRESS.sentBack ? '运单号已提交，请等待商家收货' : '商家同意退货后才能填写运单号')
  return row
}

export default async function order(app: FastifyInstance): Promise<void> {
  const { db } = app
  const q = sql(db)

  post(
    app,
    '/order/lists',
    {
      auth: true,
      schema: body({ ...pageFields, status: oneOf('订单状态', Object.values(ORDER_STATUS)), is_mh: oneOf('订单类型', [0, 1]), total: { type: 'integer', title: '总数' } }, ['page', 'num']),
    },
    (req) => {
      const { status = ORDER_STATUS.all, is_mh = 0 } = req.body
      return buyerOrderPage(db, { user: req.userId, status: is_mh ? ORDER_STATUS.all : status, mh: is_mh }, paging(req.body))
    },
  )

  post(app, '/order/info', { auth: true, schema: orderId }, (req) => {
    const row = ownOrder(db, req.userId, req.body.order_id)
    const pt = q.groupMembers.get(row.good_id)
    const members = row.channel === CHANNEL.groupBuy ? parseList(pt?.pt_user ?? '[]') : []
    return {
      ...toOrderRecord(row),
      addr_name: row.addr_name,
      addr_tel: row.addr_tel,
      area: row.area,
      addr_address: row.addr_address,
      user_remark: row.user_remark,
      ptinfo: { pt_count: members.length + (row.channel === CHANNEL.groupBuy ? 1 : 0), pt_user: members },
    }
  })

  post(app, '/order/fix', { auth: true, schema: orderId }, (req) => {
    const row = ownOrder(db, req.userId, req.body.order_id)
    if (row.status !== ORDER_STATUS.shipped) refuse('订单当前状态不能确认收货')
    q.receive.run(ORDER_STATUS.finished, row.id, ORDER_STATUS.shipped)
    return null
  })

  post(
    app,
    '/order/cancel',
    {
      auth: true,
      schema: body({ order_id: id('订单'), refund_type: oneOf('售后类型', [REFUND_TYPE.refundOnly, REFUND_TYPE.returnAndRefund, REFUND_TYPE.exchange, REFUND_TYPE.cancelled]), reason: str('退款原因', 100), refund_cover: str('凭证', 200) }, ['order_id', 'refund_type']),
    },
    (req) => {
      const { refund_type, reason = '', refund_cover = '' } = req.body
      const row = ownOrder(db, req.userId, req.body.order_id)
      if (refund_type === REFUND_TYPE.cancelled) {
        if (row.status !== ORDER_STATUS.unpaid || !cancelUnpaidOrder(db, row.id)) refuse('只能取消未付款的订单')
        return null
      }
      if (!CASE_OPENS_FROM.includes(row.status) || row.refund_type !== REFUND_TYPE.none || row.is_refund !== REFUND_PROGRESS.none)
        refuse('该订单不能申请售后')
      if (refund_type !== REFUND_TYPE.refundOnly && row.status === ORDER_STATUS.paid) refuse('商品尚未发货，请申请仅退款')
      if (!reason.trim()) refuse('请选择退款原因')
      const covers = ownUploads(app, req.userId, refund_cover, 6)
      q.openCase.run(
        ORDER_STATUS.afterSales,
        row.status,
        refund_type,
        reason.trim(),
        JSON.stringify(covers),
        row.id,
      )
      return null
    },
  )

  // Withdrawing a case puts the order back where it was, so a paid order that was never shipped still ships.
  post(app, '/order/cancel2', { auth: true, schema: orderId }, (req) => {
    const row = ownOrder(db, req.userId, req.body.order_id)
    if (row.status !== ORDER_STATUS.afterSales) refuse('该订单没有进行中的售后申请')
    q.withdrawCase.run(
      row.status_before_refund ?? ORDER_STATUS.finished,
      row.id,
    )
    return null
  })

  post(app, '/order/reason', {}, () => q.reasons.all().map((row) => row.text))

  post(app, '/order/mhinfo', { auth: true, schema: orderId }, (req) => boxOrder(db, req.userId, req.body.order_id))

  post(app, '/order/mhaddress', { auth: true, schema: body({ order_id: id('订单'), address_id: id('收货地址') }) }, (req) => {
    confirmBoxAddress(db, req.userId, req.body.order_id, req.body.address_id)
    return null
  })
  post(app, '/order/refundinfo', { auth: true, schema: orderId }, (req) => {
    const row = approvedReturn(db, req.userId, req.body.order_id, [REFUND_PROGRESS.approved, REFUND_PROGRESS.sentBack])
    const { cover, title, key_name, num, price, type, points, money } = toOrderRecord(row)
    return {
      order: { cover, title, key_name, num, price, type, points, money },
      address: { name: setting(db, 'return_name'), tel: setting(db, 'return_tel'), address: setting(db, 'return_address') },
      com: q.couriers.all(),
    }
  })

  post(
    app,
    '/order/refundnum',
    {
      auth: true,
      schema: body({ order_id: id('订单'), refund_com_id: id('物流公司'), refund_num: { type: 'string', pattern: '^[A-Za-z0-9]{6,30}$', title: '运单号' } }),
    },
    (req) => {
      const row = approvedReturn(db, req.userId, req.body.order_id, [REFUND_PROGRESS.approved])
      if (!q.courier.get(req.body.refund_com_id)) refuse('请选择物流公司')
      q.sendBack.run(REFUND_PROGRESS.sentBack, req.body.refund_com_id, req.body.refund_num, row.id, REFUND_PROGRESS.approved)
      return null
    },
  )
}
