import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mountPage'
import { pageStack } from '@/core/pageStack'
import { config } from '@/config'

describe('agreement page', () => {
  it.each([
    ['1', '用户协议', 'yhxy.html'],
    ['2', '隐私政策', 'yszc.html'],
    ['3', '会员协议', 'hyfw.html'],
    ['4', '充值协议', 'czxy.html'],
  ])('kind %s titled %s shows %s in a sandboxed view', async (type, title, document) => {
    const app = await mountPage(`/pages/login/xieyi?title=${title}&type=${type}`)
    const view = app.top().querySelector('iframe')!
    expect(view.getAttribute('src')).toBe(config.agreementUrl + document)
    expect(view.getAttribute('sandbox')).toBe('')
    expect(pageStack.top()?.title.value).toBe(title)
  })

  it.each(['0', '5', 'constructor', ''])('kind "%s" shows an empty page', async (type) => {
    const app = await mountPage(`/pages/login/xieyi?title=协议&type=${type}`)
    expect(app.top().querySelector('iframe')).toBeNull()
  })
})
