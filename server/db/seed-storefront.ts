import type { DB } from './schema'
import { order, vipTier } from './factories'

const TIERS = [
  { name: '银卡会员', info: '营商专区商品享9.5折，开通赠银卡采购商盒', price: 39900, market_price: 59900, box_title: '银卡采购商盒' },
  { name: '金卡会员', info: '营商专区商品享9折，开通赠金卡采购商盒', price: 99900, market_price: 139900, box_title: '金卡采购商盒' },
  { name: '钻石会员', info: '营商专区商品享8.5折，开通赠钻石采购商盒', price: 199900, market_price: 299900, box_title: '钻石采购商盒' },
  { name: '至尊会员', info: '营商专区商品享8折，专属客服，开通赠至尊采购商盒', price: 399900, market_price: 599900, box_title: '至尊采购商盒' },
]

/**
 * The business channel's membership tiers, the demo user's purchaser's boxes in each state a box goes
 * through, and a few past searches so the search page shows a history.
 */
export function seedStorefronts(db: DB, demo: number, start: number): void {
  TIERS.forEach((tier, sort) => vipTier(db, { ...tier, sort }))
  const box = (db.prepare('SELECT id FROM products WHERE channel = 1 ORDER BY sort, id LIMIT 1').get() as { id: number }).id
  const day = 86400
  for (const [tier, status, daysAgo] of [
    [TIERS[1], 1, 1],
    [TIERS[0], 3, 40],
  ] as const) {
    order(db, demo, box, { title: tier.box_title, key_name: '采购商盒', price: tier.price, money: tier.price, status, is_mh: 1, pay_type: 2, pay_time: start - daysAgo * day, created_at: start - daysAgo * day - 300 })
  }
  const search = db.prepare('INSERT INTO search_log (user_id, keyword, created_at) VALUES (?, ?, ?)')
  ;['大米', '保温杯'].forEach((keyword, n) => search.run(demo, keyword, start - (n + 1) * 3600))
}
