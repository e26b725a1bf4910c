import { CHANNEL, GROUP_BUY_STATE, ORDER_STATUS, PAY_TYPE, REFUND_PROGRESS, REFUND_TYPE } from '../../../src/core/enums'
import { order } from '../factories'
import { DAY, type FamilySeed } from './context'

/** The demo shopper's group-buy orders beside the running one of the order seed: one succeeded, one failed and refunded. */
export const seedGroupBuyOrders: FamilySeed = ({ db, start, products, demo }) => {
  const [succeeded, failed] = products.filter((item) => item.channel === CHANNEL.groupBuy).slice(1, 3)
  const paid = (days: number) => ({ pay_type: PAY_TYPE.alipay, pay_time: start - days * DAY, created_at: start - days * DAY - 600 })
  if (succeeded) order(db, demo, succeeded.id, { status: ORDER_STATUS.shipped, pt: GROUP_BUY_STATE.succeeded, courier_id: 1, waybill: 'SF1400000000007', ...paid(2) })
  // a group that did not fill up: the money went back to the wallet
  if (failed)
    order(db, demo, failed.id, {
      status: ORDER_STATUS.finished,
      pt: GROUP_BUY_STATE.failed,
      refund_type: REFUND_TYPE.refundOnly,
      is_refund: REFUND_PROGRESS.refunded,
      ...paid(8),
    })
}
