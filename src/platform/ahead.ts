import type { HttpReply, HttpRequest } from './types'

/** How long a reply asked for ahead waits for the app to ask for it. */
export const AHEAD_KEEP_MS = 20_000

/** Two requests are the same when everything that goes on the wire is. */
function wireKey(req: HttpRequest): string {
  const headers = Object.entries(req.headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([req.method, req.url, req.body ?? null, headers])
}

export interface AheadReplies {
  /** Keeps the reply of `req`, sent before the app asked for it, in place of an older one of the same request. */
  keep(req: HttpRequest, reply: Promise<HttpReply>): void
  /** The kept reply of a request identical to `req`, taken once: the next identical request goes out again. */
  take(req: HttpRequest): Promise<HttpReply> | undefined
}

/** The replies of requests sent ahead (at start, at a tap while the page's code loads), each for one taker. */
export function createAheadReplies(keepMs = AHEAD_KEEP_MS): AheadReplies {
  // no timer of its own: an entry out of time is dropped when a newer one is kept or its request comes
  const kept = new Map<string, { reply: Promise<HttpReply>; until: number }>()
  return {
    keep(req, reply) {
      // a failure is the taker's to report; one nobody takes is dropped with its entry
      reply.catch(() => undefined)
      const now = Date.now()
      for (const [key, entry] of kept) if (entry.until <= now) kept.delete(key)
      kept.set(wireKey(req), { reply, until: now + keepMs })
    },
    take(req) {
      if (kept.size === 0) return undefined
      const key = wireKey(req)
      const entry = kept.get(key)
      kept.delete(key)
      return entry && entry.until > Date.now() ? entry.reply : undefined
    },
  }
}
