import type { FastifyInstance } from 'fastify'
import { CHANNEL, GROUP_BUY_STATE } from '../../src/core/enums'
import { body, oneOf, pageFields } from '../lib/schema'
import { paging } from '../lib/reply'
import { post } from '../lib/route'
import { toOrderRecord, type OrderRow } from '../lib/orders'
import { statements, type Count } from '../db/statements'

/** `@pt` 6 means every group-buy order, unpaid ones included. */
const FILTER = 'user_id = @user AND channel = @channel AND (@pt = 6 OR pt = @pt)'
interface GroupBuyFilter {
  user: number
  channel: number
  pt: number
}

const sql = statements((db) => ({
  page: db.prepare<GroupBuyFilter & { limit: number; offset: number }, OrderRow>(`SELECT * FROM orders WHERE ${FILTER} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`),
  count: db.prepare<GroupBuyFilter, Count>(`SELECT COUNT(*) AS n FROM orders WHERE ${FILTER}`),
}))

const STATES = [GROUP_BUY_STATE.running, GROUP_BUY_STATE.succeeded, GROUP_BUY_STATE.failed, GROUP_BUY_STATE.all]

/** The buyer's group-buy orders by the state of their group. */
export default async function pt(app: FastifyInstance): Promise<void> {
  const q = sql(app.db)
  post(app, '/pt/lists', { auth: true, schema: body({ ...pageFields, pt: oneOf('拼团状态', STATES) }, ['page', 'num']) }, (req) => {
    const params = { user: req.userId, channel: CHANNEL.groupBuy, pt: req.body.pt ?? GROUP_BUY_STATE.all }
    return { list: q.page.all({ ...params, ...paging(req.body) }).map(toOrderRecord), count: q.count.get(params)?.n ?? 0 }
  })
}
