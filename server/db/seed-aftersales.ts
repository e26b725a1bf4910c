import type { DB } from './schema'
import { order } from './factories'
import { setSetting } from '../lib/settings'
import { now } from '../lib/reply'

/** The merchant's return address and the demo user's group-buy orders in every group-buy state. */
export function seedAfterSales(db: DB, demo: number): void {
  for (const [key, value] of Object.entries({ return_name: '禾岚集售后部', return_tel: '0571-88880000', return_address: '浙江省杭州市余杭区仓前街道禾岚集仓储中心 3 号库' }))
    setSetting(db, key, value)

  const groupBuys = (db.prepare('SELECT id FROM products WHERE channel = 7 ORDER BY id LIMIT 3 OFFSET 1').all() as { id: number }[]).map((row) => row.id)
  const start = now()
  const paid = (days: number) => ({ pay_type: 2, pay_time: start - days * 86400, created_at: start - days * 86400 - 600 })
  const [running, succeeded, failed] = groupBuys
  if (running) order(db, demo, running, { status: 1, pt: 1, ...paid(0.5) })
  if (succeeded) order(db, demo, succeeded, { status: 2, pt: 2, courier_id: 1, waybill: 'SF1400000000007', ...paid(2) })
  // a group that did not fill up: the money went back to the wallet
  if (failed) order(db, demo, failed, { status: 3, pt: 3, refund_type: 1, is_refund: 4, ...paid(8) })
}
