import type { FastifyInstance } from 'fastify'
import { body, oneOf, pageFields } from '../lib/schema'
import { paging } from '../lib/reply'
import { post } from '../lib/route'
import { LOG_VIEWS, toLogRecord, type LogRow } from '../lib/wallet'

export default async function log(app: FastifyInstance): Promise<void> {
  const { db } = app
  const views = new Map(
    Object.entries(LOG_VIEWS).map(([scene, where]) => [
      Number(scene),
      {
        rows: db.prepare(`SELECT id, kind, amount, memo, created_at FROM wallet_logs WHERE user_id = ? AND ${where} ORDER BY id DESC LIMIT ? OFFSET ?`),
        count: db.prepare(`SELECT COUNT(*) AS n FROM wallet_logs WHERE user_id = ? AND ${where}`),
      },
    ]),
  )

  post(
    app,
    '/log/lists',
    {
      auth: true,
      schema: body(
        { ...pageFields, scene: oneOf('明细类型', [...views.keys()]), total: { type: 'integer', minimum: 0, title: '总数' } },
        ['scene'],
      ),
    },
    (req) => {
      const view = views.get(req.body.scene)!
      const { limit, offset } = paging(req.body, 100)
      const rows = view.rows.all(req.userId, limit, offset) as LogRow[]
      return { list: rows.map(toLogRecord), count: (view.count.get(req.userId) as { n: number }).n }
    },
  )
}
