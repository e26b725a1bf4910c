import { vipTier } from '../factories'
import type { FamilySeed } from './context'

/** The business channel's membership tiers, cheapest first. */
export const seedVipTiers: FamilySeed = ({ db }) => {
  ;[
    { name: '银卡会员', info: '营商专区商品享9.5折，开通赠银卡采购商盒', price: 39900, market_price: 59900, box_title: '银卡采购商盒' },
    { name: '金卡会员', info: '营商专区商品享9折，开通赠金卡采购商盒', price: 99900, market_price: 139900, box_title: '金卡采购商盒' },
    { name: '钻石会员', info: '营商专区商品享8.5折，开通赠钻石采购商盒', price: 199900, market_price: 299900, box_title: '钻石采购商盒' },
    { name: '至尊会员', info: '营商专区商品享8折，专属客服，开通赠至尊采购商盒', price: 399900, market_price: 599900, box_title: '至尊采购商盒' },
  ].forEach((tier, sort) => vipTier(db, { ...tier, sort }))
}
