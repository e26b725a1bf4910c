import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { summaries, summary } from '../../../../test/factories/product'
import { jump } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { setStored } from '@/core/session'

function searchBackend(keyword_user = [{ keyword: '大米' }]) {
  const fake = installFakePlatform()
  fake.backend.on('/index/searchkeyword', reply.ok({ keyword: [{ keyword: '坚果' }, { keyword: '纸巾' }], keyword_user }))
  fake.backend.on('/good/lists', reply.ok({ list: summaries(10), count: 20 }))
  fake.backend.on('/index/search', reply.ok({ list: [], count: 0 }))
  return fake
}

async function pressSearch(app: MountedPage): Promise<void> {
  ;(app.top().querySelector('.search-action') as HTMLElement).click()
  await app.settle()
}

describe('search page', () => {
  it('shows the hot and past keywords over the supply chain\'s recommendations', async () => {
    const fake = searchBackend()
    const app = await mountPage('/pages/tab-a/sousuo/index?type=3', { fake })
    expect(fake.backend.last('/index/searchkeyword')!.fields).toEqual({})
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: 2, cid: 0, page: 1, num: 10 })
    for (const text of ['搜索', '热搜推荐', '坚果', '历史搜索', '大米', '自由点', '商品1']) expect(app.text()).toContain(text)
    await reachBottom()
    expect(fake.backend.last('/good/lists')!.fields).toMatchObject({ page: 2 })
  })

  it('hides "历史搜索" for a user without past searches', async () => {
    const app = await mountPage('/pages/tab-a/sousuo/index?type=0', { fake: searchBackend([]) })
    expect(app.text()).toContain('热搜推荐')
    expect(app.text()).not.toContain('历史搜索')
  })

  it('keeps the field and keywords hidden while the keywords cannot load, and asks again on every show', async () => {
    const fake = searchBackend()
    fake.backend.on('/index/searchkeyword', reply.code(500, '稍后再试'))
    setStored('token', 'tok')
    const app = await mountPage('/pages/tab-a/sousuo/index?type=3', { fake })
    expect(app.top().querySelector('input')).toBeNull()
    expect(app.text()).toContain('自由点')
    fake.backend.on('/index/searchkeyword', reply.ok({ keyword: [{ keyword: '坚果' }], keyword_user: [{ keyword: '新词' }] }))
    await jump('/pages/tab-a/sousuo/list?content=x&type=3')
    await app.settle()
    await jump('', 'back')
    await app.settle()
    expect(fake.backend.calls('/index/searchkeyword')).toHaveLength(2)
    expect(app.text()).toContain('新词')
  })

  it('asks for a text before searching', async () => {
    const fake = searchBackend()
    setStored('token', 'tok')
    const app = await mountPage('/pages/tab-a/sousuo/index?type=3', { fake })
    await pressSearch(app)
    expect(fake.overlayState.toasts).toContain('请输入搜索内容')
    expect(app.stack()).toEqual(['pages/tab-a/sousuo/index'])
  })

  it.each([
    ['the "搜索" button', '   ', 'button'],
    ['the keyboard\'s search key', '茶 & 咖啡', 'key'],
  ])('searches with %s in the channel it came from, spaces and "&" included', async (_how, text, how) => {
    const fake = searchBackend()
    setStored('token', 'tok')
    const app = await mountPage('/pages/tab-a/sousuo/index?type=3', { fake })
    await app.fill({ input: text })
    if (how === 'button') await pressSearch(app)
    else {
      app.top().querySelector('input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
      await app.settle()
    }
    expect(app.stack().at(-1)).toBe('pages/tab-a/sousuo/list')
    expect(pageStack.top()!.title.value).toBe(text)
    expect(fake.backend.last('/index/search')!.fields).toEqual({ keyword: text, cid: '3', page: 1, num: 10 })
  })

  it('searches a tapped keyword', async () => {
    const fake = searchBackend()
    setStored('token', 'tok')
    const app = await mountPage('/pages/tab-a/sousuo/index?type=0', { fake })
    await app.tap('大米')
    expect(fake.backend.last('/index/search')!.fields).toEqual({ keyword: '大米', cid: '0', page: 1, num: 10 })
  })

  it.each(['a keyword', '"搜索"'])('logged out, %s opens the login page', async (control) => {
    const fake = searchBackend()
    const app = await mountPage('/pages/tab-a/sousuo/index?type=0', { fake })
    await app.fill({ input: '茶' })
    if (control === 'a keyword') await app.tap('大米')
    else await pressSearch(app)
    expect(app.stack().at(-1)).toBe('pages/login/index')
  })
})

describe('search results', () => {
  it('says "暂无数据" when nothing is found and asks for nothing more', async () => {
    const fake = searchBackend()
    const app = await mountPage('/pages/tab-a/sousuo/list?content=无此物&type=0', { fake })
    expect(app.text()).toContain('暂无数据')
    expect(app.text()).not.toContain('自由点')
    await reachBottom()
    expect(fake.backend.calls('/index/search')).toHaveLength(1)
  })

  it('adds the points for a points product and the cost price for a supply-chain one, and opens products without the gate', async () => {
    const fake = searchBackend()
    fake.backend.on(
      '/index/search',
      reply.ok({
        list: [summary({ good_id: 1, type: 5, price: '59.00', point: '200', title: '积分好物' }), summary({ good_id: 2, type: 2, factory_price: '60.00', title: '供应好物' }), summary({ good_id: 3, type: 3, title: '零售好物' })],
        count: 3,
      }),
    )
    const app = await mountPage('/pages/tab-a/sousuo/list?content=好物&type=0', { fake })
    const cards = [...app.top().querySelectorAll('.tj-card')].map((card) => card.textContent)
    expect(cards).toEqual(['零售价：¥59.00+200积分积分好物35已购买', '零售价：¥99.00成本价：¥60.00供应好物35已购买', '零售价：¥99.00零售好物35已购买'])
    await app.tap('零售好物')
    expect(app.stack().at(-1)).toBe('pages/tab-a/shangpin/index')
  })
})
