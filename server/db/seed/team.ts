import { REBATE_MODEL, type RebateModel } from '../../../src/core/enums'
import { percentOf } from '../../../src/core/money'
import { rebateRemark, REBATE_RATE } from '../../lib/team'
import { order, rebate, user } from '../factories'
import { DAY, type FamilySeed } from './context'

/**
 * The demo shopper's team history: the members the review writers brought in themselves, and the
 * rebates their purchases earned. The demo balance already holds this income, so nothing is credited.
 */
export const seedTeam: FamilySeed = ({ db, start, products, demo, reviewers }) => {
  const second = [0, 0, 1].map((n, k) =>
    user(db, { tel: `1350000000${k}`, nickname: `禾岚新人${k + 1}`, avatar: `/media/avatar/${k + 8}.svg`, invite_code: `HLN00${k}`, parent_id: reviewers[n] }),
  )
  const earn = (buyer: number, nickname: string, model: RebateModel, nth: number) => {
    const at = start - (nth + 1) * DAY
    const good = products[(nth * 7) % products.length].id
    const order_id = order(db, buyer, good, { status: 3, pay_type: 2, pay_time: at, created_at: at - 600 })
    const paid = db.prepare<[number], { ordersn: string; money: number }>('SELECT ordersn, money FROM orders WHERE id = ?').get(order_id)!
    const amount = Math.max(1, percentOf(paid.money, REBATE_RATE[model].fallback))
    rebate(db, demo, { member_id: buyer, order_id, model, amount, remark: rebateRemark(model, nickname, paid.ordersn), created_at: at })
  }
  for (let nth = 0; nth < 12; nth++) earn(reviewers[nth % reviewers.length], `禾岚会员${(nth % reviewers.length) + 1}`, REBATE_MODEL.transfer, nth)
  second.forEach((buyer, k) => earn(buyer, `禾岚新人${k + 1}`, REBATE_MODEL.system, k * 3 + 1))
}
