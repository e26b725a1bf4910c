import type { FastifyInstance } from 'fastify'
import { CHANNEL, GROUP_BUY_STATE } from '../../src/core/enums'
import { body, oneOf, pageFields } from '../lib/schema'
import { paging } from '../lib/reply'
import { post } from '../lib/route'
import { buyerOrderPage } from '../lib/orders'

const STATES = [GROUP_BUY_STATE.running, GROUP_BUY_STATE.succeeded, GROUP_BUY_STATE.failed, GROUP_BUY_STATE.all]

/** The buyer's group-buy orders by the state of their group (every one, unpaid ones included, for `all`). */
export default async function pt(app: FastifyInstance): Promise<void> {
  post(app, '/pt/lists', { auth: true, schema: body({ ...pageFields, pt: oneOf('拼团状态', STATES) }, ['page', 'num']) }, (req) =>
    buyerOrderPage(app.db, { user: req.userId, channel: CHANNEL.groupBuy, pt: req.body.pt ?? GROUP_BUY_STATE.all }, paging(req.body)),
  )
}
