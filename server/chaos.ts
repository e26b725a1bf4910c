import type { FastifyInstance, FastifyRequest } from 'fastify'
import { sameText } from './lib/secrets'
import { prng } from './db/factories'

/** Shares (0 to 1) of API requests that meet each fault; all 0 unless set. */
export interface ChaosSettings {
  /** Answered 500 with an error envelope, before acting. */
  error500: number
  /** Answered with a proxy's HTML error page, before acting. */
  html: number
  /** Answered 401, as if the login had expired, before acting. */
  unauthorized: number
  /** The connection is dropped before acting. */
  dropBefore: number
  /** The request acts, then the connection is dropped: the reply is lost. */
  dropAfter: number
  /** The request acts, then only half of the reply's body arrives. */
  truncate: number
  /** Delayed by up to `delayMs`. */
  delay: number
  delayMs: number
  /** Seed of the fault picks, so that a run can be repeated. */
  seed: number
}

export const NO_CHAOS: ChaosSettings = { error500: 0, html: 0, unauthorized: 0, dropBefore: 0, dropAfter: 0, truncate: 0, delay: 0, delayMs: 0, seed: 1 }

type Fault = 'error500' | 'html' | 'unauthorized' | 'dropBefore' | 'dropAfter' | 'truncate'
const FAULTS: readonly Fault[] = ['error500', 'html', 'unauthorized', 'dropBefore', 'dropAfter', 'truncate']

/** The mix `CHAOS=1` turns on: about one API request in five meets a fault, one in four is slow. */
export const CHAOS_MIX: ChaosSettings = { error500: 0.05, html: 0.03, unauthorized: 0.01, dropBefore: 0.04, dropAfter: 0.05, truncate: 0.03, delay: 0.25, delayMs: 1500, seed: 1 }

export function chaosFromEnv(env: NodeJS.ProcessEnv = process.env): ChaosSettings {
  const base = env.CHAOS === '1' ? CHAOS_MIX : NO_CHAOS
  const share = (name: string, fallback: number) => (env[name] === undefined || env[name] === '' ? fallback : Math.min(1, Math.max(0, Number(env[name]) || 0)))
  return {
    error500: share('CHAOS_500', base.error500),
    html: share('CHAOS_HTML', base.html),
    unauthorized: share('CHAOS_401', base.unauthorized),
    dropBefore: share('CHAOS_DROP_BEFORE', base.dropBefore),
    dropAfter: share('CHAOS_DROP_AFTER', base.dropAfter),
    truncate: share('CHAOS_TRUNCATE', base.truncate),
    delay: share('CHAOS_DELAY', base.delay),
    delayMs: env.CHAOS_DELAY_MS ? Math.max(0, Number(env.CHAOS_DELAY_MS) || 0) : base.delayMs,
    seed: Number(env.CHAOS_SEED) || base.seed,
  }
}

export function chaosIsOn(chaos: ChaosSettings): boolean {
  return FAULTS.some((fault) => chaos[fault] > 0) || (chaos.delay > 0 && chaos.delayMs > 0)
}

/** The merchant's and the journeys' own tools answer reliably; the faults are the shopper's network. */
const SPARED = ['/api/admin/']

/**
 * Fault switches of the reference backend: a share of API requests fails the way a flaky phone network
 * and a busy backend fail. Counts of the faults dealt are kept in `faults`.
 */
export function registerChaos(app: FastifyInstance, chaos: ChaosSettings): { faults: Record<Fault | 'delay', number> } {
  const faults: Record<Fault | 'delay', number> = { error500: 0, html: 0, unauthorized: 0, dropBefore: 0, dropAfter: 0, truncate: 0, delay: 0 }
  if (!chaosIsOn(chaos)) return { faults }
  const next = prng(chaos.seed)
  const picked = new WeakMap<FastifyRequest, Fault | null>()

  function pick(): Fault | null {
    let roll = next()
    for (const fault of FAULTS) {
      if (roll < chaos[fault]) return fault
      roll -= chaos[fault]
    }
    return null
  }

  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/') || SPARED.some((prefix) => req.url.startsWith(prefix))) return
    if (chaos.delay > 0 && next() < chaos.delay) {
      faults.delay++
      await new Promise((resolve) => setTimeout(resolve, next() * chaos.delayMs))
    }
    const fault = pick()
    picked.set(req, fault)
    if (fault) faults[fault]++
    if (fault === 'dropBefore') {
      req.raw.socket.destroy()
      return reply.hijack()
    }
    if (fault === 'error500') return reply.status(500).send({ code: 500, msg: '服务器繁忙，请稍后再试' })
    if (fault === 'unauthorized') return reply.status(200).send({ code: 401, msg: '请先登录', message: '请先登录' })
    if (fault === 'html') return reply.status(502).type('text/html; charset=utf-8').send('<html><body><h1>502 Bad Gateway</h1></body></html>')
  })

  app.get('/api/admin/chaos', async (req, reply) => {
    const key = app.settings.adminKey
    const sent = req.headers['x-admin-key']
    if (!key || typeof sent !== 'string' || !sameText(sent, key)) return reply.send({ code: 403, msg: '管理密钥无效' })
    return { code: 200, msg: 'success', data: faults }
  })

  app.addHook('onSend', async (req, _reply, payload) => {
    const fault = picked.get(req)
    if (fault === 'dropAfter') {
      // the handler has acted; the reply never arrives
      req.raw.socket.destroy()
      return payload
    }
    if (fault === 'truncate' && typeof payload === 'string') return payload.slice(0, Math.floor(payload.length / 2))
    return payload
  })
  return { faults }
}
