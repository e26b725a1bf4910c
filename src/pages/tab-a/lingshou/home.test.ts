import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { categories } from '../../../../test/factories/category'
import { summaries, summary } from '../../../../test/factories/product'
import { pageStack } from '@/core/pageStack'
import type { PageUrl } from '@/core/routes'

function storefront(count = 3) {
  const fake = installFakePlatform()
  fake.backend.on('/index/banner', reply.ok([{ id: 1, cover: '/b/1.jpg' }]))
  fake.backend.on('/cate/first', reply.ok({ list: categories(count), count }))
  fake.backend.on('/good/lists', reply.ok({ list: summaries(10), count: 12 }))
  return fake
}

describe('storefront home', () => {
  it('asks for the channel\'s banners, first 8 categories and products together, titled from the query', async () => {
    const fake = storefront()
    const app = await mountPage('/pages/tab-a/lingshou/home?type=4&title=禾岚集品', { fake })
    expect(fake.backend.paths()).toEqual(['/index/banner', '/cate/first', '/good/lists'])
    expect(fake.backend.last('/index/banner')!.fields).toEqual({ cid: '4' })
    expect(fake.backend.last('/cate/first')!.fields).toEqual({ cid: '4', num: 8, page: 1 })
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: '4', cid: 0, page: 1, num: 10 })
    expect(pageStack.top()!.title.value).toBe('禾岚集品')
    for (const text of ['探物灵', '分类3', '自由点', '零售价：¥99.00', '成本价：¥60.00', '35已购买']) expect(app.text()).toContain(text)
    await reachBottom()
    expect(fake.backend.last('/good/lists')!.fields).toMatchObject({ page: 2 })
  })

  it.each([
    ['/pages/tab-a/lingshou/home?type=3&title=零售商城', 'pages/tab-a/lingshou/index', '零售商城'],
    ['/pages/tab-a/lingshou/home?type=4&title=禾岚集品', 'pages/tab-a/lingshou/index', '禾岚商城'],
    ['/pages/tab-a/lingshou/home?type=6&title=秒杀商城', 'pages/tab-a/lingshou/index', '秒杀商城'],
    ['/pages/tab-a/lingshou/home?type=7&title=拼团商城', 'pages/tab-a/pintuan/index', '拼团商城'],
    ['/pages/tab-a/jifen/home?type=5&title=积分商城', 'pages/tab-a/jifen/index', '积分商城'],
  ] as const)('%s: the third category opens %s titled %s on the third tab, logged out', async (url, path, title) => {
    const fake = storefront()
    const app = await mountPage(url as PageUrl, { fake })
    await app.tap('分类3')
    expect(app.stack().at(-1)).toBe(path)
    const list = pageStack.top()!
    expect(list.title.value).toBe(title)
    expect(list.query).toMatchObject({ classId: '33', current: '2' })
    expect(app.top().querySelector('.tab-entry.selected')?.textContent).toBe('分类3')
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: list.query.type, cid: 33, page: 1, num: 10 })
  })

  it('opens a product without the login gate, the search only through it', async () => {
    const fake = storefront()
    const app = await mountPage('/pages/tab-a/lingshou/home?type=3&title=零售商城', { fake })
    await app.tap('商品1')
    expect(app.stack().at(-1)).toBe('pages/tab-a/shangpin/index')
    const again = await mountPage('/pages/tab-a/lingshou/home?type=3&title=零售商城', { fake: storefront() })
    await again.tap('探物灵')
    expect(again.stack().at(-1)).toBe('pages/login/index')
  })

  it('prices points products in money and points, 0 points included, without a cost price', async () => {
    const fake = storefront()
    fake.backend.on('/good/lists', reply.ok({ list: [summary({ price: '59.00', point: '200' }), summary({ good_id: 8, price: '9.90', point: '0' })], count: 2 }))
    const app = await mountPage('/pages/tab-a/jifen/home?type=5&title=积分商城', { fake })
    expect(app.text()).toContain('¥59.00+200积分')
    expect(app.text()).toContain('¥9.90+0积分')
    expect(app.text()).not.toContain('成本价')
  })
})
