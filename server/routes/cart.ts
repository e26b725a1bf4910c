import type { FastifyInstance } from 'fastify'
import type { CartRecord } from '../../src/core/endpoints'
import { body, id, idOrZero, pageFields } from '../lib/schema'
import { money, now, paging, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { productAndSpec } from '../lib/products'
import { userRow } from '../lib/users'

const quantity = { type: 'integer', minimum: 1, maximum: 999, title: '数量' } as const
const MAX_LINES = 200

export default async function cart(app: FastifyInstance): Promise<void> {
  const { db } = app

  function ownLine(userId: number, cartId: number): { id: number; good_id: number; spec_id: number; num: number } {
    const line = db.prepare('SELECT id, good_id, spec_id, num FROM cart WHERE id = ? AND user_id = ?').get(cartId, userId) as
      | { id: number; good_id: number; spec_id: number; num: number }
      | undefined
    return line ?? refuse('购物车商品不存在')
  }

  post(app, '/cart/lists', { auth: true, schema: body(pageFields) }, (req) => {
    const { limit, offset } = paging(req.body)
    const rows = db
      .prepare(
        `SELECT c.id AS cart_id, c.good_id, c.spec_id, c.num, p.title, p.channel AS type, COALESCE(NULLIF(s.cover, ''), p.cover) AS cover,
                s.key_name, s.price, s.factory_price
         FROM cart c JOIN products p ON p.id = c.good_id JOIN specs s ON s.id = c.spec_id
         WHERE c.user_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(req.userId, limit, offset) as (Omit<CartRecord, 'price' | 'factory_price'> & { price: number; factory_price: number })[]
    return {
      list: rows.map((row) => ({ ...row, price: money(row.price), factory_price: money(row.factory_price) })),
      count: (db.prepare('SELECT COUNT(*) AS n FROM cart WHERE user_id = ?').get(req.userId) as { n: number }).n,
    }
  })

  post(app, '/cart/add', { auth: true, schema: body({ good_id: id('商品'), num: quantity, spec_id: idOrZero('规格') }) }, (req) => {
    const { good, spec } = productAndSpec(db, req.body.good_id, req.body.spec_id)
    if (good.channel > 4) refuse('该商品不支持加入购物车')
    if (good.is_tis && userRow(db, req.userId).vip2 === 0) refuse('您还不是成本采购商，请升级后再购买此商品')
    const existing = db.prepare('SELECT id, num FROM cart WHERE user_id = ? AND good_id = ? AND spec_id = ?').get(req.userId, good.id, spec.id) as
      | { id: number; num: number }
      | undefined
    const total = (existing?.num ?? 0) + req.body.num
    if (spec.stock === 0) refuse('当前规格暂无库存')
    if (total > spec.stock) refuse(`库存不足，最多还能购买${Math.max(spec.stock - (existing?.num ?? 0), 0)}件`)
    if (existing) {
      db.prepare('UPDATE cart SET num = ? WHERE id = ?').run(total, existing.id)
      return { cart_id: existing.id }
    }
    const lines = (db.prepare('SELECT COUNT(*) AS n FROM cart WHERE user_id = ?').get(req.userId) as { n: number }).n
    if (lines >= MAX_LINES) refuse('购物车已满，请先清理')
    const info = db.prepare('INSERT INTO cart (user_id, good_id, spec_id, num, created_at) VALUES (?, ?, ?, ?, ?)').run(req.userId, good.id, spec.id, req.body.num, now())
    return { cart_id: Number(info.lastInsertRowid) }
  })

  post(app, '/cart/editnum', { auth: true, schema: body({ cart_id: id('购物车'), num: quantity }) }, (req) => {
    const line = ownLine(req.userId, req.body.cart_id)
    const { spec } = productAndSpec(db, line.good_id, line.spec_id)
    if (req.body.num > spec.stock) refuse('不能再多了，库存不足')
    db.prepare('UPDATE cart SET num = ? WHERE id = ?').run(req.body.num, line.id)
    return null
  })

  post(app, '/cart/del', { auth: true, schema: body({ cart_id: id('购物车') }) }, (req) => {
    db.prepare('DELETE FROM cart WHERE id = ?').run(ownLine(req.userId, req.body.cart_id).id)
    return null
  })
}
