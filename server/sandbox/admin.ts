import type { FastifyInstance } from 'fastify'
import type { DB } from '../db/schema'
import { body, id, oneOf } from '../lib/schema'
import { now, ok, refuse } from '../lib/reply'
import { sameText } from '../lib/secrets'
import { setSetting } from '../lib/settings'
import { GROUP, GROUP_BUY_CHANNEL, orderById, refundOrder, STATUS, type OrderRow } from '../lib/orders'

function runningGroup(db: DB, orderId: number): OrderRow {
  const order = orderById(db, orderId)
  if (order.channel !== GROUP_BUY_CHANNEL || order.pt !== GROUP.running || order.status !== STATUS.paid) refuse('该订单不是拼团中的订单')
  return order
}

/** What the merchant does in the back office, for demos and tests. */
export const merchant = {
  ship(db: DB, orderId: number): string {
    const order = orderById(db, orderId)
    if (order.status !== STATUS.paid) refuse('只能给待发货的订单发货')
    const couriers = db.prepare('SELECT id, name, code FROM couriers ORDER BY id').all() as { id: number; name: string; code: string }[]
    const courier = couriers[orderId % Math.max(couriers.length, 1)]
    if (!courier) refuse('没有可用的快递公司')
    const waybill = `${courier.code}${String(Date.now()).slice(-8)}${String(orderId).padStart(4, '0')}`
    const start = now()
    db.transaction(() => {
      db.prepare('UPDATE orders SET status = ?, courier_id = ?, waybill = ? WHERE id = ?').run(STATUS.shipped, courier.id, waybill, order.id)
      const event = db.prepare('INSERT INTO tracking_events (order_id, time, message) VALUES (?, ?, ?)')
      ;['商家已发货，快件已揽收', '快件已到达转运中心', '快件正在派送中'].forEach((message, n) => event.run(order.id, start - (2 - n) * 3600, `【${courier.name}】${message}`))
    })()
    return `已发货：${courier.name} ${waybill}`
  },
  approve(db: DB, orderId: number): string {
    const order = orderById(db, orderId)
    if (order.status !== STATUS.afterSales || order.is_refund !== 1) refuse('该订单没有待审核的售后申请')
    db.prepare('UPDATE orders SET is_refund = 2 WHERE id = ?').run(order.id)
    return '已同意售后申请'
  },
  received(db: DB, orderId: number): string {
    const order = orderById(db, orderId)
    if (order.status !== STATUS.afterSales || ![2, 3].includes(order.refund_type) || ![2, 3].includes(order.is_refund)) refuse('该订单没有待收货的退货')
    if (order.refund_type === 2) {
      refundOrder(db, order.id)
      return '已收到退货并退款'
    }
    db.prepare('UPDATE orders SET status = ?, is_refund = 3 WHERE id = ?').run(STATUS.finished, order.id)
    return '已收到退货，换货完成'
  },
  refund(db: DB, orderId: number): string {
    const order = orderById(db, orderId)
    const refundable = order.status === STATUS.afterSales && ((order.refund_type === 1 && [1, 2].includes(order.is_refund)) || (order.refund_type === 2 && [2, 3].includes(order.is_refund)))
    if (!refundable) refuse('该订单当前不能退款')
    refundOrder(db, order.id)
    return '已退款'
  },
  grouped(db: DB, orderId: number): string {
    runningGroup(db, orderId)
    db.prepare('UPDATE orders SET pt = ? WHERE id = ? AND pt = ?').run(GROUP.succeeded, orderId, GROUP.running)
    return '拼团成功'
  },
  // a group that does not fill up gives the buyer's money back
  ungrouped(db: DB, orderId: number): string {
    runningGroup(db, orderId)
    db.transaction(() => {
      db.prepare('UPDATE orders SET pt = ?, refund_type = 1 WHERE id = ?').run(GROUP.failed, orderId)
      refundOrder(db, orderId)
    })()
    return '拼团失败，已退款'
  },
  on_off(db: DB, value: number): string {
    if (![0, 1].includes(value)) refuse('开关只能是 0 或 1')
    setSetting(db, 'on_off', String(value))
    return `采购商开关已设为 ${value}`
  },
}

export type MerchantAction = keyof typeof merchant

/** The merchant actions over HTTP, behind the admin key. */
export default async function admin(app: FastifyInstance): Promise<void> {
  const key = app.settings.adminKey
  for (const action of Object.keys(merchant) as MerchantAction[]) {
    const field: Record<string, object> = action === 'on_off' ? { value: oneOf('开关', [0, 1]) } : { order_id: id('订单') }
    app.post(`/admin/${action}`, { schema: body(field) }, async (req, reply) => {
      const sent = req.headers['x-admin-key']
      if (!key || typeof sent !== 'string' || !sameText(sent, key)) return reply.send({ code: 403, msg: '管理密钥无效' })
      const fields = req.body as { order_id?: number; value?: number }
      return ok({ result: merchant[action](app.db, fields.order_id ?? fields.value ?? 0) })
    })
  }
}
