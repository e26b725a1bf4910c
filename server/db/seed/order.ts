import { ORDER_STATUS, PAY_TYPE, REFUND_PROGRESS, REFUND_TYPE } from '../../../src/core/enums'
import { order, type OrderFields } from '../factories'
import { setSetting } from '../../lib/settings'
import { WALLET_ENTRY } from '../../lib/wallet'
import { DAY, later, type FamilySeed, type SeedContext } from './context'
import { shipOrder, SHIPPING_DELAY } from './express'
import { move } from './log'

export const seedRefundReasons: FamilySeed = ({ db }) => {
  const add = db.prepare('INSERT INTO refund_reasons (text) VALUES (?)')
  for (const text of ['不想要了', '商品与描述不符', '质量问题', '收到商品破损', '发错货', '少件漏发', '其他']) add.run(text)
}

/** Where a user's orders go: their default address. */
export function shippingTo(seed: SeedContext, userId: number): Partial<OrderFields> {
  const address = seed.db
    .prepare<[number], { name: string; tel: string; area: string; address: string }>('SELECT name, tel, area, address FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id LIMIT 1')
    .get(userId)
  return address ? { addr_name: address.name, addr_tel: address.tel, area: address.area, addr_address: address.address } : {}
}

export interface SeededOrder {
  /** Days back the order was paid (placed ten minutes before); unpaid orders are placed then. */
  paidDaysAgo: number
  /** Shipped with this courier (an id of `seedCouriers`); signed for when `delivered`. */
  courier?: number
  delivered?: boolean
  /** Paid from the general balance, so the wallet log shows the payment. */
  fromBalance?: boolean
  /** The money went back to the general balance this many days back. */
  refundedDaysAgo?: number
}

/** One seeded order of `userId` with what came with it: its shipment and its money. */
export function seededOrder(seed: SeedContext, userId: number, goodId: number, plan: SeededOrder, fields: Partial<OrderFields> = {}): number {
  const paidAt = seed.start - plan.paidDaysAgo * DAY
  const unpaid = (fields.status ?? ORDER_STATUS.unpaid) === ORDER_STATUS.unpaid || fields.refund_type === REFUND_TYPE.cancelled
  const id = order(seed.db, userId, goodId, {
    ...shippingTo(seed, userId),
    ...(unpaid ? { created_at: paidAt } : { pay_type: plan.fromBalance ? PAY_TYPE.balance : PAY_TYPE.alipay, pay_time: paidAt, created_at: paidAt - 600 }),
    ...fields,
  })
  if (plan.courier) shipOrder(seed, id, plan.courier, paidAt + SHIPPING_DELAY, plan.delivered ?? false)
  const { ordersn, money, points } = seed.db.prepare<[number], { ordersn: string; money: number; points: number }>('SELECT ordersn, money, points FROM orders WHERE id = ?').get(id)!
  const { db } = seed
  // as the mall pays an order: the points are taken whatever the way of paying
  if (!unpaid)
    later(seed, paidAt, () => {
      if (plan.fromBalance) move(db, userId, 'moneys', -money, WALLET_ENTRY.payment, `订单${ordersn}`, paidAt)
      if (points > 0) move(db, userId, 'point', -points, WALLET_ENTRY.payment, `订单${ordersn}`, paidAt)
    })
  if (plan.refundedDaysAgo !== undefined) {
    const at = seed.start - plan.refundedDaysAgo * DAY
    later(seed, at, () => {
      move(db, userId, 'moneys', money, WALLET_ENTRY.refund, `订单${ordersn}退款`, at)
      if (points > 0) move(db, userId, 'point', points, WALLET_ENTRY.refund, `订单${ordersn}退款`, at)
    })
  }
  return id
}

/** The demo shopper's orders, one or more in every state; every order that left the warehouse has its tracking. */
export const seedOrders: FamilySeed = (seed) => {
  const { products, demo } = seed
  const ch = (channel: number, nth = 0) => products.filter((item) => item.channel === channel)[nth]!.id
  const buy = (goodId: number, plan: SeededOrder, fields: Partial<OrderFields>) => seededOrder(seed, demo, goodId, plan, fields)
  // placed just before the mall opened: it stays 待付款 until the unpaid-order limit of the settings cancels it
  buy(ch(2, 1), { paidDaysAgo: 5 / (24 * 60) }, { status: ORDER_STATUS.unpaid })
  buy(ch(3, 0), { paidDaysAgo: 1 }, { status: ORDER_STATUS.paid })
  buy(ch(2, 2), { paidDaysAgo: 3, courier: 1 }, { status: ORDER_STATUS.shipped, num: 2 })
  buy(ch(4, 0), { paidDaysAgo: 10, courier: 2, delivered: true }, { status: ORDER_STATUS.finished, is_pro: 0 })
  buy(ch(2, 4), { paidDaysAgo: 20, courier: 3, delivered: true }, { status: ORDER_STATUS.finished, is_comment: 1 })
  buy(ch(2, 5), { paidDaysAgo: 5 }, { status: ORDER_STATUS.finished, refund_type: REFUND_TYPE.cancelled })
  buy(ch(3, 1), { paidDaysAgo: 2 }, { status: ORDER_STATUS.afterSales, refund_type: REFUND_TYPE.refundOnly, is_refund: REFUND_PROGRESS.underReview, reason: '不想要了', status_before_refund: ORDER_STATUS.paid })
  buy(ch(2, 6), { paidDaysAgo: 6, courier: 4, delivered: true }, {
    status: ORDER_STATUS.afterSales,
    refund_type: REFUND_TYPE.returnAndRefund,
    is_refund: REFUND_PROGRESS.approved,
    reason: '商品与描述不符',
    status_before_refund: ORDER_STATUS.shipped,
  })
  buy(ch(2, 7), { paidDaysAgo: 30, courier: 5, delivered: true, refundedDaysAgo: 22 }, {
    status: ORDER_STATUS.finished,
    refund_type: REFUND_TYPE.returnAndRefund,
    is_refund: REFUND_PROGRESS.refunded,
    reason: '质量问题',
  })
  buy(ch(5, 0), { paidDaysAgo: 2, fromBalance: true }, { status: ORDER_STATUS.paid })
  buy(ch(7, 0), { paidDaysAgo: 1 }, { status: ORDER_STATUS.paid })
  buy(ch(1, 0), { paidDaysAgo: 4, courier: 1 }, { status: ORDER_STATUS.shipped, is_mh: 1 })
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
export const seedBoxOrders: FamilySeed = (seed) => {
  const { db, demo } = seed
  const tiers = db.prepare<[], { box_title: string; price: number; box_good_id: number }>('SELECT box_title, price, box_good_id FROM vip_tiers WHERE kind = 1 ORDER BY sort, id').all()
  for (const [tier, status, daysAgo] of [
    [tiers[0], ORDER_STATUS.finished, 40],
    [tiers[1], ORDER_STATUS.paid, 12],
  ] as const) {
    if (!tier) continue
    const fields = { title: tier.box_title, key_name: '采购商盒', price: tier.price, money: tier.price, status, is_mh: 1 }
    seededOrder(seed, demo, tier.box_good_id, { paidDaysAgo: daysAgo, ...(status === ORDER_STATUS.finished ? { courier: 6, delivered: true } : {}) }, fields)
  }
}

