import { describe, expect, it, vi } from 'vitest'
import { reply, type FakePlatform } from '../../../../../test/fakePlatform'
import { expectRetryThenAnother } from '../../../../../test/requestKeys'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../../test/mountPage'
import { refundInfo } from '../../../../../test/factories/order'
import { getStored, setStored } from '@/core/session'
import type { RefundInfo } from '@/core/endpoints'

const WAYBILL = '/pages/tab-d/dingdan/tuihuo/express?orderid=31&keyNum=3'

function scripted(info: RefundInfo = refundInfo()): FakePlatform {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/order/refundinfo', reply.ok(info))
  fake.backend.on('/order/refundnum', reply.ok(null))
  return fake
}

async function chooseCourier(app: MountedPage, name?: string): Promise<void> {
  await app.tap('请选择物流公司')
  const option = [...app.top().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === name)
  option?.click()
  await app.settle()
  app.top().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}

describe('return waybill', () => {
  it('shows the product, the prices and the return address, and copies the address as one line', async () => {
    const fake = scripted(refundInfo({ order: { cover: '/p/1.jpg', title: '电动牙刷', key_name: '白色', num: 1, price: '99.00', type: 5, points: '200', money: '99.00' } }))
    const app = await mountPage(WAYBILL, { fake })
    expect(fake.backend.last('/order/refundinfo')!.fields).toEqual({ order_id: '31' })
    for (const text of ['电动牙刷', '白色', '数量：×1', '¥99.00+200积分', '商品总价', '实付款', '姓名：禾岚集售后部', '电话：0571-88880000', '邮寄地址：杭州市余杭区仓前街道 3 号库'])
      expect(app.text()).toContain(text)
    await app.tap('复制')
    expect(fake.clipboardTexts).toEqual(['姓名：禾岚集售后部 电话：0571-88880000 邮寄地址：杭州市余杭区仓前街道 3 号库'])
  })

  it('checks the courier, then the number, and sends the waybill once before going back', async () => {
    vi.useFakeTimers()
    const fake = scripted()
    const app = await mountPage(WAYBILL, { fake, from: '/pages/tabbar/tab-d' })
    await app.tap('提交')
    await app.fill({ 请输入运单号: '  ' })
    await chooseCourier(app, '中通快递')
    await app.tap('提交')
    expect(fake.overlayState.toasts).toEqual(['请选择物流公司', '请填写运单号'])
    expect(fake.backend.calls('/order/refundnum')).toHaveLength(0)
    await app.fill({ 请输入运单号: ' ZT123456789 ' })
    await app.tap('提交')
    await app.tap('提交')
    expect(fake.backend.calls('/order/refundnum').map((call) => call.fields)).toEqual([{ order_id: '31', refund_com_id: 2, refund_num: 'ZT123456789' }])
    expect(fake.overlayState.toasts.at(-1)).toBe('提交成功')
    expect(getStored('orderChangeRecord')).toEqual({ message: '用户填写了退货单号', status: 4, status_info: '售后中', orderKeyNum: 3 })
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })

  it('with no couriers offered nothing can be chosen and "提交" keeps asking for one', async () => {
    const fake = scripted(refundInfo({ com: [] }))
    const app = await mountPage(WAYBILL, { fake })
    await app.fill({ 请输入运单号: 'SF1234567890' })
    await chooseCourier(app)
    await app.tap('提交')
    expect(fake.overlayState.toasts).toEqual(['请选择物流公司'])
  })

  it('a refused waybill keeps what the user entered', async () => {
    const fake = scripted()
    fake.backend.on('/order/refundnum', reply.code(500, '运单号格式不正确'))
    const app = await mountPage(WAYBILL, { fake })
    await chooseCourier(app, '顺丰速运')
    await app.fill({ 请输入运单号: 'SF-1' })
    await app.tap('提交')
    expect(fake.overlayState.toasts).toEqual(['运单号格式不正确'])
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="请输入运单号"]')!.value).toBe('SF-1')
    expect(app.text()).toContain('顺丰速运')
  })

  it('sends "提交" tapped again after "网络错误" as the same waybill, and another number as another', async () => {
    const fake = scripted()
    fake.backend.on('/order/refundnum', reply.fail())
    const app = await mountPage(WAYBILL, { fake })
    await chooseCourier(app, refundInfo().com[0]!.name)
    await app.fill({ 请输入运单号: 'SF1234567890' })
    await expectRetryThenAnother(fake, '/order/refundnum', () => app.tap('提交'), () => app.fill({ 请输入运单号: 'SF1234567891' }))
  })
})
