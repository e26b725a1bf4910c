import { describe, expect, it, vi } from 'vitest'
import { NumberKeyboard } from 'vant'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { prizeList } from '../../../../test/factories/turntable'
import { user } from '../../../../test/factories/user'
import { pageStack } from '@/core/pageStack'
import { setStored } from '@/core/session'

function scripted(record = user({ is_pay: 1 })): FakePlatform {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/turntable/lists', reply.ok(prizeList(undefined, { zp_money: '9.90' })))
  fake.backend.on('/user/info', reply.ok(record))
  return fake
}

async function open(fake: FakePlatform): Promise<MountedPage> {
  return mountPage('/pages/tab-a/choujiang/goumai', { fake, from: '/pages/tabbar/tab-a' })
}

async function typePassword(app: MountedPage, digits: string): Promise<void> {
  app.wrapper.findComponent(NumberKeyboard).vm.$emit('update:modelValue', digits)
  await app.settle()
}

async function tapTimes(app: MountedPage, text: string, times: number): Promise<void> {
  for (let n = 0; n < times; n++) await app.tap(text)
}

describe('buying draws', () => {
  it.each([
    ['is refused, with the refusal in its place and nothing to retry', reply.code(500, '活动未开始'), '活动未开始', false],
    ['is lost, with the failed state and 重新加载', reply.fail(), '加载失败', true],
  ])('shows nothing until the price has come; when it %s', async (_name, answer, shown, retry) => {
    const fake = installFakePlatform()
    fake.backend.hold('/turntable/lists')
    const app = await open(fake)
    expect(app.text()).not.toContain('立即支付')
    expect(app.text()).not.toContain('加载失败')
    fake.backend.release('/turntable/lists', answer)
    await app.settle()
    expect(app.text()).toContain(shown)
    expect(app.text().includes('重新加载')).toBe(retry)
    expect(app.text()).not.toContain('立即支付')
  })

  it('refuses to go below one and counts up past any number', async () => {
    const fake = scripted()
    const app = await open(fake)
    await app.tap('－')
    expect(fake.overlayState.toasts).toEqual(['不能再少了'])
    await tapTimes(app, '＋', 120)
    expect(app.text()).toContain('合计：¥1197.90')
  })

  it('pays three draws at 9.90 with Alipay and replaces itself by the success page', async () => {
    const fake = scripted()
    fake.backend.on('/pay/zppay', reply.ok({ payinfo: 'PAYINFO-9', order_id: 3 }))
    const app = await open(fake)
    await tapTimes(app, '＋', 2)
    expect(app.text()).toContain('合计：¥29.70')
    await app.tap('立即支付')
    expect(fake.backend.last('/pay/zppay')!.fields).toEqual({ num: 3, pay_type: 2 })
    expect(fake.payments).toEqual([{ provider: 'alipay', payinfo: 'PAYINFO-9' }])
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/shangpin/chenggong'])
  })

  it('stays on the page without a message when the cashier is cancelled', async () => {
    const fake = scripted()
    fake.backend.on('/pay/zppay', reply.ok({ payinfo: 'P', order_id: 3 }))
    fake.payResult = { ok: false, message: '用户取消' }
    const app = await open(fake)
    await app.tap('立即支付')
    expect(fake.overlayState.toasts).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/tab-a/choujiang/goumai')
  })

  it('with a payment password set, opens the password dialog with the total at once', async () => {
    vi.useFakeTimers()
    const fake = scripted()
    const app = await open(fake)
    await tapTimes(app, '＋', 2)
    await app.tap('余额支付')
    await app.tap('立即支付')
    expect(fake.dialogsShown).toEqual([])
    expect(app.text()).toContain('¥ 29.70')
    const keyboard = app.wrapper.findComponent(NumberKeyboard)
    expect(keyboard.props('show')).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(keyboard.props('show')).toBe(true)
  })

  it('without a payment password, offers to set one instead of a dialog that can only be refused', async () => {
    const fake = scripted(user({ is_pay: 0 }))
    const app = await open(fake)
    await app.tap('余额支付')
    await app.tap('立即支付')
    expect(fake.dialogsShown).toMatchObject([{ title: '提示', message: '您还未设置支付密码!', confirmText: '立即设置' }])
    expect(app.text()).not.toContain('请输入支付密码')
    expect(fake.backend.calls('/pay/zppay')).toHaveLength(0)
    await app.settle()
    expect(pageStack.top()!.url).toBe('/pages/tab-d/shezhi/mima?title=修改支付密码&type=1')
  })

  it('keeps the dialog up, emptied, when the backend refuses the password, and pays on the next try', async () => {
    const fake = scripted()
    fake.backend.sequence('/pay/zppay', reply.code(500, '支付密码错误'), reply.ok({ payinfo: '', order_id: 4 }))
    const app = await open(fake)
    await app.tap('余额支付')
    await app.tap('立即支付')
    await typePassword(app, '000000')
    expect(fake.backend.last('/pay/zppay')!.fields).toEqual({ num: 1, pay_type: 3, pay_pwd: '000000' })
    expect(fake.overlayState.toasts).toEqual(['支付密码错误'])
    expect(app.text()).toContain('请输入支付密码')
    expect(app.wrapper.findComponent(NumberKeyboard).props('modelValue')).toBe('')
    await typePassword(app, '123456')
    expect(fake.payments).toEqual([])
    expect(app.stack()).toEqual(['pages/tabbar/tab-a', 'pages/tab-a/shangpin/chenggong'])
  })

  it('keeps the quantity and the pay type when the dialog is cancelled', async () => {
    const fake = scripted()
    const app = await open(fake)
    await app.tap('＋')
    await app.tap('余额支付')
    await app.tap('立即支付')
    await app.tap('请输入支付密码')
    expect(app.text()).not.toContain('请输入支付密码')
    expect(app.text()).toContain('合计：¥19.80')
    expect(app.top().querySelector('.chosen')?.textContent).toContain('余额支付')
    expect(fake.backend.calls('/pay/zppay')).toHaveLength(0)
  })
})
