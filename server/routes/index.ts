import type { FastifyInstance } from 'fastify'
import type { RegionNode } from '../../src/core/endpoints'
import { body, idOrZero, pageFields, str } from '../lib/schema'
import { now, paging, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { SUMMARY_COLUMNS, toSummary, type ProductRow } from '../lib/products'
import { setting } from '../lib/settings'

interface RegionRow {
  code: string
  name: string
  parent_code: string
}

export default async function index(app: FastifyInstance): Promise<void> {
  const { db } = app

  post(app, '/index/config', {}, () => ({
    version: Number(process.env.APP_VERSION ?? setting(db, 'version', '140')),
    version_name: process.env.APP_VERSION_NAME ?? setting(db, 'version_name', '1.40'),
    app_down_url: setting(db, 'app_down_url'),
  }))

  post(app, '/index/banner', { schema: body({ cid: idOrZero('频道') }, []) }, (req) =>
    db.prepare('SELECT id, cover FROM banners WHERE channel = ? ORDER BY sort, id').all(req.body.cid ?? 0) as { id: number; cover: string }[],
  )

  let tree: RegionNode[] | null = null
  post(app, '/index/area2', { schema: body({ pid: idOrZero('上级区域') }, []) }, () => {
    if (!tree) {
      const rows = db.prepare('SELECT code, name, parent_code FROM regions WHERE level <= 3 ORDER BY code').all() as RegionRow[]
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
    db.prepare('SELECT code, name FROM regions WHERE parent_code = ? ORDER BY code').all(String(req.body.code)) as { code: string; name: string }[],
  )

  const searchAll = db.prepare(`SELECT ${SUMMARY_COLUMNS} FROM products p WHERE p.on_sale = 1 AND p.title LIKE ? ESCAPE '\\' ORDER BY p.sort, p.id LIMIT ? OFFSET ?`)
  const countAll = db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE p.on_sale = 1 AND p.title LIKE ? ESCAPE '\\'`)
  const searchChannel = db.prepare(
    `SELECT ${SUMMARY_COLUMNS} FROM products p WHERE p.on_sale = 1 AND p.channel = ? AND p.title LIKE ? ESCAPE '\\' ORDER BY p.sort, p.id LIMIT ? OFFSET ?`,
  )
  const countChannel = db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE p.on_sale = 1 AND p.channel = ? AND p.title LIKE ? ESCAPE '\\'`)
  post(app, '/index/search', { schema: body({ ...pageFields, keyword: str('搜索内容', 50, 1), cid: idOrZero('频道') }) }, (req) => {
    const { keyword, cid } = req.body
    if (keyword.trim() === '') return { list: [], count: 0 }
    const pattern = `%${keyword.trim().replace(/[\\%_]/g, (char) => `\\${char}`)}%`
    const { limit, offset } = paging(req.body)
    if (req.userId && req.body.page === 1) {
      db.prepare(
        'INSERT INTO search_log (user_id, keyword, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, keyword) DO UPDATE SET created_at = excluded.created_at',
      ).run(req.userId, keyword.trim(), now())
    }
    const rows = (cid ? searchChannel.all(cid, pattern, limit, offset) : searchAll.all(pattern, limit, offset)) as ProductRow[]
    const count = ((cid ? countChannel.get(cid, pattern) : countAll.get(pattern)) as { n: number }).n
    return { list: rows.map(toSummary), count }
  })

  post(app, '/index/searchkeyword', {}, (req) => ({
    keyword: db.prepare('SELECT keyword FROM hot_keywords ORDER BY sort, id LIMIT 20').all() as { keyword: string }[],
    keyword_user: req.userId
      ? (db.prepare('SELECT keyword FROM search_log WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 10').all(req.userId) as { keyword: string }[])
      : [],
  }))

  post(app, '/index/cateinfo', { schema: body({ cid: idOrZero('分类') }) }, (req) => {
    const row = db.prepare('SELECT content FROM categories WHERE id = ?').get(req.body.cid) as { content: string } | undefined
    return { content: (row ?? refuse('分类不存在')).content }
  })
}
