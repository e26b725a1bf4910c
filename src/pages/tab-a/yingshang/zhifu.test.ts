import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { pageStack } from '@/core/pageStack'

describe('membership payment', () => {
  it('offers Alipay only and pays a tier, then replaces itself by its box order', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/pay/vippay', reply.ok({ payinfo: 'PAYINFO-V', order_id: 61, title: '金卡采购商盒' }))
    const app = await mountPage('/pages/tab-a/yingshang/zhifu?type=1&price=599.00&vip_id=2', { fake, from: '/pages/tabbar/tab-a' })
    expect(app.text()).toContain('支付金额¥599.00')
    expect(app.text()).not.toContain('余额支付')
    await app.tap('确认支付')
    expect(fake.backend.last('/pay/vippay')!.fields).toEqual({ type: '1', vip_id: '2', pay_type: 2 })
    expect(fake.payments).toEqual([{ provider: 'alipay', payinfo: 'PAYINFO-V' }])
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/yingshang/dingdan'])
    expect(pageStack.top()!.query).toEqual({ comInfo: '金卡采购商盒', order_id: '61' })
  })

  it('pays the purchaser membership and lands on the success page with 返回', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/pay/vippay', reply.ok({ payinfo: 'P', order_id: 0, title: '' }))
    const app = await mountPage('/pages/tab-a/yingshang/zhifu?type=2&price=299.00&vip_id=4', { fake, from: '/pages/tabbar/tab-a' })
    await app.tap('确认支付')
    expect(pageStack.top()).toMatchObject({ route: { path: 'pages/tab-a/shangpin/chenggong' }, query: { btnState: '1' } })
    expect(app.text()).toContain('返回')
  })

  it('stays silent after a cancelled cashier and sends a new request on the next tap', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/pay/vippay', reply.ok({ payinfo: 'P', order_id: 61, title: '金卡采购商盒' }))
    fake.payResult = { ok: false, message: '用户取消' }
    const app = await mountPage('/pages/tab-a/yingshang/zhifu?type=1&price=599.00&vip_id=2', { fake })
    await app.tap('确认支付')
    await app.tap('确认支付')
    expect(fake.backend.calls('/pay/vippay')).toHaveLength(2)
    expect(fake.overlayState.toasts).toEqual([])
    expect(app.stack()).toEqual(['pages/tab-a/yingshang/zhifu'])
  })
})
