import type { FastifyInstance } from 'fastify'
import type { ReviewRecord } from '../../src/core/endpoints'
import { ORDER_STATUS, REFUND_PROGRESS, REFUND_TYPE } from '../../src/core/enums'
import { body, id, pageFields, str } from '../lib/schema'
import { money, now, paging, parseList, refuse, timeText } from '../lib/reply'
import { post } from '../lib/route'
import { ownOrder } from '../lib/orders'
import { productRow } from '../lib/products'
import { ownUploads } from '../lib/uploads'
import { userRow } from '../lib/users'
import { statements, type Count } from '../db/statements'

type ReviewRow = Omit<ReviewRecord, 'covers' | 'created_time'> & { covers: string; created_at: number }

const sql = statements((db) => ({
  page: db.prepare<[number, number, number], ReviewRow>(
    'SELECT id, avatar, nickname, content, covers, created_at FROM comments WHERE good_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  ),
  count: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM comments WHERE good_id = ?'),
  add: db.prepare<[number, number, number, string, string, string, string, number]>(
    'INSERT INTO comments (good_id, user_id, order_id, nickname, avatar, content, covers, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ),
  reviewed: db.prepare<[number]>('UPDATE orders SET is_comment = 1 WHERE id = ?'),
}))

export default async function comment(app: FastifyInstance): Promise<void> {
  const { db } = app
  const q = sql(db)

  post(app, '/comment/lists', { schema: body({ ...pageFields, good_id: id('商品') }) }, (req) => {
    productRow(db, req.body.good_id)
    const { limit, offset } = paging(req.body)
    const rows = q.page.all(req.body.good_id, limit, offset)
    return {
      list: rows.map(({ covers, created_at, ...row }) => ({ ...row, created_time: timeText(created_at), covers: parseList(covers) })),
      count: q.count.get(req.body.good_id)?.n ?? 0,
    }
  })

  post(app, '/comment/info', { auth: true, schema: body({ order_id: id('订单') }) }, (req) => {
    const row = ownOrder(db, req.userId, req.body.order_id)
    return { cover: row.cover, title: row.title, key_name: row.key_name, num: row.num, price: money(row.price), type: row.channel, points: String(row.points) }
  })

  post(app, '/comment/add', { auth: true, schema: body({ order_id: id('订单'), content: str('评论内容', 100), covers: str('图片', 200) }, ['order_id']) }, (req) => {
    const { content = '', covers = '' } = req.body
    const row = ownOrder(db, req.userId, req.body.order_id)
    if (row.status !== ORDER_STATUS.finished || row.refund_type === REFUND_TYPE.cancelled) refuse('订单完成后才能评价')
    if (row.is_refund === REFUND_PROGRESS.refunded) refuse('已退款的订单不能评价')
    if (row.is_comment) refuse('该订单已评价')
    const pictures = ownUploads(app, req.userId, covers, 9)
    if (!content.trim() && pictures.length === 0) refuse('请输入评论内容')
    const user = userRow(db, req.userId)
    db.transaction(() => {
      q.add.run(
        row.good_id,
        req.userId,
        row.id,
        user.nickname,
        user.avatar,
        content.trim(),
        JSON.stringify(pictures),
        now(),
      )
      q.reviewed.run(row.id)
    })()
    return null
  })
}
