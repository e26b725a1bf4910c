import { product, vipTier } from '../factories'
import { CHANNEL, VIP_TYPE } from '../../../src/core/enums'
import type { FamilySeed } from './context'
import { productPicture, SERVICE_PICTURE } from './good'

/** The business channel's membership tiers, cheapest first. */
export const seedVipTiers: FamilySeed = ({ db }) => {
  ;[
    { name: '银卡会员', info: '营商专区商品享9.5折，开通赠银卡采购商盒', price: 39900, market_price: 59900, box_title: '银卡采购商盒' },
    { name: '金卡会员', info: '营商专区商品享9折，开通赠金卡采购商盒', price: 99900, market_price: 139900, box_title: '金卡采购商盒' },
    { name: '钻石会员', info: '营商专区商品享8.5折，开通赠钻石采购商盒', price: 199900, market_price: 299900, box_title: '钻石采购商盒' },
    { name: '至尊会员', info: '营商专区商品享8折，专属客服，开通赠至尊采购商盒', price: 399900, market_price: 599900, box_title: '至尊采购商盒' },
  ].forEach((tier, sort) => vipTier(db, { ...tier, sort }))
}

/**
 * What paying a tier needs: its level (the order of the tiers) and its box, a product of the business
 * channel that is never on sale by itself; and the purchaser membership of the supply chain.
 */
export const seedMemberships: FamilySeed = ({ db }) => {
  const tiers = db.prepare<[number], { id: number; box_title: string; price: number; market_price: number }>(
    'SELECT id, box_title, price, market_price FROM vip_tiers WHERE kind = ? ORDER BY sort, id',
  )
  const equip = db.prepare<[number, number, number]>('UPDATE vip_tiers SET level = ?, box_good_id = ? WHERE id = ?')
  tiers.all(VIP_TYPE.tier).forEach((tier, index) => {
    const cover = productPicture(`box-${index + 1}`)
    const box = product(db, { channel: CHANNEL.business, title: tier.box_title, cover, covers: [cover, SERVICE_PICTURE], price: tier.price, market_price: tier.market_price, on_sale: 0 }, [
      { key_name: '采购商盒', price: tier.price, stock: 100000 },
    ])
    equip.run(index + 1, box.good_id, tier.id)
  })
  vipTier(db, { name: '内供采购商', info: '以成本价采购供应链中台内供商品', price: 29900, market_price: 59900, box_title: '', sort: 0, kind: VIP_TYPE.purchaser })
}
