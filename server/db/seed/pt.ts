import { CHANNEL, GROUP_BUY_STATE, ORDER_STATUS, REFUND_PROGRESS, REFUND_TYPE } from '../../../src/core/enums'
import type { FamilySeed } from './context'
import { seededOrder } from './order'

/** The demo shopper's group-buy orders beside the running one of the order seed: one succeeded and shipped, one failed and refunded. */
export const seedGroupBuyOrders: FamilySeed = (seed) => {
  const [succeeded, failed] = seed.products.filter((item) => item.channel === CHANNEL.groupBuy).slice(1, 3)
  if (succeeded) seededOrder(seed, seed.demo, succeeded.id, { paidDaysAgo: 2, courier: 1 }, { status: ORDER_STATUS.shipped, pt: GROUP_BUY_STATE.succeeded })
  // a group that did not fill up: the money went back to the wallet
  if (failed)
    seededOrder(seed, seed.demo, failed.id, { paidDaysAgo: 8, refundedDaysAgo: 7 }, {
      status: ORDER_STATUS.finished,
      pt: GROUP_BUY_STATE.failed,
      refund_type: REFUND_TYPE.refundOnly,
      is_refund: REFUND_PROGRESS.refunded,
    })
}
