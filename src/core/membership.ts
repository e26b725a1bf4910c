import type { MembershipOffer } from './endpoints'
import type { VipType } from './enums'
import type { PageUrl } from './routes'

/** The membership payment page for an offer: the kind, the price to show and the membership's id. */
export function vipPaymentPage(type: VipType, offer: MembershipOffer): PageUrl {
  return `/pages/tab-a/yingshang/zhifu?type=${type}&price=${offer.price}&vip_id=${offer.vip_id}`
}
