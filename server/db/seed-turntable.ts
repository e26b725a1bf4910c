import type { DB } from './schema'
import { now } from '../lib/reply'
import { setSetting } from '../lib/settings'

/** Wheel order; the weights are the backend's own and never leave it. Two slots carry no prize. */
const PRIZES: [name: string, title: string, weight: number][] = [
  ['再接再厉', '很遗憾，本次未中奖', 45],
  ['保温杯', '304不锈钢保温杯 500ml 一只', 12],
  ['坚果礼包', '每日坚果礼包 750g 一盒', 12],
  ['五常大米', '五常稻花香大米 5kg 一袋', 6],
  ['再接再厉', '很遗憾，本次未中奖', 15],
  ['竹浆抽纸', '竹浆本色抽纸 24包 一箱', 6],
  ['山茶油', '古法压榨山茶油 1L 一瓶', 3],
  ['蓝牙耳机', '降噪蓝牙耳机 一副', 1],
]

/** The prizes, the price of a chance, and a few past draws of the demo user. */
export function seedTurntable(db: DB, demoUserId: number): void {
  setSetting(db, 'zp_money', '990')
  const prize = db.prepare('INSERT INTO prizes (name, title, cover, weight, kind, sort) VALUES (?, ?, ?, ?, ?, ?)')
  PRIZES.forEach(([name, title, weight], i) => prize.run(name, title, `/media/prize/${i + 1}.svg`, weight, name === '再接再厉' ? 0 : 1, i))
  const start = now()
  const log = db.prepare(
    'INSERT INTO draw_logs (user_id, prize_id, name, title, kind, is_receive, addr_name, addr_tel, area, addr_address, created_at, received_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  log.run(demoUserId, 1, '再接再厉', '很遗憾，本次未中奖', 0, 0, null, null, null, null, start - 3 * 86400, null)
  log.run(demoUserId, 3, '坚果礼包', '每日坚果礼包 750g 一盒', 1, 1, '禾岚体验官', '13800000000', '浙江省 杭州市 西湖区 北山街道', '曙光路 1 号', start - 2 * 86400, start - 2 * 86400 + 600)
}
