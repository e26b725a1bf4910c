import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'
import { AHEAD_KEEP_MS } from '../ahead'
import type { HttpRequest } from '../types'
import { registerLocalFile } from './localFiles'

type FetchArgs = [url: string, init: RequestInit]

function stubFetch(answer: (...args: FetchArgs) => Promise<Response>) {
  const fetch = vi.fn(answer)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const never = (_url: string, init: RequestInit) =>
  new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web http', () => {
  it('rejects a request that has not answered when its time-out ends', async () => {
    vi.useFakeTimers()
    stubFetch(never)
    let outcome = 'pending'
    const sent = createWebHttp()
      .request({ url: '/api/user/info', method: 'POST', headers: {}, body: '{}', timeoutMs: 1000 })
      .then(() => (outcome = 'replied'), () => (outcome = 'rejected'))
    await vi.advanceTimersByTimeAsync(999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await sent
    expect(outcome).toBe('rejected')
  })

  it('rejects when the network fails', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(
      createWebHttp().request({ url: '/api/x', method: 'GET', headers: {}, timeoutMs: 1000 }),
    ).rejects.toThrow('Failed to fetch')
  })

  it.each([200, 404, 500, 502])('takes status %i as a reply with its body', async (status) => {
    const fetch = stubFetch(() => Promise.resolve(new Response('<html>error</html>', { status })))
    const reply = await createWebHttp().request({
      url: '/api/user/info',
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 't1' },
      body: '{"a":1}',
      timeoutMs: 1000,
    })
    expect(reply).toEqual({ status, text: '<html>error</html>' })
    expect(fetch.mock.calls[0]?.[0]).toBe('/api/user/info')
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 't1' },
      body: '{"a":1}',
    })
  })

  it.each([
    { name: 'a JSON body cut short', body: () => '{"code":200,"msg":"succ', type: 'application/json; charset=utf-8', outcome: 'rejected' },
    {
      name: 'a connection cut half-way through the body',
      body: () => new ReadableStream({ start: (c) => (c.enqueue(new TextEncoder().encode('{"code":')), c.error(new TypeError('network error'))) }),
      type: 'application/json',
      outcome: 'rejected',
    },
    { name: 'a whole JSON body', body: () => '{"code":200}', type: 'application/json', outcome: 'replied' },
    { name: "a proxy's HTML error page", body: () => '<html><body>502 Bad Gateway</body></html>', type: 'text/html', outcome: 'replied' },
  ])('takes $name as $outcome', async ({ body, type, outcome }) => {
    stubFetch(() => Promise.resolve(new Response(body(), { status: 200, headers: { 'content-type': type } })))
    const got = await createWebHttp()
      .request({ url: '/api/user/info', method: 'POST', headers: {}, body: '', timeoutMs: 1000 })
      .then(() => 'replied', () => 'rejected')
    expect(got).toBe(outcome)
  })

  it('uploads the picked file under the part name and leaves the content type to the browser', async () => {
    const path = registerLocalFile(new File(['png-bytes'], 'photo.png', { type: 'image/png' }))
    const xhr = stubXhr()
    const reply = await createWebHttp().upload({
      url: '/api/common/upload',
      filePath: path,
      name: 'file',
      headers: { token: 't1', 'Content-Type': 'multipart/form-data' },
      timeoutMs: 1000,
    })
    expect(reply).toEqual({ status: 200, text: '{"code":200}' })
    expect(xhr.sent.map((sent) => [sent.method, sent.url, sent.headers, sent.timeout])).toEqual([['POST', '/api/common/upload', { token: 't1' }, 1000]])
    const part = xhr.sent[0]!.body!.get('file') as File
    expect([part.name, part.type, await part.text()]).toEqual(['photo.png', 'image/png', 'png-bytes'])
  })

  it('uploads a local address it did not hand out by reading it first', async () => {
    const fetch = stubFetch(() => Promise.resolve(new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }))))
    const xhr = stubXhr()
    await createWebHttp().upload({ url: '/api/common/upload', filePath: 'blob:http://localhost/unknown', name: 'file', headers: {}, timeoutMs: 1000 })
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['blob:http://localhost/unknown'])
    const part = xhr.sent[0]!.body!.get('file') as File
    expect([part.name, part.type, await part.text()]).toEqual(['image.jpg', 'image/jpeg', 'jpeg-bytes'])
  })

  it('tells the share sent while the upload runs', async () => {
    const xhr = stubXhr((sent) => {
      sent.progress(0, 0)
      sent.progress(25, 100)
      sent.progress(100, 100)
      sent.reply(200, '{"code":200}')
    })
    const shares: number[] = []
    await createWebHttp().upload({ url: '/u', filePath: registerLocalFile(new File(['x'], 'a.jpg')), name: 'file', headers: {}, timeoutMs: 1000, onProgress: (sent) => shares.push(sent) })
    expect(shares).toEqual([0.25, 1])
    expect(xhr.sent).toHaveLength(1)
  })

  it.each(['error', 'timeout', 'abort'])('rejects an upload that ends in %s', async (failure) => {
    stubXhr((sent) => sent.fire(failure))
    await expect(
      createWebHttp().upload({ url: '/u', filePath: registerLocalFile(new File(['x'], 'a.jpg')), name: 'file', headers: {}, timeoutMs: 1000 }),
    ).rejects.toThrow(`upload ${failure}`)
  })
})

describe('web http, a request sent ahead', () => {
  const list: HttpRequest = { url: '/api/good/lists', method: 'POST', headers: { 'content-type': 'application/json', token: '' }, body: '{"type":2,"cid":0,"page":1,"num":10}', timeoutMs: 1000 }

  it('hands its reply to the first identical request, which sends nothing, and the next one goes out again', async () => {
    const fetch = stubFetch(() => Promise.resolve(new Response('{"code":200}')))
    const http = createWebHttp()
    const ahead = http.requestAhead(list)
    // the same request as the app builds it, its headers written in another order
    const taken = http.request({ ...list, headers: { token: '', 'content-type': 'application/json' } })
    expect(await taken).toEqual({ status: 200, text: '{"code":200}' })
    expect(await taken).toBe(await ahead)
    expect(fetch).toHaveBeenCalledTimes(1)
    await http.request(list)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Partial<HttpRequest>]>([
    ['another body', { body: '{"type":2,"cid":0,"page":2,"num":10}' }],
    ['another token', { headers: { 'content-type': 'application/json', token: 't1' } }],
    ['another address', { url: '/api/good/info' }],
    ['another method', { method: 'GET', body: undefined }],
  ])('leaves a request with %s to go out on its own', async (_, change) => {
    const fetch = stubFetch(() => Promise.resolve(new Response('{"code":200}')))
    const http = createWebHttp()
    void http.requestAhead(list)
    await http.request({ ...list, ...change })
    expect(fetch).toHaveBeenCalledTimes(2)
    // what was sent ahead is still there for its own taker
    await http.request(list)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('tells when every request the start sent has its reply or failure', async () => {
    const answers: ((reply: { status: number; text: string }) => void)[] = []
    const reply = () => new Promise<{ status: number; text: string }>((resolve) => answers.push(resolve))
    const http = createWebHttp([
      { request: list, reply: reply() },
      { request: { ...list, url: '/api/cate/first' }, reply: reply() },
    ])
    let settled = false
    void http.aheadSettled().then(() => (settled = true))
    answers[0]!({ status: 200, text: '{"code":200}' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(false)
    answers[1]!({ status: 502, text: '<html>Bad Gateway</html>' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(true)
  })

  it("hands the start's replies to the app's identical requests, once", async () => {
    const fetch = stubFetch(() => Promise.resolve(new Response('{"code":200,"fresh":1}')))
    const http = createWebHttp([{ request: list, reply: Promise.resolve({ status: 200, text: '{"code":200}' }) }])
    expect((await http.request(list)).text).toBe('{"code":200}')
    expect(fetch).not.toHaveBeenCalled()
    expect((await http.request(list)).text).toBe('{"code":200,"fresh":1}')
  })

  it('hands a failure to the taker, so the app reports it as its own', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const http = createWebHttp()
    void http.requestAhead(list)
    await expect(http.request(list)).rejects.toThrow('Failed to fetch')
  })

  it('is dropped when nobody has asked for it in time: a later request gets a fresh reply', async () => {
    vi.useFakeTimers()
    let replies = 0
    const fetch = stubFetch(() => Promise.resolve(new Response(`{"code":200,"n":${++replies}}`)))
    const http = createWebHttp()
    void http.requestAhead(list)
    await vi.advanceTimersByTimeAsync(AHEAD_KEEP_MS)
    expect((await http.request(list)).text).toBe('{"code":200,"n":2}')
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})

/** An XMLHttpRequest stand-in; each request is answered by the `answer` of `stubXhr`. */
class FakeXhr {
  static answer: (sent: FakeXhr) => void
  static sent: FakeXhr[]
  method = ''
  url = ''
  headers: Record<string, string> = {}
  timeout = 0
  body: FormData | undefined
  status = 0
  responseText = ''
  readonly upload = new EventTarget()
  private readonly events = new EventTarget()
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  addEventListener(type: string, listener: () => void) {
    this.events.addEventListener(type, listener)
  }
  send(body: FormData) {
    this.body = body
    FakeXhr.sent.push(this)
    queueMicrotask(() => FakeXhr.answer(this))
  }
  reply(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.fire('load')
  }
  fire(type: string) {
    this.events.dispatchEvent(new Event(type))
  }
  progress(loaded: number, total: number) {
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { lengthComputable: true, loaded, total }))
  }
}

function stubXhr(answer: (sent: FakeXhr) => void = (sent) => sent.reply(200, '{"code":200}')) {
  FakeXhr.answer = answer
  FakeXhr.sent = []
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  return { sent: FakeXhr.sent }
}
