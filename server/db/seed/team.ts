import { ORDER_STATUS } from '../../../src/core/enums'
import { payTeamRebates } from '../../lib/team'
import { user } from '../factories'
import { DAY, later, type FamilySeed } from './context'
import { seededOrder } from './order'

const CITIES: [area: string, address: string][] = [
  ['江苏省 南京市 玄武区', '中山路 18 号'],
  ['广东省 广州市 天河区', '体育西路 66 号'],
  ['四川省 成都市 武侯区', '科华北路 9 号'],
  ['湖北省 武汉市 江汉区', '解放大道 288 号'],
  ['山东省 青岛市 市南区', '香港中路 10 号'],
  ['福建省 厦门市 思明区', '湖滨南路 52 号'],
]

/**
 * The demo shopper's team history: members brought in by the review writers, and the purchases that
 * earned their inviters the team rebates, paid as the mall pays them (`payTeamRebates`).
 */
export const seedTeam: FamilySeed = (seed) => {
  const { db, products, reviewers, start } = seed
  const joined = db.prepare<[number, number]>('UPDATE users SET created_at = ? WHERE id = ?')
  const member = db.prepare<[number], { nickname: string; tel: string }>('SELECT nickname, tel FROM users WHERE id = ?')
  /** One delivered order of `buyer`, paid `nth` + 1 days back, and the rebates it earned. */
  const purchase = (buyer: number, nth: number) => {
    const { nickname, tel } = member.get(buyer)!
    const [area, addr_address] = CITIES[buyer % CITIES.length]!
    const paidDaysAgo = nth + 1 + (nth % 3) * 0.3
    const id = seededOrder(seed, buyer, products[(nth * 7) % products.length]!.id, { paidDaysAgo, courier: 1 + (nth % 7), delivered: true }, {
      status: ORDER_STATUS.finished,
      addr_name: nickname,
      addr_tel: tel,
      area,
      addr_address,
    })
    const paid = db.prepare<[number], { id: number; user_id: number; ordersn: string; money: number }>('SELECT id, user_id, ordersn, money FROM orders WHERE id = ?').get(id)!
    const at = seed.start - paidDaysAgo * DAY
    later(seed, at, () => payTeamRebates(db, paid, at))
  }
  // the review writers joined the demo shopper's team two or three months ago
  reviewers.forEach((id, n) => joined.run(start - (90 - n * 6) * DAY, id))
  for (let nth = 0; nth < 12; nth++) purchase(reviewers[nth % reviewers.length]!, nth)
  ;['小满', '谷雨', '白露'].forEach((nickname, n) => {
    const newcomer = user(db, { tel: `1350000000${n}`, nickname, avatar: `/media/avatar/${n + 8}.svg`, invite_code: `HLN00${n}`, parent_id: reviewers[n === 2 ? 1 : 0] })
    joined.run(start - (n * 3 + 15) * DAY, newcomer)
    purchase(newcomer, n * 3 + 1)
  })
}
