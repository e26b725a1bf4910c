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

/** One request and its whole reply; any reply that arrives counts, a transport failure or the time-out rejects. */
export function exchange(req: HttpRequest): Promise<HttpReply> {
  return withTimeout(req.timeoutMs, async (signal) => {
    const response = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
    // set by the service worker when the network failed and it answered with the last reply it kept
    const offlineCopy = response.headers.get('x-offline-copy') === '1'
    return { status: response.status, text: await response.text(), ...(offlineCopy ? { offlineCopy } : {}) }
  })
}
