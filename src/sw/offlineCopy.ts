/**
 * The home tab's last replies, kept by the service worker for a start without network. Every API request
 * goes to the network; a copy stands in only when the network fails, marked so the app says it is offline.
 */
export const OFFLINE_COPY_HEADER = 'x-offline-copy'
export const OFFLINE_CACHE = 'offline-copies'

/** What the home tab draws first: its banners, categories and first page of recommendations. */
const KEPT = ['/api/index/banner', '/api/cate/first', '/api/good/lists']
const MAX_COPIES = 30

export function keepsCopy(request: Request): boolean {
  return request.method === 'POST' && KEPT.includes(new URL(request.url).pathname)
}

function firstPage(body: string): boolean {
  try {
    const fields = JSON.parse(body || '{}') as { page?: unknown }
    return fields.page === undefined || Number(fields.page) === 1
  } catch {
    return false
  }
}

/** A copy is found again by the address and the fields sent; a token never takes part (the replies are the mall's, not the user's). */
function copyKey(request: Request, body: string): string {
  const url = new URL(request.url)
  return `${url.origin}${url.pathname}?fields=${encodeURIComponent(body)}`
}

async function keep(cache: Cache, key: string, response: Response): Promise<void> {
  const envelope = (await response.clone().json().catch(() => null)) as { code?: unknown } | null
  if (envelope?.code !== 200) return
  await cache.put(key, response.clone())
  const keys = await cache.keys()
  for (const old of keys.slice(0, Math.max(0, keys.length - MAX_COPIES))) await cache.delete(old)
}

/** `later` lets the copy be written after the reply has gone to the page (the worker's waitUntil). */
export async function answerWithCopy(
  request: Request,
  network: (request: Request) => Promise<Response>,
  openCache: () => Promise<Cache>,
  later: (work: Promise<void>) => void = (work) => void work,
): Promise<Response> {
  const body = await request.clone().text()
  const kept = firstPage(body)
  try {
    const response = await network(request)
    if (kept && response.ok) {
      // cloned now: once the page reads the reply, its body can no longer be copied
      const copy = response.clone()
      later(openCache().then((cache) => keep(cache, copyKey(request, body), copy)))
    }
    return response
  } catch (error) {
    const copy = kept ? await (await openCache()).match(copyKey(request, body)) : undefined
    if (!copy) throw error
    const headers = new Headers(copy.headers)
    headers.set(OFFLINE_COPY_HEADER, '1')
    return new Response(await copy.blob(), { status: copy.status, headers })
  }
}
