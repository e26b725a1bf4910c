import type { FastifyInstance } from 'fastify'
import type { DB } from '../db/schema'
import { body, id } from '../lib/schema'
import { refuse, timeText } from '../lib/reply'
import { post } from '../lib/route'
import { ownOrder } from '../lib/orders'
import { statements } from '../db/statements'

const sql = statements((db) => ({
  courier: db.prepare<[number], { name: string }>('SELECT name FROM couriers WHERE id = ?'),
  events: db.prepare<[number], { time: number; message: string }>('SELECT time, message FROM tracking_events WHERE order_id = ? ORDER BY time DESC, id DESC'),
}))

function shipment(db: DB, userId: number, orderId: number) {
  const order = ownOrder(db, userId, orderId)
  const courier = order.courier_id ? sql(db).courier.get(order.courier_id) : undefined
  if (!courier || !order.waybill) refuse('订单尚未发货，暂无物流信息')
  const events = sql(db).events.all(order.id)
  return { order, courier: courier.name, waybill: order.waybill, events }
}

export default async function express(app: FastifyInstance): Promise<void> {
  const schema = body({ order_id: id('订单') })

  post(app, '/express/query', { auth: true, schema }, (req) => {
    const { order, courier, waybill, events } = shipment(app.db, req.userId, req.body.order_id)
    return { cover: order.cover, com_name: courier, num: waybill, content: events.map((event) => ({ context: event.message, time: timeText(event.time) })) }
  })

  post(app, '/express/track', { auth: true, schema }, (req) => {
    const { courier, waybill, events } = shipment(app.db, req.userId, req.body.order_id)
    return { info: { name: courier, no: waybill }, list: events.map((event) => ({ message: event.message, time: event.time })) }
  })
}
