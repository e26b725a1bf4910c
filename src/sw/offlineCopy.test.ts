import { describe, expect, it } from 'vitest'
import { answerWithCopy, keepsCopy, OFFLINE_COPY_HEADER } from './offlineCopy'

/** The few Cache methods the worker uses, over a map. */
function memoryCache(): Cache {
  const entries = new Map<string, Response>()
  const key = (request: RequestInfo | URL) => (typeof request === 'string' ? request : request instanceof URL ? request.href : request.url)
  return {
    put: async (request: RequestInfo | URL, response: Response) => void entries.set(key(request), response),
    match: async (request: RequestInfo | URL) => entries.get(key(request))?.clone(),
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    delete: async (request: RequestInfo | URL) => entries.delete(key(request)),
  } as unknown as Cache
}

const post = (path: string, fields: object) => new Request(`https://mall.test/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: 'abc' }, body: JSON.stringify(fields) })
const envelope = (data: unknown, code = 200) => new Response(JSON.stringify({ code, msg: 'ok', data }), { headers: { 'content-type': 'application/json' } })
const offline = () => Promise.reject(new TypeError('Failed to fetch'))

describe('the home tab replies kept for use without network', () => {
  it('always answers from the network while it works, and with the last reply, marked, once it fails', async () => {
    const cache = memoryCache()
    const open = () => Promise.resolve(cache)
    const fields = { page: 1, num: 10, type: 2, cid: 0 }
    const writes: Promise<void>[] = []
    const later = (work: Promise<void>) => void writes.push(work)
    await answerWithCopy(post('/good/lists', fields), () => Promise.resolve(envelope({ list: ['old'] })), open, later)
    const fresh = await answerWithCopy(post('/good/lists', fields), () => Promise.resolve(envelope({ list: ['new'] })), open, later)
    // the page reads its reply before the copy is written
    expect(await fresh.json()).toMatchObject({ data: { list: ['new'] } })
    expect(fresh.headers.get(OFFLINE_COPY_HEADER)).toBeNull()
    await Promise.all(writes)
    const copy = await answerWithCopy(post('/good/lists', fields), offline, open)
    expect(copy.headers.get(OFFLINE_COPY_HEADER)).toBe('1')
    expect(await copy.json()).toMatchObject({ data: { list: ['new'] } })
  })

  it.each([
    ['a later page of the list', post('/good/lists', { page: 2, num: 10, type: 2, cid: 0 }), envelope({ list: [] })],
    ['a refusal', post('/index/banner', {}), envelope(null, 500)],
  ])('keeps nothing of %s, so without network it fails as before', async (_case, request, reply) => {
    const cache = memoryCache()
    const open = () => Promise.resolve(cache)
    const writes: Promise<void>[] = []
    await answerWithCopy(request.clone(), () => Promise.resolve(reply), open, (work) => void writes.push(work))
    await Promise.all(writes)
    await expect(answerWithCopy(request, offline, open)).rejects.toThrow('Failed to fetch')
  })

  it('finds a copy only for the same fields', async () => {
    const cache = memoryCache()
    const open = () => Promise.resolve(cache)
    const writes: Promise<void>[] = []
    await answerWithCopy(post('/cate/first', { cid: 2, num: 14, page: 1 }), () => Promise.resolve(envelope({ list: [1] })), open, (work) => void writes.push(work))
    await Promise.all(writes)
    await expect(answerWithCopy(post('/cate/first', { cid: 2, num: 14, page: 1 }), offline, open)).resolves.toBeInstanceOf(Response)
    await expect(answerWithCopy(post('/cate/first', { cid: 3, num: 14, page: 1 }), offline, open)).rejects.toThrow()
  })

  it.each([
    ['/api/index/banner', 'POST', true],
    ['/api/cate/first', 'POST', true],
    ['/api/good/lists', 'POST', true],
    ['/api/good/info', 'POST', false],
    ['/api/user/info', 'POST', false],
    ['/api/good/lists', 'GET', false],
  ])('keeps copies of %s by %s: %s', (path, method, kept) => {
    expect(keepsCopy(new Request(`https://mall.test${path}`, { method }))).toBe(kept)
  })
})
