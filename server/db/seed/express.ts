import { DAY, type SeedContext, type FamilySeed } from './context'

const COURIERS: [name: string, code: string][] = [
  ['顺丰速运', 'SF'],
  ['中通快递', 'ZTO'],
  ['圆通速递', 'YT'],
  ['韵达快递', 'YD'],
  ['申通快递', 'STO'],
  ['京东物流', 'JDV'],
  ['EMS', 'EMS'],
]

export const seedCouriers: FamilySeed = ({ db }) => {
  const add = db.prepare('INSERT INTO couriers (name, code) VALUES (?, ?)')
  for (const [name, code] of COURIERS) add.run(name, code)
}

/** Imported goods enter the country here and are shipped on from the bonded warehouse. */
const PORT_OF_ENTRY: Record<string, string> = { 澳大利亚: '上海', 智利: '上海', 泰国: '广州' }

/** The city of a place as the demo data writes it ("浙江省 杭州市 西湖区", "黑龙江五常", "智利"). */
function cityOf(place: string): string {
  const parts = place.split(' ')
  if (parts.length > 1) return parts[1] === '市辖区' ? parts[0]! : parts[1]!
  return PORT_OF_ENTRY[place] ?? (place.replace(/^(黑龙江|内蒙古|新疆|宁夏|广西|[^省]{2}省?)/, '') || place)
}

/**
 * Ships a seeded order `shippedAt` (Unix seconds) with its waybill and the tracking events up to now:
 * picked up where the product ships from, through the hubs, out for delivery, and signed for when
 * `delivered`.
 */
export function shipOrder(seed: SeedContext, orderId: number, courierId: number, shippedAt: number, delivered: boolean): void {
  const { db } = seed
  const [name, code] = COURIERS[courierId - 1]!
  const row = db.prepare<[number], { ship_address: string; area: string }>('SELECT p.ship_address, o.area FROM orders o JOIN products p ON p.id = o.good_id WHERE o.id = ?').get(orderId)!
  const from = cityOf(row.ship_address)
  const to = cityOf(row.area)
  const waybill = `${code}${String(3_141_592_653_589 + orderId * 2_718_281_828).slice(-13)}`
  db.prepare('UPDATE orders SET courier_id = ?, waybill = ? WHERE id = ?').run(courierId, waybill, orderId)
  const steps: [hours: number, message: string][] = [
    [0, `【${from}】商家已发货，${name}已揽收`],
    [9, `【${from}】快件已发往${to}转运中心`],
    [26, `【${to}】快件已到达${to}转运中心`],
    [34, `【${to}】快递员正在派送，请保持电话畅通`],
  ]
  if (delivered) steps.push([37, `【${to}】已签收，签收人：本人。感谢使用${name}，期待再次为您服务`])
  const event = db.prepare('INSERT INTO tracking_events (order_id, time, message) VALUES (?, ?, ?)')
  for (const [hours, message] of steps) {
    const at = shippedAt + hours * 3600
    if (at <= seed.start) event.run(orderId, at, message)
  }
}

/** How long after paying an order leaves the warehouse. */
export const SHIPPING_DELAY = DAY / 2
