import type { FastifyInstance } from 'fastify'
import { body, oneOf, pageFields } from '../lib/schema'
import { paging } from '../lib/reply'
import { post } from '../lib/route'
import { GROUP_BUY_CHANNEL, toOrderRecord, type OrderRow } from '../lib/orders'

/** The buyer's group-buy orders; `pt` 6 lists them all, unpaid ones included. */
export default async function pt(app: FastifyInstance): Promise<void> {
  const filter = 'user_id = @user AND channel = @channel AND (@pt = 6 OR pt = @pt)'
  const rows = app.db.prepare(`SELECT * FROM orders WHERE ${filter} ORDER BY id DESC LIMIT @limit OFFSET @offset`)
  const count = app.db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${filter}`)

  post(app, '/pt/lists', { auth: true, schema: body({ ...pageFields, pt: oneOf('拼团状态', [1, 2, 3, 6]) }, ['page', 'num']) }, (req) => {
    const params = { user: req.userId, channel: GROUP_BUY_CHANNEL, pt: req.body.pt ?? 6 }
    const list = (rows.all({ ...params, ...paging(req.body) }) as OrderRow[]).map(toOrderRecord)
    return { list, count: (count.get(params) as { n: number }).n }
  })
}
