import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { article } from '../../../../test/factories/article'

const HOSTILE =
  '<p>产地<b>直发</b></p><img src="/m/wide.jpg" width="1200" onerror="window.__hacked = 1">' +
  '<script>window.__hacked = 2</script><a href="javascript:window.__hacked = 3">详情</a><IMG SRC="/m/2.jpg">'

describe('article page', () => {
  it('asks for the article of the query and shows its title, time and content', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/art/info', reply.ok(article({ content: '<p>五常新米上市</p>' })))
    const app = await mountPage('/pages/tab-a/zixun/details?id=5', { fake })
    expect(fake.backend.last('/art/info')!.fields).toEqual({ aid: '5' })
    const text = [...app.top().querySelectorAll('.article-title, .article-time, .rich-text')].map((el) => el.textContent)
    expect(text).toEqual(['产地直播走进五常', '2026-12-01 09:30:00', '五常新米上市'])
  })

  // what the sanitiser removes is checked in Chromium (e2e/richtext): DOMPurify cannot work over happy-dom's DOM
  it('renders the text and pictures of an article with a script and an onerror handler, each picture fitted', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/art/info', reply.ok(article({ content: HOSTILE })))
    const app = await mountPage('/pages/tab-a/zixun/details?id=5', { fake })
    const content = app.top().querySelector('.rich-text')!
    expect(content.querySelector('b')!.textContent).toBe('直发')
    const pictures = [...content.querySelectorAll('img')]
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['/m/wide.jpg', '/m/2.jpg'])
    for (const img of pictures) expect(img.getAttribute('style')).toContain('max-width: 100%;;height:auto;')
  })

  it('stays blank after a refusal and shows its message', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/art/info', reply.code(500, '资讯不存在'))
    const app = await mountPage('/pages/tab-a/zixun/details?id=99', { fake })
    expect(fake.overlayState.toasts).toEqual(['资讯不存在'])
    expect(app.top().querySelector('.article')).toBeNull()
  })
})
