import { readonly, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { UserRecord } from './endpoints'
import { selectPicture, send, uploadAvatar } from './api'
import { toast } from './helpers'
import { UpperStrata } from './navigation'
import { onLoad, onShow } from './pageHooks'
import { clearStorage, dropLogin, isLoggedIn, setStored } from './session'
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

export interface UserRecordOptions {
  /** When the record is fetched by itself: each time the page shows (the default), once as it loads, or only when asked. */
  refreshOn?: 'show' | 'load' | 'asked'
  /**
   * Only while logged in: a visitor has no record to fetch (asking would only bring an error message), and a
   * record left from before a logout must not stand in for the missing one.
   */
  loggedInOnly?: boolean
}

export interface UserRecordState {
  /** The record as last fetched; undefined until then (and while logged out, with `loggedInOnly`). */
  userInfo: Ref<UserRecord | undefined>
  /** With `loggedInOnly`: whether a login was there when the record was last due; false until then. */
  loggedIn: Readonly<Ref<boolean>>
  /** Fetches the record again and shows it; completes with it, never after a failure. */
  refresh: () => Promise<UserRecord>
}

/** The user record of a page, fetched as the page shows (or loads, or when asked) and after changes to it. */
export function useUserRecord(options: UserRecordOptions = {}): UserRecordState {
  const { refreshOn = 'show', loggedInOnly = false } = options
  const userInfo = ref<UserRecord>()
  const loggedIn = ref(false)
  const refresh = () => refreshUserInfo().then((record) => (userInfo.value = record))
  function due(): void {
    if (loggedInOnly) {
      loggedIn.value = isLoggedIn()
      if (!loggedIn.value) {
        userInfo.value = undefined
        return
      }
    }
    void refresh()
  }
  if (refreshOn === 'show') onShow(due)
  else if (refreshOn === 'load') onLoad(due)
  return { userInfo, loggedIn: readonly(loggedIn), refresh }
}

/**
 * Leaving the account on the phone: asks first; on confirm `forget` runs behind the loading indicator,
 * which hides after 500 ms, and 200 ms later the page goes back. Nothing is sent to the backend.
 */
async function leaveAccount(message: string, forget: () => void): Promise<void> {
  const confirmed = await confirm(message, { confirmText: '确定', confirmColor: 'var(--hl-orange-strong)' })
  if (!confirmed) return
  const { overlay, timers } = platform()
  overlay.loading()
  forget()
  timers.setTimeout(() => {
    overlay.hide()
    timers.setTimeout(() => void UpperStrata(), 200)
  }, 500)
}

/** "退出登录": the login goes; the hand-over keys stay. */
export function logout(): Promise<void> {
  return leaveAccount('确定要退出登录吗', dropLogin)
}

/** "注销账号": every key of the app goes, hand-over values too; the account itself stays on the backend. */
export function closeAccount(): Promise<void> {
  return leaveAccount('确定要注销账号吗？', clearStorage)
}

/**
 * "更换头像": one picture, uploaded behind the indicator; whatever the reply, the record is fetched
 * again. Completes with the new record; never when the user cancels or the upload fails in transport.
 */
export async function changeAvatar(): Promise<UserRecord> {
  const [path] = await selectPicture()
  const { overlay } = platform()
  overlay.loading()
  await uploadAvatar(path)
  overlay.hide()
  return refreshUserInfo()
}

/** The WeChat authorisation code, or null when the user refused or the sign-in failed. */
export function wechatCode(): Promise<string | null> {
  return platform()
    .wechat.authorize()
    .catch(() => null)
}
