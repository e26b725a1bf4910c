import type { FastifyInstance } from 'fastify'
import { body, id, pageFields } from '../lib/schema'
import { now, paging } from '../lib/reply'
import { post } from '../lib/route'
import { productRow, SUMMARY_COLUMNS, toSummary, type SummaryRow } from '../lib/products'
import { statements } from '../db/statements'

const sql = statements((db) => ({
  drop: db.prepare<[number, number]>('DELETE FROM collections WHERE user_id = ? AND good_id = ?'),
  add: db.prepare<[number, number, number]>('INSERT INTO collections (user_id, good_id, created_at) VALUES (?, ?, ?)'),
  page: db.prepare<[number, number, number], SummaryRow>(
    `SELECT ${SUMMARY_COLUMNS} FROM collections c JOIN products p ON p.id = c.good_id
     WHERE c.user_id = ? AND p.on_sale = 1 ORDER BY c.created_at DESC, c.good_id DESC LIMIT ? OFFSET ?`,
  ),
}))

export default async function collection(app: FastifyInstance): Promise<void> {
  const { db } = app
  const q = sql(db)

  post(app, '/collection/update', { auth: true, schema: body({ good_id: id('商品') }) }, (req) => {
    const good = productRow(db, req.body.good_id)
    const removed = q.drop.run(req.userId, good.id).changes
    if (removed) return { is_collection: 0 }
    q.add.run(req.userId, good.id, now())
    return { is_collection: 1 }
  })

  post(app, '/collection/lists', { auth: true, schema: body({ ...pageFields, total: { type: 'integer', title: '总数' } }, ['page', 'num']) }, (req) => {
    const { limit, offset } = paging(req.body)
    return { data: q.page.all(req.userId, limit, offset).map(toSummary) }
  })
}
