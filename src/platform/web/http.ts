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
      return sendForm(req.url, withoutContentType(req.headers), form, req.timeoutMs, req.onProgress)
    },
  }
}
