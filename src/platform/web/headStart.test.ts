import { afterEach, describe, expect, it } from 'vitest'
import type { HttpReply, HttpRequest } from '../types'
import { startAhead } from './headStart'
import type { WebHttp } from './http'

const list: HttpRequest = { url: '/api/good/lists', method: 'POST', headers: {}, body: '{}', timeoutMs: 1000 }
const covers = (data: unknown) => ((data as { list?: { cover: string }[] } | undefined)?.list ?? []).slice(0, 2).map((item) => item.cover)

function httpAnswering(reply: Promise<HttpReply>): WebHttp & { ahead: HttpRequest[] } {
  const ahead: HttpRequest[] = []
  return {
    ahead,
    requestAhead: (req) => (ahead.push(req), reply),
    aheadSettled: () => reply.then(() => undefined, () => undefined),
    request: () => Promise.reject(new Error('not sent ahead')),
    upload: () => Promise.reject(new Error('not sent ahead')),
  }
}

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [link.getAttribute('href'), link.as, link.getAttribute('fetchpriority')])
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  document.head.innerHTML = ''
})

describe('the start sending the first page requests ahead', () => {
  it('sends every request at once and, once a reply is in, fetches the pictures it puts on the first screen first', async () => {
    const body = { code: 200, data: { list: [{ cover: '/media/product/rice-wuchang.jpg' }, { cover: '/media/product/orange.jpg' }, { cover: '/media/product/nuts-daily.jpg' }], count: 3 } }
    const http = httpAnswering(Promise.resolve({ status: 200, text: JSON.stringify(body) }))
    startAhead(http, [{ request: list, pictures: covers }, { request: { ...list, url: '/api/cate/first' } }])
    expect(http.ahead.map((req) => req.url)).toEqual(['/api/good/lists', '/api/cate/first'])
    await settle()
    expect(preloads()).toEqual([
      ['/media/product/rice-wuchang.jpg', 'image', 'high'],
      ['/media/product/orange.jpg', 'image', 'high'],
    ])
  })

  it.each<[string, () => Promise<HttpReply>]>([
    ['a refusal', () => Promise.resolve({ status: 200, text: '{"code":500,"msg":"服务繁忙","data":{"list":[{"cover":"/x.svg"}]}}' })],
    ['a proxy error page', () => Promise.resolve({ status: 502, text: '<html>Bad Gateway</html>' })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fetches no picture after %s', async (_, reply) => {
    startAhead(httpAnswering(reply()), [{ request: list, pictures: covers }])
    await settle()
    expect(preloads()).toEqual([])
  })
})
