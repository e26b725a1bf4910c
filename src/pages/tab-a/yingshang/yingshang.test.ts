import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { categories } from '../../../../test/factories/category'
import { order } from '../../../../test/factories/order'
import { summaries } from '../../../../test/factories/product'
import { setStored } from '@/core/session'

const tiers = [
  { vip_id: 3, name: '金卡会员', info: '九折' },
  { vip_id: 4, name: '钻石会员', info: '八五折' },
]

function business(on_off: number, count = 2) {
  const fake = installFakePlatform()
  fake.backend.on('/cate/uservip1', reply.ok(tiers))
  fake.backend.on('/cate/first', reply.ok({ list: categories(count), count }))
  fake.backend.on('/good/lists', reply.ok({ list: summaries(2), count: 2 }))
  fake.backend.on('/user/config_info', reply.ok({ on_off }))
  return fake
}

describe('business channel home', () => {
  it('asks for the tiers, the categories, the products and the offer switch at once', async () => {
    const fake = business(1)
    const app = await mountPage('/pages/tab-a/yingshang/index?type=1', { fake })
    expect(fake.backend.paths()).toEqual(['/cate/uservip1', '/cate/first', '/good/lists', '/user/config_info'])
    expect(fake.backend.last('/cate/uservip1')!.fields).toEqual({})
    expect(fake.backend.last('/user/config_info')!.fields).toEqual({})
    expect(fake.backend.last('/cate/first')!.fields).toEqual({ cid: '1', num: 8, page: 1 })
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: '1', cid: 0, page: 1, num: 10 })
    for (const text of ['金卡会员', '九折', '采购商盒', '营商购物车', '分类2', '自由点', '¥99.00', '35已购买']) expect(app.text()).toContain(text)
  })

  it.each([0, 2])('with the switch at %s shows bare tier cards that open nothing', async (on_off) => {
    const fake = business(on_off)
    setStored('token', 'tok')
    const app = await mountPage('/pages/tab-a/yingshang/index?type=1', { fake })
    expect(app.text()).not.toContain('金卡会员')
    expect([...app.top().querySelectorAll('.tier-card')].map((card) => card.classList.contains('middle'))).toEqual([true, false])
    ;(app.top().querySelector('.tier-card') as HTMLElement).click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tab-a/yingshang/index'])
  })

  it('shows "营商购物车" alone in the entry row for a channel without categories, and "暂无数据" without products', async () => {
    const fake = business(1, 0)
    fake.backend.on('/good/lists', reply.ok({ list: [], count: 0 }))
    const app = await mountPage('/pages/tab-a/yingshang/index?type=1', { fake })
    expect([...app.top().querySelectorAll('.category-cell')].map((cell) => cell.textContent?.trim())).toEqual(['营商购物车'])
    expect(app.text()).toContain('暂无数据')
  })

  it.each([
    ['a tier card', '金卡会员', 'pages/login/index'],
    ['a category entry', '分类1', 'pages/login/index'],
    ['"营商购物车"', '营商购物车', 'pages/tab-a/yingshang/list'],
    ['a product card', '商品1', 'pages/tab-a/shangpin/index'],
  ])('logged out, %s opens %s', async (_control, text, path) => {
    const fake = business(1)
    fake.backend.on('/order/lists', reply.ok({ list: [], count: 0 }))
    const app = await mountPage('/pages/tab-a/yingshang/index?type=1', { fake })
    await app.tap(text)
    expect(app.stack().at(-1)).toBe(path)
  })

  it('opens the category browser of the business channel with the category\'s name', async () => {
    const fake = business(1)
    setStored('token', 'tok')
    fake.backend.on('/cate/second', reply.ok({ list: [], count: 0 }))
    const app = await mountPage('/pages/tab-a/yingshang/index?type=1', { fake })
    await app.tap('分类2')
    expect(app.stack().at(-1)).toBe('pages/tab-a/gongyinglan/fenlei')
    expect(fake.backend.last('/cate/second')!.fields).toEqual({ page: 1, num: 200, cid: '32', type: '1' })
  })
})

describe('box orders', () => {
  function boxes(list = [order({ order_id: 1, status: 2, status_info: '待收货', title: '金卡采购商盒' }), order({ order_id: 2, status: 1, status_info: '待发货' }), order({ order_id: 3, status: 3, status_info: '已完成' })]) {
    const fake = installFakePlatform()
    fake.backend.on('/order/lists', reply.ok({ list, count: 13 }))
    return fake
  }
  const buttons = (top: HTMLElement) => [...top.querySelectorAll('.box-order')].map((box) => [...box.querySelectorAll('button')].map((button) => button.textContent))

  it('sends the whole paging state with is_mh 1, page after page', async () => {
    const fake = boxes()
    await mountPage('/pages/tab-a/yingshang/list', { fake })
    expect(fake.backend.last('/order/lists')!.fields).toEqual({ is_mh: 1, page: 1, num: 10, total: 0 })
    await reachBottom()
    expect(fake.backend.last('/order/lists')!.fields).toEqual({ is_mh: 1, page: 2, num: 10, total: 13 })
  })

  it('offers "查看物流" for a shipped box only, "查看详情" for every box', async () => {
    const app = await mountPage('/pages/tab-a/yingshang/list', { fake: boxes() })
    expect(buttons(app.top())).toEqual([['查看物流', '查看详情'], ['查看详情'], ['查看详情']])
    for (const text of ['2024-05-01 10:20:30', '待收货', '金卡采购商盒', '数量：×1']) expect(app.text()).toContain(text)
  })

  it('logged out, sends "查看物流" to the login page', async () => {
    const app = await mountPage('/pages/tab-a/yingshang/list', { fake: boxes() })
    await app.tap('查看物流')
    expect(app.stack().at(-1)).toBe('pages/login/index')
  })

  it('logged in, opens the logistics of the shipped box', async () => {
    const fake = boxes()
    setStored('token', 'tok')
    fake.backend.on('/express/track', reply.ok({ info: { name: '顺丰速运', no: 'SF1' }, list: [] }))
    const app = await mountPage('/pages/tab-a/yingshang/list', { fake })
    await app.tap('查看物流')
    expect(app.stack().at(-1)).toBe('pages/tab-d/dingdan/wuliu')
    expect(fake.backend.last('/express/track')!.fields).toEqual({ order_id: '1' })
  })

  it('says "暂无记录" without boxes', async () => {
    const app = await mountPage('/pages/tab-a/yingshang/list', { fake: boxes([]) })
    expect(app.text()).toContain('暂无记录')
  })
})
