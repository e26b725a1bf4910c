import type { HttpReply, HttpRequest } from '../types'
import type { WebHttp } from './http'

export interface AheadRequest {
  request: HttpRequest
  /** The pictures of the reply's `data` that the first screen shows first. */
  pictures?: (data: unknown) => string[]
}

/** The `data` of a reply with code 200, or nothing. */
function replyData(reply: HttpReply): unknown {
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
 * Sends the first page's requests while the app's code is still on its way (the page takes their replies
 * when it asks), and preloads the pictures a reply puts on the first screen as soon as it is in.
 */
export function startAhead(http: WebHttp, requests: readonly AheadRequest[]): void {
  for (const { request, pictures } of requests) {
    http.requestAhead(request).then(
      (reply) => {
        if (pictures) preloadPictures(pictures(replyData(reply)))
      },
      () => undefined,
    )
  }
}
