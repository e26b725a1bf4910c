import { afterEach, describe, expect, it, vi } from 'vitest'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { expectRetryThenAnother } from '../../../../test/requestKeys'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { user } from '../../../../test/factories/user'
import { payoutAccount } from '../../../../test/factories/wallet'
import type { UserRecord } from '@/core/endpoints'
import { setStored } from '@/core/session'

const WITHDRAW = '/pages/tab-d/qianbao/tixian'

function scripted(record: Partial<UserRecord> = {}): FakePlatform {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/user/info', reply.ok(user({ money: '800.00', tx_rate: '6', openid: 'wx-1', ...record })))
  fake.backend.on('/account/alipayedit', reply.ok(null))
  fake.backend.on('/account/alipayinfo', reply.ok(payoutAccount()))
  fake.backend.on('/cash/add', reply.ok(null))
  return fake
}

/** The way choice, then a way. */
async function chooseWay(app: MountedPage, name: '微信' | '支付宝'): Promise<void> {
  await app.tap('选择提现方式')
  const way = [...app.top().querySelectorAll<HTMLElement>('.way-option')].find((el) => el.textContent?.trim() === name)!
  way.click()
  await app.settle()
}

async function confirmAlipay(app: MountedPage): Promise<void> {
  await chooseWay(app, '支付宝')
  await app.fill({ '请输入支付宝账号': 'zhangsan@example.com' })
  await app.fill({ '请输入真实姓名': '张三' })
  await app.tap('确定')
}

const toasts = (fake: FakePlatform) => fake.overlayState.toasts

afterEach(() => {
  vi.useRealTimers()
})

describe('withdrawal ways and payout accounts', () => {
  it('binds WeChat first for a user without it, opens no account popup, and goes on at the next tap', async () => {
    const fake = scripted({ openid: '' })
    fake.backend.on('/login/wechat', reply.ok(user({ openid: 'wx-new' })))
    const app = await mountPage(WITHDRAW, { fake })
    fake.backend.on('/user/info', reply.ok(user({ money: '800.00', openid: 'wx-new' })))
    await chooseWay(app, '微信')
    expect(fake.backend.last('/login/wechat')!.fields).toEqual({ type: 2, code: 'wx-code-1' })
    expect(app.text()).not.toContain('微信账户')
    expect(app.text()).toContain('选择提现方式')
    await chooseWay(app, '微信')
    expect(app.text()).toContain('微信账户身份证号')
  })

  it('changes nothing when the WeChat authorisation is refused', async () => {
    const fake = scripted({ openid: '' })
    fake.wechatCode = null
    const app = await mountPage(WITHDRAW, { fake })
    await chooseWay(app, '微信')
    expect(fake.backend.calls('/login/wechat')).toHaveLength(0)
    expect(app.text()).not.toContain('微信账户')
  })

  it('opens an empty account popup without a call while nothing is on record', async () => {
    const fake = scripted({ is_alipay: 0 })
    const app = await mountPage(WITHDRAW, { fake })
    await chooseWay(app, '支付宝')
    expect(fake.backend.calls('/account/alipayinfo')).toHaveLength(0)
    expect(app.text()).toContain('支付宝账号支付宝账号真实姓名')
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="请输入支付宝账号"]')!.value).toBe('')
  })

  it('fills the popup with the account on record', async () => {
    const fake = scripted({ is_alipay: 1 })
    const app = await mountPage(WITHDRAW, { fake })
    await chooseWay(app, '支付宝')
    expect(fake.backend.last('/account/alipayinfo')!.fields).toEqual({ type: 2 })
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="请输入支付宝账号"]')!.value).toBe('zhangsan@example.com')
  })

  it('checks the account, then the name, before saving', async () => {
    const fake = scripted()
    const app = await mountPage(WITHDRAW, { fake })
    await chooseWay(app, '微信')
    await app.tap('确定')
    await app.fill({ '请输入身份证号': '11010519491231002X' })
    await app.tap('确定')
    expect(toasts(fake)).toEqual(['请输入身份证号', '请输入您的姓名'])
    expect(fake.backend.calls('/account/alipayedit')).toHaveLength(0)
  })

  it.each([
    ['an ID-card number', '微信', payoutAccount({ type: 1, account: '11010519491231002X' }), '到账微信张三（002X）快速到账'],
    ['an Alipay account', '支付宝', payoutAccount(), '到账支付宝张三（.com）快速到账'],
    ['an account of four characters', '支付宝', payoutAccount({ account: 'a@bc' }), '到账支付宝张三（a@bc）快速到账'],
  ] as const)('saves %s, reads it back and shows its last four characters', async (_case, way, saved, shown) => {
    const fake = scripted({ is_alipay: 1 })
    fake.backend.on('/account/alipayinfo', reply.ok({ ...saved, id: 7 }))
    const app = await mountPage(WITHDRAW, { fake })
    await chooseWay(app, way)
    await app.fill({ '请输入真实姓名': '张三' })
    const before = fake.backend.calls('/user/info').length
    await app.tap('确定')
    // whatever the last reply carried goes back with the edited fields
    expect(fake.backend.last('/account/alipayedit')!.fields).toEqual({ ...saved, id: 7, name: '张三' })
    expect(fake.backend.calls('/user/info')).toHaveLength(before + 1)
    expect(fake.backend.paths().slice(-3)).toEqual(['/account/alipayedit', '/user/info', '/account/alipayinfo'])
    expect(app.top().querySelector('.withdrawal-way')!.textContent).toBe(shown)
  })

  it('keeps the popup open when the save is refused', async () => {
    const fake = scripted()
    fake.backend.on('/account/alipayedit', reply.code(500, '支付宝账号格式不正确'))
    const app = await mountPage(WITHDRAW, { fake })
    await confirmAlipay(app)
    expect(toasts(fake)).toEqual(['支付宝账号格式不正确'])
    expect(app.top().querySelector('.withdrawal-way')!.textContent).toBe('选择提现方式')
    expect(fake.backend.calls('/account/alipayinfo')).toHaveLength(0)
  })
})

describe('withdrawing', () => {
  it('checks the way, the amount, then the balance, in that order, and sends nothing until they pass', async () => {
    const fake = scripted()
    const app = await mountPage(WITHDRAW, { fake })
    await app.tap('确认提现')
    await confirmAlipay(app)
    await app.tap('确认提现')
    await app.fill({ '提现金额': '800.01' })
    await app.tap('确认提现')
    expect(toasts(fake)).toEqual(['请选择提现方式', '请输入提现金额', '提现金额不得大于总金额'])
    expect(fake.backend.calls('/cash/add')).toHaveLength(0)
  })

  it('asks for the account of the other way when the way changes', async () => {
    const fake = scripted({ is_alipay: 1 })
    const app = await mountPage(WITHDRAW, { fake })
    await confirmAlipay(app)
    await chooseWay(app, '微信')
    await app.tap('确认提现')
    expect(toasts(fake)).toEqual(['请选择提现方式'])
  })

  it.each([
    ['100', '提款100元， 到账94元， 权益金6.00元'],
    ['10.1', '提款10.1元， 到账9.49元， 权益金0.61元'],
    ['0', undefined],
  ])('previews %s as %s', async (amount, line) => {
    const app = await mountPage(WITHDRAW, { fake: scripted() })
    await app.fill({ '提现金额': amount })
    expect(app.top().querySelector('.withdrawal-preview')?.textContent).toBe(line)
  })

  it('"全部提现" then "确认提现" sends the whole balance as typed and goes back after 500 ms', async () => {
    vi.useFakeTimers()
    const fake = scripted()
    fake.backend.on('/log/lists', reply.ok({ list: [], count: 0 }))
    const app = await mountPage(WITHDRAW, { fake, from: '/pages/tab-d/qianbao/index' })
    await confirmAlipay(app)
    await app.tap('全部提现')
    await app.tap('确认提现')
    expect(fake.backend.last('/cash/add')!.fields).toEqual({ type: 2, money: '800.00' })
    expect(toasts(fake).at(-1)).toBe('申请成功')
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tab-d/qianbao/index'])
  })

  it('keeps what was typed when the withdrawal is refused', async () => {
    const fake = scripted()
    fake.backend.on('/cash/add', reply.code(500, '提现功能维护中'))
    const app = await mountPage(WITHDRAW, { fake })
    await confirmAlipay(app)
    await app.fill({ '提现金额': '50' })
    await app.tap('确认提现')
    expect(toasts(fake)).toEqual(['提现功能维护中'])
    expect(app.top().querySelector<HTMLInputElement>('input[aria-label="提现金额"]')!.value).toBe('50')
    expect(app.stack()).toEqual(['pages/tab-d/qianbao/tixian'])
  })

  it('sends "确认提现" tapped again after "网络错误" as the same withdrawal, and another amount as another', async () => {
    const fake = scripted()
    fake.backend.on('/cash/add', reply.fail())
    const app = await mountPage(WITHDRAW, { fake })
    await confirmAlipay(app)
    await app.fill({ '提现金额': '100' })
    await expectRetryThenAnother(fake, '/cash/add', () => app.tap('确认提现'), () => app.fill({ '提现金额': '50' }))
    expect(toasts(fake)).toContain('网络错误')
    expect(fake.backend.keys('/account/alipayedit')).toEqual([expect.any(String)])
  })
})
