import { describe, expect, it } from 'vitest'
import { reply } from '../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../test/mountPage'
import { cartEntry, summaries } from '../../../test/factories/product'
import { jump } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { setStored } from '@/core/session'

function cartBackend(entries: ReturnType<typeof cartEntry>[]) {
  const fake = installFakePlatform()
  fake.backend.on('/good/lists', reply.ok({ list: summaries(2), count: 2 }))
  fake.backend.on('/cart/lists', reply.ok({ list: entries, count: entries.length }))
  setStored('token', 'tok')
  return fake
}

describe('cart tab', () => {
  it('asks for no cart while logged out and shows only the recommendations', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/good/lists', reply.ok({ list: summaries(2), count: 2 }))
    const app = await mountPage('/pages/tabbar/tab-c', { fake })
    expect(fake.backend.calls('/cart/lists')).toHaveLength(0)
    expect(app.text()).toContain('自由点')
    expect(app.text()).not.toContain('购物车')
    expect(app.text()).not.toContain('您的购物车空空如也')
  })

  it('counts entries, not pieces, and shows the cost price for supply-chain entries only', async () => {
    const fake = cartBackend([cartEntry({ cart_id: 1, num: 3, type: 2, title: '供应链茶' }), cartEntry({ cart_id: 2, num: 3, type: 3, factory_price: '11.00' })])
    const app = await mountPage('/pages/tabbar/tab-c', { fake })
    expect(fake.backend.last('/cart/lists')!.fields).toEqual({ page: 1, num: 100000000 })
    expect(app.top().querySelector('.nav-title')!.textContent).toBe('需求车')
    expect(app.text()).toContain('共2件宝贝')
    expect(app.text()).toContain('成本价：¥50.00')
    expect(app.text()).not.toContain('成本价：¥11.00')
  })

  it('stops the minus at 1 without sending, and sends the plus', async () => {
    const fake = cartBackend([cartEntry({ cart_id: 5, num: 1 })])
    fake.backend.on('/cart/editnum', reply.ok(null))
    const app = await mountPage('/pages/tabbar/tab-c', { fake })
    await app.tap('－')
    expect(fake.overlayState.toasts).toEqual(['不能再少了'])
    expect(fake.backend.calls('/cart/editnum')).toHaveLength(0)
    await app.tap('＋')
    expect(fake.backend.last('/cart/editnum')!.fields).toEqual({ cart_id: 5, num: 2 })
    expect(app.top().querySelector('.cart-num')!.textContent).toBe('2')
  })

  it('keeps the old quantity when the change is refused', async () => {
    const fake = cartBackend([cartEntry({ num: 4 })])
    fake.backend.on('/cart/editnum', reply.code(500, '库存不足'))
    const app = await mountPage('/pages/tabbar/tab-c', { fake })
    await app.tap('＋')
    expect(fake.overlayState.toasts).toEqual(['库存不足'])
    expect(app.top().querySelector('.cart-num')!.textContent).toBe('4')
  })

  it('deleting the last entry hides the heading and shows the empty cart', async () => {
    const fake = cartBackend([cartEntry({ cart_id: 9 })])
    fake.backend.on('/cart/del', reply.ok(null))
    const app = await mountPage('/pages/tabbar/tab-c', { fake })
    await app.tap('删除')
    expect(fake.backend.last('/cart/del')!.fields).toEqual({ cart_id: 9 })
    expect(fake.overlayState.toasts).toEqual(['删除成功'])
    expect(app.text()).not.toContain('件宝贝')
    expect(app.text()).toContain('您的购物车空空如也')
    expect(app.text()).toContain('快去添加商品吧')
  })

  it('buys one entry through the order page with type 2 and its cart_id', async () => {
    const fake = cartBackend([cartEntry({ cart_id: 31 })])
    const app = await mountPage('/pages/tabbar/tab-c', { fake })
    await app.tap('购买')
    expect(pageStack.top()!.url).toBe('/pages/tab-a/shangpin/dingdan?type=2&cart_id=31&')
  })

  it('reloads the cart on every show', async () => {
    const fake = cartBackend([cartEntry()])
    const app = await mountPage('/pages/tabbar/tab-c', { fake })
    await jump('/pages/tabbar/tab-b', 1)
    fake.backend.on('/cart/lists', reply.ok({ list: [], count: 0 }))
    await jump('/pages/tabbar/tab-c', 1)
    await app.settle()
    expect(fake.backend.calls('/cart/lists')).toHaveLength(2)
    expect(app.text()).toContain('您的购物车空空如也')
  })
})
