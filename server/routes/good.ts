import type { FastifyInstance } from 'fastify'
import type { LatestReview, OrderQuery, PayInfoReply, SpecRecord } from '../../src/core/endpoints'
import type { Coerced } from '../lib/route'
import { body, id, idOrZero, pageFields } from '../lib/schema'
import { money, paging, parseList, timeText } from '../lib/reply'
import { purchaseLine } from '../lib/purchase'
import { post } from '../lib/route'
import { defaultAddress, hasAddress } from '../lib/addresses'
import { productRow, SUMMARY_COLUMNS, toSummary, type ProductRow } from '../lib/products'

export default async function good(app: FastifyInstance): Promise<void> {
  const { db } = app

  // One statement per filter shape, so each can use its own index.
  const where = {
    all: 'p.on_sale = 1',
    channel: 'p.on_sale = 1 AND p.channel = @type',
    cid1: 'p.on_sale = 1 AND p.cid1 = @cid',
    cid2: 'p.on_sale = 1 AND p.cid2 = @cid',
  }
  const lists = Object.fromEntries(
    Object.entries(where).map(([key, condition]) => [
      key,
      {
        rows: db.prepare(`SELECT ${SUMMARY_COLUMNS} FROM products p WHERE ${condition} ORDER BY p.sort, p.id LIMIT @limit OFFSET @offset`),
        count: db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${condition}`),
      },
    ]),
  ) as Record<keyof typeof where, { rows: ReturnType<typeof db.prepare>; count: ReturnType<typeof db.prepare> }>
  const categoryOf = db.prepare('SELECT parent_id, channel FROM categories WHERE id = ?')

  post(app, '/good/lists', { schema: body({ ...pageFields, type: idOrZero('频道'), cid: idOrZero('分类') }) }, (req) => {
    const { type, cid } = req.body
    let shape: keyof typeof where = type ? 'channel' : 'all'
    if (cid) {
      const category = categoryOf.get(cid) as { parent_id: number; channel: number } | undefined
      // A category of another channel lists nothing rather than mixing channels.
      if (!category || (type && category.channel !== type)) return { list: [], count: 0 }
      shape = category.parent_id === 0 ? 'cid1' : 'cid2'
    }
    const params = { type, cid, ...paging(req.body) }
    const { rows, count } = lists[shape]
    return { list: (rows.all(params) as ProductRow[]).map(toSummary), count: (count.get(params) as { n: number }).n }
  })

  const latestReview = db.prepare('SELECT id, avatar, nickname, content, covers, created_at FROM comments WHERE good_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
  const reviewCount = db.prepare('SELECT COUNT(*) AS n FROM comments WHERE good_id = ?')
  const isCollected = db.prepare('SELECT 1 FROM collections WHERE user_id = ? AND good_id = ?')

  post(app, '/good/info', { schema: body({ good_id: id('商品') }) }, (req) => {
    const row = productRow(db, req.body.good_id)
    const review = latestReview.get(row.id) as { id: number; avatar: string; nickname: string; content: string; covers: string; created_at: number } | undefined
    const comment: LatestReview = review
      ? {
          id: review.id,
          count: (reviewCount.get(row.id) as { n: number }).n,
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
      is_collection: req.userId && isCollected.get(req.userId, row.id) ? 1 : 0,
      is_tis: row.is_tis,
      is_address: req.userId && hasAddress(db, req.userId) ? 1 : 0,
    }
  })

  const specList = db.prepare('SELECT id AS spec_id, key_name, cover, price, stock, factory_price FROM specs WHERE good_id = ? ORDER BY id')
  post(app, '/good/spec', { schema: body({ good_id: id('商品') }) }, (req) => {
    productRow(db, req.body.good_id)
    return (specList.all(req.body.good_id) as (Omit<SpecRecord, 'price' | 'factory_price'> & { price: number; factory_price: number })[]).map((spec) => ({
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
