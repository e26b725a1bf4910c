import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { pageStack } from '@/core/pageStack'

describe('introduction page', () => {
  it('takes its title from the query, asks for the category of `id` and renders its introduction with fitted pictures', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/index/cateinfo', reply.ok({ content: '<h3>供应链</h3><p>严选直供</p><img src="/m/1.jpg">' }))
    const app = await mountPage('/pages/tab-a/jieshao/index?title=供应链介绍&id=27', { fake })
    expect(pageStack.top()!.title.value).toBe('供应链介绍')
    expect(fake.backend.last('/index/cateinfo')!.fields).toEqual({ cid: '27' })
    const content = app.top().querySelector('.rich-text')!
    expect(content.textContent).toBe('供应链严选直供')
    expect(content.querySelector('img')!.outerHTML).toBe('<img style="max-width: 100%;;height:auto;" src="/m/1.jpg">')
  })

  it('stays blank after a refusal and shows its message', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/index/cateinfo', reply.code(500, '分类不存在'))
    const app = await mountPage('/pages/tab-a/jieshao/index?title=介绍&id=1', { fake })
    expect(fake.overlayState.toasts).toEqual(['分类不存在'])
    expect(app.top().querySelector('.rich-text')).toBeNull()
  })
})
