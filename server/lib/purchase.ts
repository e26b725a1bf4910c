import type { OrderQuery } from '../../src/core/endpoints'
import { CHANNEL, ORDER_STATUS, PAY_TYPE, REFUND_TYPE, type PayType } from '../../src/core/enums'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import type { Coerced } from './route'
import { ownAddress } from './addresses'
import { productAndSpec, type ProductRow, type SpecRow } from './products'
import { now, refuse } from './reply'
import { randomToken } from './secrets'
import { userRow } from './users'
import { checkBalancePayment, type CheckedPayPassword } from './payments'
import { assertUnpaidRoom, expireUnpaidOrders, holdStock, type OrderRow } from './orders'

/** Channels whose products are always bought one at a time. */
export const SINGLE_PIECE_CHANNELS: readonly number[] = [CHANNEL.points, CHANNEL.seckill, CHANNEL.groupBuy]

export interface PricedLine {
  good: ProductRow
  spec: SpecRow
  num: number
  cart_id: number | null
}

interface CartLineRow {
  id: number
  good_id: number
  spec_id: number
  num: number
}

type SamePurchase = Pick<OrderRow, 'user_id' | 'good_id' | 'spec_id' | 'cart_id' | 'num' | 'addr_name' | 'addr_tel' | 'area' | 'addr_address'> & { since: number }

/** What a new order row is made of; the rest of the row takes its defaults. */
type NewOrder = Pick<
  OrderRow,
  | 'ordersn' | 'user_id' | 'good_id' | 'spec_id' | 'cart_id' | 'channel' | 'title' | 'cover' | 'key_name' | 'num' | 'price' | 'point'
  | 'money' | 'points' | 'addr_name' | 'addr_tel' | 'area' | 'addr_address' | 'user_remark' | 'pay_type' | 'created_at' | 'stock_held'
>

/** A repeated pay request for one purchase within this time is the same order. */
const SAME_PURCHASE_SECONDS = 15 * 60

const sql = statements((db) => ({
  samePurchase: db.prepare<SamePurchase, { id: number }>(
    `SELECT id FROM orders WHERE user_id = @user_id AND status = ${ORDER_STATUS.unpaid} AND refund_type = ${REFUND_TYPE.none} AND good_id = @good_id AND spec_id = @spec_id
       AND cart_id IS @cart_id AND num = @num AND addr_name = @addr_name AND addr_tel = @addr_tel AND area = @area
       AND addr_address = @addr_address AND created_at >= @since
     ORDER BY id DESC LIMIT 1`,
  ),
  setRemark: db.prepare<[string, number]>('UPDATE orders SET user_remark = ? WHERE id = ?'),
  openOrders: db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = ${ORDER_STATUS.unpaid}`),
  cartLine: db.prepare<[number, number], CartLineRow>('SELECT id, good_id, spec_id, num FROM cart WHERE id = ? AND user_id = ?'),
  insertOrder: db.prepare<NewOrder>(
    `INSERT INTO orders (ordersn, user_id, good_id, spec_id, cart_id, channel, title, cover, key_name, num, price, point, money, points,
       addr_name, addr_tel, area, addr_address, user_remark, pay_type, created_at, stock_held)
     VALUES (@ordersn, @user_id, @good_id, @spec_id, @cart_id, @channel, @title, @cover, @key_name, @num, @price, @point, @money, @points,
       @addr_name, @addr_tel, @area, @addr_address, @user_remark, @pay_type, @created_at, @stock_held)`,
  ),
}))

/** A seckill price holds only until the sale's end; 0 is a sale without an end. */
function assertOnSale(good: ProductRow): void {
  if (good.channel === CHANNEL.seckill && good.miaosha_end_time > 0 && good.miaosha_end_time <= now()) refuse('秒杀活动已结束')
}

/** What is being bought: a product line from the product page, or one line of the caller's cart. */
export function purchaseLine(db: DB, userId: number, query: Coerced<OrderQuery>): PricedLine {
  if (query.type === 2) {
    if (!query.cart_id) refuse('请选择购物车商品')
    const line = sql(db).cartLine.get(query.cart_id, userId) ?? refuse('购物车商品不存在')
    const { good, spec } = productAndSpec(db, line.good_id, line.spec_id)
    assertOnSale(good)
    return { good, spec, num: line.num, cart_id: line.id }
  }
  if (!query.good_id) refuse('请选择商品')
  const { good, spec } = productAndSpec(db, query.good_id, query.spec_id ?? 0)
  assertOnSale(good)
  const num = SINGLE_PIECE_CHANNELS.includes(good.channel) ? 1 : (query.num ?? 1)
  return { good, spec, num, cart_id: null }
}

export interface OrderRequest extends Coerced<OrderQuery> {
  address_id: number
  pay_type: PayType
  user_remark?: string
}

/**
 * Checks a purchase the way the mall sells (address, cart line unchanged, purchaser goods, stock,
 * points, and for a balance payment the password checked before and the balance) and writes the unpaid order.
 * Call it inside the transaction that also settles the payment, so that a refusal leaves no order.
 */
export function placeOrder(db: DB, userId: number, fields: OrderRequest, payPassword: CheckedPayPassword | null = null): { orderId: number; total: number } {
  if (!fields.address_id) refuse('请选择地址')
  const address = ownAddress(db, userId, fields.address_id)
  const line = purchaseLine(db, userId, fields)
  if (fields.type === 2 && (line.good.id !== fields.good_id || line.spec.id !== (fields.spec_id || line.spec.id))) refuse('购物车商品已变化，请重新下单')
  const user = userRow(db, userId)
  if (line.good.is_tis && user.vip2 === 0) refuse('您还不是成本采购商，请升级为成本采购商后再购买此商品')
  if (line.spec.stock < line.num) refuse(line.spec.stock === 0 ? '当前规格暂无库存' : '库存不足')
  const total = line.spec.price * line.num
  const points = line.good.point * line.num
  if (points > user.point) refuse('积分不足')
  if (fields.pay_type === PAY_TYPE.balance) checkBalancePayment(db, userId, total, payPassword)
  // paying again after leaving the cashier pays the order already placed for this purchase
  const placed = sql(db).samePurchase.get({
    user_id: userId,
    good_id: line.good.id,
    spec_id: line.spec.id,
    cart_id: line.cart_id,
    num: line.num,
    addr_name: address.name,
    addr_tel: address.tel,
    area: address.area,
    addr_address: address.address,
    since: now() - SAME_PURCHASE_SECONDS,
  })
  if (placed) {
    sql(db).setRemark.run(fields.user_remark ?? '', placed.id)
    return { orderId: placed.id, total }
  }
  expireUnpaidOrders(db)
  assertUnpaidRoom(sql(db).openOrders.get(userId)?.n ?? 0)
  // the order holds its stock until it is paid, cancelled or expires, so a paid order is never refused for stock
  if (!holdStock(db, line.spec.id, line.num)) refuse('库存不足')
  const info = sql(db).insertOrder.run({
    ordersn: `${Date.now()}${randomToken(3)}`.toUpperCase(),
    user_id: userId,
    good_id: line.good.id,
    spec_id: line.spec.id,
    cart_id: line.cart_id,
    channel: line.good.channel,
    title: line.good.title,
    cover: line.spec.cover || line.good.cover,
    key_name: line.spec.key_name,
    num: line.num,
    price: line.spec.price,
    point: line.good.point,
    money: total,
    points,
    addr_name: address.name,
    addr_tel: address.tel,
    area: address.area,
    addr_address: address.address,
    user_remark: fields.user_remark ?? '',
    // an unpaid order names no pay type: the payment sets it when it is booked
    pay_type: 0,
    created_at: now(),
    stock_held: 1,
  })
  return { orderId: Number(info.lastInsertRowid), total }
}
