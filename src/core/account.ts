import { platform } from '@/platform'
import type { UserRecord } from './endpoints'
import { send } from './api'
import { toast } from './helpers'
import { UpperStrata } from './navigation'
import { dropLogin, setStored } from './session'
import { confirm } from './shell'

/**
 * Fetches the user record without a loading indicator and stores it.
 * On failure the message is shown and the result never completes, so the caller's continuation does not run.
 */
export function refreshUserInfo(): Promise<UserRecord> {
  return new Promise((resolve) => {
    void send('/user/info', '').then((body) => {
      if (body.code === 200 && body.data) {
        setStored('userInfo', body.data)
        resolve(body.data)
      } else {
        toast(body.msg)
      }
    })
  })
}

/**
 * "退出登录": asks first; on confirm the login is dropped behind the loading indicator, which hides
 * after 500 ms, and 200 ms later the page goes back. Nothing is sent; the hand-over keys stay.
 */
export async function logout(): Promise<void> {
  const confirmed = await confirm('确定要退出登录吗', { confirmText: '确定', confirmColor: 'var(--hl-orange)' })
  if (!confirmed) return
  const { overlay, timers } = platform()
  overlay.loading()
  dropLogin()
  timers.setTimeout(() => {
    overlay.hide()
    timers.setTimeout(() => void UpperStrata(), 200)
  }, 500)
}

/** The WeChat authorisation code, or null when the user refused or the sign-in failed. */
export function wechatCode(): Promise<string | null> {
  return platform()
    .wechat.authorize()
    .catch(() => null)
}
