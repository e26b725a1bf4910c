import type { Http, HttpReply, HttpRequest } from '../types'
import { readLocalFile } from './localFiles'
import { noteReply } from './network'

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

let inFlight = 0

/** How many requests of the app are under way now. */
export function requestsInFlight(): number {
  return inFlight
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

function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpReply> {
  inFlight++
  return withTimeout(timeoutMs, async (signal) => {
    const response = await fetch(url, { ...init, signal })
    // set by the service worker when the network failed and it answered with the last reply it kept
    const offlineCopy = response.headers.get('x-offline-copy') === '1'
    const text = await response.text()
    if (!arrivedWhole(response.headers.get('content-type'), text)) throw new TypeError('reply body cut short')
    noteReply(offlineCopy)
    return { status: response.status, text, ...(offlineCopy ? { offlineCopy } : {}) }
  }).finally(() => inFlight--)
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

/** XMLHttpRequest rather than fetch: only it tells how much of a request body has been sent. */
function sendForm(url: string, headers: Record<string, string>, form: FormData, timeoutMs: number, onProgress?: (sent: number) => void): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    xhr.timeout = timeoutMs
    if (onProgress) {
      xhr.upload.addEventListener('progress', (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total)
      })
    }
    xhr.addEventListener('load', () => resolve({ status: xhr.status, text: xhr.responseText }))
    for (const failure of ['error', 'timeout', 'abort'] as const) xhr.addEventListener(failure, () => reject(new Error(`upload ${failure}`)))
    xhr.send(form)
  })
}

/** How long a reply asked for ahead waits for the app to ask for it. */
export const AHEAD_KEEP_MS = 20_000

/** Two requests are the same when everything that goes on the wire is. */
function wireKey(req: HttpRequest): string {
  const headers = Object.entries(req.headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([req.method, req.url, req.body ?? null, headers])
}

export interface WebHttp extends Http {
  /**
   * Sends `req` before the app asks for it (at start, while the app's code is still arriving); the app's
   * first identical request within `AHEAD_KEEP_MS` takes its reply or its failure instead of going out again.
   */
  requestAhead(req: HttpRequest): Promise<HttpReply>
  /** Settles once every request sent ahead has its reply or its failure. */
  aheadSettled(): Promise<void>
}

export function createWebHttp(): WebHttp {
  const ahead = new Map<string, Promise<HttpReply>>()
  const sentAhead: Promise<HttpReply>[] = []
  return {
    aheadSettled: () => Promise.allSettled(sentAhead).then(() => undefined),
    requestAhead(req) {
      const key = wireKey(req)
      const reply = send(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeoutMs)
      // a failure is the taker's to report; one nobody takes is dropped with its entry
      reply.catch(() => undefined)
      ahead.set(key, reply)
      sentAhead.push(reply)
      setTimeout(() => {
        if (ahead.get(key) === reply) ahead.delete(key)
      }, AHEAD_KEEP_MS)
      return reply
    },
    request(req) {
      if (ahead.size > 0) {
        const key = wireKey(req)
        const kept = ahead.get(key)
        if (kept) {
          ahead.delete(key)
          return kept
        }
      }
      return send(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeoutMs)
    },
    async upload(req) {
      const file = await readLocalFile(req.filePath)
      const form = new FormData()
      form.append(req.name, file, file.name)
      // The browser writes the multipart content type itself, with its boundary.
      return sendForm(req.url, withoutContentType(req.headers), form, req.timeoutMs, req.onProgress)
    },
  }
}
