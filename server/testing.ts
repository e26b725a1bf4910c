import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Envelope } from '../src/core/endpoints'
import { buildApp } from './app'
import type { Settings } from './config'
import { openDb, type DB } from './db/schema'
import { loginReply } from './lib/users'
import { NO_CHAOS } from './chaos'

import { ADMIN_KEY, PAY_SECRET, SMS_CODE } from '../test/constants'

export { ADMIN_KEY, PAY_SECRET, SMS_CODE }

export interface Harness {
  app: FastifyInstance
  db: DB
  /** POSTs JSON to /api + path and gives the envelope. */
  call<T = unknown>(path: string, fields?: object | string, token?: string): Promise<Envelope<T>>
  tokenFor(userId: number): string
}

/** A server on an empty in-memory database (or the one given); tests add what they need with the factories. */
export function harness(settings: Partial<Settings> = {}, db: DB = openDb(':memory:')): Harness {
  const app = buildApp({
    db,
    settings: { chaos: NO_CHAOS, paySecret: PAY_SECRET, ...settings, smsFixedCode: SMS_CODE, adminKey: ADMIN_KEY, uploadDir: mkdtempSync(join(tmpdir(), 'hl-uploads-')), apiDelayMs: 0 },
  })
  return {
    app,
    db,
    async call<T>(path: string, fields: object | string = {}, token = '') {
      const reply = await app.inject({
        method: 'POST',
        url: `/api${path}`,
        headers: { 'content-type': 'application/json', token },
        payload: typeof fields === 'string' ? fields : JSON.stringify(fields),
      })
      return reply.json() as Envelope<T>
    },
    tokenFor: (userId) => loginReply(db, userId, app.settings).token!,
  }
}
