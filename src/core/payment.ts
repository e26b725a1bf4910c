import { getCurrentScope, nextTick, onScopeDispose, reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { PayProvider } from '@/platform/types'
import { sendSettled } from './api'
import { requestKey } from './idempotency'
import { setStored } from './session'
import type { DataOf, EndpointPath, FieldsOf, PayReply, UserRecord } from './endpoints'
import { PAY_TYPE, type PayType } from './enums'
import { toast } from './helpers'
import { vJump } from './navigation'
import { confirm } from './shell'
import { useTimeoutFn } from './timers'

export type { PayType }

/** The picture of a way of paying or of being paid, by name: the widget that draws it holds the files. */
export type PayPicture = 'alipay' | 'balance' | 'wechat'

export interface PayChoice {
  title: string
  icon: PayPicture
  value: PayType
}

export const ALIPAY: PayChoice = { title: '支付宝', icon: 'alipay', value: PAY_TYPE.alipay }
export const BALANCE: PayChoice = { title: '余额', icon: 'balance', value: PAY_TYPE.balance }

export function providerOf(payType: number): PayProvider {
  return payType === PAY_TYPE.wechat ? 'wxpay' : 'alipay'
}

/** Endpoints that answer a pay request with a payment order. */
export type PayPath = { [P in EndpointPath]: DataOf<P> extends PayReply ? P : never }[EndpointPath]

export interface PaymentOptions<P extends PayPath> {
  path: P
  /** The page's request fields for the chosen pay type; `pay_pwd` only on the balance path. */
  fields: (pay: { pay_type: PayType; pay_pwd?: string }) => FieldsOf<P>
  choices: readonly PayChoice[]
  /** The page's own tests, run right before a request would be sent; false stops. */
  check?: () => boolean
  /**
   * The user record for the unset-password test, on pages that make it. A balance tap before it has
   * arrived (or after its request failed) fetches it first.
   */
  userInfo?: () => UserRecord | undefined
  /** The amount the password dialog shows. */
  amount: () => string | number | undefined
  /** Wait before the dialog shows (after a pay-type popup has closed). */
  dialogDelay?: number
  /** Wait before the digit entry takes the focus, so the keyboard rises over a drawn dialog. */
  focusDelay: number
  /** The dialog stays up after `finish` and closes only on success. */
  keepDialogOnFinish?: boolean
  onSuccess: (data: DataOf<P> | undefined) => void
}

export interface PasswordDialogState {
  keyboardState: boolean
  focusState: boolean
  numInfo: string | number
}

export interface Payment {
  choices: readonly PayChoice[]
  payType: Ref<PayType>
  dialog: PasswordDialogState
  /** A tap on a pay-type row. */
  choose: (type: PayType) => void
  /** The pay button. */
  pay: () => void | Promise<void>
  /** The dialog's `finish`. */
  finish: (digits: string) => void
  /** The dialog's `cancelPopup`. */
  cancel: () => void
}

/**
 * The one way of paying of every paying page. One tap, one payment: from the tap until the request
 * and the payment service have answered (or the request failed), further taps send nothing.
 */
export function usePayment<P extends PayPath>(options: PaymentOptions<P>): Payment {
  const { overlay, payment } = platform()
  const payType = ref<PayType>(options.choices[0]?.value ?? PAY_TYPE.alipay)
  const dialog = reactive<PasswordDialogState>({ keyboardState: false, focusState: false, numInfo: 0 })
  let busy = false
  // a pay request repeated after a lost reply gets the first answer; a payment the payment service did not
  // complete is paid on the same order when tapped again, so an answered request does not end its key
  const payKey = requestKey()
  /** The record this payment fetched itself, when the page's own request for it failed. */
  let fetchedUser: UserRecord | undefined

  const focusLater = useTimeoutFn(() => {
    if (dialog.keyboardState) dialog.focusState = true
  }, options.focusDelay)
  const dialogLater = useTimeoutFn(openDialog, options.dialogDelay ?? 0)
  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  function hideDialog(): void {
    dialog.keyboardState = false
    dialog.focusState = false
  }

  async function send(payPwd?: string): Promise<void> {
    if (options.check && !options.check()) return
    const chosen = payType.value
    const fields = options.fields(payPwd === undefined ? { pay_type: chosen } : { pay_type: chosen, pay_pwd: payPwd })
    busy = true
    try {
      overlay.loading()
      const body = await sendSettled(options.path, fields, 'POST', payKey)
      if (!body) return
      overlay.hide()
      if (body.code !== 200) {
        toast(body.msg)
        return
      }
      if (chosen === PAY_TYPE.balance) {
        hideDialog()
        // the dialog gives its history entry back first, so the page that follows takes the page's own entry
        await nextTick()
        options.onSuccess(body.data)
        return
      }
      const result = await payment.pay(providerOf(chosen), String(body.data?.payinfo ?? ''))
      // a failed or cancelled payment shows nothing; the next tap makes a new pay request
      if (result.ok) options.onSuccess(body.data)
    } finally {
      busy = false
    }
  }

  function openDialog(): void {
    dialog.numInfo = options.amount() ?? 0
    dialog.keyboardState = true
    focusLater.start()
  }

  async function askToSetPassword(): Promise<void> {
    const confirmed = await confirm('您还未设置支付密码!', { confirmText: '立即设置', showCancel: true })
    if (confirmed) void vJump('/pages/tab-d/shezhi/mima?title=修改支付密码&type=1')
  }

  /** The user record for the unset-password test: the page's, or fetched now behind the loading indicator. */
  async function userRecord(): Promise<UserRecord | undefined> {
    const known = options.userInfo?.() ?? fetchedUser
    if (known) return known
    busy = true
    try {
      overlay.loading()
      const body = await sendSettled('/user/info', '')
      // a transport failure has shown "网络错误"; the next tap tries again
      if (!body) return undefined
      overlay.hide()
      if (body.code !== 200 || !body.data) {
        toast(body.msg)
        return undefined
      }
      setStored('userInfo', body.data)
      fetchedUser = body.data
      return body.data
    } finally {
      busy = false
    }
  }

  async function pay(): Promise<void> {
    if (busy || dialog.keyboardState) return
    if (payType.value !== PAY_TYPE.balance) {
      void send()
      return
    }
    if (options.userInfo) {
      const user = await userRecord()
      if (!user || closed) return
      if (Number(user.is_pay) === 0) {
        void askToSetPassword()
        return
      }
    }
    if (!options.dialogDelay) {
      openDialog()
      return
    }
    if (!dialogLater.isPending.value) dialogLater.start()
  }

  function finish(digits: string): void {
    if (busy) return
    if (!options.keepDialogOnFinish) hideDialog()
    void send(digits)
  }

  function choose(type: PayType): void {
    payType.value = type
  }

  return { choices: options.choices, payType, dialog, choose, pay, finish, cancel: hideDialog }
}
