import { afterEach, describe, expect, it, vi } from 'vitest'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { user } from '../../../../test/factories/user'
import { presets } from '../../../../test/factories/wallet'
import { pageStack } from '@/core/pageStack'
import type { PageUrl } from '@/core/routes'
import { setStored } from '@/core/session'

const BUSINESS = '/pages/tab-d/qianbao/chongzhi?title=营商&type=1' as PageUrl

function scripted(list = presets('100.00', '200.00', '500.00')): FakePlatform {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/user/info', reply.ok(user({ moneys: '5000.00' })))
  fake.backend.on('/user/rcinfo', reply.ok(list))
  fake.backend.on('/pay/recharge', reply.ok({ payinfo: 'RC-1', order_id: 3 }))
  return fake
}

const marked = (app: MountedPage) => [...app.top().querySelectorAll('.preset.chosen')].map((tile) => tile.textContent)

afterEach(() => {
  vi.useRealTimers()
})

describe('recharge', () => {
  it('is titled by its wallet and shows the total assets and the presets', async () => {
    const fake = scripted()
    const app = await mountPage('/pages/tab-d/qianbao/chongzhi?title=霁川&type=4', { fake })
    expect(pageStack.top()!.title.value).toBe('霁川资产充值')
    expect(app.text()).toContain('总资产（元）5000.00')
    expect(marked(app)).toEqual(['¥100.00即充即到'])
    await app.tap('确认充值')
    expect(fake.backend.last('/pay/recharge')!.fields).toEqual({ money_type: '4', money: '100.00', pay_type: 2 })
  })

  it.each([
    ['nothing typed: the first preset', [], '', '100.00', ['¥100.00即充即到']],
    ['the third preset tapped', ['¥500.00'], '', '500.00', ['¥500.00即充即到']],
    ['an amount typed after a tap', ['¥500.00'], '66.5', '66.5', []],
    ['more than two decimals typed', [], '8.999', '8.99', []],
  ])('%s', async (_case, taps, typed, sent, tiles) => {
    const fake = scripted()
    const app = await mountPage(BUSINESS, { fake })
    for (const text of taps) await app.tap(text)
    if (typed) await app.fill({ 请输入自定义金额: typed })
    expect(marked(app)).toEqual(tiles)
    await app.tap('确认充值')
    expect(fake.backend.last('/pay/recharge')!.fields).toMatchObject({ money_type: '1', money: sent })
  })

  it('asks for an amount when there is no preset and nothing typed', async () => {
    const fake = scripted([])
    const app = await mountPage(BUSINESS, { fake })
    await app.tap('确认充值')
    expect(fake.overlayState.toasts).toEqual(['请选择/输入充值金额'])
    expect(fake.backend.calls('/pay/recharge')).toHaveLength(0)
  })

  it('pays with Alipay; on success refreshes the record and goes back 500 ms after it arrives', async () => {
    vi.useFakeTimers()
    const fake = scripted()
    const app = await mountPage(BUSINESS, { fake, from: '/pages/tab-d/qianbao/index' })
    fake.backend.on('/log/lists', reply.ok({ list: [], count: 0 }))
    fake.backend.hold('/user/info')
    await app.tap('确认充值')
    expect(fake.payments).toEqual([{ provider: 'alipay', payinfo: 'RC-1' }])
    expect(fake.overlayState.toasts).toEqual(['充值成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.stack().at(-1)).toBe('pages/tab-d/qianbao/chongzhi')
    fake.backend.release('/user/info', reply.ok(user({ moneys: '5100.00' })))
    await app.settle()
    await vi.advanceTimersByTimeAsync(499)
    expect(app.stack().at(-1)).toBe('pages/tab-d/qianbao/chongzhi')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tab-d/qianbao/index'])
  })

  it('stays without a word when the payment is cancelled or refused', async () => {
    const fake = scripted()
    fake.payResult = { ok: false, message: '用户取消' }
    const app = await mountPage(BUSINESS, { fake })
    await app.tap('确认充值')
    expect(fake.overlayState.toasts).toEqual([])
    fake.backend.on('/pay/recharge', reply.code(500, '单笔充值不能超过50000.00元'))
    await app.tap('确认充值')
    expect(fake.overlayState.toasts).toEqual(['单笔充值不能超过50000.00元'])
    expect(app.stack()).toEqual(['pages/tab-d/qianbao/chongzhi'])
  })

  it('opens the recharge history and the recharge agreement', async () => {
    const fake = scripted()
    fake.backend.on('/log/lists', reply.ok({ list: [], count: 0 }))
    const app = await mountPage(BUSINESS, { fake })
    await app.tap('充值明细')
    expect(app.stack().at(-1)).toBe('pages/tab-d/qianbao/czMingxi')
    expect(app.text()).toContain('暂无充值记录')
    const again = await mountPage(BUSINESS, { fake })
    await again.tap('《用户充值协议》')
    expect(pageStack.top()!.route.path).toBe('pages/login/xieyi')
    expect(pageStack.top()!.query).toEqual({ title: '充值协议', type: '4' })
  })
})
