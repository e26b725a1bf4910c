import { describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { address, payInfo } from '../../../../test/factories/order'
import { user } from '../../../../test/factories/user'
import { jump, UpperStrata } from '@/core/navigation'
import { getStored, setStored } from '@/core/session'
import type { PageUrl } from '@/core/routes'

const FROM_PRODUCT = '/pages/tab-a/shangpin/dingdan?comType=1&type=1&good_id=7&num=2&spec_id=11&' as PageUrl
const FROM_CART = '/pages/tab-a/shangpin/dingdan?type=2&cart_id=9&' as PageUrl

function scripted(overrides: Parameters<typeof payInfo>[0] = {}, record = user({ is_pay: 1 })): FakePlatform {
  const fake = installFakePlatform()
  fake.backend.on('/good/payinfo', reply.ok(payInfo(overrides)))
  fake.backend.on('/user/info', reply.ok(record))
  return fake
}

async function typePassword(app: MountedPage, digits: string): Promise<void> {
  app.wrapper.findComponent(NumberKeyboard).vm.$emit('update:modelValue', digits)
  await app.settle()
}

describe('order confirmation', () => {
  it('prices the order query as sent and pays with Alipay, then redirects to the success page', async () => {
    const fake = scripted()
    fake.backend.on('/pay/goodpay', reply.ok({ payinfo: 'PAYINFO-1', order_id: 40 }))
    const app = await mountPage(FROM_PRODUCT, { fake, from: '/pages/tabbar/tab-a' })
    expect(fake.backend.last('/good/payinfo')!.fields).toEqual({ comType: '1', type: '1', good_id: '7', num: '2', spec_id: '11' })
    expect(app.text()).toContain('林小禾')
    expect(app.text()).toContain('福建省 福州市 鼓楼区 东街街道 东街口 8 号')
    expect(app.text()).toContain('¥176.00')
    await app.tap('立即支付')
    expect(fake.backend.last('/pay/goodpay')!.fields).toEqual({ type: '1', num: 2, pay_type: 2, good_id: 7, spec_id: 11, address_id: 105, user_remark: '' })
    expect(fake.payments).toEqual([{ provider: 'alipay', payinfo: 'PAYINFO-1' }])
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/shangpin/chenggong'])
  })

  it('from the cart sends the cart entry and what the order info holds', async () => {
    const fake = scripted({ num: 3 })
    fake.backend.on('/pay/goodpay', reply.ok({ payinfo: 'P', order_id: 41 }))
    const app = await mountPage(FROM_CART, { fake })
    expect(fake.backend.last('/good/payinfo')!.fields).toEqual({ type: '2', cart_id: '9' })
    await app.tap('立即支付')
    expect(fake.backend.last('/pay/goodpay')!.fields).toMatchObject({ type: '2', cart_id: '9', num: 3, good_id: 7, spec_id: 11 })
  })

  it('shows the points beside the unit price and the total in the points mall', async () => {
    const app = await mountPage(FROM_PRODUCT, { fake: scripted({ type: 5, point: '40', good: { ...payInfo().good, point: '20' } }) })
    expect(app.text()).toContain('¥88.00+ 20积分')
    expect(app.text()).toContain('¥176.00+ 40积分')
  })

  it('asks for an address before any pay request: Alipay at once, balance after the password', async () => {
    const fake = scripted({ is_address: 0, address: '' })
    const app = await mountPage(FROM_PRODUCT, { fake })
    expect(app.text()).toContain('选择收货地址')
    await app.tap('立即支付')
    expect(fake.overlayState.toasts).toEqual(['请选择地址'])
    await app.tap('余额支付')
    await app.tap('立即支付')
    expect(app.text()).toContain('请输入支付密码')
    expect(fake.overlayState.toasts).toEqual(['请选择地址'])
    await typePassword(app, '123456')
    expect(app.text()).not.toContain('请输入支付密码')
    expect(fake.overlayState.toasts).toEqual(['请选择地址', '请选择地址'])
    expect(fake.backend.calls('/pay/goodpay')).toHaveLength(0)
  })

  it('pays from the balance with the password: dialog with the amount, focus 500 ms later, no payment service', async () => {
    vi.useFakeTimers()
    const fake = scripted()
    fake.backend.on('/pay/goodpay', reply.ok({ payinfo: '', order_id: 42 }))
    const app = await mountPage(FROM_PRODUCT, { fake })
    await app.tap('余额支付')
    await app.tap('立即支付')
    expect(app.text()).toContain('¥ 176.00')
    const keyboard = app.wrapper.findComponent(NumberKeyboard)
    expect(keyboard.props('show')).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(keyboard.props('show')).toBe(true)
    await typePassword(app, '123456')
    expect(fake.backend.last('/pay/goodpay')!.fields).toMatchObject({ pay_type: 3, pay_pwd: '123456' })
    expect(fake.payments).toEqual([])
    expect(app.stack()).toEqual(['pages/tab-a/shangpin/chenggong'])
  })

  it('offers to set a payment password when none is set', async () => {
    const fake = scripted({}, user({ is_pay: 0 }))
    fake.dialogAnswers.push(false)
    const app = await mountPage(FROM_PRODUCT, { fake })
    await app.tap('余额支付')
    await app.tap('立即支付')
    expect(fake.dialogsShown).toEqual([expect.objectContaining({ title: '提示', message: '您还未设置支付密码!', confirmText: '立即设置' })])
    expect(app.text()).not.toContain('请输入支付密码')
    expect(fake.backend.calls('/pay/goodpay')).toHaveLength(0)
  })

  it('takes the address handed back on show, pays with it, and removes it on close', async () => {
    const fake = scripted()
    // left over from an earlier visit: the priced order's own address comes first
    setStored('addressInfo', address({ id: 3, address_id: 103, name: '赵六' }))
    fake.backend.on('/pay/goodpay', reply.ok({ payinfo: 'P', order_id: 43 }))
    fake.payResult = { ok: false, message: '用户取消' }
    const app = await mountPage(FROM_PRODUCT, { fake, from: '/pages/tabbar/tab-a' })
    expect(app.text()).toContain('林小禾')
    expect(app.text()).not.toContain('赵六')
    await jump('/pages/tab-a/shangpin/chenggong?btnState=1')
    setStored('addressInfo', address({ id: 8, address_id: 108, name: '王五', is_default: 0 }))
    await UpperStrata()
    await app.settle()
    expect(app.text()).toContain('王五')
    expect(app.text()).not.toContain('默认')
    await app.tap('立即支付')
    expect(fake.backend.last('/pay/goodpay')!.fields).toMatchObject({ address_id: 108 })
    // a cancelled cashier leaves the user on the page with no message
    expect(fake.overlayState.toasts).toEqual([])
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/shangpin/dingdan'])
    await UpperStrata()
    await app.settle()
    expect(getStored('addressInfo')).toBeUndefined()
  })

  it('a paid order takes its picked address with it: the redirect to the success page closes the page', async () => {
    const fake = scripted()
    fake.backend.on('/pay/goodpay', reply.ok({ payinfo: 'P', order_id: 45 }))
    const app = await mountPage(FROM_PRODUCT, { fake, from: '/pages/tabbar/tab-a' })
    await jump('/pages/tab-a/dizhi/index?isSelect=1')
    setStored('addressInfo', address({ id: 8, address_id: 108, name: '王五' }))
    await UpperStrata()
    await app.settle()
    await app.tap('立即支付')
    expect(fake.backend.last('/pay/goodpay')!.fields).toMatchObject({ address_id: 108 })
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/shangpin/chenggong'])
    expect(getStored('addressInfo')).toBeUndefined()
    // the next order shows its own default address again
    await jump(FROM_PRODUCT, 2)
    await app.settle()
    expect(app.text()).toContain('林小禾')
    expect(app.text()).not.toContain('王五')
  })
})

describe('one tap, one payment', () => {
  it.each([
    ['a refusal', reply.code(500, '库存不足'), '库存不足'],
    ['a transport failure', reply.fail(), '网络错误'],
  ])('a second tap sends nothing while the request is on its way; after %s the user can pay again', async (_, answer, message) => {
    const fake = scripted()
    const app = await mountPage(FROM_PRODUCT, { fake })
    await app.tap('立即支付')
    await app.tap('立即支付')
    expect(fake.backend.calls('/pay/goodpay')).toHaveLength(1)
    fake.backend.release('/pay/goodpay', answer)
    await app.settle()
    expect(fake.overlayState.current).toEqual({ kind: 'toast', text: message, icon: undefined })
    await app.tap('立即支付')
    expect(fake.backend.calls('/pay/goodpay')).toHaveLength(2)
  })

  it('the cashier sheet counts as part of the payment: no second request until it answers', async () => {
    const fake = scripted()
    fake.backend.on('/pay/goodpay', reply.ok({ payinfo: 'P', order_id: 44 }))
    let answer: (ok: boolean) => void = () => {}
    fake.payment.pay = () => new Promise((resolve) => (answer = (ok) => resolve({ ok })))
    const app = await mountPage(FROM_PRODUCT, { fake })
    await app.tap('立即支付')
    await app.tap('立即支付')
    expect(fake.backend.calls('/pay/goodpay')).toHaveLength(1)
    answer(false)
    await app.settle()
    await app.tap('立即支付')
    expect(fake.backend.calls('/pay/goodpay')).toHaveLength(2)
  })
})

describe('success page', () => {
  it('"查看订单" redirects to all mall orders; with btnState 1 "返回" goes back', async () => {
    let app = await mountPage('/pages/tab-a/shangpin/chenggong', { from: '/pages/tabbar/tab-d' })
    expect(app.text()).toContain('支付成功')
    await app.tap('查看订单')
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/tab-d/dingdan/scList'])
    app = await mountPage('/pages/tab-a/shangpin/chenggong?btnState=1', { from: '/pages/tabbar/tab-d' })
    expect(app.text()).not.toContain('查看订单')
    await app.tap('返回')
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })
})
