import { describe, expect, it } from 'vitest'
import { reply, type FakePlatform } from '../../test/fakePlatform'
import { findByText, installFakePlatform, mountPage } from '../../test/mountPage'
import { cartEntry, product, spec, summaries, user } from '../../test/factories/product'
import { orderDetail } from '../../test/factories/order'
import { setStored } from '@/core/session'
import type { PageUrl } from '@/core/routes'

interface Case {
  url: PageUrl
  path: string
  loaded: ReturnType<typeof reply.ok>
  shows: string
  others: (fake: FakePlatform) => void
}

const cases: [string, Case][] = [
  ['product page', {
    url: '/pages/tab-a/shangpin/index?good_id=7',
    path: '/good/info',
    loaded: reply.ok(product({ title: '临安山核桃' })),
    shows: '临安山核桃',
    others: (fake) => {
      fake.backend.on('/user/config_info', reply.ok({ on_off: 0 }))
      fake.backend.on('/good/spec', reply.ok([spec()]))
      fake.backend.on('/user/info', reply.ok(user()))
    },
  }],
  ['cart', {
    url: '/pages/tabbar/tab-c',
    path: '/cart/lists',
    loaded: reply.ok({ list: [cartEntry({ title: '龙井礼盒' })], count: 1 }),
    shows: '龙井礼盒',
    others: (fake) => fake.backend.on('/good/lists', reply.ok({ list: summaries(2), count: 2 })),
  }],
  ['order detail', {
    url: '/pages/tab-d/dingdan/detail?type=1&orderId=31&keyNum=0',
    path: '/order/info',
    loaded: reply.ok(orderDetail({ ordersn: '20240501XYZ' })),
    shows: '20240501XYZ',
    others: (fake) => fake.backend.on('/user/info', reply.ok(user())),
  }],
]

describe('a page whose own content could not load', () => {
  it.each(cases)('%s: shows 加载失败, and 重新加载 runs the load again', async (_page, { url, path, loaded, shows, others }) => {
    const fake = installFakePlatform()
    others(fake)
    fake.backend.on(path, reply.fail())
    setStored('token', 'tok')
    const app = await mountPage(url, { fake })
    expect(app.text()).toContain('加载失败')
    fake.backend.on(path, loaded)
    findByText(app.top(), '重新加载')!.click()
    await app.settle()
    expect(app.text()).toContain(shows)
    expect(app.text()).not.toContain('加载失败')
  })

  it.each([
    ['product page', '/pages/tab-a/shangpin/index?good_id=999999', '/good/info', '商品不存在或已下架'],
    ['order detail', '/pages/tab-d/dingdan/detail?type=1&orderId=999&keyNum=0', '/order/info', '订单不存在'],
    ['team', '/pages/tab-d/tuandui/index', '/team/info', '团队信息不存在'],
  ] as const)('%s: a refusal shows its msg in place of the content, with no 重新加载', async (_page, url, path, msg) => {
    const fake = installFakePlatform()
    cases[0]![1].others(fake)
    fake.backend.on('/team/lists', reply.ok({ list: [], count: 0 }))
    fake.backend.on(path, reply.code(500, msg))
    setStored('token', 'tok')
    const app = await mountPage(url as PageUrl, { fake })
    expect(app.top().querySelector('.load-failed')!.textContent!.trim()).toBe(msg)
    expect(app.text()).not.toContain('重新加载')
    expect(fake.overlayState.toasts).toEqual([])
  })

  it('a failed reload of content already shown keeps it on screen', async () => {
    const fake = installFakePlatform()
    cases[0]![1].others(fake)
    fake.backend.on('/good/info', reply.ok(product({ title: '临安山核桃' })))
    const app = await mountPage('/pages/tab-a/shangpin/index?good_id=7', { fake })
    fake.backend.on('/good/info', reply.fail())
    const { pageStack } = await import('@/core/pageStack')
    for (const hook of pageStack.top()!.hooks.show) hook()
    await app.settle()
    expect(app.text()).toContain('临安山核桃')
    expect(app.text()).not.toContain('加载失败')
  })
})
