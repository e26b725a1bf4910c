import { NO_PRIZE } from '../../../src/core/enums'
import { PRIZE_KIND } from '../../lib/draws'
import { setSetting } from '../../lib/settings'
import { DAY, type FamilySeed } from './context'
import { productPicture } from './good'

/**
 * Wheel order; the weights are the backend's own and never leave it. Two slots carry no prize; the
 * others are goods of the mall, shown with their product pictures.
 */
const PRIZES: [name: string, title: string, weight: number, picture: string | null][] = [
  [NO_PRIZE, '很遗憾，本次未中奖', 45, null],
  ['保温杯', '304不锈钢保温杯 500ml 一只', 12, 'tumbler-steel'],
  ['坚果礼包', '每日坚果礼包 750g 一盒', 12, 'nuts-daily'],
  ['五常大米', '五常稻花香大米 5kg 一袋', 6, 'rice-wuchang'],
  [NO_PRIZE, '很遗憾，本次未中奖', 15, null],
  ['竹浆抽纸', '竹浆本色抽纸 24包 一箱', 6, 'tissue-bamboo'],
  ['山茶油', '古法压榨山茶油 1L 一瓶', 3, 'camellia-oil'],
  ['蓝牙耳机', '降噪蓝牙耳机 一副', 1, 'earbuds'],
]

/** The prize wheel and the price of one chance (cents). */
export const seedPrizes: FamilySeed = ({ db }) => {
  setSetting(db, 'zp_money', '990')
  const add = db.prepare('INSERT INTO prizes (name, title, cover, weight, kind, sort) VALUES (?, ?, ?, ?, ?, ?)')
  PRIZES.forEach(([name, title, weight, picture], i) =>
    add.run(name, title, picture ? productPicture(picture) : `/media/prize/${i + 1}.svg`, weight, name === NO_PRIZE ? PRIZE_KIND.none : PRIZE_KIND.shipped, i),
  )
}

/** Two past draws of the demo shopper: one without prize, one prize already claimed. */
export const seedDrawLogs: FamilySeed = ({ db, demo, start }) => {
  const prizeId = (name: string) => db.prepare<[string], { id: number }>('SELECT id FROM prizes WHERE name = ? ORDER BY sort LIMIT 1').get(name)?.id ?? null
  const log = db.prepare(
    `INSERT INTO draw_logs (user_id, prize_id, name, title, kind, is_receive, addr_name, addr_tel, area, addr_address, created_at, received_at)
     VALUES (@user_id, @prize_id, @name, @title, @kind, @is_receive, @addr_name, @addr_tel, @area, @addr_address, @created_at, @received_at)`,
  )
  const none = { addr_name: null, addr_tel: null, area: null, addr_address: null, received_at: null }
  log.run({ user_id: demo, prize_id: prizeId(NO_PRIZE), name: NO_PRIZE, title: '很遗憾，本次未中奖', kind: PRIZE_KIND.none, is_receive: 0, created_at: start - 3 * DAY, ...none })
  log.run({
    user_id: demo,
    prize_id: prizeId('坚果礼包'),
    name: '坚果礼包',
    title: '每日坚果礼包 750g 一盒',
    kind: PRIZE_KIND.shipped,
    is_receive: 1,
    addr_name: '禾岚体验官',
    addr_tel: '13800000000',
    area: '浙江省 杭州市 西湖区 北山街道',
    addr_address: '曙光路 1 号',
    created_at: start - 2 * DAY,
    received_at: start - 2 * DAY + 600,
  })
}
