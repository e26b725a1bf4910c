import type { ProductSummary } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { money, refuse } from './reply'

export interface ProductRow {
  id: number
  channel: number
  cid1: number
  cid2: number
  title: string
  cover: string
  covers: string
  price: number
  market_price: number
  factory_price: number
  point: number
  sale_num: number
  miaosha_end_time: number
  pt_user: string
  ship_address: string
  degree: number
  service: string
  content: string
  is_tis: number
  stock: number
}

export interface SpecRow {
  id: number
  good_id: number
  key_name: string
  cover: string
  price: number
  factory_price: number
  stock: number
}

export const SUMMARY_COLUMNS = `p.id, p.channel, p.title, p.cover, p.price, p.market_price, p.factory_price, p.point, p.sale_num,
  (SELECT COALESCE(SUM(s.stock), 0) FROM specs s WHERE s.good_id = p.id) AS stock`

/** The row `SUMMARY_COLUMNS` selects. */
export type SummaryRow = Pick<ProductRow, 'id' | 'channel' | 'title' | 'cover' | 'price' | 'market_price' | 'factory_price' | 'point' | 'sale_num' | 'stock'>

export function toSummary(row: SummaryRow): ProductSummary {
  return {
    good_id: row.id,
    cover: row.cover,
    title: row.title,
    price: money(row.price),
    factory_price: money(row.factory_price),
    market_price: money(row.market_price),
    sale_num: row.sale_num,
    point: String(row.point),
    stock: row.stock,
    type: row.channel,
  }
}

const sql = statements((db) => ({
  product: db.prepare<[number], ProductRow>(
    `SELECT p.*, (SELECT COALESCE(SUM(s.stock), 0) FROM specs s WHERE s.good_id = p.id) AS stock FROM products p WHERE p.id = ? AND p.on_sale = 1`,
  ),
  spec: db.prepare<[number, number], SpecRow>('SELECT * FROM specs WHERE id = ? AND good_id = ?'),
  firstSpec: db.prepare<[number], SpecRow>('SELECT * FROM specs WHERE good_id = ? ORDER BY id LIMIT 1'),
}))

export function productRow(db: DB, goodId: number): ProductRow {
  return sql(db).product.get(goodId) ?? refuse('商品不存在或已下架')
}

/** The product and the 规格 being bought; a product without a 规格 choice takes its first one. */
export function productAndSpec(db: DB, goodId: number, specId: number): { good: ProductRow; spec: SpecRow } {
  const good = productRow(db, goodId)
  const spec = specId ? sql(db).spec.get(specId, goodId) : sql(db).firstSpec.get(goodId)
  return { good, spec: spec ?? refuse('商品规格不存在') }
}
