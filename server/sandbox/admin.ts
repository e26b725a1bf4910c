import type { FastifyInstance } from 'fastify'
import type { DB } from '../db/schema'
import { CHANNEL, GROUP_BUY_STATE, ORDER_STATUS, REFUND_PROGRESS, REFUND_TYPE } from '../../src/core/enums'
import { address, user } from '../db/factories'
import { DEMO_INVITE_CODE } from '../db/demo'
import { statements } from '../db/statements'
import { body, id, oneOf, payPassword, str, tel } from '../lib/schema'
import { money, now, ok, refuse } from '../lib/reply'
import { yuanToCents } from '../lib/wallet'
import { sameText } from '../lib/secrets'
import { setSetting } from '../lib/settings'
import { orderById, type OrderRow } from '../lib/orders'
import { refundOrder } from '../lib/refunds'
import { shopperFigures } from './shopperFigures'

const sql = statements((db) => ({
  couriers: db.prepare<[], { id: number; name: string; code: string }>('SELECT id, name, code FROM couriers ORDER BY id'),
  lastUser: db.prepare<[], { id: number }>('SELECT MAX(id) AS id FROM users'),
  byInviteCode: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE invite_code = ?'),
  ship: db.prepare<[number, number, string, number]>('UPDATE orders SET status = ?, courier_id = ?, waybill = ? WHERE id = ?'),
  track: db.prepare<[number, number, string]>('INSERT INTO tracking_events (order_id, time, message) VALUES (?, ?, ?)'),
  progress: db.prepare<[number, number]>('UPDATE orders SET is_refund = ? WHERE id = ?'),
  finishCase: db.prepare<[number, number, number]>('UPDATE orders SET status = ?, is_refund = ? WHERE id = ?'),
  groupEnds: db.prepare<[number, number, number]>('UPDATE orders SET pt = ?, refund_type = ? WHERE id = ?'),
}))

function runningGroup(db: DB, orderId: number): OrderRow {
  const order = orderById(db, orderId)
  const running = order.channel === CHANNEL.groupBuy && order.pt === GROUP_BUY_STATE.running && order.status === ORDER_STATUS.paid
  return running ? order : refuse('该订单不是拼团中的订单')
}

/** What the merchant does in the back office, for demos and tests. */
export const merchant = {
  ship(db: DB, orderId: number): string {
    const order = orderById(db, orderId)
    if (order.status !== ORDER_STATUS.paid) refuse('只能给待发货的订单发货')
    const couriers = sql(db).couriers.all()
    const courier = couriers[orderId % Math.max(couriers.length, 1)]
    if (!courier) refuse('没有可用的快递公司')
    const waybill = `${courier.code}${String(Date.now()).slice(-8)}${String(orderId).padStart(4, '0')}`
    const start = now()
    db.transaction(() => {
      sql(db).ship.run(ORDER_STATUS.shipped, courier.id, waybill, order.id)
      const event = sql(db).track
      ;['商家已发货，快件已揽收', '快件已到达转运中心', '快件正在派送中'].forEach((message, n) => event.run(order.id, start - (2 - n) * 3600, `【${courier.name}】${message}`))
    })()
    return `已发货：${courier.name} ${waybill}`
  },
  approve(db: DB, orderId: number): string {
    const order = orderById(db, orderId)
    if (order.status !== ORDER_STATUS.afterSales || order.is_refund !== 1) refuse('该订单没有待审核的售后申请')
    sql(db).progress.run(REFUND_PROGRESS.approved, order.id)
    return '已同意售后申请'
  },
  received(db: DB, orderId: number): string {
    const order = orderById(db, orderId)
    if (order.status !== ORDER_STATUS.afterSales || ![2, 3].includes(order.refund_type) || ![2, 3].includes(order.is_refund)) refuse('该订单没有待收货的退货')
    if (order.refund_type === 2) {
      refundOrder(db, order.id)
      return '已收到退货并退款'
    }
    sql(db).finishCase.run(ORDER_STATUS.finished, REFUND_PROGRESS.sentBack, order.id)
    return '已收到退货，换货完成'
  },
  /** The whole of what was paid, or `amount` cents of it (a partial refund agreed with the buyer). */
  refund(db: DB, orderId: number, amount?: number): string {
    const order = orderById(db, orderId)
    const refundable = order.status === ORDER_STATUS.afterSales && ((order.refund_type === 1 && [1, 2].includes(order.is_refund)) || (order.refund_type === 2 && [2, 3].includes(order.is_refund)))
    if (!refundable) refuse('该订单当前不能退款')
    refundOrder(db, order.id, amount)
    return amount === undefined || amount === order.money ? '已退款' : `已退款${money(amount)}元`
  },
  grouped(db: DB, orderId: number): string {
    const order = runningGroup(db, orderId)
    sql(db).groupEnds.run(GROUP_BUY_STATE.succeeded, order.refund_type, order.id)
    return '拼团成功'
  },
  // a group that does not fill up gives the buyer's money back
  ungrouped(db: DB, orderId: number): string {
    const order = runningGroup(db, orderId)
    db.transaction(() => {
      sql(db).groupEnds.run(GROUP_BUY_STATE.failed, REFUND_TYPE.refundOnly, order.id)
      refundOrder(db, order.id)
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

/** A refund amount as the merchant types it (yuan), in cents; blank for the whole order. */
export function refundAmount(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  return yuanToCents(text) ?? refuse('退款金额格式不正确')
}

/**
 * A shopper of their own for one browser journey, outside production: the member level, balances and
 * default address of the demo shopper, so that no journey depends on what another left behind.
 */
function newShopper(db: DB, password: string, payPassword: string): { user_id: number; tel: string } {
  const next = (sql(db).lastUser.get()?.id ?? 0) + 1
  const tel = `136${String(next).padStart(8, '0')}`
  const parent_id = sql(db).byInviteCode.get(DEMO_INVITE_CODE)?.id ?? null
  const user_id = user(db, { tel, password, payPassword, nickname: `体验${tel.slice(-4)}`, parent_id, vip2: 1, money: 80000, moneys: 500000, point: 3000 })
  address(db, user_id, { name: `体验${tel.slice(-4)}`, tel, is_default: 1 })
  return { user_id, tel }
}

/** The merchant actions over HTTP, behind the admin key. */
export default async function admin(app: FastifyInstance): Promise<void> {
  const key = app.settings.adminKey
  const keyed = (sent: unknown) => !!key && typeof sent === 'string' && sameText(sent, key)

  if (!app.settings.production) {
    const secret = { type: 'string', minLength: 6, maxLength: 20 } as const
    app.post('/admin/shopper', { schema: body({ password: { ...secret, title: '密码' }, pay_password: { ...payPassword, title: '支付密码' } }) }, async (req, reply) => {
      if (!keyed(req.headers['x-admin-key'])) return reply.send({ code: 403, msg: '管理密钥无效' })
      const fields = req.body as { password: string; pay_password: string }
      return ok(newShopper(app.db, fields.password, fields.pay_password))
    })
    // what a fault journey's shopper has in the database, to be held against what the journey did
    app.post('/admin/shopper/figures', { schema: body({ tel }) }, async (req, reply) => {
      if (!keyed(req.headers['x-admin-key'])) return reply.send({ code: 403, msg: '管理密钥无效' })
      return ok(shopperFigures(app.db, (req.body as { tel: string }).tel))
    })
  }
  for (const action of Object.keys(merchant) as MerchantAction[]) {
    const field: Record<string, object> = action === 'on_off' ? { value: oneOf('开关', [0, 1]) } : { order_id: id('订单') }
    // a refund may name the amount in yuan; without it the whole order is refunded
    if (action === 'refund') field.money = str('退款金额', 16)
    const required = Object.keys(field).filter((name) => name !== 'money')
    app.post(`/admin/${action}`, { schema: body(field, required) }, async (req, reply) => {
      if (!keyed(req.headers['x-admin-key'])) return reply.send({ code: 403, msg: '管理密钥无效' })
      const fields = req.body as { order_id?: number; value?: number; money?: string }
      if (action === 'refund') return ok({ result: merchant.refund(app.db, fields.order_id ?? 0, refundAmount(fields.money)) })
      return ok({ result: merchant[action](app.db, fields.order_id ?? fields.value ?? 0) })
    })
  }
}
