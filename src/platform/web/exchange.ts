import type { HttpReply, HttpRequest } from '../types'

/** Runs a fetch exchange, body included, and aborts it (so it rejects) once `timeoutMs` have passed. */
export async function withTimeout<T>(timeoutMs: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    return await exchange(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Whether a body arrived whole. A connection cut before the declared length makes reading the body
 * reject by itself; a body that says it is JSON and does not parse was cut short on the way all the
 * same (a proxy that gave up half-way and sent what it had with a length to match).
 */
function arrivedWhole(contentType: string | null, text: string): boolean {
  if (!/\bjson\b/i.test(contentType ?? '')) return true
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** One request and its whole reply; any reply that arrives whole counts, a transport failure, a body cut short or the time-out rejects. */
export function exchange(req: HttpRequest): Promise<HttpReply> {
  return withTimeout(req.timeoutMs, async (signal) => {
    const response = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
    // set by the service worker when the network failed and it answered with the last reply it kept
    const offlineCopy = response.headers.get('x-offline-copy') === '1'
    const text = await response.text()
    if (!arrivedWhole(response.headers.get('content-type'), text)) throw new TypeError('reply body cut short')
    return { status: response.status, text, ...(offlineCopy ? { offlineCopy } : {}) }
  })
}
