import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../test/mountPage'
import { jump, UpperStrata } from './navigation'
import { backAfter, confirm } from './shell'

describe('backAfter', () => {
  it('shows the message and goes back one page after the delay', async () => {
    vi.useFakeTimers()
    const app = await mountPage('/pages/tab-d/guanyu/index', { from: '/pages/tabbar/tab-d' })
    backAfter('保存成功', 500)
    expect(app.fake.overlayState.toasts).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(499)
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/tab-d/guanyu/index'])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })

  it.each([
    ['went back', () => UpperStrata(), ['pages/tabbar/tab-d', 'pages/tab-d/guanyu/index']],
    ['was replaced by a redirect', () => jump('/pages/tab-a/dizhi/index', 2), ['pages/tabbar/tab-d', 'pages/tab-d/guanyu/index', 'pages/tab-a/dizhi/index']],
  ])('is cancelled when its page closes first: the user %s, and the page now on top stays', async (_, leave, stack) => {
    vi.useFakeTimers()
    const app = await mountPage('/pages/tab-d/guanyu/index', { from: '/pages/tabbar/tab-d' })
    await jump('/pages/tab-a/dizhi/list')
    await app.settle()
    backAfter('保存成功', 500)
    await leave()
    await app.settle()
    expect(app.stack()).toEqual(stack)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack()).toEqual(stack)
  })
})

describe('confirm', () => {
  it('asks under the title "提示" with the caller\'s buttons and answers the choice', async () => {
    const app = await mountPage('/pages/tab-d/guanyu/index')
    app.fake.dialogAnswers.push(false)
    expect(await confirm('确定要退出登录吗', { confirmText: '确定' })).toBe(false)
    expect(app.fake.dialogsShown).toEqual([{ title: '提示', message: '确定要退出登录吗', confirmText: '确定' }])
  })
})
