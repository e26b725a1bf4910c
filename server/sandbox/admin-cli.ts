import { settingsFromEnv } from '../config'
import { openDb, type DB } from '../db/schema'
import { merchant, refundAmount, type MerchantAction } from './admin'
import { Refusal } from '../lib/reply'

const [action, arg = '', amount] = process.argv.slice(2)
const actions = Object.keys(merchant) as MerchantAction[]

if (!action || !actions.includes(action as MerchantAction) || arg === '') {
  console.error(`usage: npm run admin -- <${actions.join('|')}> <订单编号 or order id | 0/1 for on_off> [refund: amount in yuan]`)
  process.exit(2)
}

/** The order an argument names: the 订单编号 the app shows, or the internal id. */
function orderNamed(db: DB, name: string): { id: number; ordersn: string } | undefined {
  const bySerial = db.prepare('SELECT id, ordersn FROM orders WHERE ordersn = ?').get(name) as { id: number; ordersn: string } | undefined
  if (bySerial || !/^\d+$/.test(name)) return bySerial
  return db.prepare('SELECT id, ordersn FROM orders WHERE id = ?').get(Number(name)) as { id: number; ordersn: string } | undefined
}

const db = openDb(settingsFromEnv().dbFile)
try {
  if (action === 'on_off') {
    if (!/^[01]$/.test(arg)) throw new Refusal('开关只能是 0 或 1')
    console.log(merchant.on_off(db, Number(arg)))
  } else {
    const order = orderNamed(db, arg)
    if (!order) throw new Refusal(`没有订单 ${arg}（可用订单编号或订单 id）`)
    const result = action === 'refund' ? merchant.refund(db, order.id, refundAmount(amount)) : merchant[action as MerchantAction](db, order.id)
    console.log(`订单 ${order.ordersn}（id ${order.id}）${result}`)
  }
} catch (error) {
  if (!(error instanceof Refusal)) throw error
  console.error(error.message)
  process.exitCode = 1
} finally {
  db.close()
}
