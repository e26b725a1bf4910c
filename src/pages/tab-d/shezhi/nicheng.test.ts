import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { expectRetryThenAnother } from '../../../../test/requestKeys'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { user } from '../../../../test/factories/user'
import { getStored, setStored } from '@/core/session'

async function nicknamePage() {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/user/info', reply.ok(user({ nickname: '小禾' })))
  const app = await mountPage('/pages/tab-d/shezhi/nicheng', { fake, from: '/pages/tab-d/shezhi/index' })
  return { fake, app }
}

describe('nickname page', () => {
  it('holds the current nickname in a box of at most 10 characters', async () => {
    const { app } = await nicknamePage()
    const input = app.top().querySelector<HTMLInputElement>('input[placeholder="请输入新昵称"]')!
    expect(input.value).toBe('小禾')
    expect(input.maxLength).toBe(10)
  })

  it.each([
    ['', '请输入昵称'],
    ['小禾', '昵称未修改'],
  ])('with "%s" shows %s and sends nothing', async (text, message) => {
    const { fake, app } = await nicknamePage()
    await app.fill({ 请输入新昵称: text })
    await app.tap('确定')
    expect(fake.overlayState.toasts).toEqual([message])
    expect(fake.backend.calls('/user/nickname')).toEqual([])
  })

  it('saves a new nickname, stores the refreshed record and stays; the same name again is no change', async () => {
    const { fake, app } = await nicknamePage()
    fake.backend.on('/user/nickname', reply.ok(null))
    await app.fill({ 请输入新昵称: '禾岚新名' })
    fake.backend.on('/user/info', reply.ok(user({ nickname: '禾岚新名' })))
    await app.tap('确定')
    expect(fake.backend.last('/user/nickname')!.fields).toEqual({ nickname: '禾岚新名' })
    expect(fake.overlayState.toasts).toEqual(['保存成功'])
    expect(getStored('userInfo')!.nickname).toBe('禾岚新名')
    expect(app.stack()).toEqual(['pages/tab-d/shezhi/index', 'pages/tab-d/shezhi/nicheng'])
    await app.tap('确定')
    expect(fake.overlayState.toasts).toEqual(['保存成功', '昵称未修改'])
    expect(fake.backend.calls('/user/nickname')).toHaveLength(1)
  })

  it('shows the refusal and keeps what was typed', async () => {
    const { fake, app } = await nicknamePage()
    fake.backend.on('/user/nickname', reply.code(500, '昵称含有不允许的内容'))
    await app.fill({ 请输入新昵称: '坏名字' })
    await app.tap('确定')
    expect(fake.overlayState.toasts).toEqual(['昵称含有不允许的内容'])
    expect(app.top().querySelector<HTMLInputElement>('input')!.value).toBe('坏名字')
  })

  it('sends "确定" tapped again after "网络错误" with the same key, and the next change with another', async () => {
    const { fake, app } = await nicknamePage()
    fake.backend.sequence('/user/nickname', reply.fail(), reply.ok(null))
    await app.fill({ 请输入新昵称: '禾小禾' })
    await expectRetryThenAnother(fake, '/user/nickname', () => app.tap('确定'), () => app.fill({ 请输入新昵称: '禾大禾' }))
  })
})
