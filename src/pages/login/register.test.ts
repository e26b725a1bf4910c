import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../test/mountPage'
import { regionTree } from '../../../test/factories/user'

async function openRegister(tree: ReturnType<typeof reply.ok> = reply.ok(regionTree())) {
  const fake = installFakePlatform()
  fake.backend.on('/index/area2', tree)
  fake.backend.on('/login/reg', reply.ok(null))
  const app = await mountPage('/pages/login/register', { fake, from: '/pages/login/index' })
  return { fake, app }
}

async function fillAllBut(app: MountedPage, left: string): Promise<void> {
  const fields: [string, string][] = [
    ['请输入手机号码', '13912345678'],
    ['请输入验证码', '246810'],
    ['请输入密码', 'secret1'],
    ['请输入邀请码', 'HL2024'],
  ]
  for (const [placeholder, value] of fields) if (placeholder !== left) await app.fill({ [placeholder]: value })
}

/** Taps the names in the open picker, one per column, then confirms or cancels. */
async function pick(app: MountedPage, names: string[], finish: '确认' | '取消'): Promise<void> {
  await app.tap(app.text().includes('请选择区域') ? '请选择区域' : '区域')
  for (const name of names) await app.tap(name)
  await app.tap(finish)
}

describe('registration page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('loads the region tree without a loading indicator', async () => {
    const { fake } = await openRegister()
    expect(fake.backend.last('/index/area2')!.fields).toEqual({ pid: 0 })
    expect(fake.overlayState.current).toBeNull()
  })

  it.each([
    ['请输入手机号码', '请输入手机号'],
    ['请输入验证码', '请输入验证码'],
    ['请输入密码', '请输入密码'],
    ['请输入邀请码', '请填写邀请码'],
  ])('with everything but "%s" filled shows %s and sends nothing', async (left, message) => {
    const { fake, app } = await openRegister()
    await fillAllBut(app, left)
    await pick(app, ['乙省'], '确认')
    await app.tap('立即注册')
    expect(fake.overlayState.toasts).toEqual([message])
    expect(fake.backend.calls('/login/reg')).toEqual([])
  })

  it('asks for a region before the invitation code', async () => {
    const { fake, app } = await openRegister()
    await fillAllBut(app, '请输入邀请码')
    await app.tap('立即注册')
    expect(fake.overlayState.toasts).toEqual(['请选择区域'])
  })

  it('cascades: another city shows its counties, and confirming chooses all three', async () => {
    const { fake, app } = await openRegister()
    await fillAllBut(app, '')
    await pick(app, ['甲二市'], '确认')
    expect(app.text()).toContain('甲省 甲二市 甲二南区')
    await app.tap('立即注册')
    expect(fake.backend.last('/login/reg')!.fields).toEqual({
      tel: '13912345678',
      telcode: '246810',
      pwd: 'secret1',
      pwd2: 'secret1',
      invite: 'HL2024',
      province: 11,
      city: 1102,
      county: 110201,
    })
  })

  it('sends the confirmed region, not what the picker showed when it was cancelled later', async () => {
    const { fake, app } = await openRegister()
    await fillAllBut(app, '')
    await pick(app, ['乙省', '乙一中区'], '确认')
    await pick(app, ['甲省', '甲一西区'], '取消')
    expect(app.text()).toContain('乙省 乙一市 乙一中区')
    await app.tap('立即注册')
    expect(fake.backend.last('/login/reg')!.fields).toMatchObject({ province: 12, city: 1201, county: 120102 })
  })

  it('says 注册成功 and goes back after 1000 ms; a refusal shows its msg and keeps the inputs', async () => {
    const { fake, app } = await openRegister()
    fake.backend.sequence('/login/reg', reply.code(500, '邀请码不存在'), reply.ok(null))
    await fillAllBut(app, '')
    await pick(app, ['乙省'], '确认')
    await app.tap('立即注册')
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '邀请码不存在' })
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="请输入邀请码"]')!.value).toBe('HL2024')
    await app.tap('立即注册')
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '注册成功,赶快去登录吧!' })
    await vi.advanceTimersByTimeAsync(999)
    expect(app.stack()).toEqual(['pages/login/index', 'pages/login/register'])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack()).toEqual(['pages/login/index'])
  })

  it('without a region tree no region can be chosen', async () => {
    const { fake, app } = await openRegister(reply.code(500, '服务繁忙'))
    expect(fake.overlayState.toasts).toEqual(['服务繁忙'])
    await fillAllBut(app, '')
    await pick(app, [], '确认')
    await app.tap('立即注册')
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '请选择区域' })
  })

  it('takes the invitation code from an invitation link', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/index/area2', reply.ok(regionTree()))
    const app = await mountPage('/pages/login/register?code=HL2024', { fake })
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="请输入邀请码"]')!.value).toBe('HL2024')
  })
})
