import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'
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

  it('uploads the picked file under the part name and leaves the content type to the browser', async () => {
    const file = new File(['png-bytes'], 'photo.png', { type: 'image/png' })
    const path = registerLocalFile(file)
    const fetch = stubFetch(() => Promise.resolve(new Response('{"code":200}')))
    const reply = await createWebHttp().upload({
      url: '/api/common/upload',
      filePath: path,
      name: 'file',
      headers: { token: 't1', 'Content-Type': 'multipart/form-data' },
      timeoutMs: 1000,
    })
    expect(reply.text).toBe('{"code":200}')
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0]!
    expect(url).toBe('/api/common/upload')
    expect(init.headers).toEqual({ token: 't1' })
    const part = (init.body as FormData).get('file') as File
    expect([part.name, part.type, await part.text()]).toEqual(['photo.png', 'image/png', 'png-bytes'])
  })

  it('uploads a local address it did not hand out by reading it first', async () => {
    const fetch = stubFetch((url) =>
      Promise.resolve(
        url.startsWith('blob:')
          ? new Response(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }))
          : new Response('{"code":200}'),
      ),
    )
    await createWebHttp().upload({
      url: '/api/common/upload',
      filePath: 'blob:http://localhost/unknown',
      name: 'file',
      headers: {},
      timeoutMs: 1000,
    })
    expect(fetch.mock.calls.map(([url]) => url)).toEqual(['blob:http://localhost/unknown', '/api/common/upload'])
    const part = (fetch.mock.calls[1]![1].body as FormData).get('file') as File
    expect([part.name, part.type, await part.text()]).toEqual(['image.jpg', 'image/jpeg', 'jpeg-bytes'])
  })
})
