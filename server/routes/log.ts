import type { FastifyInstance } from 'fastify'
import type { LogScene } from '../../src/core/enums'
import { body, oneOf, pageFields } from '../lib/schema'
import { paging } from '../lib/reply'
import { post } from '../lib/route'
import { LOG_SCENES, logPage } from '../lib/wallet'

export default async function log(app: FastifyInstance): Promise<void> {
  const { db } = app

  post(
    app,
    '/log/lists',
    {
      auth: true,
      schema: body({ ...pageFields, scene: oneOf('明细类型', LOG_SCENES), total: { type: 'integer', minimum: 0, title: '总数' } }, ['scene']),
    },
    (req) => {
      const { limit, offset } = paging(req.body, 100)
      return logPage(db, req.userId, req.body.scene as LogScene, limit, offset)
    },
  )
}
