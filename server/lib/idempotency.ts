import type { FastifyRequest } from 'fastify'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { now, refuse } from './reply'
import { sha256 } from './secrets'

export const IDEMPOTENCY_HEADER = 'idempotency-key'
const KEY = /^[\w-]{16,64}$/
/** How long a first answer is kept for its key. */
const KEEP_SECONDS = 86400

const sql = statements((db) => ({
  find: db.prepare<[number, string, string], { data: string }>('SELECT data FROM idempotent_replies WHERE user_id = ? AND key = ? AND fingerprint = ?'),
  keep: db.prepare<[number, string, string, string, number]>(
    'INSERT OR IGNORE INTO idempotent_replies (user_id, key, fingerprint, data, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  forget: db.prepare<[number]>('DELETE FROM idempotent_replies WHERE created_at <= ?'),
}))

const inFlight = new WeakMap<DB, Set<string>>()

/** The request's path and fields, without the payment password (a retry may be typed again). */
function fingerprint(path: string, body: unknown): string {
  const fields = typeof body === 'object' && body !== null ? { ...(body as Record<string, unknown>) } : {}
  delete fields.pay_pwd
  const sorted = Object.keys(fields).sort().map((name) => [name, fields[name]])
  return sha256(`${path}\n${JSON.stringify(sorted)}`)
}

/**
 * Stripe's rule for a request sent with an idempotency key: the first success is kept, and the same
 * request with the same key gets that answer again instead of acting twice (a pay request retried
 * after its reply was lost on the way). Refusals are not kept: they changed nothing, so a retry may
 * succeed. The same key with other fields is another request. For a handler that does not wait, the
 * lookup, the work and the keeping run in one go; a retry that comes while the first is still waiting
 * is refused.
 */
export async function withIdempotency<T>(db: DB, req: FastifyRequest, run: () => T | Promise<T>): Promise<T> {
  const key = req.headers[IDEMPOTENCY_HEADER]
  if (typeof key !== 'string' || !KEY.test(key)) return run()
  const print = fingerprint(req.routeOptions.url ?? req.url, req.body)
  const q = sql(db)
  const seen = q.find.get(req.userId, key, print)
  if (seen) return JSON.parse(seen.data) as T
  const running = inFlight.get(db) ?? new Set<string>()
  inFlight.set(db, running)
  const id = `${req.userId}:${key}:${print}`
  if (running.has(id)) refuse('请求正在处理，请勿重复提交')
  running.add(id)
  try {
    const result = run()
    const data = result instanceof Promise ? await result : result
    q.keep.run(req.userId, key, print, JSON.stringify(data ?? null), now())
    return data
  } finally {
    running.delete(id)
  }
}

export function forgetOldReplies(db: DB, at = now()): void {
  sql(db).forget.run(at - KEEP_SECONDS)
}
