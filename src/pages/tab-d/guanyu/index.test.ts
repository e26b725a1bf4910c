import { describe, expect, it, vi } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { getStored, setStored } from '@/core/session'

const about = { web_site_logo: '/logo.png', web_site_url: 'www.helanji.example', wxno: 'helanji', eamil: 'service@helanji.example' }

describe('about page', () => {
  it('shows the contact rows, the version and the document rows', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/user/about', reply.ok(about))
    const app = await mountPage('/pages/tab-d/guanyu/index', { fake })
    expect(fake.backend.last('/user/about')!.fields).toEqual({})
    for (const text of ['v.1.40', '官方网站', 'www.helanji.example', '官方微信', 'helanji', '公司邮箱', 'service@helanji.example', '用户协议', '隐私政策', '退出登录']) {
      expect(app.text()).toContain(text)
    }
  })

  it('logs out after confirmation: removes the login only, then goes back', async () => {
    vi.useFakeTimers()
    const fake = installFakePlatform()
    fake.backend.on('/user/about', reply.code(500, '服务繁忙'))
    setStored('token', 'tok')
    setStored('userInfo', { nickname: 'A' } as never)
    setStored('addressInfo', { id: 1 } as never)
    const app = await mountPage('/pages/tab-d/guanyu/index', { fake, from: '/pages/tabbar/tab-d' })
    expect(app.text()).not.toContain('官方网站')
    const sentBefore = fake.backend.requests.length
    await app.tap('退出登录')
    expect(fake.dialogsShown).toEqual([{ title: '提示', message: '确定要退出登录吗', confirmText: '确定', confirmColor: 'var(--hl-orange-strong)' }])
    expect(getStored('token')).toBeUndefined()
    expect(getStored('userInfo')).toBeUndefined()
    expect(getStored('addressInfo')).toEqual({ id: 1 })
    expect(fake.overlayState.current?.kind).toBe('loading')
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.overlayState.current).toBeNull()
    expect(app.stack()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
    // logging out tells the backend nothing; what follows is the me tab's own show step
    expect(fake.backend.paths().slice(sentBefore).filter((path) => !['/good/lists'].includes(path))).toEqual([])
  })

  it('keeps the login when the dialog is cancelled', async () => {
    const fake = installFakePlatform()
    fake.dialogAnswers.push(false)
    setStored('token', 'tok')
    const app = await mountPage('/pages/tab-d/guanyu/index', { fake })
    await app.tap('退出登录')
    expect(getStored('token')).toBe('tok')
  })
})
