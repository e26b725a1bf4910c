import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { call } from './api'
import { toast, vPhone } from './helpers'
import { requestKey } from './idempotency'
import { useIntervalFn } from './timers'

export interface SmsCodeOptions {
  /** The number the code goes to, read at the tap. */
  phone: () => string
  /** How long the countdown lasts, in seconds. */
  seconds: () => number
  /** The kind of code, sent as `flag`. */
  flag: () => string | number
}

/** 0 ready, 1 counting, 2 ready to resend. */
export type SmsCodeState = 0 | 1 | 2

export interface SmsCode {
  textState: Readonly<Ref<SmsCodeState>>
  /** Seconds left while counting. */
  timeNum: Readonly<Ref<number>>
  /** The tap: checks the number, sends the code, and counts down once it has been sent. */
  send: () => void
}

/** Sends an SMS code to a number, then counts down before another one may be asked for. */
export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const textState = ref<SmsCodeState>(0)
  const timeNum = ref(0)
  // a code asked for again after "网络错误" is the same code, not a refusal to send another so soon
  const smsKey = requestKey()
  const countdown = useIntervalFn(() => {
    timeNum.value -= 1
    if (timeNum.value > 0) return
    countdown.stop()
    textState.value = 2
  }, 1000)
  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  function send(): void {
    if (textState.value === 1) return
    const tel = options.phone()
    if (tel === '') return toast('请输入手机号!')
    if (vPhone(tel)) return toast('请输入正确的手机号!')
    void call('/common/sendsms', { tel, flag: options.flag() }, { key: smsKey }).then(() => {
      // a reply that comes after the control has gone must not start a countdown nobody stops
      if (closed) return
      toast('发送成功!')
      timeNum.value = options.seconds()
      textState.value = 1
      countdown.start()
    })
  }

  return { textState: readonly(textState), timeNum: readonly(timeNum), send }
}
