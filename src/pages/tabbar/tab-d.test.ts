import { describe, expect, it } from 'vitest'
import { reply } from '../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../test/mountPage'
import { summaries } from '../../../test/factories/product'
import { user } from '../../../test/factories/user'
import { jump } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { dropLogin, setStored } from '@/core/session'

function meBackend() {
  const fake = installFakePlatform()
  fake.backend.on('/good/lists', reply.ok({ list: summaries(1), count: 1 }))
  return fake
}

describe('me tab', () => {
  it('offers "立即登录" while logged out, loads the recommendations, and gates every entry', async () => {
    const fake = meBackend()
    const app = await mountPage('/pages/tabbar/tab-d', { fake })
    expect(app.text()).toContain('立即登录')
    expect(fake.backend.calls('/user/info')).toHaveLength(0)
    expect(fake.backend.last('/good/lists')!.fields).toEqual({ type: 2, cid: 0, page: 1, num: 10 })
    await app.tap('售后')
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/login/index'])
  })

  it("fetches the order list's code ahead, once the screen is complete", async () => {
    const fake = meBackend()
    await mountPage('/pages/tabbar/tab-d', { fake })
    expect(fake.prefetched).toEqual(['pages/tab-d/dingdan/scList'])
  })

  it('shows the user, the badges that apply in order, and the counts', async () => {
    const fake = meBackend()
    fake.backend.on('/user/info', reply.ok(user({ nickname: '小禾', vip1: 0, vip2: 2, gq_num: 5, collection: 4, group_num: 12 })))
    setStored('token', 'tok')
    const app = await mountPage('/pages/tabbar/tab-d', { fake })
    expect(app.text()).toContain('小禾')
    expect([...app.top().querySelectorAll('[data-badge]')].map((badge) => badge.getAttribute('data-badge'))).toEqual(['cbcgs', 'gy'])
    expect(app.text()).toContain('收藏 4')
    expect(app.text()).toContain('团建 12')
  })

  it('logged in, never offers "立即登录" while the record is on its way or after a failed refresh, and reads no stored record', async () => {
    const fake = meBackend()
    fake.backend.hold('/user/info')
    setStored('token', 'tok')
    setStored('userInfo', user({ nickname: '旧名' }))
    const app = await mountPage('/pages/tabbar/tab-d', { fake })
    expect(app.text()).not.toContain('立即登录')
    expect(app.text()).not.toContain('旧名')
    fake.backend.release('/user/info', reply.code(500, '服务繁忙'))
    await app.settle()
    expect(fake.overlayState.toasts).toEqual(['服务繁忙'])
    expect(app.text()).not.toContain('立即登录')
  })

  it.each(['设置', '全部订单', '待付款', '团建力90%', '时代方针', '全部', '未拼中', '商品1'])('sends "%s" to the login page while logged out', async (control) => {
    const app = await mountPage('/pages/tabbar/tab-d', { fake: meBackend() })
    if (control === '设置') app.top().querySelector<HTMLElement>('.me-settings')!.click()
    else await app.tap(control)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/login/index'])
  })

  it.each([
    ['全部订单', '/pages/tab-d/dingdan/scList?value=6&current=0'],
    ['待付款', '/pages/tab-d/dingdan/scList?value=0&current=1'],
    ['售后', '/pages/tab-d/dingdan/scList?value=4&current=5'],
    ['看回区', '/pages/tab-d/shoucang/index'],
    ['集团赛道', '/pages/tab-d/saidao/index'],
    ['客服', '/pages/tab-d/kefu/index'],
  ])('"%s" opens %s', async (control, url) => {
    const fake = meBackend()
    fake.backend.on('/user/info', reply.ok(user()))
    setStored('token', 'tok')
    const app = await mountPage('/pages/tabbar/tab-d', { fake })
    await app.tap(control)
    expect(pageStack.top()!.url).toBe(url)
  })

  it('turns to "立即登录" after a logout elsewhere, without asking the server', async () => {
    const fake = meBackend()
    fake.backend.on('/user/info', reply.ok(user({ nickname: '小禾' })))
    setStored('token', 'tok')
    const app = await mountPage('/pages/tabbar/tab-d', { fake })
    await jump('/pages/tabbar/tab-a', 1)
    dropLogin()
    await jump('/pages/tabbar/tab-d', 1)
    await app.settle()
    expect(app.text()).toContain('立即登录')
    expect(app.text()).not.toContain('小禾')
    expect(fake.backend.calls('/user/info')).toHaveLength(1)
  })
})
