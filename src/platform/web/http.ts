import type { Http, HttpReply, HttpRequest } from '../types'
import { createAheadReplies } from '../ahead'
import { exchange } from './exchange'
import { readLocalFile } from './localFiles'
import { noteReply } from './network'

let inFlight = 0

/** How many requests of the app are under way now. */
export function requestsInFlight(): number {
  return inFlight
}

function counted(reply: Promise<HttpReply>): Promise<HttpReply> {
  inFlight++
  void reply.then(
    (answer) => noteReply(answer.offlineCopy === true),
    () => undefined,
  ).finally(() => inFlight--)
  return reply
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

/** A request the start sent before the app's code was in, with its reply on the way. */
export interface SentAhead {
  request: HttpRequest
  reply: Promise<HttpReply>
}

export interface WebHttp extends Http {
  /** Settles once every request the start sent has its reply or its failure. */
  aheadSettled(): Promise<void>
}

/** `started`: what the start sent while the app's code was arriving; the app's identical requests take those replies. */
export function createWebHttp(started: readonly SentAhead[] = []): WebHttp {
  const ahead = createAheadReplies()
  const replies = started.map(({ request, reply }) => {
    const counting = counted(reply)
    ahead.keep(request, counting)
    return counting
  })
  return {
    aheadSettled: () => Promise.allSettled(replies).then(() => undefined),
    requestAhead(req) {
      const reply = counted(exchange(req))
      ahead.keep(req, reply)
      return reply
    },
    request: (req) => ahead.take(req) ?? counted(exchange(req)),
    async upload(req) {
      const file = await readLocalFile(req.filePath)
      const form = new FormData()
      form.append(req.name, file, file.name)
      // The browser writes the multipart content type itself, with its boundary.
      return sendForm(req.url, withoutContentType(req.headers), form, req.timeoutMs, req.onProgress)
    },
  }
}
