import type { FastifyInstance } from 'fastify'
import type { LatestReview, OrderQuery, PayInfoReply, SpecRecord } from '../../src/core/endpoints'
import type { Coerced } from '../lib/route'
import { body, id, idOrZero, pageFields } from '../lib/schema'
import { money, paging, parseList, timeText } from '../lib/reply'
import { purchaseLine } from '../lib/purchase'
import { post } from '../lib/route'
import { defaultAddress, hasAddress } from '../lib/addresses'
import { productRow, SUMMARY_COLUMNS, toSummary, type SummaryRow } from '../lib/products'
import type { DB } from '../db/schema'
import { statements, type Count } from '../db/statements'

// One statement per filter shape, so each can use its own index.
const WHERE = {
  all: 'p.on_sale = 1',
  channel: 'p.on_sale = 1 AND p.channel = @type',
  cid1: 'p.on_sale = 1 AND p.cid1 = @cid',
  cid2: 'p.on_sale = 1 AND p.cid2 = @cid',
}
type ListShape = keyof typeof WHERE
interface ListParams {
  type: number
  cid: number
  limit: number
  offset: number
}

function listStatements(db: DB, condition: string) {
  return {
    rows: db.prepare<ListParams, SummaryRow>(`SELECT ${SUMMARY_COLUMNS} FROM products p WHERE ${condition} ORDER BY p.sort, p.id LIMIT @limit OFFSET @offset`),
    count: db.prepare<ListParams, Count>(`SELECT COUNT(*) AS n FROM products p WHERE ${condition}`),
  }
}

type ReviewRow = { id: number; avatar: string; nickname: string; content: string; covers: string; created_at: number }
type SpecPriceRow = Omit<SpecRecord, 'price' | 'factory_price'> & { price: number; factory_price: number }

const sql = statements((db) => ({
  lists: { all: listStatements(db, WHERE.all), channel: listStatements(db, WHERE.channel), cid1: listStatements(db, WHERE.cid1), cid2: listStatements(db, WHERE.cid2) },
  categoryOf: db.prepare<[number], { parent_id: number; channel: number }>('SELECT parent_id, channel FROM categories WHERE id = ?'),
  latestReview: db.prepare<[number], ReviewRow>('SELECT id, avatar, nickname, content, covers, created_at FROM comments WHERE good_id = ? ORDER BY created_at DESC, id DESC LIMIT 1'),
  reviewCount: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM comments WHERE good_id = ?'),
  isCollected: db.prepare<[number, number], { one: number }>('SELECT 1 AS one FROM collections WHERE user_id = ? AND good_id = ?'),
  specList: db.prepare<[number], SpecPriceRow>('SELECT id AS spec_id, key_name, cover, price, stock, factory_price FROM specs WHERE good_id = ? ORDER BY id'),
}))

export default async function good(app: FastifyInstance): Promise<void> {
  const { db } = app

  const q = sql(db)

  post(app, '/good/lists', { schema: body({ ...pageFields, type: idOrZero('频道'), cid: idOrZero('分类') }) }, (req) => {
    const { type, cid } = req.body
    let shape: ListShape = type ? 'channel' : 'all'
    if (cid) {
      const category = q.categoryOf.get(cid)
      // A category of another channel lists nothing rather than mixing channels.
      if (!category || (type && category.channel !== type)) return { list: [], count: 0 }
      shape = category.parent_id === 0 ? 'cid1' : 'cid2'
    }
    const params = { type, cid, ...paging(req.body) }
    const { rows, count } = q.lists[shape]
    return { list: rows.all(params).map(toSummary), count: count.get(params)?.n ?? 0 }
  })


  post(app, '/good/info', { schema: body({ good_id: id('商品') }) }, (req) => {
    const row = productRow(db, req.body.good_id)
    const review = q.latestReview.get(row.id)
    const comment: LatestReview = review
      ? {
          id: review.id,
          count: q.reviewCount.get(row.id)?.n ?? 0,
          avatar: review.avatar,
          nickname: review.nickname,
          created_time: timeText(review.created_at),
          content: review.content,
          covers: parseList(review.covers),
        }
      : {}
    return {
      good_id: row.id,
      type: row.channel,
      cid: row.cid2 || row.cid1,
      covers: parseList(row.covers),
      cover: row.cover,
      price: money(row.price),
      market_price: money(row.market_price),
      factory_price: money(row.factory_price),
      point: String(row.point),
      stock: row.stock,
      sale_num: row.sale_num,
      title: row.title,
      miaosha_end_time: row.miaosha_end_time,
      pt_user: parseList(row.pt_user),
      ship_address: row.ship_address,
      degree: row.degree,
      service: row.service,
      comment,
      content: row.content,
      is_collection: req.userId && q.isCollected.get(req.userId, row.id) ? 1 : 0,
      is_tis: row.is_tis,
      is_address: req.userId && hasAddress(db, req.userId) ? 1 : 0,
    }
  })

  post(app, '/good/spec', { schema: body({ good_id: id('商品') }) }, (req) => {
    productRow(db, req.body.good_id)
    return q.specList.all(req.body.good_id).map((spec) => ({
      ...spec,
      price: money(spec.price),
      factory_price: money(spec.factory_price),
    }))
  })

  post(
    app,
    '/good/payinfo',
    {
      auth: true,
      schema: body(
        {
          type: { type: 'integer', enum: [1, 2], title: '下单方式' },
          comType: idOrZero('频道'),
          good_id: id('商品'),
          num: { type: 'integer', minimum: 1, maximum: 999, title: '数量' },
          spec_id: idOrZero('规格'),
          cart_id: id('购物车'),
        },
        ['type'],
      ),
    },
    (req) => priceOrder(app, req.userId, req.body),
  )
}

function priceOrder(app: FastifyInstance, userId: number, query: Coerced<OrderQuery>): PayInfoReply {
  const { good, spec, num } = purchaseLine(app.db, userId, query)
  const address = defaultAddress(app.db, userId)
  return {
    good: {
      good_id: good.id,
      spec_id: spec.id,
      cover: spec.cover || good.cover,
      title: good.title,
      key_name: spec.key_name,
      price: money(spec.price),
      point: String(good.point),
    },
    num,
    money: money(spec.price * num),
    point: String(good.point * num),
    type: good.channel,
    is_address: address ? 1 : 0,
    address: address ?? '',
  }
}
