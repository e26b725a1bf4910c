import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requestText } from '../../src/core/endpoints/classes'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { now, refuse } from './reply'
import { hmac } from './secrets'

export const IDEMPOTENCY_HEADER = 'idempotency-key'
const KEY = /^[\w-]{16,64}$/
/** How long a first answer is kept for its key. */
const KEEP_SECONDS = 86400
export const OTHER_REQUEST_SAME_KEY = '该请求已提交过，内容不一致，请重新操作'

const sql = statements((db) => ({
  find: db.prepare<[number, string], { fingerprint: string; data: string }>('SELECT fingerprint, data FROM idempotent_replies WHERE user_id = ? AND key = ?'),
  keep: db.prepare<[number, string, string, string, number]>(
    'INSERT OR IGNORE INTO idempotent_replies (user_id, key, fingerprint, data, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  forget: db.prepare<[number]>('DELETE FROM idempotent_replies WHERE created_at <= ?'),
}))

const inFlight = new WeakMap<DB, Set<string>>()

/**
 * Which request a key came with. Fields may hold passwords and SMS codes, whose bare hash is undone in a
 * moment, so the fingerprint is keyed with a server secret.
 */
function fingerprint(paySecret: string, path: string, body: unknown): string {
  return hmac(hmac(paySecret, 'request-fingerprints'), requestText(path, body))
}

/** A kept answer must not hand a login to whoever sends its key again. */
function holdsToken(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false
  if (Array.isArray(data)) return data.some(holdsToken)
  return Object.entries(data).some(([name, value]) => name === 'token' || holdsToken(value))
}

/**
 * Stripe's rule for a request that changes money or state, sent with an idempotency key: the first success
 * is kept, and the same request with the same key gets that answer again instead of acting twice (a
 * withdrawal retried after its reply was lost on the way). Refusals are not kept: they changed nothing, so
 * a retry may succeed. The same key with another path or other fields is refused, as the caller has mixed
 * up two requests. For a handler that does not wait, the lookup, the work and the keeping run in one go; a
 * retry that comes while the first is still being worked on is refused. An answer holding a token is
 * never kept.
 */
export async function withIdempotency<T>(app: FastifyInstance, path: string, req: FastifyRequest, run: () => T | Promise<T>): Promise<T> {
  const key = req.headers[IDEMPOTENCY_HEADER]
  if (typeof key !== 'string' || !KEY.test(key)) return run()
  const { db } = app
  const print = fingerprint(app.settings.paySecret, path, req.body)
  const q = sql(db)
  const seen = q.find.all(req.userId, key)
  const same = seen.find((row) => row.fingerprint === print)
  if (same) return JSON.parse(same.data) as T
  if (seen.length > 0) refuse(OTHER_REQUEST_SAME_KEY)
  const running = inFlight.get(db) ?? new Set<string>()
  inFlight.set(db, running)
  const id = `${req.userId}:${key}`
  if (running.has(id)) refuse('请求正在处理，请勿重复提交')
  running.add(id)
  try {
    const result = run()
    const data = result instanceof Promise ? await result : result
    if (holdsToken(data)) req.log.error(`${path}: an answer holding a token is not kept for its idempotency key`)
    else q.keep.run(req.userId, key, print, JSON.stringify(data ?? null), now())
    return data
  } finally {
    running.delete(id)
  }
}

export function forgetOldReplies(db: DB, at = now()): void {
  sql(db).forget.run(at - KEEP_SECONDS)
}
