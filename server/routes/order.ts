import type { FastifyInstance } from 'fastify'
import { body, id, oneOf, pageFields, str } from '../lib/schema'
import { paging, parseList, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { CANCELLED, ownOrder, STATUS, toOrderRecord, type OrderRow } from '../lib/orders'
import { ownUploads } from '../lib/uploads'
import { boxOrder, confirmBoxAddress } from '../lib/memberships'

const orderId = body({ order_id: id('订单') })

export default async function order(app: FastifyInstance): Promise<void> {
  const { db } = app

  post(
    app,
    '/order/lists',
    {
      auth: true,
      schema: body({ ...pageFields, status: oneOf('订单状态', [0, 1, 2, 3, 4, 6]), is_mh: oneOf('订单类型', [0, 1]), total: { type: 'integer', title: '总数' } }, ['page', 'num']),
    },
    (req) => {
      const { status = 6, is_mh = 0 } = req.body
      const { limit, offset } = paging(req.body)
      const filter = `user_id = @user AND (@status = 6 OR status = @status) AND (@mh = 0 OR is_mh = 1)`
      const params = { user: req.userId, status: is_mh ? 6 : status, mh: is_mh }
      const rows = db.prepare(`SELECT * FROM orders WHERE ${filter} ORDER BY id DESC LIMIT @limit OFFSET @offset`).all({ ...params, limit, offset }) as OrderRow[]
      const count = (db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${filter}`).get(params) as { n: number }).n
      return { list: rows.map(toOrderRecord), count }
    },
  )

  post(app, '/order/info', { auth: true, schema: orderId }, (req) => {
    const row = ownOrder(db, req.userId, req.body.order_id)
    const pt = db.prepare('SELECT pt_user FROM products WHERE id = ?').get(row.good_id) as { pt_user: string } | undefined
    const members = row.channel === 7 ? parseList(pt?.pt_user ?? '[]') : []
    return {
      ...toOrderRecord(row),
      addr_name: row.addr_name,
      addr_tel: row.addr_tel,
      area: row.area,
      addr_address: row.addr_address,
      user_remark: row.user_remark,
      ptinfo: { pt_count: members.length + (row.channel === 7 ? 1 : 0), pt_user: members },
    }
  })

  post(app, '/order/fix', { auth: true, schema: orderId }, (req) => {
    const row = ownOrder(db, req.userId, req.body.order_id)
    if (row.status !== STATUS.shipped) refuse('订单当前状态不能确认收货')
    db.prepare('UPDATE orders SET status = ? WHERE id = ? AND status = ?').run(STATUS.finished, row.id, STATUS.shipped)
    return null
  })

  post(
    app,
    '/order/cancel',
    {
      auth: true,
      schema: body({ order_id: id('订单'), refund_type: oneOf('售后类型', [1, 2, 3, 4]), reason: str('退款原因', 100), refund_cover: str('凭证', 200) }, ['order_id', 'refund_type']),
    },
    (req) => {
      const { refund_type, reason = '', refund_cover = '' } = req.body
      const row = ownOrder(db, req.userId, req.body.order_id)
      if (refund_type === CANCELLED) {
        if (row.status !== STATUS.unpaid) refuse('只能取消未付款的订单')
        db.prepare('UPDATE orders SET status = ?, refund_type = ? WHERE id = ? AND status = ?').run(STATUS.finished, CANCELLED, row.id, STATUS.unpaid)
        return null
      }
      if (![STATUS.paid, STATUS.shipped, STATUS.finished].includes(row.status as 1 | 2 | 3) || row.refund_type !== 0 || row.is_refund !== 0)
        refuse('该订单不能申请售后')
      if (refund_type !== 1 && row.status === STATUS.paid) refuse('商品尚未发货，请申请仅退款')
      if (!reason.trim()) refuse('请选择退款原因')
      const covers = ownUploads(app, req.userId, refund_cover, 6)
      db.prepare('UPDATE orders SET status = ?, status_before_refund = ?, refund_type = ?, is_refund = 1, reason = ?, refund_cover = ? WHERE id = ?').run(
        STATUS.afterSales,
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
    if (row.status !== STATUS.afterSales) refuse('该订单没有进行中的售后申请')
    db.prepare('UPDATE orders SET status = ?, status_before_refund = NULL, refund_type = 0, is_refund = 0 WHERE id = ?').run(
      row.status_before_refund ?? STATUS.finished,
      row.id,
    )
    return null
  })

  post(app, '/order/reason', {}, () => (db.prepare('SELECT text FROM refund_reasons ORDER BY id').all() as { text: string }[]).map((row) => row.text))

  post(app, '/order/mhinfo', { auth: true, schema: orderId }, (req) => boxOrder(db, req.userId, req.body.order_id))

  post(app, '/order/mhaddress', { auth: true, schema: body({ order_id: id('订单'), address_id: id('收货地址') }) }, (req) => {
    confirmBoxAddress(db, req.userId, req.body.order_id, req.body.address_id)
    return null
  })
}
