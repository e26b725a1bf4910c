import { product } from '../factories'
import { VIP_TYPE } from '../../../src/core/enums'
import type { FamilySeed } from './context'

/** [name, info, price, former price, level] of the business-channel tiers; each brings its box. */
const TIERS: [name: string, info: string, price: number, market: number, level: number][] = [
  ['银卡会员', '享营商专区会员价，开通即送银卡采购商盒', 19900, 39900, 1],
  ['金卡会员', '享营商专区会员价与专属客服，开通即送金卡采购商盒', 59900, 99900, 2],
  ['钻石会员', '享全部营商权益与年度回馈，开通即送钻石采购商盒', 199900, 299900, 3],
]

/** The memberships on offer: three tiers of the business channel and the purchaser membership. */
export const seedMembershipTiers: FamilySeed = ({ db }) => {
  const tier = db.prepare(
    'INSERT INTO vip_tiers (kind, name, info, price, market_price, level, box_good_id, sort) VALUES (@kind, @name, @info, @price, @market_price, @level, @box_good_id, @sort)',
  )
  TIERS.forEach(([name, info, price, market_price, level], sort) => {
    // the box is a product of the business channel that is never on sale by itself
    const box = product(db, { channel: 1, title: `${name.slice(0, 2)}采购商盒`, cover: `/media/product/box-${level}.svg`, covers: [], price, market_price, on_sale: 0 }, [
      { key_name: '标准盒', price, stock: 100000 },
    ])
    tier.run({ kind: VIP_TYPE.tier, name, info, price, market_price, level, box_good_id: box.good_id, sort })
  })
  tier.run({ kind: VIP_TYPE.purchaser, name: '内供采购商', info: '以成本价采购供应链中台内供商品', price: 29900, market_price: 59900, level: 1, box_good_id: null, sort: 0 })
}
