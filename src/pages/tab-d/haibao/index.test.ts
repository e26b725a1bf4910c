import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { config } from '@/config'
import { pageStack } from '@/core/pageStack'
import { setStored } from '@/core/session'
import type { InviteInfo } from '@/core/endpoints'

const invite: InviteInfo = { avatar: '/media/avatar/1.svg', nickname: '小禾', invite: 'AB12CD', invite_path: '/api/team/poster/AB12CD.svg' }

async function posterPage(answer = reply.ok(invite)) {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/team/invite', answer)
  const app = await mountPage('/pages/tab-d/haibao/index', { fake })
  return { fake, app }
}

function poster(app: MountedPage): HTMLElement {
  return app.top().querySelector<HTMLElement>('img[alt="邀请海报"]')!
}

async function press(app: MountedPage, ms: number): Promise<void> {
  const picture = poster(app)
  picture.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10 }))
  await vi.advanceTimersByTimeAsync(ms)
  picture.dispatchEvent(new PointerEvent('pointerup'))
  picture.click()
  await app.settle()
}

async function openShare(app: MountedPage): Promise<void> {
  for (const hook of pageStack.top()!.hooks.navigationBarButtonTap) hook({ index: 0, text: '分享' })
  await app.settle()
}

describe('invitation poster', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('shows the user, the invitation code, the poster and the slogan; "复制" copies exactly the code', async () => {
    const { fake, app } = await posterPage()
    expect(fake.backend.last('/team/invite')!.fields).toEqual({})
    expect(app.text()).toContain('小禾')
    expect(app.text()).toContain('邀请码：AB12CD')
    expect(app.text()).toContain('分享二维码感召匠人精神')
    expect(poster(app).getAttribute('src')).toBe('/api/team/poster/AB12CD.svg')
    await app.tap('复制')
    expect(fake.clipboardTexts).toEqual(['AB12CD'])
  })

  it('saves the poster at once on a tap, and says so for 2200 ms', async () => {
    const { fake, app } = await posterPage()
    await press(app, 100)
    expect(fake.dialogsShown).toEqual([])
    expect(fake.saved).toEqual(['local:/api/team/poster/AB12CD.svg'])
    expect(fake.overlayState.current).toEqual({ kind: 'toast', text: '图片保存成功', icon: undefined, duration: 2200 })
  })

  it.each([
    [true, ['local:/api/team/poster/AB12CD.svg']],
    [false, []],
  ])('asks first on a long press (confirmed: %s), and the press is no tap', async (answer, saved) => {
    const { fake, app } = await posterPage()
    fake.dialogAnswers = [answer]
    await press(app, 600)
    expect(fake.dialogsShown).toEqual([expect.objectContaining({ title: '图片保存', message: '确定要保存图片吗' })])
    expect(fake.saved).toEqual(saved)
  })

  it('shows nothing when the picture cannot be fetched', async () => {
    const { fake, app } = await posterPage()
    fake.pictures.download = () => Promise.reject(new Error('offline'))
    await press(app, 100)
    expect(fake.overlayState.current).toBeNull()
    expect(fake.overlayState.toasts).toEqual([])
  })

  it.each(['微信好友', '微信朋友圈'])('"%s" shares the invitation link and closes the popup', async (item) => {
    const { fake, app } = await posterPage()
    await openShare(app)
    await app.tap(item)
    expect(fake.shares).toEqual([{ url: `${config.inviteUrl}AB12CD`, text: ' ', title: '呼朋唤友一起注册' }])
    expect(document.body.querySelector('.share-sheet')?.closest('.van-popup')).toHaveProperty('style.display', 'none')
  })

  it('says the link was copied where there is no share sheet', async () => {
    const { fake, app } = await posterPage()
    fake.shareOutcome = 'copied'
    await openShare(app)
    await app.tap('微信好友')
    expect(fake.overlayState.toasts).toEqual(['邀请链接已复制，快去分享给好友吧'])
  })

  it('after a failed invitation shows the message and an empty page, and still shares the link', async () => {
    const { fake, app } = await posterPage(reply.code(500, '服务繁忙'))
    expect(fake.overlayState.toasts).toEqual(['服务繁忙'])
    expect(app.top().querySelector('img')).toBeNull()
    await openShare(app)
    await app.tap('微信朋友圈')
    expect(fake.shares).toEqual([{ url: config.inviteUrl, text: ' ', title: '呼朋唤友一起注册' }])
  })
})
