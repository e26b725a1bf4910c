import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../test/mountPage'
import { user, wechatIdentity } from '../../../test/factories/user'
import { getStored, setStored } from '@/core/session'
import { UpperStrata } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'

const PASSWORD_TEL = '[data-mode="2"] input[placeholder="请输入手机号码"]'
const PASSWORD = '[data-mode="2"] input[placeholder="请输入密码"]'
const SMS_TEL = '[data-mode="1"] input[placeholder="请输入手机号码"]'
const SMS_CODE = '[data-mode="1"] input[placeholder="请输入验证码"]'

async function tick(app: MountedPage): Promise<void> {
  await app.tap('同意')
}

function openLogin(fake = installFakePlatform()) {
  return mountPage('/pages/login/index', { fake, from: '/pages/tabbar/tab-d' })
}

describe('login page', () => {
  // the delayed step back after a login must not run into the next case
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it.each([
    ['password', [], '请输入手机号'],
    ['password', [[PASSWORD_TEL, '13912345678']], '请输入密码'],
    ['password', [[PASSWORD_TEL, '13912345678'], [PASSWORD, 'secret1']], '请先同意协议'],
    ['SMS code', [], '请输入手机号'],
    ['SMS code', [[SMS_TEL, '13912345678']], '请输入手机验证码'],
    ['SMS code', [[SMS_TEL, '13912345678'], [SMS_CODE, '246810']], '请先同意协议'],
  ] as const)('in %s mode, with %j filled, shows %s and sends nothing', async (mode, fields, message) => {
    const app = await openLogin()
    if (mode === 'SMS code') await app.tap('手机号登录')
    for (const [selector, value] of fields) await app.fill({ [selector]: value })
    await app.tap('立即登录')
    expect(app.fake.overlayState.toasts).toEqual([message])
    expect(app.fake.backend.paths().filter((path) => path.startsWith('/login/'))).toEqual([])
  })

  it('logs in by password: stores the record and its token, says 登录成功 and goes back after 500 ms', async () => {
    const fake = installFakePlatform()
    const record = user({ token: 'tok-9', nickname: '小禾' })
    fake.backend.on('/login/dologin', reply.ok(record))
    const app = await openLogin(fake)
    await app.fill({ [PASSWORD_TEL]: '13912345678' })
    await app.fill({ [PASSWORD]: 'secret1' })
    await tick(app)
    await app.tap('立即登录')
    expect(fake.backend.last('/login/dologin')!.fields).toEqual({ type: 2, tel: '13912345678', pwd: 'secret1' })
    expect(getStored('userInfo')).toEqual(record)
    expect(getStored('token')).toBe('tok-9')
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '登录成功' })
    await vi.advanceTimersByTimeAsync(499)
    expect(app.stack()).toEqual(['pages/tabbar/tab-d', 'pages/login/index'])
    expect(fake.backend.calls('/user/info')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
    // the me tab below shows again and, seeing the token, fetches the user
    expect(fake.backend.last('/user/info')!.headers.token).toBe('tok-9')
  })

  it('keeps what was typed in each mode and logs in by SMS code with the SMS fields', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/login/dologin', reply.ok(user()))
    const app = await openLogin(fake)
    await app.fill({ [PASSWORD_TEL]: '13700000001' })
    await app.tap('手机号登录')
    await app.fill({ [SMS_TEL]: '13912345678' })
    await app.fill({ [SMS_CODE]: '246810' })
    await app.tap('密码登录')
    expect(app.top().querySelector<HTMLInputElement>(PASSWORD_TEL)!.value).toBe('13700000001')
    await app.tap('手机号登录')
    expect(app.top().querySelector<HTMLInputElement>(SMS_TEL)!.value).toBe('13912345678')
    await tick(app)
    await app.tap('立即登录')
    expect(fake.backend.last('/login/dologin')!.fields).toEqual({ type: 1, tel: '13912345678', telcode: '246810' })
  })

  it('stops the SMS countdown when the page closes', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/common/sendsms', reply.ok(null))
    const app = await openLogin(fake)
    await app.tap('手机号登录')
    await app.fill({ [SMS_TEL]: '13912345678' })
    await app.tap('获取验证码')
    expect(app.text()).toContain('90s')
    expect(vi.getTimerCount()).toBe(1)
    await UpperStrata()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves the number\'s form to the backend: shows the msg of a refusal and keeps the inputs and the storage', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/login/dologin', reply.code(500, '手机号格式不正确'))
    const app = await openLogin(fake)
    await app.fill({ [PASSWORD_TEL]: '1391234' })
    await app.fill({ [PASSWORD]: 'wrong' })
    await tick(app)
    await app.tap('立即登录')
    expect(fake.backend.last('/login/dologin')!.fields).toEqual({ type: 2, tel: '1391234', pwd: 'wrong' })
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '手机号格式不正确' })
    expect(getStored('token')).toBeUndefined()
    expect(app.top().querySelector<HTMLInputElement>(PASSWORD)!.value).toBe('wrong')
    expect(app.stack()).toHaveLength(2)
  })

  it('logs in by WeChat with the agreement box unticked', async () => {
    const fake = installFakePlatform()
    fake.wechatCode = 'wx-code-7'
    fake.backend.on('/login/wechat', reply.ok(user({ token: 'wx-tok' })))
    const app = await openLogin(fake)
    app.top().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click()
    await app.settle()
    expect(fake.backend.last('/login/wechat')!.fields).toEqual({ type: 1, code: 'wx-code-7' })
    expect(getStored('token')).toBe('wx-tok')
    expect(fake.overlayState.toasts).toContain('登录成功')
  })

  it('does nothing when WeChat sign-in is refused', async () => {
    const fake = installFakePlatform()
    fake.wechatCode = null
    const app = await openLogin(fake)
    app.top().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click()
    await app.settle()
    expect(fake.backend.paths().filter((path) => path.startsWith('/login/'))).toEqual([])
    expect(fake.overlayState.toasts).toEqual([])
  })

  it('binds a new WeChat identity: code 300 drops the stored login and opens the popup; 绑定 sends the identity with an empty number', async () => {
    const fake = installFakePlatform()
    setStored('token', 'old')
    setStored('userInfo', user({ token: 'old' }))
    const identity = wechatIdentity()
    fake.backend.on('/login/wechat', reply.json({ code: 300, msg: '请绑定手机号', message: '请先绑定手机号', data: identity }))
    fake.backend.on('/login/bindtel', reply.ok(user({ token: 'bound-tok' })))
    const app = await openLogin(fake)
    app.top().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click()
    await app.settle()
    expect(getStored('token')).toBeUndefined()
    expect(getStored('userInfo')).toBeUndefined()
    expect(fake.overlayState.toasts).toEqual(['请先绑定手机号'])
    expect(document.body.textContent).toContain('请输入绑定的手机号')
    await app.tap('绑定')
    expect(fake.backend.last('/login/bindtel')!.fields).toEqual({ ...identity, tel: '' })
    expect(getStored('token')).toBe('bound-tok')
    expect(document.querySelector('.bind-popup')?.getAttribute('style')).toContain('display: none')
  })

  it.each([
    ['取消', (app: MountedPage) => app.tap('取消')],
    ['a tap outside', async (app: MountedPage) => {
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await app.settle()
    }],
  ])('cancels the binding by %s without sending anything, and a failed binding shows its msg', async (_way, cancel) => {
    const fake = installFakePlatform()
    fake.backend.on('/login/wechat', reply.json({ code: 300, message: '请绑定手机号', data: wechatIdentity() }))
    fake.backend.on('/login/bindtel', reply.code(500, '该手机号已注册'))
    const app = await openLogin(fake)
    const wechat = () => app.top().querySelector<HTMLElement>('[aria-label="微信登录"]')!.click()
    wechat()
    await app.settle()
    await cancel(app)
    expect(document.querySelector('.bind-popup')?.getAttribute('style')).toContain('display: none')
    expect(fake.backend.calls('/login/bindtel')).toEqual([])
    wechat()
    await app.settle()
    await app.fill({ 请输入绑定手机号: '13800000000' })
    await app.tap('绑定')
    expect(fake.backend.last('/login/bindtel')!.fields).toMatchObject({ tel: '13800000000' })
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '该手机号已注册' })
    expect(getStored('token')).toBeUndefined()
  })

  it.each([
    ['《用户协议》', '/pages/login/xieyi?title=用户协议&type=1'],
    ['《服务政策》', '/pages/login/xieyi?title=隐私政策&type=2'],
    ['忘记密码', '/pages/login/password'],
    ['去注册', '/pages/login/register'],
  ])('%s opens %s on top', async (text, url) => {
    const app = await openLogin()
    await app.tap(text)
    expect(pageStack.top()?.url).toBe(url)
    expect(app.stack()).toHaveLength(3)
  })
})
