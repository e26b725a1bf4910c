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

  it('does not ask again for a page that failed', async () => {
    fake().backend.sequence('/good/lists', reply.ok({ list: items(1, 10), count: 30 }), reply.code(500, '繁忙'), reply.ok({ list: items(21, 10), count: 30 }))
    const { load, next, list } = productList()
    await load()
    void next()
    await settle()
    await next()
    expect(pagesAsked('/good/lists')).toEqual([1, 2, 3])
    expect(list.value).toHaveLength(20)
    expect(fake().overlayState.toasts).toEqual(['繁忙'])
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

  it.each([
    ['a refusal', reply.code(500, '繁忙')],
    ['a transport failure', reply.fail()],
  ])('releases the guard after %s, so the next bottom asks for the page after it', async (_name, answer) => {
    fake().backend.sequence('/good/lists', reply.ok({ list: items(1, 10), count: 30 }), answer, reply.ok({ list: items(21, 10), count: 30 }))
    const { load, next, status } = productList()
    await load()
    void next()
    await settle()
    expect(status.value).toBe('idle')
    await next()
    expect(pagesAsked('/good/lists')).toEqual([1, 2, 3])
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
  /** happy-dom lays nothing out, so the box's sizes are set by hand. */
  function scrollTo(el: HTMLElement, scrollTop: number): void {
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1200 })
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
  }

  it('asks for the next page when the element reaches its bottom, and stops listening once disposed', async () => {
    fake().backend.on('/good/lists', reply.ok({ list: items(1, 20), count: 60 }))
    const column = shallowRef<HTMLElement | null>(null)
    const scope = effectScope()
    const { load } = scope.run(() => usePagedList({ path: '/good/lists', pageSize: 20, fields: () => ({ type: 2, cid: 5 }), bottom: column }))!
    await load()
    const el = document.createElement('div')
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

describe('one-page list', () => {
  it('asks for page 1 with the size given and gives the items', async () => {
    fake().backend.on('/cate/first', reply.ok({ list: [{ cid: 1, name: '水果', cover: '' }], count: 1 }))
    const { list, load } = useWholeList({ path: '/cate/first', num: 14, fields: () => ({ cid: 3 }) })
    await load()
    expect(list.value).toEqual([{ cid: 1, name: '水果', cover: '' }])
    expect(fake().backend.last('/cate/first')!.fields).toEqual({ cid: 3, page: 1, num: 14 })
  })
})
