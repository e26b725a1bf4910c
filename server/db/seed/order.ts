import { order } from '../factories'
import { setSetting } from '../../lib/settings'
import { DAY, type FamilySeed } from './context'

export const seedRefundReasons: FamilySeed = ({ db }) => {
  const add = db.prepare('INSERT INTO refund_reasons (text) VALUES (?)')
  for (const text of ['不想要了', '商品与描述不符', '质量问题', '收到商品破损', '发错货', '少件漏发', '其他']) add.run(text)
}

/** The demo shopper's orders, one or more in every state, with tracking for the shipped ones. */
export const seedOrders: FamilySeed = ({ db, start, products, demo }) => {
  const ch = (channel: number, nth = 0) => products.filter((item) => item.channel === channel)[nth].id
  const paid = (daysAgo: number) => ({ pay_type: 2, pay_time: start - daysAgo * DAY, created_at: start - daysAgo * DAY - 600 })
  order(db, demo, ch(2, 1), { status: 0, created_at: start - 3600 })
  order(db, demo, ch(3, 0), { status: 1, ...paid(1) })
  const shipped = order(db, demo, ch(2, 2), { status: 2, num: 2, courier_id: 1, waybill: 'SF1400000000001', ...paid(3) })
  const done = order(db, demo, ch(4, 0), { status: 3, is_pro: 0, courier_id: 2, waybill: 'ZT7300000000002', ...paid(10) })
  order(db, demo, ch(2, 4), { status: 3, is_comment: 1, courier_id: 3, waybill: 'YT0000000000003', ...paid(20) })
  order(db, demo, ch(2, 5), { status: 3, refund_type: 4, created_at: start - 5 * DAY })
  order(db, demo, ch(3, 1), { status: 4, refund_type: 1, is_refund: 1, reason: '不想要了', status_before_refund: 1, ...paid(2) })
  order(db, demo, ch(2, 6), { status: 4, refund_type: 2, is_refund: 2, courier_id: 4, waybill: 'YD0000000000004', status_before_refund: 2, ...paid(6) })
  order(db, demo, ch(2, 7), { status: 3, refund_type: 2, is_refund: 4, courier_id: 5, waybill: 'ST0000000000005', ...paid(30) })
  order(db, demo, ch(5, 0), { status: 1, pay_type: 3, pay_time: start - 2 * DAY, created_at: start - 2 * DAY })
  order(db, demo, ch(7, 0), { status: 1, ...paid(1) })
  const boxShipped = order(db, demo, ch(1, 0), { status: 2, is_mh: 1, courier_id: 1, waybill: 'SF1400000000006', ...paid(4) })

  const event = db.prepare('INSERT INTO tracking_events (order_id, time, message) VALUES (?, ?, ?)')
  for (const id of [shipped, done, boxShipped]) {
    const base = start - (id === done ? 10 : 3) * DAY
    ;['【杭州市】商家已发货，快件已揽收', '【杭州市】快件已到达杭州转运中心', '【上海市】快件已到达上海转运中心', '【上海市】快递员正在派送，请保持电话畅通'].forEach(
      (message, n) => event.run(id, base + n * 8 * 3600, message),
    )
  }
}

/** Where buyers send returned goods once the merchant agrees to a return or an exchange. */
export const seedReturnAddress: FamilySeed = ({ db }) => {
  for (const [key, value] of Object.entries({ return_name: '禾岚集售后部', return_tel: '0571-88880000', return_address: '浙江省杭州市余杭区仓前街道禾岚集仓储中心 3 号库' }))
    setSetting(db, key, value)
}

/**
 * Purchaser's boxes of bought tiers older than the shipped one of the demo orders, oldest first so the
 * list (newest first) reads in time: one received long ago, one still waiting to ship.
 */
export const seedBoxOrders: FamilySeed = ({ db, start, products, demo }) => {
  const good = products.find((item) => item.channel === 1)!.id
  const tiers = db.prepare<[], { box_title: string; price: number }>('SELECT box_title, price FROM vip_tiers ORDER BY sort, id').all()
  for (const [tier, status, daysAgo] of [
    [tiers[0], 3, 40],
    [tiers[1], 1, 12],
  ] as const) {
    if (!tier) continue
    const paidAt = start - daysAgo * DAY
    order(db, demo, good, { title: tier.box_title, key_name: '采购商盒', price: tier.price, money: tier.price, status, is_mh: 1, pay_type: 2, pay_time: paidAt, created_at: paidAt - 300 })
  }
}
