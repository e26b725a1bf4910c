import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { user } from '../../../../test/factories/user'
import { pageStack } from '@/core/pageStack'
import { getStored, setStored } from '@/core/session'

function settingsBackend() {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/user/info', reply.ok(user({ avatar: '/media/avatar/old.svg' })))
  return fake
}

function avatar(app: { top(): HTMLElement }): string | null | undefined {
  return app.top().querySelector('img')?.getAttribute('src')
}

describe('settings page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('shows nothing until the user record has come, then the avatar, the rows and the installed version', async () => {
    const fake = settingsBackend()
    fake.backend.hold('/user/info')
    const app = await mountPage('/pages/tab-d/shezhi/index', { fake })
    expect(app.text()).not.toContain('更换头像')
    expect(avatar(app)).toBeUndefined()
    fake.backend.release('/user/info', reply.ok(user({ avatar: '/media/avatar/old.svg' })))
    await app.settle()
    expect(avatar(app)).toBe('/media/avatar/old.svg')
    expect(app.text()).toContain('版本1.40')
    for (const row of ['更换头像', '修改昵称', '修改/设置支付密码', '修改密码', '收货地址', '版本信息', '隐私政策', '用户协议', '注销账号'])
      expect(app.text()).toContain(row)
  })

  it.each([
    ['修改昵称', 'pages/tab-d/shezhi/nicheng', {}],
    ['修改/设置支付密码', 'pages/tab-d/shezhi/mima', { title: '修改支付密码', type: '1' }],
    ['修改密码', 'pages/tab-d/shezhi/mima', { title: '修改登录密码', type: '2' }],
    ['收货地址', 'pages/tab-a/dizhi/index', {}],
    ['隐私政策', 'pages/login/xieyi', { title: '隐私政策', type: '2' }],
    ['用户协议', 'pages/login/xieyi', { title: '用户协议', type: '1' }],
  ])('"%s" opens %s', async (row, path, query) => {
    const app = await mountPage('/pages/tab-d/shezhi/index', { fake: settingsBackend() })
    await app.tap(row)
    expect(pageStack.top()!.route.path).toBe(path)
    expect(pageStack.top()!.query).toEqual(query)
  })

  it('"版本信息" runs the update check and says when there is nothing new', async () => {
    const fake = settingsBackend()
    fake.backend.on('/index/config', reply.ok({ version: 140, version_name: '1.40', app_down_url: '' }))
    const app = await mountPage('/pages/tab-d/shezhi/index', { fake })
    await app.tap('版本信息')
    expect(fake.backend.calls('/index/config')).toHaveLength(1)
    expect(fake.overlayState.toasts).toEqual(['暂无新版本'])
  })

  it('changes the avatar with the authenticated upload of the scaled photo, then shows the refreshed record', async () => {
    const fake = settingsBackend()
    fake.picked = [['blob:face']]
    const app = await mountPage('/pages/tab-d/shezhi/index', { fake })
    fake.backend.hold('/user/upavatar')
    await app.tap('更换头像')
    expect(fake.overlayState.current).toMatchObject({ kind: 'loading' })
    expect(fake.backend.last('/user/upavatar')).toMatchObject({ headers: { token: 'tok' }, upload: { filePath: 'scaled:blob:face', name: 'file' } })
    fake.backend.on('/user/info', reply.ok(user({ avatar: '/uploads/new.png' })))
    fake.backend.release('/user/upavatar', reply.code(500, '图片不能超过5MB'))
    await app.settle()
    expect(fake.overlayState.current).toBeNull()
    expect(avatar(app)).toBe('/uploads/new.png')
  })

  it('keeps the avatar when the upload fails in transport, and "网络错误" ends the indicator', async () => {
    const fake = settingsBackend()
    const app = await mountPage('/pages/tab-d/shezhi/index', { fake })
    fake.backend.on('/user/upavatar', reply.fail())
    await app.tap('更换头像')
    expect(fake.overlayState.current).toMatchObject({ kind: 'toast', text: '网络错误' })
    expect(fake.backend.calls('/user/info')).toHaveLength(1)
    expect(avatar(app)).toBe('/media/avatar/old.svg')
  })

  it('"注销账号" asks, forgets every key of the phone, and the me tab shows itself logged out', async () => {
    const fake = settingsBackend()
    setStored('addressInfo', { address_id: 3 } as never)
    setStored('orderChangeRecord', { message: 'm', status: 1, status_info: '待发货', orderKeyNum: 0 })
    const app = await mountPage('/pages/tab-d/shezhi/index', { fake, from: '/pages/tabbar/tab-d' })
    const sent = fake.backend.requests.length
    await app.tap('注销账号')
    expect(fake.dialogsShown).toEqual([expect.objectContaining({ title: '提示', message: '确定要注销账号吗？', confirmText: '确定' })])
    expect(fake.storageMap.size).toBe(0)
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
    expect(app.text()).toContain('立即登录')
    expect(fake.backend.requests.slice(sent).map((request) => request.path)).not.toContain('/user/info')
  })

  it('keeps everything when "注销账号" is cancelled', async () => {
    const fake = settingsBackend()
    fake.dialogAnswers = [false]
    const app = await mountPage('/pages/tab-d/shezhi/index', { fake })
    await app.tap('注销账号')
    expect(getStored('token')).toBe('tok')
    expect(app.stack()).toEqual(['pages/tab-d/shezhi/index'])
  })
})
