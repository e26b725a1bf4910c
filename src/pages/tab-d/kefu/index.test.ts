import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'

const accounts = [
  { name: 'helanji_kefu01', cover: '/q/1.png' },
  { name: 'helanji_kefu02', cover: '/q/2.png' },
]

async function openService(answer: ReturnType<typeof reply.ok>) {
  const fake = installFakePlatform()
  fake.backend.on('/user/kefu', answer)
  const app = await mountPage('/pages/tab-d/kefu/index', { fake })
  return { app, fake }
}

describe('customer service', () => {
  it('shows a row per account; the name copies, "二维码" previews its QR code', async () => {
    const { app, fake } = await openService(reply.ok({ wechat: accounts }))
    expect(fake.backend.last('/user/kefu')!.fields).toEqual({})
    const rows = [...app.top().querySelectorAll('.service-row')].map((row) => row.textContent)
    expect(rows).toEqual(['客服微信号：helanji_kefu01二维码', '客服微信号：helanji_kefu02二维码'])
    await app.tap('helanji_kefu02')
    expect(fake.clipboardTexts).toEqual(['helanji_kefu02'])
    expect(fake.overlayState.successToasts).toEqual(['复制成功'])
    app.top().querySelectorAll<HTMLElement>('.service-qr')[0]!.click()
    expect(fake.previews).toEqual([{ urls: ['/q/1.png'], start: 0 }])
  })

  it('an empty list shows the heading "联系客服" with no rows', async () => {
    const { app } = await openService(reply.ok({ wechat: [] }))
    expect(app.top().querySelector('.service-heading')!.textContent).toBe('联系客服')
    expect(app.top().querySelectorAll('.service-row')).toHaveLength(0)
  })

  it('stays blank after a refusal and shows its message', async () => {
    const { app, fake } = await openService(reply.code(500, '服务繁忙'))
    expect(fake.overlayState.toasts).toEqual(['服务繁忙'])
    expect(app.top().querySelector('.service')).toBeNull()
  })
})
