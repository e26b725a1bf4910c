import type { FastifyInstance } from 'fastify'
import { body, id, pageFields } from '../lib/schema'
import { now, paging } from '../lib/reply'
import { post } from '../lib/route'
import { productRow, SUMMARY_COLUMNS, toSummary, type ProductRow } from '../lib/products'

export default async function collection(app: FastifyInstance): Promise<void> {
  const { db } = app

  post(app, '/collection/update', { auth: true, schema: body({ good_id: id('商品') }) }, (req) => {
    const good = productRow(db, req.body.good_id)
    const removed = db.prepare('DELETE FROM collections WHERE user_id = ? AND good_id = ?').run(req.userId, good.id).changes
    if (removed) return { is_collection: 0 }
    db.prepare('INSERT INTO collections (user_id, good_id, created_at) VALUES (?, ?, ?)').run(req.userId, good.id, now())
    return { is_collection: 1 }
  })

  post(app, '/collection/lists', { auth: true, schema: body({ ...pageFields, total: { type: 'integer', title: '总数' } }, ['page', 'num']) }, (req) => {
    const { limit, offset } = paging(req.body)
    const rows = db
      .prepare(
        `SELECT ${SUMMARY_COLUMNS} FROM collections c JOIN products p ON p.id = c.good_id
         WHERE c.user_id = ? AND p.on_sale = 1 ORDER BY c.created_at DESC, c.good_id DESC LIMIT ? OFFSET ?`,
      )
      .all(req.userId, limit, offset) as ProductRow[]
    return { data: rows.map(toSummary) }
  })
}
