import type { FastifyInstance } from 'fastify'
import type { CategoryRecord, VipTier } from '../../src/core/endpoints'
import { body, idOrZero, pageFields } from '../lib/schema'
import { paging } from '../lib/reply'
import { post } from '../lib/route'
import { statements, type Count } from '../db/statements'

const sql = statements((db) => ({
  firstList: db.prepare<[number, number, number], CategoryRecord>('SELECT id AS cid, name, cover FROM categories WHERE channel = ? AND parent_id = 0 ORDER BY sort, id LIMIT ? OFFSET ?'),
  firstCount: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM categories WHERE channel = ? AND parent_id = 0'),
  secondList: db.prepare<[number, number, number], CategoryRecord>('SELECT id AS cid, name, cover FROM categories WHERE parent_id = ? ORDER BY sort, id LIMIT ? OFFSET ?'),
  secondCount: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM categories WHERE parent_id = ?'),
  tiers: db.prepare<[], VipTier>('SELECT id AS vip_id, name, info FROM vip_tiers WHERE on_sale = 1 ORDER BY sort, id'),
}))

export default async function cate(app: FastifyInstance): Promise<void> {
  const { db } = app
  const { firstList, firstCount, secondList, secondCount, tiers } = sql(db)

  post(app, '/cate/first', { schema: body({ ...pageFields, cid: idOrZero('频道') }) }, (req) => {
    const { limit, offset } = paging(req.body)
    return {
      list: firstList.all(req.body.cid, limit, offset),
      count: firstCount.get(req.body.cid)?.n ?? 0,
    }
  })

  post(app, '/cate/second', { schema: body({ ...pageFields, cid: idOrZero('分类'), type: idOrZero('频道') }, ['page', 'num', 'cid']) }, (req) => {
    const { limit, offset } = paging(req.body)
    return {
      list: secondList.all(req.body.cid, limit, offset),
      count: secondCount.get(req.body.cid)?.n ?? 0,
    }
  })

  post(app, '/cate/uservip1', {}, () => tiers.all())
}
