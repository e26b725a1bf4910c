import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '../../../test/fakePlatform'
import { expectRetryThenAnother } from '../../../test/requestKeys'
import { installFakePlatform, mountPage } from '../../../test/mountPage'
import { user } from '../../../test/factories/user'
import { getStored, setStored } from '@/core/session'

const FILLED = { 请输入手机号码: '13912345678', 请输入验证码: '246810', 请输入新密码: 'newpass1', 请输入确认密码: 'newpass1' }

describe('password reset page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it.each([
    [{ 请输入手机号码: '' }, '请输入手机号'],
    [{ 请输入验证码: '' }, '请输入验证码'],
    [{ 请输入新密码: '' }, '请输入新密码'],
    [{ 请输入确认密码: '' }, '两次密码输入不一致'],
    [{ 请输入确认密码: 'newpass2' }, '两次密码输入不一致'],
  ])('with %j shows %s and sends nothing', async (change, message) => {
    const app = await mountPage('/pages/login/password')
    await app.fill({ ...FILLED, ...change })
    await app.tap('立即重置')
    expect(app.fake.overlayState.toasts).toEqual([message])
    expect(app.fake.backend.calls('/login/editpwd')).toEqual([])
  })

  it('sends the four fields, leaves a stored login alone and goes back after 1000 ms', async () => {
    const fake = installFakePlatform()
    setStored('token', 'tok')
    setStored('userInfo', user({ token: 'tok' }))
    fake.backend.on('/login/editpwd', reply.ok(null))
    const app = await mountPage('/pages/login/password', { fake, from: '/pages/login/index' })
    await app.fill(FILLED)
    await app.tap('立即重置')
    expect(fake.backend.last('/login/editpwd')!.fields).toEqual({ tel: '13912345678', telcode: '246810', pwd: 'newpass1', pwd2: 'newpass1' })
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '重置成功,赶快去登录吧!' })
    expect(getStored('token')).toBe('tok')
    expect(getStored('userInfo')).toEqual(user({ token: 'tok' }))
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.stack()).toEqual(['pages/login/index'])
  })

  it('sends a number of the wrong form as it is, shows the msg of the refusal and stays', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/login/editpwd', reply.code(500, '手机号格式不正确'))
    const app = await mountPage('/pages/login/password', { fake, from: '/pages/login/index' })
    await app.fill({ ...FILLED, 请输入手机号码: '14412345678' })
    await app.tap('立即重置')
    expect(fake.backend.last('/login/editpwd')!.fields).toMatchObject({ tel: '14412345678' })
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '手机号格式不正确' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.stack()).toEqual(['pages/login/index', 'pages/login/password'])
  })

  it('sends "立即重置" tapped again after "网络错误" with the same key, and another password with another', async () => {
    const app = await mountPage('/pages/login/password')
    app.fake.backend.on('/login/editpwd', reply.fail())
    await app.fill(FILLED)
    await expectRetryThenAnother(app.fake, '/login/editpwd', () => app.tap('立即重置'), () => app.fill({ 请输入新密码: 'newpass2', 请输入确认密码: 'newpass2' }))
  })
})
