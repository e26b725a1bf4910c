import type { BoxOrderReply, MembershipOffer } from '@/core/endpoints'
import { address } from './order'

export function offer(overrides: Partial<MembershipOffer> = {}): MembershipOffer {
  return { vip_id: 2, name: '金卡会员', info: '享营商专区会员价与专属客服', price: '599.00', market_price: '999.00', ...overrides }
}

export function boxOrder(overrides: Partial<BoxOrderReply> = {}): BoxOrderReply {
  const { id: _id, area_id: _area, ...home } = address()
  return {
    address: home,
    is_addr: 0,
    order: { order_id: 61, title: '金卡采购商盒', cover: '/media/product/box-2.jpg', status: 1, status_info: '待发货' },
    ...overrides,
  }
}
