import { afterEach, describe, expect, it, vi } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { expectRetryThenAnother } from '../../../../test/requestKeys'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { pageStack } from '@/core/pageStack'
import type { PageUrl } from '@/core/routes'

const CARD = '/pages/tab-d/qianbao/add?title=添加银行卡&type=2' as PageUrl
const FULL = { 请输入持卡人: '张三', 请输入卡号: '6222021234567890', 请输入所属银行: '工商银行', 请输入预留手机号: '13900001111' }

afterEach(() => {
  vi.useRealTimers()
})

describe('bank card', () => {
  it('saves the four fields, then goes back after 500 ms', async () => {
    vi.useFakeTimers()
    const fake = installFakePlatform()
    fake.backend.on('/account/bankadd', reply.ok(null))
    const app = await mountPage(CARD, { fake, from: '/pages/tabbar/tab-d' })
    expect(pageStack.top()!.title.value).toBe('添加银行卡')
    expect(app.text()).toContain('添加银行卡请绑定持卡人本人的银行卡')
    await app.fill(FULL)
    await app.tap('确认')
    expect(fake.backend.last('/account/bankadd')!.fields).toEqual({ name: '张三', account: '6222021234567890', address: '工商银行', tel: '13900001111' })
    expect(fake.overlayState.toasts).toEqual(['添加成功'])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })

  it.each(Object.keys(FULL))('asks for the whole card when "%s" is left empty', async (empty) => {
    const fake = installFakePlatform()
    const app = await mountPage(CARD, { fake })
    await app.fill({ ...FULL, [empty]: ' ' })
    await app.tap('确认')
    expect(fake.overlayState.toasts).toEqual(['请完善银行卡信息'])
    expect(fake.backend.calls('/account/bankadd')).toHaveLength(0)
  })

  it('does nothing with another type', async () => {
    const fake = installFakePlatform()
    const app = await mountPage('/pages/tab-d/qianbao/add?title=添加&type=1', { fake })
    expect(app.top().querySelector('input')).toBeNull()
    await app.tap('确认')
    expect(fake.overlayState.toasts).toEqual([])
    expect(fake.backend.requests).toHaveLength(0)
  })

  it('sends "确认" tapped again after "网络错误" as the same card, and an edited card as another', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/account/bankadd', reply.fail())
    const app = await mountPage(CARD, { fake })
    await app.fill(FULL)
    await expectRetryThenAnother(fake, '/account/bankadd', () => app.tap('确认'), () => app.fill({ 请输入卡号: '6222021234567891' }))
  })
})
