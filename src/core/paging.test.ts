import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { platform } from '@/platform'
import { reply, type FakePlatform } from '../../test/fakePlatform'
import { settle } from '../../test/mountPage'
import { usePagedList, usePageState, useShortPagedList, useWholeList } from './paging'

const fake = () => platform() as FakePlatform
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ good_id: from + i }))
const pagesAsked = (path: string) => fake().backend.calls(path).map((request) => request.fields?.page)

function productList() {
  return usePagedList({ path: '/good/lists', pageSize: 10, fields: () => ({ type: 3, cid: 0 }) })
}

describe('paged list', () => {
  it('appends each page and stops once it holds count items', async () => {
    fake().backend.sequence('/good/lists', reply.ok({ list: items(1, 10), count: 15 }), reply.ok({ list: items(11, 5), count: 15 }))
    const { list, pageInfo, load, next } = productList()
    await load()
    await next()
    void next()
    await settle()
    expect(list.value.map((item) => item.good_id)).toEqual(items(1, 15).map((item) => item.good_id))
    expect(pageInfo.value).toEqual({ pageNo: 2, pageSize: 10, total: 15 })
    expect(fake().backend.calls('/good/lists').map((request) => request.fields)).toEqual([
      { type: 3, cid: 0, page: 1, num: 10 },
      { type: 3, cid: 0, page: 2, num: 10 },
    ])
  })

  it('asks for nothing at the bottom when the first reply counts 0', async () => {
    fake().backend.on('/good/lists', reply.ok({ list: [], count: 0 }))
    const { load, next, list } = productList()
    await load()
    void next()
    await settle()
    expect(list.value).toEqual([])
    expect(pagesAsked('/good/lists')).toEqual([1])
  })

  it('keeps asking for the next page when the backend counts more than it delivers', async () => {
    fake().backend.sequence('/good/lists', reply.ok({ list: items(1, 2), count: 9 }), reply.ok({ list: [], count: 9 }))
    const { load, next, list } = productList()
    await load()
    await next()
    await next()
    expect(list.value).toHaveLength(2)
    expect(pagesAsked('/good/lists')).toEqual([1, 2, 3])
  })

  it.each([
    ['a refusal', reply.code(500, '繁忙'), 'idle', ['繁忙']],
    ['a transport failure', reply.fail(), 'failed', ['网络错误']],
  ])('after %s asks for that page again, never the one after it', async (_name, answer, status, toasts) => {
    fake().backend.sequence('/good/lists', reply.ok({ list: items(1, 10), count: 30 }), answer, reply.ok({ list: items(11, 10), count: 30 }), reply.ok({ list: items(21, 10), count: 30 }))
    const list = productList()
    await list.load()
    await list.next()
    expect(list.status.value).toBe(status)
    expect(list.pageInfo.value.pageNo).toBe(2)
    await list.next()
    await list.next()
    expect(pagesAsked('/good/lists')).toEqual([1, 2, 2, 3])
    expect(list.list.value.map((item) => item.good_id)).toEqual(items(1, 30).map((item) => item.good_id))
    expect(list.status.value).toBe('done')
    expect(fake().overlayState.toasts).toEqual(toasts)
  })

  it('a lost first page leaves the list failed, and the retry asks for page 1 again', async () => {
    fake().backend.sequence('/good/lists', reply.fail(), reply.ok({ list: items(1, 3), count: 3 }))
    const list = productList()
    await list.load()
    expect([list.status.value, list.failed.value, list.empty.value]).toEqual(['failed', true, false])
    await list.retry()
    expect(pagesAsked('/good/lists')).toEqual([1, 1])
    expect([list.status.value, list.failed.value, list.list.value.length]).toEqual(['done', false, 3])
  })

  it.each([
    ['no data', reply.ok(undefined)],
    ['list missing', reply.ok({ count: 3 })],
    ['a non-JSON body', reply.raw('<html>')],
  ])('survives a reply with %s', async (_name, answer) => {
    fake().backend.on('/good/lists', answer)
    const { load, list } = productList()
    void load()
    await settle()
    expect(list.value).toEqual([])
    expect(fake().overlayState.current?.kind).not.toBe('loading')
  })

  it('a reset asks for page 1 again, and a reply to the old filter is dropped', async () => {
    const { load, reset, list, pageInfo } = productList()
    void load()
    await settle()
    const resetDone = reset()
    await settle()
    fake().backend.release('/good/lists', reply.ok({ list: items(100, 3), count: 3 }))
    fake().backend.release('/good/lists', reply.ok({ list: items(1, 2), count: 2 }))
    await resetDone
    expect(list.value.map((item) => item.good_id)).toEqual([1, 2])
    expect(pageInfo.value.total).toBe(2)
    expect(pagesAsked('/good/lists')).toEqual([1, 1])
  })

  it('sends nothing for a second reach-bottom while a page is in flight, and reports its status', async () => {
    fake().backend.sequence('/good/lists', reply.ok({ list: items(1, 10), count: 20 }))
    const { load, next, status } = productList()
    expect(status.value).toBe('idle')
    await load()
    expect(status.value).toBe('idle')
    fake().backend.hold('/good/lists')
    void next()
    await settle()
    expect(status.value).toBe('loading')
    void next()
    await settle()
    expect(pagesAsked('/good/lists')).toEqual([1, 2])
    fake().backend.release('/good/lists', reply.ok({ list: items(11, 10), count: 20 }))
    await settle()
    expect(status.value).toBe('done')
  })

  it('is empty only once a reply has come back with nothing: not while loading, not after a failure', async () => {
    fake().backend.hold('/good/lists')
    const { load, reset, empty, status } = productList()
    void load()
    await settle()
    expect(empty.value).toBe(false)
    fake().backend.release('/good/lists', reply.code(500, '繁忙'))
    await settle()
    expect(empty.value).toBe(false)
    fake().backend.on('/good/lists', reply.ok({ list: [], count: 0 }))
    await reset()
    expect(empty.value).toBe(true)
    expect(status.value).toBe('done')
    fake().backend.hold('/good/lists')
    void reset()
    await settle()
    expect(empty.value).toBe(false)
  })

  it('in the page/num form sends its state whole, filter and total included', async () => {
    fake().backend.sequence('/order/lists', reply.ok({ list: items(1, 8), count: 20 }), reply.ok({ list: items(9, 8), count: 20 }))
    const { load, next } = usePageState({ path: '/order/lists', pageSize: 8, filter: { is_mh: 1 } })
    await load()
    await next()
    expect(fake().backend.calls('/order/lists').map((request) => request.fields)).toEqual([
      { is_mh: 1, page: 1, num: 8, total: 0 },
      { is_mh: 1, page: 2, num: 8, total: 20 },
    ])
  })
})

describe('short-page list', () => {
  it('a last page of exactly 10 is followed by one more request whose short reply ends the list', async () => {
    fake().backend.sequence('/collection/lists', reply.ok({ data: items(1, 10) }), reply.ok({ data: [] }))
    const { load, next, pageEnd, list } = useShortPagedList({ path: '/collection/lists', fields: (page) => ({ page, num: 10, total: 0 }) })
    await load()
    expect(pageEnd.value).toBe(false)
    await next()
    expect(pageEnd.value).toBe(true)
    void next()
    await settle()
    expect(list.value).toHaveLength(10)
    expect(pagesAsked('/collection/lists')).toEqual([1, 2])
  })
})

describe('short-page list sent as GET', () => {
  it('asks for the rebate log in the query string and ends on a short page', async () => {
    fake().backend.on('/team/rebatelog_lists', reply.ok({ data: [{ remark: '分配', date: '2026-01-01', money: '1.00' }] }))
    const { load, next, status, empty } = useShortPagedList({ path: '/team/rebatelog_lists', method: 'GET', fields: (page) => ({ page, model: '3' }) })
    await load()
    await next()
    const [request] = fake().backend.calls('/team/rebatelog_lists')
    expect(fake().backend.calls('/team/rebatelog_lists')).toHaveLength(1)
    expect(request!.method).toBe('GET')
    expect(request!.url).toMatch(/\?page=1&model=3$/)
    expect(status.value).toBe('done')
    expect(empty.value).toBe(false)
  })
})

describe('reach-bottom of an element that scrolls by itself', () => {
  /** happy-dom lays nothing out: the box shows 600 px of a content 60 px a product tall. */
  function columnOf(list: { value: unknown[] }) {
    const el = document.createElement('div')
    fake().layout = (box) => ({ scrollTop: box.scrollTop, clientHeight: 600, scrollHeight: list.value.length * 60 })
    return el
  }
  function scrollTo(el: HTMLElement, scrollTop: number): void {
    el.scrollTop = scrollTop
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1200 })
    el.dispatchEvent(new Event('scroll'))
  }

  it('asks for the next page when the element reaches its bottom, and stops listening once disposed', async () => {
    fake().backend.on('/good/lists', reply.ok({ list: items(1, 20), count: 60 }))
    const column = shallowRef<HTMLElement | null>(null)
    const scope = effectScope()
    const products = scope.run(() => usePagedList({ path: '/good/lists', pageSize: 20, fields: () => ({ type: 2, cid: 5 }), bottom: column }))!
    const el = columnOf(products.list)
    await products.load()
    column.value = el
    await nextTick()
    scrollTo(el, 100)
    await settle()
    expect(pagesAsked('/good/lists')).toEqual([1])
    scrollTo(el, 580)
    await settle()
    expect(fake().backend.last('/good/lists')!.fields).toEqual({ type: 2, cid: 5, page: 2, num: 20 })
    scope.stop()
    scrollTo(el, 100)
    scrollTo(el, 590)
    await settle()
    expect(pagesAsked('/good/lists')).toEqual([1, 2])
  })
})

describe('a list whose content does not fill its box', () => {
  function columnList(count: number, perPage: (page: number) => number = () => 10) {
    fake().backend.on('/good/lists', (request) => {
      const page = Number(request.fields?.page)
      return reply.ok({ list: items((page - 1) * 10 + 1, Math.max(0, Math.min(perPage(page), count - (page - 1) * 10))), count })
    })
    const column = shallowRef<HTMLElement | null>(document.createElement('div'))
    const scope = effectScope()
    const products = scope.run(() => usePagedList({ path: '/good/lists', pageSize: 10, fields: () => ({ type: 2, cid: 5 }), bottom: column }))!
    return products
  }

  it.each([
    ['fits 30 products: asks on until the list is complete', 30, [1, 2, 3]],
    ['fits 15 products: stops once the content reaches below its foot', 15, [1, 2]],
    ['is not shown (it measures 0): waits for a reach-bottom', 0, [1]],
  ])('a box that %s', async (_name, fits, pages) => {
    const products = columnList(25)
    fake().layout = () => ({ scrollTop: 0, clientHeight: fits * 20, scrollHeight: products.list.value.length * 20 })
    await products.load()
    await settle()
    expect(pagesAsked('/good/lists')).toEqual(pages)
  })

  it('stops when a page brings nothing, though the count says there is more', async () => {
    const products = columnList(25, (page) => (page === 1 ? 10 : 0))
    fake().layout = () => ({ scrollTop: 0, clientHeight: 800, scrollHeight: products.list.value.length * 20 })
    await products.load()
    await settle()
    expect(pagesAsked('/good/lists')).toEqual([1, 2])
  })

  it('stops at a page that did not come and asks for it again only on the retry', async () => {
    const products = columnList(25)
    fake().layout = () => ({ scrollTop: 0, clientHeight: 800, scrollHeight: products.list.value.length * 20 })
    fake().backend.sequence('/good/lists', reply.ok({ list: items(1, 10), count: 25 }), reply.fail(), reply.ok({ list: items(11, 10), count: 25 }), reply.ok({ list: items(21, 5), count: 25 }))
    await products.load()
    await settle()
    expect(pagesAsked('/good/lists')).toEqual([1, 2])
    expect(products.status.value).toBe('failed')
    await products.retry()
    await settle()
    expect(pagesAsked('/good/lists')).toEqual([1, 2, 2, 3])
    expect(products.list.value).toHaveLength(25)
  })
})

describe('a list that keeps some of the rows', () => {
  const row = (id: number, remark: string) => ({ id, remark, created_time: '2026-01-01 10:00:00', money: '+1.00' })

  it('counts every row against the total, and is empty only once no page can bring a kept one', async () => {
    fake().backend.sequence('/log/lists', reply.ok({ list: [row(1, '退款'), row(2, '签到')], count: 3 }), reply.ok({ list: [row(3, '返利')], count: 3 }))
    const log = usePageState({ path: '/log/lists', pageSize: 2, filter: { scene: 3 }, keep: (entry) => entry.remark.includes('充值') })
    await log.load()
    expect([log.list.value.length, log.empty.value, log.status.value]).toEqual([0, false, 'idle'])
    await log.next()
    expect([log.empty.value, log.status.value]).toEqual([true, 'done'])
    await log.next()
    expect(fake().backend.calls('/log/lists').map((request) => request.fields?.page)).toEqual([1, 2])
  })
})

describe('one-page list', () => {
  it('asks for page 1 with the size given and gives the items', async () => {
    fake().backend.on('/cate/first', reply.ok({ list: [{ cid: 1, name: '水果', cover: '' }], count: 1 }))
    const { list, load } = useWholeList({ path: '/cate/first', num: 14, fields: () => ({ cid: 3 }) })
    await load()
    expect(list.value).toEqual([{ cid: 1, name: '水果', cover: '' }])
    expect(fake().backend.last('/cate/first')!.fields).toEqual({ cid: 3, page: 1, num: 14 })
  })
})
