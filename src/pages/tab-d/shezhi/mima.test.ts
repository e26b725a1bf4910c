import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { expectRetryThenAnother } from '../../../../test/requestKeys'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { user } from '../../../../test/factories/user'
import { getStored, setStored } from '@/core/session'
import type { PageUrl } from '@/core/routes'

const PAY: PageUrl = '/pages/tab-d/shezhi/mima?title=修改支付密码&type=1'
const LOGIN: PageUrl = '/pages/tab-d/shezhi/mima?title=修改登录密码&type=2'

async function passwordPage(url: PageUrl) {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/user/info', reply.ok(user({ tel: '13812345678', is_pay: 0 })))
  const app = await mountPage(url, { fake, from: '/pages/tab-d/shezhi/index' })
  return { fake, app }
}

function field(app: MountedPage, placeholder: string): HTMLInputElement {
  return app.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
}

/** The form's three fields; the confirmation repeats the new password unless given. */
function fillPasswords(app: MountedPage, values: { telcode?: string; pwd?: string; pwd2?: string }): Promise<void> {
  return app.fill({ 请输入验证码: values.telcode ?? '', 请输入新密码: values.pwd ?? '', 请输入确认密码: values.pwd2 ?? values.pwd ?? '' })
}

describe('password page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it.each([
    [PAY, '修改支付密码', 'numeric'],
    [LOGIN, '修改登录密码', null],
  ])('%s: title from the query, the masked number, and fields of at most 6 and 10', async (url, title, keyboard) => {
    const { app } = await passwordPage(url)
    expect(app.text()).toContain(title)
    expect(field(app, '').value).toBe('138****5678')
    expect(field(app, '请输入验证码').maxLength).toBe(6)
    for (const placeholder of ['请输入新密码', '请输入确认密码']) {
      expect(field(app, placeholder).type).toBe('password')
      expect(field(app, placeholder).maxLength).toBe(10)
      expect(field(app, placeholder).getAttribute('inputmode')).toBe(keyboard)
    }
  })

  it('names every field by the label of its row, the read-only number too', async () => {
    const { app } = await passwordPage(PAY)
    const names = [...app.top().querySelectorAll('input')].map((input) => app.top().querySelector(`label[for="${input.id}"]`)?.textContent)
    expect(names).toEqual(['手机号', '验证码', '新密码', '确认密码'])
  })

  it.each([
    [PAY, { telcode: '', pwd: '1234567' }, '支付密码不得超过6位'],
    [PAY, { telcode: '246810', pwd: '1234567' }, '支付密码不得超过6位'],
    [LOGIN, { telcode: '', pwd: 'abcdefghij' }, '请输入手机验证码'],
    [PAY, { telcode: '246810', pwd: '' }, '请输入新密码'],
    [PAY, { telcode: '246810', pwd: '1234', pwd2: '1235' }, '两次密码输入不一致'],
  ])('%s with %j shows %s and sends nothing', async (url, values, message) => {
    const { fake, app } = await passwordPage(url)
    await fillPasswords(app, values)
    await app.tap('确定')
    expect(fake.overlayState.toasts).toEqual([message])
    expect(fake.backend.calls('/user/editpwd')).toEqual([])
  })

  it.each([
    [PAY, '1', '1234'],
    [LOGIN, '2', 'abcdefghij'],
  ])('%s sends kind %s with a password of %s, refreshes the record and goes back after 500 ms', async (url, type, pwd) => {
    const { fake, app } = await passwordPage(url)
    fake.backend.on('/user/editpwd', reply.ok(null))
    await fillPasswords(app, { telcode: '246810', pwd })
    fake.backend.on('/user/info', reply.ok(user({ tel: '13812345678', is_pay: 1 })))
    await app.tap('确定')
    expect(fake.backend.last('/user/editpwd')!.fields).toEqual({ type, pay_pwd: pwd, pay_pwd2: pwd, telcode: '246810' })
    expect(fake.overlayState.toasts).toEqual(['修改成功'])
    expect(getStored('userInfo')!.is_pay).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tab-d/shezhi/index'])
  })

  it('sends the SMS code to the user\'s own number', async () => {
    const { fake, app } = await passwordPage(PAY)
    fake.backend.on('/common/sendsms', reply.ok(null))
    await app.tap('获取验证码')
    expect(fake.backend.last('/common/sendsms')!.fields).toEqual({ tel: '13812345678', flag: '1' })
    expect(app.text()).toContain('90s')
  })

  it('shows a refusal and keeps the inputs and the page', async () => {
    const { fake, app } = await passwordPage(PAY)
    fake.backend.on('/user/editpwd', reply.code(500, '验证码错误或已过期'))
    await fillPasswords(app, { telcode: '000000', pwd: '654321' })
    await app.tap('确定')
    expect(fake.overlayState.toasts).toEqual(['验证码错误或已过期'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack()).toHaveLength(2)
    expect(field(app, '请输入新密码').value).toBe('654321')
  })

  it('sends "确定" tapped again after "网络错误" with the same key, and another password with another', async () => {
    const { fake, app } = await passwordPage(PAY)
    fake.backend.on('/user/editpwd', reply.fail())
    await fillPasswords(app, { telcode: '246810', pwd: '135790' })
    await expectRetryThenAnother(fake, '/user/editpwd', () => app.tap('确定'), () => fillPasswords(app, { telcode: '246810', pwd: '135791' }))
  })
})
