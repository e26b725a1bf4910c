import { settingsFromEnv } from '../config'
import { openDb } from '../db/schema'
import { merchant, type MerchantAction } from './admin'
import { Refusal } from '../lib/reply'

const [action, arg] = process.argv.slice(2)
const actions = Object.keys(merchant) as MerchantAction[]

if (!action || !actions.includes(action as MerchantAction) || !/^\d+$/.test(arg ?? '')) {
  console.error(`usage: npm run admin -- <${actions.join('|')}> <order id | 0/1 for on_off>`)
  process.exit(2)
}

const db = openDb(settingsFromEnv().dbFile)
try {
  console.log(merchant[action as MerchantAction](db, Number(arg)))
} catch (error) {
  if (!(error instanceof Refusal)) throw error
  console.error(error.message)
  process.exitCode = 1
} finally {
  db.close()
}
