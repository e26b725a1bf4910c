import type { BoxAddress, BoxOrderReply, MembershipOffer } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { randomToken } from './secrets'
import { money, now, refuse } from './reply'
import { defaultAddress, ownAddress } from './addresses'
import { CANCELLED, orderById, statusInfo, STATUS, type OrderRow } from './orders'

/** Membership kinds, as the client sends them in `type`. */
export const VIP_KIND = { tier: 1, purchaser: 2 } as const

interface TierRow {
  id: number
  kind: number
  name: string
  info: string
  price: number
  market_price: number
  level: number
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
}

function offer(row: TierRow): MembershipOffer {
  return { vip_id: row.id, name: row.name, info: row.info, price: money(row.price), market_price: money(row.market_price) }
}

function tierRow(db: DB, kind: number, vipId?: number): TierRow {
  const row = (
    vipId === undefined
      ? db.prepare('SELECT * FROM vip_tiers WHERE kind = ? AND on_sale = 1 ORDER BY sort, id LIMIT 1').get(kind)
      : db.prepare('SELECT * FROM vip_tiers WHERE kind = ? AND id = ? AND on_sale = 1').get(kind, vipId)
  ) as TierRow | undefined
  return row ?? refuse('该会员暂未开放')
}

export function tierOffer(db: DB, vipId: number): MembershipOffer {
  return offer(tierRow(db, VIP_KIND.tier, vipId))
}

export function purchaserOffer(db: DB): MembershipOffer {
  return offer(tierRow(db, VIP_KIND.purchaser))
}

export function vipOrder(db: DB, id: number): VipOrderRow {
  return (db.prepare('SELECT * FROM vip_orders WHERE id = ?').get(id) as VipOrderRow | undefined) ?? refuse('订单不存在')
}

/**
 * A membership purchase waiting for its payment. A tier's box order is created with it, unpaid, so that
 * the pay reply can name it; asking again for the same tier reuses the purchase instead of adding another.
 */
export function openVipOrder(db: DB, userId: number, kind: number, vipId: number, payType: number): { order: VipOrderRow; title: string } {
  return db.transaction(() => {
    const tier = tierRow(db, kind, vipId)
    const waiting = db
      .prepare(
        `SELECT v.* FROM vip_orders v LEFT JOIN orders o ON o.id = v.box_order_id
         WHERE v.user_id = ? AND v.vip_id = ? AND v.status = 0 AND (v.box_order_id IS NULL OR o.refund_type <> ?)
         ORDER BY v.id DESC LIMIT 1`,
      )
      .get(userId, tier.id, CANCELLED) as VipOrderRow | undefined
    if (waiting) {
      db.prepare('UPDATE vip_orders SET pay_type = ?, money = ? WHERE id = ?').run(payType, tier.price, waiting.id)
      if (waiting.box_order_id) db.prepare('UPDATE orders SET money = ?, price = ?, pay_type = ? WHERE id = ?').run(tier.price, tier.price, payType, waiting.box_order_id)
      return { order: vipOrder(db, waiting.id), title: waiting.box_order_id ? orderById(db, waiting.box_order_id).title : '' }
    }
    const boxOrderId = kind === VIP_KIND.tier ? newBoxOrder(db, userId, tier, payType) : null
    const info = db
      .prepare('INSERT INTO vip_orders (user_id, vip_id, kind, money, pay_type, box_order_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(userId, tier.id, kind, tier.price, payType, boxOrderId, now())
    return { order: vipOrder(db, Number(info.lastInsertRowid)), title: boxOrderId ? orderById(db, boxOrderId).title : '' }
  })()
}

/** The purchaser's box of a tier, proposed to the buyer's default address until the buyer confirms one. */
function newBoxOrder(db: DB, userId: number, tier: TierRow, payType: number): number {
  if (!tier.box_good_id) refuse('该会员暂未开放')
  const good = db.prepare('SELECT id, channel, title, cover FROM products WHERE id = ?').get(tier.box_good_id) as
    | { id: number; channel: number; title: string; cover: string }
    | undefined
  const spec = db.prepare('SELECT id, key_name FROM specs WHERE good_id = ? ORDER BY id LIMIT 1').get(tier.box_good_id) as { id: number; key_name: string } | undefined
  if (!good || !spec) refuse('该会员暂未开放')
  const proposed = defaultAddress(db, userId)
  const info = db
    .prepare(
      `INSERT INTO orders (ordersn, user_id, good_id, spec_id, channel, title, cover, key_name, num, price, money,
         addr_name, addr_tel, area, addr_address, is_mh, pay_type, created_at)
       VALUES (@ordersn, @user_id, @good_id, @spec_id, @channel, @title, @cover, @key_name, 1, @money, @money,
         @addr_name, @addr_tel, @area, @addr_address, 1, @pay_type, @created_at)`,
    )
    .run({
      ordersn: `${Date.now()}${randomToken(3)}`.toUpperCase(),
      user_id: userId,
      good_id: good.id,
      spec_id: spec.id,
      channel: good.channel,
      title: good.title,
      cover: good.cover,
      key_name: spec.key_name,
      money: tier.price,
      addr_name: proposed?.name ?? '',
      addr_tel: proposed?.tel ?? '',
      area: proposed?.area ?? '',
      addr_address: proposed?.address ?? '',
      pay_type: payType,
      created_at: now(),
    })
  const orderId = Number(info.lastInsertRowid)
  db.prepare('INSERT INTO box_orders (order_id, address_id, is_addr) VALUES (?, ?, 0)').run(orderId, proposed?.id ?? null)
  return orderId
}

/** What a membership purchase costs, for the payment order. */
export function vipOrderDue(db: DB, id: number): { money: number; subject: string } {
  const row = vipOrder(db, id)
  const tier = db.prepare('SELECT name FROM vip_tiers WHERE id = ?').get(row.vip_id) as { name: string } | undefined
  return { money: row.money, subject: `开通${tier?.name ?? '会员'}` }
}

/** Books a paid membership: the user's level, and the tier's box order becomes due for shipping. False when paid already. */
export function markVipPaid(db: DB, id: number, payType: number): boolean {
  return db.transaction(() => {
    const row = vipOrder(db, id)
    if (row.box_order_id && orderById(db, row.box_order_id).refund_type === CANCELLED) refuse('订单已取消，无法支付')
    const paidAt = now()
    const booked = db.prepare('UPDATE vip_orders SET status = 1, pay_type = ?, paid_at = ? WHERE id = ? AND status = 0').run(payType, paidAt, id).changes
    if (!booked) return false
    const tier = db.prepare('SELECT level FROM vip_tiers WHERE id = ?').get(row.vip_id) as { level: number }
    const column = row.kind === VIP_KIND.tier ? 'vip1' : 'vip2'
    db.prepare(`UPDATE users SET ${column} = MAX(${column}, ?) WHERE id = ?`).run(tier.level, row.user_id)
    if (row.box_order_id)
      db.prepare('UPDATE orders SET status = ?, pay_type = ?, pay_time = ? WHERE id = ? AND status = ?').run(STATUS.paid, payType, paidAt, row.box_order_id, STATUS.unpaid)
    return true
  })()
}

interface BoxRow extends OrderRow {
  address_id: number | null
  box_is_addr: number | null
}

function ownBoxOrder(db: DB, userId: number, orderId: number): BoxRow {
  const row = db
    .prepare(
      `SELECT o.*, b.address_id, b.is_addr AS box_is_addr FROM orders o LEFT JOIN box_orders b ON b.order_id = o.id
       WHERE o.id = ? AND o.user_id = ? AND o.is_mh = 1`,
    )
    .get(orderId, userId) as BoxRow | undefined
  return row ?? refuse('订单不存在')
}

export function boxOrder(db: DB, userId: number, orderId: number): BoxOrderReply {
  const row = ownBoxOrder(db, userId, orderId)
  const isDefault = row.address_id
    ? ((db.prepare('SELECT is_default FROM addresses WHERE id = ? AND user_id = ?').get(row.address_id, userId) as { is_default: number } | undefined)?.is_default ?? 0)
    : 0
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
  if (row.status !== STATUS.paid) refuse(row.status === STATUS.unpaid ? '订单未支付' : '订单当前状态不能修改地址')
  const address = ownAddress(db, userId, addressId)
  db.transaction(() => {
    db.prepare('UPDATE orders SET addr_name = ?, addr_tel = ?, area = ?, addr_address = ? WHERE id = ?').run(address.name, address.tel, address.area, address.address, orderId)
    db.prepare('UPDATE box_orders SET address_id = ?, is_addr = 1 WHERE order_id = ?').run(address.id, orderId)
  })()
}
