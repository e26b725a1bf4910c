import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { categories } from '../../../../test/factories/category'
import { summaries, summary } from '../../../../test/factories/product'
import type { PageUrl } from '@/core/routes'

function tabList(count: number, products = { list: summaries(10), count: 15 }) {
  const fake = installFakePlatform()
  fake.backend.on('/cate/first', reply.ok({ list: categories(count), count }))
  fake.backend.on('/good/lists', reply.ok(products))
  return fake
}

const selected = (top: HTMLElement) => top.querySelector('.tab-entry.selected')?.textContent

describe('category tab list', () => {
  it('asks for up to 200 categories, starts on `current` and lists its products', async () => {
    const fake = tabList(4)
    const app = await mountPage('/pages/tab-a/lingshou/index?type=3&title=零售商城&classId=33&current=2', { fake })
    expect(fake.backend.last('/cate/first')!.fields).toEqual({ cid: '3', num: 200, page: 1 })
    expect(selected(app.top())).toBe('分类3')
    expect(fake.backend.calls('/good/lists').map((call) => call.fields)).toEqual([{ type: '3', cid: 33, page: 1, num: 10 }])
    expect(app.text()).toContain('商品1')
  })

  it('starts again at page 1 with 10 a page on a tab tap', async () => {
    const fake = tabList(3)
    const app = await mountPage('/pages/tab-a/lingshou/index?type=6&title=秒杀商城&current=0', { fake })
    await reachBottom()
    expect(fake.backend.last('/good/lists')!.fields).toMatchObject({ cid: 31, page: 2 })
    await app.tap('分类2')
    expect(selected(app.top())).toBe('分类2')
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: '6', cid: 32, page: 1, num: 10 })
  })

  it.each([
    ['a position past the categories', 2, '9'],
    ['no position', 2, ''],
  ])('falls back to the first category for %s', async (_case, count, current) => {
    const fake = tabList(count)
    const app = await mountPage(`/pages/tab-a/pintuan/index?type=7&title=拼团商城&current=${current}` as PageUrl, { fake })
    expect(selected(app.top())).toBe('分类1')
    expect(fake.backend.last('/good/lists')!.fields).toMatchObject({ cid: 31 })
  })

  it.each([
    ['/pages/tab-a/lingshou/index?type=3&title=零售商城&current=0', '暂无商品'],
    ['/pages/tab-a/jifen/index?type=5&title=积分商城&current=0', '暂无数据'],
    ['/pages/tab-a/miaosha/index?type=6&title=秒杀商城', '暂无数据'],
  ] as const)('%s says "%s" for a category without products, and for a channel without categories asks for none', async (url, text) => {
    const app = await mountPage(url, { fake: tabList(2, { list: [], count: 0 }) })
    expect(app.text()).toContain(text)
    const bare = tabList(0)
    const empty = await mountPage(url, { fake: bare })
    expect(empty.text()).toContain(text)
    expect(bare.backend.calls('/good/lists')).toHaveLength(0)
  })

  it('leaves the group-buy list blank below the tabs when the category is empty', async () => {
    const app = await mountPage('/pages/tab-a/pintuan/index?type=7&title=拼团商城&current=0', { fake: tabList(2, { list: [], count: 0 }) })
    expect(app.top().querySelector('.category-tabs')!.textContent).toBe('分类1分类2')
  })

  it('starts the seckill list on its first category whatever `current` says, with sold and left on each card', async () => {
    const fake = tabList(3, { list: [summary({ price: '19.90', market_price: '39.90', sale_num: 120, stock: 0 })], count: 1 })
    const app = await mountPage('/pages/tab-a/miaosha/index?type=6&title=秒杀商城&current=2', { fake })
    expect(selected(app.top())).toBe('分类1')
    expect(app.text()).toContain('¥19.90¥39.90')
    expect(app.text()).toContain('已抢120/剩0')
    expect(app.text()).not.toContain('自由点')
  })

  it('opens a product from the list without the login gate', async () => {
    const app = await mountPage('/pages/tab-a/lingshou/index?type=3&title=零售商城&current=0', { fake: tabList(1) })
    await app.tap('商品2')
    expect(app.stack().at(-1)).toBe('pages/tab-a/shangpin/index')
  })
})
