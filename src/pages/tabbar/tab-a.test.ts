import { describe, expect, it } from 'vitest'
import { reply } from '../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../test/mountPage'
import { reachBottom, scrollPage } from '../../../test/pageEvents'
import { summaries } from '../../../test/factories/product'
import { setStored } from '@/core/session'
import { navbarList } from './tab-a/channels'
import { HOME_FIRST_REQUESTS } from '@/core/homeRequests'
import { jsonRequest } from '@/core/jsonRequest'

const categories = [
  { cid: 31, name: '茶饮', cover: '/c/31.png' },
  { cid: 32, name: '粮油', cover: '/c/32.png' },
]

function homeBackend(count: number, firstPage = summaries(Math.min(count, 10))) {
  const fake = installFakePlatform()
  fake.backend.on('/index/banner', reply.ok([{ id: 1, cover: '/b/1.jpg' }]))
  fake.backend.on('/cate/first', reply.ok({ list: categories, count: 2 }))
  fake.backend.sequence('/good/lists', reply.ok({ list: firstPage, count }), reply.ok({ list: summaries(10, 11), count }))
  return fake
}

describe('home tab', () => {
  it('loads banners, supply-chain categories and recommendations at once, and nothing else', async () => {
    const fake = homeBackend(30)
    const app = await mountPage('/pages/tabbar/tab-a', { fake })
    // sent as the page opens, the list first, as the start sends them; the page takes their replies
    expect(fake.backend.paths()).toEqual(['/good/lists', '/index/banner', '/cate/first'])
    expect(fake.backend.last('/index/banner')!.fields).toEqual({})
    expect(fake.backend.last('/cate/first')!.fields).toEqual({ cid: 2, num: 14, page: 1 })
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: 2, cid: 0, page: 1, num: 10 })
    for (const text of ['营商app', '广告传媒', '茶饮', '粮油', '更多', '为您推荐', '零售价：¥99.00', '成本价：¥60.00', '35已购买']) expect(app.text()).toContain(text)
  })

  it.each([
    ['logged out', undefined],
    ['logged in', 'tok'],
  ])('sends on load, %s, exactly the requests the start has sent ahead, so it takes their replies', async (_, token) => {
    const fake = homeBackend(30)
    if (token) setStored('token', token)
    await mountPage('/pages/tabbar/tab-a', { fake })
    for (const { path, fields } of HOME_FIRST_REQUESTS) {
      const sent = fake.backend.last(path)!
      const ahead = jsonRequest(path, 'POST', fields, token ?? '')
      expect([sent.url, sent.rawBody, sent.headers]).toEqual([ahead.url, ahead.body, ahead.headers])
    }
  })

  it('names the pictures of the first screen in the replies: the first two cards and the first banner', () => {
    const [list, banners, categories] = HOME_FIRST_REQUESTS
    expect(list!.pictures!({ list: summaries(3).map((item, i) => ({ ...item, cover: i === 1 ? '' : item.cover })), count: 3 })).toEqual([summaries(1)[0]!.cover])
    expect(list!.pictures!({ list: summaries(3), count: 3 })).toEqual(summaries(2).map((item) => item.cover))
    expect(banners!.pictures!([{ id: 1, cover: '/b/1.jpg' }, { id: 2, cover: '/b/2.jpg' }])).toEqual(['/b/1.jpg'])
    for (const odd of [undefined, null, 'text', { list: 'none' }, [null, { cover: 3 }]]) expect([list!.pictures!(odd), banners!.pictures!(odd)]).toEqual([[], []])
    expect(categories!.pictures).toBeUndefined()
  })

  it('fetches the first row of card pictures at once and first, the rest lazily, and the product code only after the cards', async () => {
    const fake = homeBackend(30)
    fake.backend.hold('/good/lists')
    const app = await mountPage('/pages/tabbar/tab-a', { fake })
    expect(fake.prefetched).toEqual([])
    fake.backend.release('/good/lists', reply.ok({ list: summaries(4), count: 30 }))
    await app.settle()
    const pictures = [...app.top().querySelectorAll('.tj-card img')].map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])
    expect(pictures).toEqual([['eager', 'high'], ['eager', 'high'], ['lazy', 'auto'], ['lazy', 'auto']])
    expect(app.top().querySelector('.category-img')!.getAttribute('fetchpriority')).toBe('low')
    expect(fake.prefetched).toEqual(['pages/tab-a/shangpin/index'])
  })

  it('pages on at the bottom until every product is loaded', async () => {
    const fake = homeBackend(20)
    await mountPage('/pages/tabbar/tab-a', { fake })
    await reachBottom()
    expect(fake.backend.last('/good/lists')!.fields).toMatchObject({ page: 2, num: 10 })
    await reachBottom()
    expect(fake.backend.calls('/good/lists')).toHaveLength(2)
  })

  it('asks for nothing more after a first page with count 0', async () => {
    const fake = homeBackend(0, [])
    await mountPage('/pages/tabbar/tab-a', { fake })
    await reachBottom()
    expect(fake.backend.calls('/good/lists')).toHaveLength(1)
  })

  it.each(['探物灵', '营商app', '广告传媒', '茶饮', '更多', '商品1'])('sends a tap on "%s" through the login gate', async (control) => {
    const fake = homeBackend(1)
    const app = await mountPage('/pages/tabbar/tab-a', { fake })
    await app.tap(control)
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/login/index'])
  })

  it('answers an entry that is not open with "即将开放" and opens nothing', async () => {
    const entry = navbarList.list2[0]!
    entry.type = 1
    try {
      const fake = homeBackend(0, [])
      setStored('token', 'tok')
      const app = await mountPage('/pages/tabbar/tab-a', { fake })
      await app.tap(entry.title)
      expect(fake.overlayState.toasts).toEqual(['即将开放'])
      expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
    } finally {
      entry.type = 0
    }
  })

  it('opens the product with a token stored', async () => {
    const fake = homeBackend(1)
    setStored('token', 'tok')
    const app = await mountPage('/pages/tabbar/tab-a', { fake })
    await app.tap('商品1')
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/shangpin/index'])
    expect(fake.backend.last('/good/info')!.fields).toEqual({ good_id: '1' })
  })

  it('colours the search bar once scrolled and clears it back at the top', async () => {
    const app = await mountPage('/pages/tabbar/tab-a', { fake: homeBackend(0, []) })
    const bar = () => app.top().querySelector('.home-search')!
    expect(bar().classList.contains('scrolled')).toBe(false)
    await scrollPage(120)
    expect(bar().classList.contains('scrolled')).toBe(true)
    await scrollPage(0)
    expect(bar().classList.contains('scrolled')).toBe(false)
  })

  it('holds the places of the categories while they load, so nothing below moves when they arrive', async () => {
    const fake = homeBackend(0, [])
    fake.backend.on('/cate/first', reply.hang())
    const app = await mountPage('/pages/tabbar/tab-a', { fake })
    const cells = app.top().querySelectorAll('.category-cell')
    expect(cells).toHaveLength(15)
    expect(cells[14]!.textContent).toContain('更多')
  })

  it('drops the placeholders when the categories fail to load', async () => {
    const fake = homeBackend(0, [])
    fake.backend.on('/cate/first', reply.code(500, '服务繁忙'))
    const app = await mountPage('/pages/tabbar/tab-a', { fake })
    expect(app.top().querySelectorAll('.category-cell')).toHaveLength(1)
    expect(fake.overlayState.toasts).toContain('服务繁忙')
  })

  it('keeps only "更多" when no category comes back', async () => {
    const fake = homeBackend(0, [])
    fake.backend.on('/cate/first', reply.ok({ list: [], count: 0 }))
    const app = await mountPage('/pages/tabbar/tab-a', { fake })
    expect(app.top().querySelectorAll('.category-cell')).toHaveLength(1)
  })
})

describe('category tab', () => {
  it('loads the supply-chain banners and products', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/index/banner', reply.ok([]))
    fake.backend.on('/good/lists', reply.ok({ list: summaries(2), count: 2 }))
    const app = await mountPage('/pages/tabbar/tab-b', { fake })
    expect(fake.backend.last('/index/banner')!.fields).toEqual({ cid: 2 })
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: 2, cid: 0, page: 1, num: 10 })
    expect(app.text()).toContain('自由点')
    expect(app.text()).toContain('商品2')
    await app.tap('探物灵')
    expect(app.stack()).toEqual(['pages/tabbar/tab-b', 'pages/login/index'])
  })
})
