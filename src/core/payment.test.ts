import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { reply } from '../../test/fakePlatform'
import { installFakePlatform } from '../../test/mountPage'
import { user } from '../../test/factories/user'
import PayControls from '@/components/PayControls.vue'
import type { UserRecord } from './endpoints'
import { ALIPAY, BALANCE, usePayment, type PayChoice, type Payment } from './payment'

interface PayingCase {
  page: string
  choices: readonly PayChoice[]
  /** The page tests the user record for an unset payment password. */
  passwordTest: boolean
  dialogDelay?: number
  focusDelay: number
  keepDialogOnFinish?: boolean
}

// the five ways the paying pages set the payment up; the request path does not change the flow
const PAYING: PayingCase[] = [
  { page: 'order confirmation', choices: [ALIPAY, BALANCE], passwordTest: true, focusDelay: 500 },
  { page: 'order detail', choices: [ALIPAY, BALANCE], passwordTest: true, dialogDelay: 500, focusDelay: 10 },
  { page: 'draws purchase', choices: [ALIPAY, BALANCE], passwordTest: false, focusDelay: 500, keepDialogOnFinish: true },
  { page: 'recharge', choices: [ALIPAY], passwordTest: false, focusDelay: 500 },
  { page: 'membership', choices: [ALIPAY], passwordTest: false, focusDelay: 500 },
]
const PAYER = user({ is_pay: 1 })
const WITH_BALANCE = PAYING.filter((paying) => paying.choices.includes(BALANCE))

/** `record` null: the user record has not arrived yet. */
function host(paying: PayingCase, record: UserRecord | null = PAYER) {
  const fake = installFakePlatform()
  const successes: unknown[] = []
  let payment!: Payment
  const Host = defineComponent({
    setup() {
      payment = usePayment({
        path: '/pay/orderpay',
        choices: paying.choices,
        userInfo: paying.passwordTest ? () => record ?? undefined : undefined,
        amount: () => '29.70',
        dialogDelay: paying.dialogDelay,
        focusDelay: paying.focusDelay,
        keepDialogOnFinish: paying.keepDialogOnFinish,
        fields: ({ pay_type, pay_pwd }) => ({ order_id: 7, pay_type, ...(pay_pwd === undefined ? {} : { pay_pwd }) }),
        onSuccess: (data) => successes.push(data),
      })
      return () => h(PayControls, { payment })
    },
  })
  // a payment needs no page of the stack: what it waits for ends with the component that holds it
  const wrapper = mount(Host, { attachTo: document.body })
  const keyboard = () => wrapper.findComponent(NumberKeyboard)
  async function openDialog(): Promise<void> {
    payment.payType.value = 3
    payment.pay()
    await vi.advanceTimersByTimeAsync((paying.dialogDelay ?? 0) + paying.focusDelay)
  }
  async function type(digits: string): Promise<void> {
    keyboard().vm.$emit('update:modelValue', digits)
    await flushPromises()
  }
  return { fake, wrapper, payment, successes, keyboard, openDialog, type, close: () => wrapper.unmount() }
}

describe.each(PAYING)('paying on the $page', (paying) => {
  it('starts on Alipay, pays through the payment service, and one tap makes one payment', async () => {
    const { fake, payment, successes } = host(paying)
    fake.backend.hold('/pay/orderpay')
    expect(payment.payType.value).toBe(2)
    payment.pay()
    payment.pay()
    await flushPromises()
    expect(fake.backend.calls('/pay/orderpay')).toHaveLength(1)
    fake.backend.release('/pay/orderpay', reply.ok({ payinfo: 'PAYINFO' }))
    await flushPromises()
    expect(fake.backend.last('/pay/orderpay')!.fields).toEqual({ order_id: 7, pay_type: 2 })
    expect(fake.payments).toEqual([{ provider: 'alipay', payinfo: 'PAYINFO' }])
    expect(successes).toHaveLength(1)
  })

  it('after a refusal or a cancelled cashier the next tap pays again, and nothing counts as success', async () => {
    const { fake, payment, successes } = host(paying)
    fake.backend.on('/pay/orderpay', reply.code(500, '订单已关闭'))
    payment.pay()
    await flushPromises()
    expect(fake.overlayState.toasts).toEqual(['订单已关闭'])
    fake.backend.on('/pay/orderpay', reply.ok({ payinfo: 'P' }))
    fake.payResult = { ok: false, message: '用户取消' }
    payment.pay()
    await flushPromises()
    expect(fake.overlayState.toasts).toEqual(['订单已关闭'])
    expect(fake.backend.calls('/pay/orderpay')).toHaveLength(2)
    expect(successes).toEqual([])
  })
})

describe.each(WITH_BALANCE)('the balance on the $page', (paying) => {
  it.each([
    // the user record, and what a tap on the pay button leads to
    { who: 'without a payment password', record: user({ is_pay: 0 }), outcome: paying.passwordTest ? 'prompt' : 'dialog' },
    { who: 'with a payment password', record: PAYER, outcome: 'dialog' },
    { who: 'whose record has not arrived', record: null, outcome: 'dialog' },
  ])('a user $who gets $outcome', async ({ record, outcome }) => {
    vi.useFakeTimers()
    const { fake, wrapper, keyboard, openDialog } = host(paying, record)
    fake.backend.on('/user/info', reply.ok(PAYER))
    fake.dialogAnswers.push(false)
    await openDialog()
    expect(fake.dialogsShown.map((dialog) => dialog.message)).toEqual(outcome === 'prompt' ? ['您还未设置支付密码!'] : [])
    expect(wrapper.text().includes('¥ 29.70')).toBe(outcome === 'dialog')
    expect(keyboard().props('show')).toBe(outcome === 'dialog')
    expect(fake.backend.calls('/pay/orderpay')).toHaveLength(0)
  })

  it(`a refused password ${paying.keepDialogOnFinish ? 'leaves the dialog up, empty, for another try' : 'has already closed the dialog'}`, async () => {
    vi.useFakeTimers()
    const { fake, wrapper, payment, successes, openDialog, type } = host(paying)
    fake.backend.on('/pay/orderpay', reply.code(500, '支付密码错误'))
    await openDialog()
    await type('123456')
    expect(fake.backend.last('/pay/orderpay')!.fields).toEqual({ order_id: 7, pay_type: 3, pay_pwd: '123456' })
    expect(fake.overlayState.toasts).toEqual(['支付密码错误'])
    expect(payment.dialog.keyboardState).toBe(paying.keepDialogOnFinish === true)
    expect(wrapper.findAll<HTMLElement>('.van-password-input__item i').filter((dot) => dot.element.style.visibility === 'visible')).toHaveLength(0)
    if (!paying.keepDialogOnFinish) await openDialog()
    fake.backend.on('/pay/orderpay', reply.ok({ payinfo: '' }))
    await type('654321')
    expect(fake.backend.calls('/pay/orderpay')).toHaveLength(2)
    expect(payment.dialog.keyboardState).toBe(false)
    expect(successes).toHaveLength(1)
    expect(fake.payments).toEqual([])
  })

  it('a digit entry while the request is on its way sends nothing more; the pay button does nothing while the dialog is up', async () => {
    vi.useFakeTimers()
    const { fake, payment, openDialog, type } = host({ ...paying, keepDialogOnFinish: true })
    fake.backend.hold('/pay/orderpay')
    await openDialog()
    payment.pay()
    await type('123456')
    await type('123456')
    expect(fake.backend.calls('/pay/orderpay')).toHaveLength(1)
  })

  it.runIf(paying.passwordTest)('a tap after the record failed to load fetches it, and says why when it cannot', async () => {
    vi.useFakeTimers()
    const { fake, keyboard, openDialog } = host(paying, null)
    fake.backend.on('/user/info', reply.fail())
    await openDialog()
    expect(fake.overlayState.toasts).toEqual(['网络错误'])
    expect(keyboard().props('show')).toBe(false)
    fake.backend.on('/user/info', reply.ok(PAYER))
    await openDialog()
    expect(fake.backend.calls('/user/info')).toHaveLength(2)
    expect(keyboard().props('show')).toBe(true)
  })

  it('every pay request of one page carries one idempotency key, another page another', async () => {
    vi.useFakeTimers()
    const keys = []
    for (let page = 0; page < 2; page++) {
      const { fake, payment, openDialog, type } = host(paying)
      fake.backend.on('/pay/orderpay', reply.fail())
      for (let tap = 0; tap < 2; tap++) {
        await openDialog()
        await type('123456')
        if (payment.dialog.keyboardState) payment.cancel()
      }
      const sent = fake.backend.calls('/pay/orderpay').map((call) => call.headers['idempotency-key'])
      expect(sent).toHaveLength(2)
      expect(sent[0]).toMatch(/^[0-9a-f]{32}$/)
      expect(sent[1]).toBe(sent[0])
      keys.push(sent[0])
    }
    expect(keys[1]).not.toBe(keys[0])
  })

  it('a page closed before its dialog or focus is due leaves no step behind', async () => {
    vi.useFakeTimers()
    const { payment, close } = host(paying)
    payment.payType.value = 3
    payment.pay()
    close()
    await vi.advanceTimersByTimeAsync(2000)
    expect(payment.dialog.focusState).toBe(false)
  })
})
