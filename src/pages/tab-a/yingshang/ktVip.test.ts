import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { offer } from '../../../../test/factories/membership'
import { pageStack } from '@/core/pageStack'
import type { PageUrl } from '@/core/routes'

describe.each([
  ['tier', '/pages/tab-a/yingshang/ktVip?id=2', '/cate/uservip1info', { vip_id: '2' }, '当前已选择开通会员', '1'],
  ['purchaser', '/pages/tab-a/gongyinglan/vip', '/cate/uservip2info', {}, '当前已选择成为内供采购商', '2'],
] as const)('the %s offer', (kind, url, path, sent, heading, type) => {
  it('shows the offer and replaces itself by the membership payment page', async () => {
    const fake = installFakePlatform()
    fake.backend.on(path, reply.ok(offer({ vip_id: 2, price: '599.00' })))
    const app = await mountPage(url as PageUrl, { fake, from: '/pages/tabbar/tab-a' })
    expect(fake.backend.last(path)!.fields).toEqual(sent)
    expect(app.text()).toContain(heading)
    expect(app.text()).toContain('金卡会员')
    expect(app.text()).toContain('低至599.00/年')
    expect(app.text()).toContain('¥999.00')
    expect(app.text()).toContain('开通即可视为同意《禾岚集会员服务条款》')
    await app.tap('确认支付')
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/yingshang/zhifu'])
    expect(pageStack.top()!.query).toEqual({ type, price: '599.00', vip_id: '2' })
  })

  it('shows the failed state when the offer cannot be loaded, and asks again on 重新加载', async () => {
    const fake = installFakePlatform()
    fake.backend.sequence(path, reply.fail(), reply.ok(offer()))
    const app = await mountPage(url as PageUrl, { fake })
    expect(fake.overlayState.toasts).toEqual(['网络错误'])
    expect(app.text()).not.toContain('确认支付')
    await app.tap('重新加载')
    expect(fake.backend.calls(path)).toHaveLength(2)
    expect(app.text()).toContain('确认支付')
    expect(app.text()).not.toContain('加载失败')
  })

  it(kind === 'tier' ? 'opens the membership terms from their title' : 'shows the terms title as plain text', async () => {
    const fake = installFakePlatform()
    fake.backend.on(path, reply.ok(offer()))
    const app = await mountPage(url as PageUrl, { fake })
    await app.tap('《禾岚集会员服务条款》')
    if (kind === 'tier') expect(pageStack.top()).toMatchObject({ route: { path: 'pages/login/xieyi' }, query: { title: '会员协议', type: '3' } })
    else expect(app.stack()).toHaveLength(1)
  })
})
