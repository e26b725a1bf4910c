import type { FastifyInstance } from 'fastify'
import type { RegionNode } from '../../src/core/endpoints'
import { body, idOrZero, pageFields, str } from '../lib/schema'
import { now, paging, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { SUMMARY_COLUMNS, toSummary, type SummaryRow } from '../lib/products'
import { setting } from '../lib/settings'
import { statements, type Count } from '../db/statements'

interface RegionRow {
  code: string
  name: string
  parent_code: string
}

const TITLE_LIKE = "p.on_sale = 1 AND p.title LIKE ? ESCAPE '\\'"
const CHANNEL_TITLE_LIKE = "p.on_sale = 1 AND p.channel = ? AND p.title LIKE ? ESCAPE '\\'"

const sql = statements((db) => ({
  banners: db.prepare<[number], { id: number; cover: string }>('SELECT id, cover FROM banners WHERE channel = ? ORDER BY sort, id'),
  regionsToCounty: db.prepare<[], RegionRow>('SELECT code, name, parent_code FROM regions WHERE level <= 3 ORDER BY code'),
  regionChildren: db.prepare<[string], { code: string; name: string }>('SELECT code, name FROM regions WHERE parent_code = ? ORDER BY code'),
  searchAll: db.prepare<[string, number, number], SummaryRow>(`SELECT ${SUMMARY_COLUMNS} FROM products p WHERE ${TITLE_LIKE} ORDER BY p.sort, p.id LIMIT ? OFFSET ?`),
  countAll: db.prepare<[string], Count>(`SELECT COUNT(*) AS n FROM products p WHERE ${TITLE_LIKE}`),
  searchChannel: db.prepare<[number, string, number, number], SummaryRow>(
    `SELECT ${SUMMARY_COLUMNS} FROM products p WHERE ${CHANNEL_TITLE_LIKE} ORDER BY p.sort, p.id LIMIT ? OFFSET ?`,
  ),
  countChannel: db.prepare<[number, string], Count>(`SELECT COUNT(*) AS n FROM products p WHERE ${CHANNEL_TITLE_LIKE}`),
  logSearch: db.prepare<[number, string, number]>(
    'INSERT INTO search_log (user_id, keyword, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, keyword) DO UPDATE SET created_at = excluded.created_at',
  ),
  keepRecentSearches: db.prepare<{ user: number; keep: number }>(
    `DELETE FROM search_log WHERE user_id = @user AND id NOT IN
       (SELECT id FROM search_log WHERE user_id = @user ORDER BY created_at DESC, id DESC LIMIT @keep)`,
  ),
  hotKeywords: db.prepare<[], { keyword: string }>('SELECT keyword FROM hot_keywords ORDER BY sort, id LIMIT 20'),
  ownKeywords: db.prepare<[number], { keyword: string }>('SELECT keyword FROM search_log WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 10'),
  categoryContent: db.prepare<[number], { content: string }>('SELECT content FROM categories WHERE id = ?'),
}))

export default async function index(app: FastifyInstance): Promise<void> {
  const { db } = app
  const q = sql(db)

  post(app, '/index/config', {}, () => ({
    version: Number(process.env.APP_VERSION ?? setting(db, 'version', '140')),
    version_name: process.env.APP_VERSION_NAME ?? setting(db, 'version_name', '1.40'),
    app_down_url: setting(db, 'app_down_url'),
  }))

  post(app, '/index/banner', { schema: body({ cid: idOrZero('频道') }, []) }, (req) =>
    q.banners.all(req.body.cid ?? 0),
  )

  let tree: RegionNode[] | null = null
  post(app, '/index/area2', { schema: body({ pid: idOrZero('上级区域') }, []) }, () => {
    if (!tree) {
      const rows = q.regionsToCounty.all()
      const nodes = new Map<string, RegionNode>()
      const roots: RegionNode[] = []
      for (const row of rows) {
        const node: RegionNode = { id: Number(row.code), name: row.name, child: [] }
        nodes.set(row.code, node)
        if (row.parent_code === '0') roots.push(node)
        else nodes.get(row.parent_code)?.child.push(node)
      }
      tree = roots
    }
    return tree
  })

  post(app, '/index/area4', { schema: body({ code: { type: 'string', pattern: '^\\d{1,12}$', title: '区域编码' } }) }, (req) =>
    q.regionChildren.all(String(req.body.code)),
  )

  post(app, '/index/search', { schema: body({ ...pageFields, keyword: str('搜索内容', 50, 1), cid: idOrZero('频道') }) }, (req) => {
    const { keyword, cid } = req.body
    if (keyword.trim() === '') return { list: [], count: 0 }
    const pattern = `%${keyword.trim().replace(/[\\%_]/g, (char) => `\\${char}`)}%`
    const { limit, offset } = paging(req.body)
    if (req.userId && req.body.page === 1) {
      q.logSearch.run(req.userId, keyword.trim(), now())
      q.keepRecentSearches.run({ user: req.userId, keep: app.settings.searchLogPerUser })
    }
    const rows = cid ? q.searchChannel.all(cid, pattern, limit, offset) : q.searchAll.all(pattern, limit, offset)
    const count = (cid ? q.countChannel.get(cid, pattern) : q.countAll.get(pattern))?.n ?? 0
    return { list: rows.map(toSummary), count }
  })

  post(app, '/index/searchkeyword', {}, (req) => ({
    keyword: q.hotKeywords.all(),
    keyword_user: req.userId
      ? q.ownKeywords.all(req.userId)
      : [],
  }))

  post(app, '/index/cateinfo', { schema: body({ cid: idOrZero('分类') }) }, (req) => {
    const row = q.categoryContent.get(req.body.cid)
    return { content: (row ?? refuse('分类不存在')).content }
  })
}
