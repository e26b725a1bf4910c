import { describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { orderDetail } from '../../../../test/factories/order'
import { user } from '../../../../test/factories/user'
import { getStored } from '@/core/session'
import type { OrderDetail } from '@/core/endpoints'
import type { PageUrl } from '@/core/routes'

const DETAIL = '/pages/tab-d/dingdan/detail?type=1&orderId=31&keyNum=2' as PageUrl

function scripted(overrides: Partial<OrderDetail> = {}, record = user({ is_pay: 1 })): FakePlatform {
  const fake = installFakePlatform()
  fake.backend.on('/order/info', reply.ok(orderDetail(overrides)))
  fake.backend.on('/user/info', reply.ok(record))
  return fake
}

describe('order detail', () => {
  it('shows the order with its payment line and copies the order number', async () => {
    const fake = scripted({ pay_type: 3 })
    const app = await mountPage(DETAIL, { fake })
    expect(fake.backend.last('/order/info')!.fields).toEqual({ order_id: '31' })
    for (const text of ['林小禾', '福建省 福州市 鼓楼区 东街口 8 号', '订单时间：2024-05-01 10:21:00', '250g', '订单编号：20240501ABC', '支付方式：余额支付']) expect(app.text()).toContain(text)
    expect(app.text()).not.toContain('人拼团')
    await app.tap('复制')
    expect(fake.clipboardTexts).toEqual(['20240501ABC'])
  })

  it('an unknown pay type leaves the payment line without a method; the group block shows for type 2', async () => {
    const fake = scripted({ pay_type: 0, ptinfo: { pt_count: 3, pt_user: ['/a/1.jpg', '/a/2.jpg'] } })
    const app = await mountPage('/pages/tab-d/dingdan/detail?type=2&orderId=31&keyNum=0', { fake })
    expect(app.text()).toContain('支付方式：支付')
    expect(app.text()).toContain('3人拼团')
    expect([...app.top().querySelectorAll<HTMLElement>('.group-avatar')].map((img) => img.style.transform)).toEqual(['translateX(0px)', 'translateX(-13px)'])
  })

  it('a points-mall order shows the unit points and the order points in both totals; "合计" is money only', async () => {
    const app = await mountPage(DETAIL, { fake: scripted({ type: 5, point: '20', points: '40' }) })
    expect(app.text()).toContain('¥88.00+20积分')
    expect(app.top().querySelector('.order-total')!.textContent).toBe('合计：¥176.00')
    expect([...app.top().querySelectorAll('.price-row')].map((row) => row.textContent)).toEqual(['商品总价¥176.00+40积分', '实付款¥176.00+40积分'])
  })

  it('an approved refund-only case shows no line but can be withdrawn', async () => {
    const app = await mountPage(DETAIL, { fake: scripted({ status: 4, refund_type: 1, is_refund: 2 }) })
    expect(app.text()).not.toContain('已同意')
    expect(app.text()).not.toContain('处理中')
    expect(app.text()).toContain('取消申请')
  })

  it.each([
    ['确认收货', { status: 2 }, '/order/fix', { order_id: 31 }, '收货成功', { message: '用户确认收货', status: 3, status_info: '完成', orderKeyNum: 2 }],
    ['取消订单', { status: 0 }, '/order/cancel', { order_id: '31', refund_type: 4 }, '取消成功', { message: '用户取消了订单', status: 3, status_info: '完成', orderKeyNum: 2, refund_type: 4 }],
    ['取消申请', { status: 4, refund_type: 2, is_refund: 1 }, '/order/cancel2', { order_id: '31' }, '取消成功', { message: '用户取消了订单', status: 3, status_info: '完成', orderKeyNum: 2, refund_type: 0 }],
  ])('"%s" reloads the order and leaves a change record for the list', async (action, state, path, fields, message, record) => {
    const fake = scripted(state)
    fake.backend.on(path, reply.ok(null))
    const app = await mountPage(DETAIL, { fake })
    await app.tap(action)
    expect(fake.backend.last(path)!.fields).toEqual(fields)
    expect(fake.backend.calls('/order/info')).toHaveLength(2)
    expect(fake.overlayState.toasts).toEqual([message])
    expect(getStored('orderChangeRecord')).toEqual(record)
  })

  it.each([
    ['确认收货', { status: 2 }, '/order/fix'],
    ['取消订单', { status: 0 }, '/order/cancel'],
    ['取消申请', { status: 4, refund_type: 2, is_refund: 1 }, '/order/cancel2'],
  ])('"%s" tapped again after "网络错误" gets the first answer: it carries the same key', async (action, state, path) => {
    const fake = scripted(state)
    fake.backend.sequence(path, reply.fail(), reply.ok(null))
    const app = await mountPage(DETAIL, { fake })
    await app.tap(action)
    await app.tap(action)
    const [first, retry] = fake.backend.keys(path)
    expect(first).toBeDefined()
    expect(retry).toBe(first)
    expect(fake.overlayState.toasts.at(-1)).not.toBe('网络错误')
  })
})

describe('paying an unpaid order', () => {
  const PAID = { message: '用户支付了订单', status: 1, status_info: '待发货', orderKeyNum: 2 }

  it('pays with Alipay unless another type is chosen, then says "支付成功", reloads and leaves a change record for the list', async () => {
    const fake = scripted({ status: 0, status_info: '待付款' })
    fake.backend.on('/pay/orderpay', reply.ok({ payinfo: 'PAY-31', order_id: 31 }))
    const app = await mountPage(DETAIL, { fake })
    await app.tap('付款')
    expect(app.text()).toContain('付款方式')
    await app.tap('立即支付')
    expect(fake.backend.last('/pay/orderpay')!.fields).toEqual({ order_id: '31', pay_type: 2 })
    expect(fake.payments).toEqual([{ provider: 'alipay', payinfo: 'PAY-31' }])
    expect(fake.backend.calls('/order/info')).toHaveLength(2)
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '支付成功' })
    expect(getStored('orderChangeRecord')).toEqual(PAID)
  })

  it('a payment the shopper cancels in the cashier says nothing and leaves no record', async () => {
    const fake = scripted({ status: 0, status_info: '待付款' })
    fake.payResult = { ok: false, message: '用户取消' }
    fake.backend.on('/pay/orderpay', reply.ok({ payinfo: 'PAY-31', order_id: 31 }))
    const app = await mountPage(DETAIL, { fake })
    await app.tap('付款')
    await app.tap('立即支付')
    expect(fake.overlayState.toasts).toEqual([])
    expect(getStored('orderChangeRecord')).toBeUndefined()
  })

  it('with the balance: the dialog 500 ms after the popup closes, the password sent, the order reloaded', async () => {
    vi.useFakeTimers()
    const fake = scripted({ status: 0, money: '59.90' })
    fake.backend.on('/pay/orderpay', reply.ok({ payinfo: '', order_id: 31 }))
    const app = await mountPage(DETAIL, { fake })
    await app.tap('付款')
    await app.tap('余额支付')
    await app.tap('立即支付')
    expect(app.text()).not.toContain('请输入支付密码')
    await vi.advanceTimersByTimeAsync(500)
    expect(app.text()).toContain('¥ 59.90')
    await vi.advanceTimersByTimeAsync(10)
    const keyboard = app.wrapper.findComponent(NumberKeyboard)
    expect(keyboard.props('show')).toBe(true)
    keyboard.vm.$emit('update:modelValue', '654321')
    await app.settle()
    expect(app.text()).not.toContain('请输入支付密码')
    expect(fake.backend.last('/pay/orderpay')!.fields).toEqual({ order_id: '31', pay_type: 3, pay_pwd: '654321' })
    expect(fake.payments).toEqual([])
    expect(fake.backend.calls('/order/info')).toHaveLength(2)
    expect(fake.overlayState.toasts).toEqual(['支付成功'])
    expect(getStored('orderChangeRecord')).toEqual(PAID)
  })

  it('with the balance and no payment password set, offers to set one', async () => {
    const fake = scripted({ status: 0 }, user({ is_pay: 0 }))
    fake.dialogAnswers.push(false)
    const app = await mountPage(DETAIL, { fake })
    await app.tap('付款')
    await app.tap('余额支付')
    await app.tap('立即支付')
    expect(fake.dialogsShown.map((dialog) => dialog.message)).toEqual(['您还未设置支付密码!'])
    expect(fake.backend.calls('/pay/orderpay')).toHaveLength(0)
  })
})
