import { REBATE_MODEL, type RebateModel } from '../../../src/core/enums'
import { percentOf } from '../../../src/core/money'
import { rebateRemark, REBATE_RATE } from '../../lib/team'
import { order, rebate, user } from '../factories'
import { DAY, type FamilySeed } from './context'

/**
 * The demo shopper's team history: members brought in by the review writers, and the rebates that
 * purchases earned. The demo balance already holds this income, so nothing is credited here.
 */
export const seedTeam: FamilySeed = ({ db, start, products, demo, reviewers }) => {
  const paidMoney = db.prepare<[number], { money: number }>('SELECT money FROM orders WHERE id = ?')
  /** One paid order of `buyer`, `nth` days back, and the rebates it earned `earners`. */
  const purchase = (buyer: number, nickname: string, nth: number, earners: [number, RebateModel][]) => {
    const at = start - (nth + 1) * DAY
    const order_id = order(db, buyer, products[(nth * 7) % products.length].id, { status: 3, pay_type: 2, pay_time: at, created_at: at - 600 })
    const paid = paidMoney.get(order_id)!.money
    for (const [earner, model] of earners)
      rebate(db, earner, { member_id: buyer, order_id, model, amount: Math.max(1, percentOf(paid, REBATE_RATE[model].fallback)), remark: rebateRemark(nickname), created_at: at })
  }
  for (let nth = 0; nth < 12; nth++) {
    const k = nth % reviewers.length
    purchase(reviewers[k], `禾岚会员${k + 1}`, nth, [[demo, REBATE_MODEL.transfer]])
  }
  ;[0, 0, 1].forEach((k, n) => {
    const nickname = `禾岚新人${n + 1}`
    const newcomer = user(db, { tel: `1350000000${n}`, nickname, avatar: `/media/avatar/${n + 8}.svg`, invite_code: `HLN00${n}`, parent_id: reviewers[k] })
    purchase(newcomer, nickname, n * 3 + 1, [
      [reviewers[k], REBATE_MODEL.transfer],
      [demo, REBATE_MODEL.system],
    ])
  })
}
