import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, settle } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { categories } from '../../../../test/factories/category'
import { summaries } from '../../../../test/factories/product'
import { pageStack } from '@/core/pageStack'

function supplyChain(products = { list: summaries(10), count: 30 }) {
  const fake = installFakePlatform()
  fake.backend.on('/index/banner', reply.ok([{ id: 1, cover: '/b/1.jpg' }]))
  fake.backend.on('/good/lists', reply.ok(products))
  return fake
}

describe('supply-chain home', () => {
  it('shows the supply chain\'s banners whatever the channel, no category grid, and products opening without the gate', async () => {
    const fake = supplyChain()
    const app = await mountPage('/pages/tab-a/gongyinglan/index?type=2', { fake })
    expect(fake.backend.paths()).toEqual(['/index/banner', '/good/lists'])
    expect(fake.backend.last('/index/banner')!.fields).toEqual({ cid: 2 })
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: '2', cid: 0, page: 1, num: 10 })
    expect(pageStack.top()!.title.value).toBe('供应链')
    await app.tap('商品1')
    expect(app.stack().at(-1)).toBe('pages/tab-a/shangpin/index')
  })
})

describe('supply-chain category list', () => {
  it('lists the category of the query and sends its cards through the login gate', async () => {
    const fake = supplyChain()
    const app = await mountPage('/pages/tab-a/gongyinglan/list?type=2&title=粮油米面&title_id=21', { fake })
    expect(pageStack.top()!.title.value).toBe('粮油米面')
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ cid: '21', type: '2', page: 1, num: 10 })
    await app.tap('商品1')
    expect(app.stack().at(-1)).toBe('pages/login/index')
  })

  it('keeps "暂无商品" after a first reply of count 0 and asks for nothing more', async () => {
    const fake = supplyChain({ list: [], count: 0 })
    const app = await mountPage('/pages/tab-a/gongyinglan/list?type=2&title=粮油米面&title_id=21', { fake })
    await reachBottom()
    expect(app.text()).toContain('暂无商品')
    expect(fake.backend.calls('/good/lists')).toHaveLength(1)
  })
})

describe('category browser', () => {
  function browser(count: number) {
    const fake = supplyChain({ list: summaries(20), count: 50 })
    fake.backend.on('/cate/second', reply.ok({ list: categories(count, 101), count }))
    return fake
  }

  it('chooses the first second-level category and lists 20 of its products', async () => {
    const fake = browser(1)
    const app = await mountPage('/pages/tab-a/gongyinglan/fenlei?type=2&title=更多&title_id=27', { fake })
    expect(pageStack.top()!.title.value).toBe('更多')
    expect(fake.backend.last('/cate/second')!.fields).toEqual({ page: 1, num: 200, cid: '27', type: '2' })
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ cid: 101, type: '2', page: 1, num: 20 })
    expect(app.top().querySelector('.class-row.chosen')?.textContent?.trim()).toBe('分类1')
    expect(app.top().querySelector('.class-heading')?.textContent).toBe('分类1')
  })

  it('pages inside the right column only, and starts a switched category again at page 1 of 20', async () => {
    const fake = browser(3)
    const app = await mountPage('/pages/tab-a/gongyinglan/fenlei?type=1&title=企业礼盒&title_id=4', { fake })
    await reachBottom()
    expect(fake.backend.calls('/good/lists')).toHaveLength(1)
    app.top().querySelector('.browser-right')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ cid: 101, type: '1', page: 2, num: 20 })
    await app.tap('分类3')
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ cid: 103, type: '1', page: 1, num: 20 })
  })

  it('shows the left column alone when the category has no second level', async () => {
    const fake = browser(0)
    const app = await mountPage('/pages/tab-a/gongyinglan/fenlei?type=2&title=更多&title_id=27', { fake })
    expect(app.top().querySelector('.browser-right')).toBeNull()
    expect(fake.backend.calls('/good/lists')).toHaveLength(0)
  })

  it('opens a product tile without the login gate', async () => {
    const app = await mountPage('/pages/tab-a/gongyinglan/fenlei?type=2&title=更多&title_id=27', { fake: browser(1) })
    await app.tap('商品3')
    expect(app.stack().at(-1)).toBe('pages/tab-a/shangpin/index')
  })
})
