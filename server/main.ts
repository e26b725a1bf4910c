import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { buildApp } from './app'
import { readableStream, rotatingFileStream } from './log'
import { settingsFromEnv } from './config'
import { chaosIsOn } from './chaos'
import { openDb } from './db/schema'
import { isEmpty, seedDemo } from './db/seed'

const settings = settingsFromEnv()
if (settings.dbFile !== ':memory:') mkdirSync(dirname(settings.dbFile), { recursive: true })
const db = openDb(settings.dbFile)
if (isEmpty(db)) {
  const started = Date.now()
  seedDemo(db, { demoPassword: settings.demoPassword, demoPayPassword: settings.demoPayPassword })
  console.log(`demo data seeded in ${Date.now() - started} ms`)
}

const logFile = process.env.LOG_FILE
const stream = logFile ? rotatingFileStream(logFile, Number(process.env.LOG_MAX_MB ?? 10) * 1024 * 1024) : readableStream
const app = buildApp({ settings, db, logger: { stream } })
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
await app.listen({ port, host })
console.log(`禾岚集 running at ${settings.tlsCertFile ? 'https' : 'http'}://${host}:${port}/`)
if (chaosIsOn(settings.chaos)) console.log(`fault switches on: ${JSON.stringify(settings.chaos)}`)
console.log(
  settings.sandbox
    ? 'sandbox on: the stand-in cashier marks orders paid and WeChat sign-in takes demo identities (SANDBOX=0 turns it off)'
    : 'sandbox off: no stand-in cashier, no WeChat sign-in',
)
if (!settings.production && !process.env.ADMIN_KEY) console.log(`development admin key: ${settings.adminKey}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => {
      db.close()
      process.exit(0)
    })
  })
}
