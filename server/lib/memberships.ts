import type { AddressRecord, BoxAddress, BoxOrderReply, MembershipOffer } from '../../src/core/endpoints'
import { CHANNEL, ORDER_STATUS, REFUND_TYPE, VIP_TYPE, type PayType } from '../../src/core/enums'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { randomToken } from './secrets'
import { money, now, refuse } from './reply'
import { defaultAddress, ownAddress } from './addresses'
import { orderById, statusInfo, type OrderRow } from './orders'
import { registerPaymentKind } from './payments'

interface TierRow {
  id: number
  kind: number
  name: string
  info: string
  price: number
  market_price: number
  level: number
  box_title: string
  box_good_id: number | null
}

export interface VipOrderRow {
  id: number
  user_id: number
  vip_id: number
  kind: number
  money: number
  pay_type: number
  status: number
  box_order_id: number | null
  /** The member level of its kind the buyer held just before it was paid; null for purchases from before it was kept. */
  level_before: number | null
}

/** A membership purchase waits for its payment, is paid, or was refunded with its box. */
export const VIP_ORDER = { unpaid: 0, paid: 1, refunded: 2 } as const

interface BoxRow extends OrderRow {
  address_id: number | null
  box_is_addr: number | null
}

interface BoxOrderInsert {
  ordersn: string
  user_id: number
  good_id: number
  spec_id: number
  title: string
  cover: string
  key_name: string
  money: number
  addr_name: string
  addr_tel: string
  area: string
  addr_address: string
  pay_type: number
  created_at: number
}

const sql = statements((db) => ({
  firstTier: db.prepare<[number], TierRow>('SELECT * FROM vip_tiers WHERE kind = ? AND on_sale = 1 ORDER BY sort, id LIMIT 1'),
  tier: db.prepare<[number, number], TierRow>('SELECT * FROM vip_tiers WHERE kind = ? AND id = ? AND on_sale = 1'),
  tierById: db.prepare<[number], TierRow>('SELECT * FROM vip_tiers WHERE id = ?'),
  vipOrder: db.prepare<[number], VipOrderRow>('SELECT * FROM vip_orders WHERE id = ?'),
  waiting: db.prepare<[number, number, number], VipOrderRow>(
    `SELECT v.* FROM vip_orders v LEFT JOIN orders o ON o.id = v.box_order_id
     WHERE v.user_id = ? AND v.vip_id = ? AND v.status = 0 AND (v.box_order_id IS NULL OR o.refund_type <> ?)
     ORDER BY v.id DESC LIMIT 1`,
  ),
  reprice: db.prepare<[number, number, number]>('UPDATE vip_orders SET pay_type = ?, money = ? WHERE id = ?'),
  repriceBox: db.prepare<[number, number, number, number]>('UPDATE orders SET money = ?, price = ?, pay_type = ? WHERE id = ?'),
  newVipOrder: db.prepare<[number, number, number, number, number, number | null, number]>(
    'INSERT INTO vip_orders (user_id, vip_id, kind, money, pay_type, box_order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ),
  boxGood: db.prepare<[number], { id: number; title: string; cover: string; spec_id: number; key_name: string }>(
    'SELECT p.id, p.title, p.cover, s.id AS spec_id, s.key_name FROM products p JOIN specs s ON s.good_id = p.id WHERE p.id = ? ORDER BY s.id LIMIT 1',
  ),
  newBoxOrder: db.prepare<BoxOrderInsert>(
    `INSERT INTO orders (ordersn, user_id, good_id, spec_id, channel, title, cover, key_name, num, price, money,
       addr_name, addr_tel, area, addr_address, is_mh, pay_type, created_at)
     VALUES (@ordersn, @user_id, @good_id, @spec_id, ${CHANNEL.business}, @title, @cover, @key_name, 1, @money, @money,
       @addr_name, @addr_tel, @area, @addr_address, 1, @pay_type, @created_at)`,
  ),
  newBox: db.prepare<[number, number | null]>('INSERT INTO box_orders (order_id, address_id, is_addr) VALUES (?, ?, 0)'),
  bookVip: db.prepare<[number, number, number, number]>(
    `UPDATE vip_orders SET status = ${VIP_ORDER.paid}, pay_type = ?, paid_at = ?, level_before = ? WHERE id = ? AND status = ${VIP_ORDER.unpaid}`,
  ),
  levels: db.prepare<[number], { vip1: number; vip2: number }>('SELECT vip1, vip2 FROM users WHERE id = ?'),
  raiseVip1: db.prepare<[number, number]>('UPDATE users SET vip1 = MAX(vip1, ?) WHERE id = ?'),
  raiseVip2: db.prepare<[number, number]>('UPDATE users SET vip2 = MAX(vip2, ?) WHERE id = ?'),
  byBox: db.prepare<[number], VipOrderRow>(`SELECT * FROM vip_orders WHERE box_order_id = ? AND status = ${VIP_ORDER.paid}`),
  refundVip: db.prepare<[number]>(`UPDATE vip_orders SET status = ${VIP_ORDER.refunded} WHERE id = ?`),
  /** The highest level the user's other paid purchases of a kind bring. */
  otherPaidLevel: db.prepare<{ user: number; kind: number; id: number }, { level: number | null }>(
    `SELECT MAX(t.level) AS level FROM vip_orders v JOIN vip_tiers t ON t.id = v.vip_id
     WHERE v.user_id = @user AND v.kind = @kind AND v.status = ${VIP_ORDER.paid} AND v.id <> @id`,
  ),
  /** The level the user held before their first purchase of a kind whose level was kept. */
  levelBeforePurchases: db.prepare<{ user: number; kind: number }, { level_before: number }>(
    `SELECT level_before FROM vip_orders WHERE user_id = @user AND kind = @kind AND level_before IS NOT NULL
       AND status IN (${VIP_ORDER.paid}, ${VIP_ORDER.refunded}) ORDER BY paid_at, id LIMIT 1`,
  ),
  setVip1: db.prepare<[number, number]>('UPDATE users SET vip1 = ? WHERE id = ?'),
  setVip2: db.prepare<[number, number]>('UPDATE users SET vip2 = ? WHERE id = ?'),
  boxPaid: db.prepare<[number, number, number, number, number]>('UPDATE orders SET status = ?, pay_type = ?, pay_time = ? WHERE id = ? AND status = ?'),
  ownBox: db.prepare<[number, number], BoxRow>(
    `SELECT o.*, b.address_id, b.is_addr AS box_is_addr FROM orders o LEFT JOIN box_orders b ON b.order_id = o.id
     WHERE o.id = ? AND o.user_id = ? AND o.is_mh = 1`,
  ),
  addressDefault: db.prepare<[number, number], { is_default: number }>('SELECT is_default FROM addresses WHERE id = ? AND user_id = ?'),
  shipTo: db.prepare<[string, string, string, string, number]>('UPDATE orders SET addr_name = ?, addr_tel = ?, area = ?, addr_address = ? WHERE id = ?'),
  confirmBox: db.prepare<[number, number]>('UPDATE box_orders SET address_id = ?, is_addr = 1 WHERE order_id = ?'),
}))

function offer(row: TierRow): MembershipOffer {
  return { vip_id: row.id, name: row.name, info: row.info, price: money(row.price), market_price: money(row.market_price) }
}

function tierRow(db: DB, kind: number, vipId?: number): TierRow {
  const row = vipId === undefined ? sql(db).firstTier.get(kind) : sql(db).tier.get(kind, vipId)
  return row ?? refuse('该会员暂未开放')
}

export function tierOffer(db: DB, vipId: number): MembershipOffer {
  return offer(tierRow(db, VIP_TYPE.tier, vipId))
}

export function purchaserOffer(db: DB): MembershipOffer {
  return offer(tierRow(db, VIP_TYPE.purchaser))
}

function vipOrder(db: DB, id: number): VipOrderRow {
  return sql(db).vipOrder.get(id) ?? refuse('订单不存在')
}

/**
 * A membership purchase waiting for its payment. A tier's box order is created with it, unpaid, so that
 * the pay reply can name it; asking again for the same tier reuses the purchase instead of adding another.
 */
export function openVipOrder(db: DB, userId: number, kind: number, vipId: number, payType: PayType): { order: VipOrderRow; title: string } {
  const q = sql(db)
  return db.transaction(() => {
    const tier = tierRow(db, kind, vipId)
    // paying would bring nothing: the level only ever rises
    const held = q.levels.get(userId) ?? { vip1: 0, vip2: 0 }
    if ((kind === VIP_TYPE.tier ? held.vip1 : held.vip2) >= tier.level) refuse(kind === VIP_TYPE.tier ? '您已开通该会员或更高等级的会员，无需重复开通' : '您已是内供采购商，无需重复开通')
    const waiting = q.waiting.get(userId, tier.id, REFUND_TYPE.cancelled)
    let id: number
    if (waiting) {
      id = waiting.id
      q.reprice.run(payType, tier.price, id)
      if (waiting.box_order_id) q.repriceBox.run(tier.price, tier.price, payType, waiting.box_order_id)
    } else {
      const boxOrderId = kind === VIP_TYPE.tier ? newBoxOrder(db, userId, tier, payType) : null
      id = Number(q.newVipOrder.run(userId, tier.id, kind, tier.price, payType, boxOrderId, now()).lastInsertRowid)
    }
    const order = vipOrder(db, id)
    return { order, title: order.box_order_id ? orderById(db, order.box_order_id).title : '' }
  })()
}

/** The purchaser's box of a tier, proposed to the buyer's default address until the buyer confirms one. */
function newBoxOrder(db: DB, userId: number, tier: TierRow, payType: PayType): number {
  const good = tier.box_good_id ? sql(db).boxGood.get(tier.box_good_id) : undefined
  if (!good) refuse('该会员暂未开放')
  const proposed = defaultAddress(db, userId)
  const orderId = Number(
    sql(db).newBoxOrder.run({
      ordersn: `${Date.now()}${randomToken(3)}`.toUpperCase(),
      user_id: userId,
      good_id: good.id,
      spec_id: good.spec_id,
      title: tier.box_title || good.title,
      cover: good.cover,
      key_name: good.key_name,
      money: tier.price,
      addr_name: proposed?.name ?? '',
      addr_tel: proposed?.tel ?? '',
      area: proposed?.area ?? '',
      addr_address: proposed?.address ?? '',
      pay_type: payType,
      created_at: now(),
    }).lastInsertRowid,
  )
  sql(db).newBox.run(orderId, proposed?.id ?? null)
  return orderId
}

registerPaymentKind('vip', {
  bill(db, id) {
    const row = vipOrder(db, id)
    const name = sql(db).tierById.get(row.vip_id)?.name ?? '会员'
    return { userId: row.user_id, amount: row.money, subject: `开通${name}`, memo: `开通${name}` }
  },
  /** The user's level, and the tier's box order becomes due for shipping. */
  onPaid(db, id, payType) {
    const q = sql(db)
    const row = vipOrder(db, id)
    if (row.box_order_id && orderById(db, row.box_order_id).refund_type === REFUND_TYPE.cancelled) refuse('订单已取消，无法支付')
    const paidAt = now()
    const held = q.levels.get(row.user_id) ?? { vip1: 0, vip2: 0 }
    if (!q.bookVip.run(payType, paidAt, row.kind === VIP_TYPE.tier ? held.vip1 : held.vip2, id).changes) return false
    const level = q.tierById.get(row.vip_id)?.level ?? 1
    if (row.kind === VIP_TYPE.tier) q.raiseVip1.run(level, row.user_id)
    else q.raiseVip2.run(level, row.user_id)
    if (row.box_order_id) q.boxPaid.run(ORDER_STATUS.paid, payType, paidAt, row.box_order_id, ORDER_STATUS.unpaid)
    return true
  },
})

/**
 * A refunded box order takes back the membership it came with (inside the caller's transaction): the
 * buyer is back at the level held before buying memberships, or at what their other paid purchases bring.
 */
export function revokeBoxMembership(db: DB, boxOrderId: number): void {
  const q = sql(db)
  const row = q.byBox.get(boxOrderId)
  if (!row) return
  q.refundVip.run(row.id)
  // a purchase from before the level was kept leaves the level as it is
  if (row.level_before === null) return
  const kindOf = { user: row.user_id, kind: row.kind }
  const before = q.levelBeforePurchases.get(kindOf)?.level_before ?? row.level_before
  const level = Math.max(before, q.otherPaidLevel.get({ ...kindOf, id: row.id })?.level ?? 0)
  if (row.kind === VIP_TYPE.tier) q.setVip1.run(level, row.user_id)
  else q.setVip2.run(level, row.user_id)
}

function ownBoxOrder(db: DB, userId: number, orderId: number): BoxRow {
  return sql(db).ownBox.get(orderId, userId) ?? refuse('订单不存在')
}

export function boxOrder(db: DB, userId: number, orderId: number): BoxOrderReply {
  const row = ownBoxOrder(db, userId, orderId)
  const isDefault = row.address_id ? (sql(db).addressDefault.get(row.address_id, userId)?.is_default ?? 0) : 0
  const address: BoxAddress | null = row.addr_name
    ? { address_id: row.address_id ?? 0, name: row.addr_name, tel: row.addr_tel, area: row.area, address: row.addr_address, is_default: isDefault }
    : null
  return {
    address,
    // box orders from before address confirmation existed were shipped to the address they carry
    is_addr: row.box_is_addr ?? 1,
    order: { order_id: row.id, title: row.title, cover: row.cover, status: row.status, status_info: statusInfo(row) },
  }
}

/** The buyer names the box's shipping address, once, after paying and before it ships. */
export function confirmBoxAddress(db: DB, userId: number, orderId: number, addressId: number): void {
  const row = ownBoxOrder(db, userId, orderId)
  if ((row.box_is_addr ?? 1) === 1) refuse('收货地址已确认')
  if (row.status !== ORDER_STATUS.paid) refuse(row.status === ORDER_STATUS.unpaid ? '订单未支付' : '订单当前状态不能修改地址')
  const address: AddressRecord = ownAddress(db, userId, addressId)
  const q = sql(db)
  db.transaction(() => {
    q.shipTo.run(address.name, address.tel, address.area, address.address, orderId)
    q.confirmBox.run(address.id, orderId)
  })()
}
