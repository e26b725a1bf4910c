import type { FastifyInstance } from 'fastify'
import type { ArticleSummary } from '../../src/core/endpoints'
import { body, id, pageFields } from '../lib/schema'
import { paging, refuse, timeText } from '../lib/reply'
import { post } from '../lib/route'
import { statements, type Count } from '../db/statements'

interface ArticleRow {
  id: number
  title: string
  cover: string
  content: string
  created_at: number
}

const sql = statements((db) => ({
  page: db.prepare<[number, number], Omit<ArticleRow, 'content'>>('SELECT id, title, cover, created_at FROM articles ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?'),
  count: db.prepare<[], Count>('SELECT COUNT(*) AS n FROM articles'),
  one: db.prepare<[number], ArticleRow>('SELECT id, title, cover, content, created_at FROM articles WHERE id = ?'),
}))

function toSummary(row: Omit<ArticleRow, 'content'>): ArticleSummary {
  return { aid: row.id, title: row.title, cover: row.cover, created_time: timeText(row.created_at) }
}

/** The media channel's news: public, no login needed to read it. */
export default async function art(app: FastifyInstance): Promise<void> {
  const q = sql(app.db)

  post(app, '/art/lists', { schema: body({ ...pageFields, total: { type: 'integer', title: '总数' } }, ['page', 'num']) }, (req) => {
    const { limit, offset } = paging(req.body)
    return { list: q.page.all(limit, offset).map(toSummary), count: q.count.get()?.n ?? 0 }
  })

  post(app, '/art/info', { schema: body({ aid: id('资讯') }) }, (req) => {
    const row = q.one.get(req.body.aid) ?? refuse('资讯不存在')
    return { ...toSummary(row), content: row.content }
  })
}
