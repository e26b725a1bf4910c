import type { FastifyInstance } from 'fastify'
import type { CartRecord } from '../../src/core/endpoints'
import { body, id, idOrZero, pageFields } from '../lib/schema'
import { money, now, paging, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { productAndSpec } from '../lib/products'
import { userRow } from '../lib/users'
import { statements, type Count } from '../db/statements'

interface CartLineRow {
  id: number
  good_id: number
  spec_id: number
  num: number
}

type CartRow = Omit<CartRecord, 'price' | 'factory_price'> & { price: number; factory_price: number }

const sql = statements((db) => ({
  own: db.prepare<[number, number], CartLineRow>('SELECT id, good_id, spec_id, num FROM cart WHERE id = ? AND user_id = ?'),
  page: db.prepare<[number, number, number], CartRow>(
    `SELECT c.id AS cart_id, c.good_id, c.spec_id, c.num, p.title, p.channel AS type, COALESCE(NULLIF(s.cover, ''), p.cover) AS cover,
            s.key_name, s.price, s.factory_price
     FROM cart c JOIN products p ON p.id = c.good_id JOIN specs s ON s.id = c.spec_id
     WHERE c.user_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`,
  ),
  count: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM cart WHERE user_id = ?'),
  same: db.prepare<[number, number, number], { id: number; num: number }>('SELECT id, num FROM cart WHERE user_id = ? AND good_id = ? AND spec_id = ?'),
  setNum: db.prepare<[number, number]>('UPDATE cart SET num = ? WHERE id = ?'),
  add: db.prepare<[number, number, number, number, number]>('INSERT INTO cart (user_id, good_id, spec_id, num, created_at) VALUES (?, ?, ?, ?, ?)'),
  drop: db.prepare<[number]>('DELETE FROM cart WHERE id = ?'),
}))

const quantity = { type: 'integer', minimum: 1, maximum: 999, title: '数量' } as const
const MAX_LINES = 200

export default async function cart(app: FastifyInstance): Promise<void> {
  const { db } = app
  const q = sql(db)

  function ownLine(userId: number, cartId: number): CartLineRow {
    return q.own.get(cartId, userId) ?? refuse('购物车商品不存在')
  }

  const lineCount = (userId: number) => q.count.get(userId)?.n ?? 0

  post(app, '/cart/lists', { auth: true, schema: body(pageFields) }, (req) => {
    const { limit, offset } = paging(req.body)
    const rows = q.page.all(req.userId, limit, offset)
    return {
      list: rows.map((row) => ({ ...row, price: money(row.price), factory_price: money(row.factory_price) })),
      count: lineCount(req.userId),
    }
  })

  post(app, '/cart/add', { auth: true, schema: body({ good_id: id('商品'), num: quantity, spec_id: idOrZero('规格') }) }, (req) => {
    const { good, spec } = productAndSpec(db, req.body.good_id, req.body.spec_id)
    if (good.channel > 4) refuse('该商品不支持加入购物车')
    if (good.is_tis && userRow(db, req.userId).vip2 === 0) refuse('您还不是成本采购商，请升级后再购买此商品')
    const existing = q.same.get(req.userId, good.id, spec.id)
    const total = (existing?.num ?? 0) + req.body.num
    if (spec.stock === 0) refuse('当前规格暂无库存')
    if (total > spec.stock) refuse(`库存不足，最多还能购买${Math.max(spec.stock - (existing?.num ?? 0), 0)}件`)
    if (existing) {
      q.setNum.run(total, existing.id)
      return { cart_id: existing.id }
    }
    if (lineCount(req.userId) >= MAX_LINES) refuse('购物车已满，请先清理')
    const info = q.add.run(req.userId, good.id, spec.id, req.body.num, now())
    return { cart_id: Number(info.lastInsertRowid) }
  })

  post(app, '/cart/editnum', { auth: true, schema: body({ cart_id: id('购物车'), num: quantity }) }, (req) => {
    const line = ownLine(req.userId, req.body.cart_id)
    const { spec } = productAndSpec(db, line.good_id, line.spec_id)
    if (req.body.num > spec.stock) refuse('不能再多了，库存不足')
    q.setNum.run(req.body.num, line.id)
    return null
  })

  post(app, '/cart/del', { auth: true, schema: body({ cart_id: id('购物车') }) }, (req) => {
    q.drop.run(ownLine(req.userId, req.body.cart_id).id)
    return null
  })
}
