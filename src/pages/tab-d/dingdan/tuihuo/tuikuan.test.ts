import { describe, expect, it, vi } from 'vitest'
import { actsOncePerKey, reply, type FakePlatform } from '../../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../../test/mountPage'
import { addPictures } from '../../../../../test/pictureUploads'
import { getStored, setStored } from '@/core/session'

const REASONS = ['不想要了', '质量问题', '发错货']

function scripted(): FakePlatform {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/order/reason', reply.ok(REASONS))
  fake.backend.on('/order/cancel', reply.ok(null))
  let next = 100
  fake.backend.on('/common/upload', () => reply.ok({ img_id: ++next, path: `/u/${next}.jpg` }))
  fake.picked = []
  return fake
}

/** The choice page opened over a stand-in for the order detail, then the kind tapped. */
async function applyFor(kind: string): Promise<MountedPage> {
  const app = await mountPage('/pages/tab-d/dingdan/tuihuo/index?order_id=31&keyNum=3', { fake: scripted(), from: '/pages/tabbar/tab-d' })
  await app.tap(kind)
  return app
}

async function chooseReason(app: MountedPage, reason: string): Promise<void> {
  await app.tap('请选择申请原因')
  const option = [...app.top().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === reason)!
  option.click()
  await app.settle()
  app.top().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}


describe('after-sales choice', () => {
  it('offers the three kinds in order', async () => {
    const app = await mountPage('/pages/tab-d/dingdan/tuihuo/index?order_id=31', { fake: scripted() })
    expect([...app.top().querySelectorAll('.van-cell__title > span')].map((title) => title.textContent)).toEqual(['我要退款', '我要退货退款', '我要换货'])
    expect(app.text()).toContain('已收到货，需要退还收到的货物')
  })

  it.each([
    ['我要退款', '申请退款', '1'],
    ['我要退货退款', '申请退货退款', '2'],
    ['我要换货', '申请换货', '3'],
  ])('"%s" puts the application "%s" in the choice page\'s place', async (kind, title, type) => {
    const app = await applyFor(kind)
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/tab-d/dingdan/tuihuo/tuikuan'])
    expect(app.wrapper.find('.nav-title').text()).toBe(title)
    expect(app.fake.backend.last('/order/reason')!.rawBody).toBe('')
    await chooseReason(app, '质量问题')
    await app.tap('提交')
    expect(app.fake.backend.last('/order/cancel')!.fields).toEqual({ order_id: '31', refund_type: type, reason: '质量问题', refund_cover: '' })
    expect(getStored('orderChangeRecord')).toEqual({ message: '用户申请了售后', status: 4, status_info: '售后中', orderKeyNum: 3, refund_type: Number(type) })
  })
})

describe('after-sales application', () => {
  it('asks for a reason first and sends nothing without one', async () => {
    const app = await applyFor('我要退货退款')
    await addPictures(app, 1)
    await app.tap('提交')
    expect(app.fake.overlayState.toasts).toEqual(['请选择退款原因'])
    expect(app.fake.backend.calls('/order/cancel')).toHaveLength(0)
  })

  it('sends the pictures newest first, once, and goes back to the page below', async () => {
    vi.useFakeTimers()
    const app = await applyFor('我要退货退款')
    await addPictures(app, 2)
    expect(app.fake.scaled.map((picture) => picture.path)).toEqual(['blob:0', 'blob:1'])
    await chooseReason(app, '发错货')
    await app.tap('提交')
    await app.tap('提交')
    expect(app.fake.backend.calls('/order/cancel').map((call) => call.fields)).toEqual([{ order_id: '31', refund_type: '2', reason: '发错货', refund_cover: '102,101' }])
    expect(app.fake.overlayState.toasts).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })

  it('hides the add tile at six pictures and brings it back when one is removed', async () => {
    const app = await applyFor('我要换货')
    await addPictures(app, 6)
    expect(app.top().querySelectorAll('.upload-img')).toHaveLength(6)
    expect(app.top().querySelector('.upload-add')).toBeNull()
    app.top().querySelectorAll<HTMLElement>('.upload-remove')[2]!.click()
    await app.settle()
    expect([...app.top().querySelectorAll<HTMLImageElement>('.upload-img')].map((img) => img.getAttribute('src'))).toEqual(['/u/106.jpg', '/u/105.jpg', '/u/103.jpg', '/u/102.jpg', '/u/101.jpg'])
    expect(app.top().querySelector('.upload-add')).not.toBeNull()
  })

  it('a failed upload adds nothing; a refused application keeps the page as the user left it', async () => {
    const app = await applyFor('我要退货退款')
    app.fake.backend.on('/common/upload', reply.code(500, '图片不能超过5MB'))
    await addPictures(app, 1)
    expect(app.top().querySelectorAll('.upload-img')).toHaveLength(0)
    app.fake.backend.on('/common/upload', reply.ok({ img_id: 7, path: '/u/7.jpg' }))
    await addPictures(app, 1)
    app.fake.backend.on('/order/cancel', reply.code(500, '该订单不能申请售后'))
    await chooseReason(app, '不想要了')
    await app.tap('提交')
    expect(app.fake.overlayState.toasts).toEqual(['图片不能超过5MB', '该订单不能申请售后'])
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/tab-d/dingdan/tuihuo/tuikuan'])
    expect(app.text()).toContain('不想要了')
    expect(app.top().querySelectorAll('.upload-img')).toHaveLength(1)
  })

  it('goes on to the order detail when the application opened before its reply was lost and "提交" is tapped again', async () => {
    vi.useFakeTimers()
    const app = await applyFor('我要退款')
    let opened = false
    // as the backend answers an order whose case is open
    app.fake.backend.on('/order/cancel', actsOncePerKey(() => (opened ? reply.code(500, '该订单不能申请售后') : ((opened = true), reply.ok(null)))))
    await chooseReason(app, '不想要了')
    await app.tap('提交')
    expect(app.fake.overlayState.toasts).toEqual(['网络错误'])
    await app.tap('提交')
    expect(app.fake.overlayState.toasts).toEqual(['网络错误', '提交成功'])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })
})
