import { describe, expect, it, vi } from 'vitest'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { expectRetryThenAnother } from '../../../../test/requestKeys'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { addPictures } from '../../../../test/pictureUploads'
import { orderGood } from '../../../../test/factories/order'
import { getStored } from '@/core/session'

const REVIEW = '/pages/tab-d/dingdan/pingjia?order_id=31&keyNum=1'

function scripted(): FakePlatform {
  const fake = installFakePlatform()
  fake.backend.on('/comment/info', reply.ok(orderGood()))
  fake.backend.on('/comment/add', reply.ok(null))
  let next = 100
  fake.backend.on('/common/upload', () => reply.ok({ img_id: ++next, path: `/u/${next}.jpg` }))
  return fake
}


describe('order review', () => {
  it('asks for content when there is neither text nor picture', async () => {
    const fake = scripted()
    const app = await mountPage(REVIEW, { fake })
    expect(fake.backend.last('/comment/info')!.fields).toEqual({ order_id: '31' })
    await app.tap('发布')
    expect(fake.overlayState.toasts).toEqual(['请输入评论内容'])
    expect(fake.backend.calls('/comment/add')).toHaveLength(0)
  })

  it('publishes pictures newest first with an empty text, leaves the record and goes back', async () => {
    vi.useFakeTimers()
    const fake = scripted()
    fake.picked = []
    const app = await mountPage(REVIEW, { fake, from: '/pages/tabbar/tab-d' })
    await addPictures(app, 3)
    await app.tap('发布')
    await app.tap('发布')
    expect(fake.backend.calls('/comment/add')).toHaveLength(1)
    expect(fake.backend.last('/comment/add')!.fields).toEqual({ order_id: '31', content: '', covers: '103,102,101' })
    expect(getStored('orderChangeRecord')).toEqual({ message: '用户完成评论', status: 3, status_info: '完成', orderKeyNum: 1, is_comment: 1 })
    expect(fake.overlayState.toasts).toEqual(['评论成功'])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })

  it('hides the add tile at nine pictures and brings it back when one is removed', async () => {
    const fake = scripted()
    fake.picked = []
    const app = await mountPage(REVIEW, { fake })
    await addPictures(app, 9)
    expect(app.top().querySelector('.upload-add')).toBeNull()
    app.top().querySelectorAll<HTMLElement>('.upload-remove')[0]!.click()
    await app.settle()
    expect(app.top().querySelectorAll('.upload-img')).toHaveLength(8)
    expect(app.top().querySelector('.upload-add')).not.toBeNull()
  })

  it('a refused review keeps the text and leaves no record', async () => {
    const fake = scripted()
    fake.backend.on('/comment/add', reply.code(500, '该订单已评价'))
    const app = await mountPage(REVIEW, { fake })
    await app.fill({ '.review-text': '好茶' })
    await app.tap('发布')
    expect(fake.backend.last('/comment/add')!.fields).toMatchObject({ content: '好茶', covers: '' })
    expect(fake.overlayState.toasts).toEqual(['该订单已评价'])
    expect(app.top().querySelector<HTMLTextAreaElement>('.review-text')!.value).toBe('好茶')
    expect(getStored('orderChangeRecord')).toBeUndefined()
  })

  it('sends "发布" tapped again after "网络错误" as the same review, and an edited one as another', async () => {
    const fake = scripted()
    fake.backend.on('/comment/add', reply.fail())
    fake.picked = []
    const app = await mountPage(REVIEW, { fake })
    await addPictures(app, 1)
    await expectRetryThenAnother(fake, '/comment/add', () => app.tap('发布'), () => addPictures(app, 1))
  })
})
