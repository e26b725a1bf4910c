import type { HttpReply, HttpRequest } from '../types'
import { exchange } from './exchange'
import type { SentAhead } from './http'

export interface AheadRequest {
  request: HttpRequest
  /** The pictures of the reply's `data` that the first screen shows first. */
  pictures?: (data: unknown) => string[]
}

/** The `data` of a reply with code 200, or nothing. */
export function replyData(reply: HttpReply): unknown {
  try {
    const body = JSON.parse(reply.text) as { code?: unknown; data?: unknown } | null
    return body?.code === 200 ? body.data : undefined
  } catch {
    return undefined
  }
}

/** Fetched now at the first screen's priority; the page's pictures of the same address then come from the cache. */
function preloadPictures(urls: string[]): void {
  for (const href of new Set(urls)) {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = href
    link.setAttribute('fetchpriority', 'high')
    document.head.append(link)
  }
}

/**
 * Sends the first page's requests while the app's code is still on its way (the app takes their replies
 * when the page asks), and preloads the pictures a reply puts on the first screen as soon as it is in.
 */
export function startAhead(requests: readonly AheadRequest[], send: (req: HttpRequest) => Promise<HttpReply> = exchange): SentAhead[] {
  return requests.map(({ request, pictures }) => {
    const reply = send(request)
    reply.then(
      (answer) => {
        if (pictures) preloadPictures(pictures(replyData(answer)))
      },
      () => undefined,
    )
    return { request, reply }
  })
}
