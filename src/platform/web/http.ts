import type { Http, HttpReply } from '../types'
import { readLocalFile } from './localFiles'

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

function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpReply> {
  return withTimeout(timeoutMs, async (signal) => {
    const response = await fetch(url, { ...init, signal })
    return { status: response.status, text: await response.text() }
  })
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

export function createWebHttp(): Http {
  return {
    request(req) {
      return send(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeoutMs)
    },
    async upload(req) {
      const file = await readLocalFile(req.filePath)
      const form = new FormData()
      form.append(req.name, file, file.name)
      // The browser writes the multipart content type itself, with its boundary.
      return send(req.url, { method: 'POST', headers: withoutContentType(req.headers), body: form }, req.timeoutMs)
    },
  }
}
