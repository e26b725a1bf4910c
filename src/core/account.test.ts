import { describe, expect, it, vi } from 'vitest'
import { reply } from '../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../test/mountPage'
import { user } from '../../test/factories/user'
import { address, region } from '../../test/factories/order'
import { orderChangeRecord } from './orders'
import { closeAccount, logout } from './account'
import { getStored, setStored, type StorageKey } from './session'

const EVERY_KEY: StorageKey[] = ['token', 'userInfo', 'addressInfo', 'regionInfo', 'orderChangeRecord']

describe('leaving the account on the phone', () => {
  it.each([
    ['logout', logout, '确定要退出登录吗', ['addressInfo', 'regionInfo', 'orderChangeRecord']],
    ['closeAccount', closeAccount, '确定要注销账号吗？', []],
  ])('%s asks first, forgets its keys behind the indicator for 500 ms, goes back 200 ms later and sends nothing', async (_name, leave, message, kept) => {
    vi.useFakeTimers()
    const fake = installFakePlatform()
    fake.backend.on('/user/about', reply.ok({ web_site_logo: '', web_site_url: '', wxno: '', eamil: '' }))
    setStored('token', 'tok')
    setStored('userInfo', user())
    setStored('addressInfo', address())
    setStored('regionInfo', { provinceInfo: region('35', '福建省'), cityInfo: region('3501', '福州市'), areaInfo: region('350102', '鼓楼区'), streetInfo: null })
    setStored('orderChangeRecord', orderChangeRecord('confirmReceipt', 0))
    const app = await mountPage('/pages/tab-d/guanyu/index', { fake, from: '/pages/tabbar/tab-d' })
    const sent = fake.backend.requests.length
    await leave()
    expect(fake.dialogsShown).toEqual([{ title: '提示', message, confirmText: '确定', confirmColor: 'var(--hl-orange-strong)' }])
    expect(EVERY_KEY.filter((key) => getStored(key) !== undefined)).toEqual(kept)
    expect(fake.overlayState.current).toEqual({ kind: 'loading', text: undefined })
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.overlayState.current).toBeNull()
    await vi.advanceTimersByTimeAsync(199)
    expect(app.stack()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
    expect(fake.backend.requests.length).toBe(sent)
  })

  it.each([
    ['logout', logout],
    ['closeAccount', closeAccount],
  ])('%s changes nothing when the dialog is cancelled', async (_name, leave) => {
    const fake = installFakePlatform()
    fake.dialogAnswers = [false]
    setStored('token', 'tok')
    await leave()
    expect(getStored('token')).toBe('tok')
    expect(fake.overlayState.current).toBeNull()
  })
})
