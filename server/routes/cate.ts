import type { FastifyInstance } from 'fastify'
import type { CategoryRecord, VipTier } from '../../src/core/endpoints'
import { body, idOrZero, pageFields } from '../lib/schema'
import { paging } from '../lib/reply'
import { post } from '../lib/route'

export default async function cate(app: FastifyInstance): Promise<void> {
  const { db } = app
  const firstList = db.prepare('SELECT id AS cid, name, cover FROM categories WHERE channel = ? AND parent_id = 0 ORDER BY sort, id LIMIT ? OFFSET ?')
  const firstCount = db.prepare('SELECT COUNT(*) AS n FROM categories WHERE channel = ? AND parent_id = 0')
  const secondList = db.prepare('SELECT id AS cid, name, cover FROM categories WHERE parent_id = ? ORDER BY sort, id LIMIT ? OFFSET ?')
  const secondCount = db.prepare('SELECT COUNT(*) AS n FROM categories WHERE parent_id = ?')

  post(app, '/cate/first', { schema: body({ ...pageFields, cid: idOrZero('频道') }) }, (req) => {
    const { limit, offset } = paging(req.body)
    return {
      list: firstList.all(req.body.cid, limit, offset) as CategoryRecord[],
      count: (firstCount.get(req.body.cid) as { n: number }).n,
    }
  })

  post(app, '/cate/second', { schema: body({ ...pageFields, cid: idOrZero('分类'), type: idOrZero('频道') }, ['page', 'num', 'cid']) }, (req) => {
    const { limit, offset } = paging(req.body)
    return {
      list: secondList.all(req.body.cid, limit, offset) as CategoryRecord[],
      count: (secondCount.get(req.body.cid) as { n: number }).n,
    }
  })

  const tiers = db.prepare('SELECT id AS vip_id, name, info FROM vip_tiers WHERE on_sale = 1 ORDER BY sort, id')
  post(app, '/cate/uservip1', {}, () => tiers.all() as VipTier[])
}
