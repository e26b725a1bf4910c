import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { reply, type FakePlatform } from '../../test/fakePlatform'
import { settle } from '../../test/mountPage'
import { checkUpdate, getServerNo, watchNewBuild } from './update'
import { getStored, setStored } from './session'

const fake = () => platform() as FakePlatform
const installed = { versionCode: 140, versionName: '1.40' }

describe('update check', () => {
  it('hands the four values to the dialog whatever the reply code', async () => {
    fake().backend.on('/index/config', reply.json({ code: 500, data: { version: 141, version_name: '1.41', app_down_url: 'https://x/app.apk' } }))
    const received: unknown[] = []
    getServerNo(installed, false, (info) => received.push(info))
    await settle()
    expect(received).toEqual([{ versionCode: 141, versionName: '1.41', versionMessage: 'https://x/app.apk', updateType: 'solicit' }])
    const sent = fake().backend.last('/index/config')!
    expect(sent.rawBody).toBe('')
    expect(fake().overlayState.current).toBeNull()
  })

  it('offers only a newer version, and says so when asked and there is nothing new', async () => {
    fake().backend.sequence('/index/config', reply.ok({ version: 141, version_name: '1.41', app_down_url: 'u' }), reply.ok({ version: 140, version_name: '1.40', app_down_url: 'u' }))
    checkUpdate()
    await settle()
    checkUpdate(true)
    await settle()
    expect(fake().updateOffers.map((offer) => offer.versionCode)).toEqual([141])
    expect(fake().overlayState.toasts).toEqual(['暂无新版本'])
  })

  it.each([
    ['an empty body', reply.raw('')],
    ['a reply without data', reply.ok(undefined)],
  ])('with %s fills no dialog and tells only when asked', async (_name, answer) => {
    fake().backend.on('/index/config', answer)
    checkUpdate(false)
    checkUpdate(true)
    await settle()
    expect(fake().updateOffers).toEqual([])
    expect(fake().overlayState.toasts).toEqual(['暂无新版本'])
  })

  it('a version reply under the login rule logs the user out', async () => {
    setStored('token', 'tok')
    fake().backend.on('/index/config', reply.code(401, '', { message: '请先登录' }))
    checkUpdate()
    await settle()
    expect(getStored('token')).toBeUndefined()
  })
})

describe('a newer build of the app itself', () => {
  it('is offered in the update dialog as soon as the phone holds it, and looked for by every update check', async () => {
    const fake = platform() as FakePlatform
    fake.backend.on('/index/config', reply.ok({ version: 140, version_name: '1.40', app_down_url: '' }))
    watchNewBuild()
    checkUpdate(true)
    await settle()
    expect(fake.buildChecks).toBe(1)
    expect(fake.overlayState.toasts).toEqual(['暂无新版本'])
    fake.announceNewBuild()
    expect(fake.updateOffers).toEqual([expect.objectContaining({ newBuild: true, versionName: '' })])
    // from the settings page later: the waiting build is offered again rather than "暂无新版本"
    checkUpdate(true)
    await settle()
    expect(fake.updateOffers).toHaveLength(2)
    expect(fake.overlayState.toasts).toEqual(['暂无新版本'])
  })

  it('goes with a newer version, so its update starts the build instead of opening the address', async () => {
    const fake = platform() as FakePlatform
    fake.backend.on('/index/config', reply.ok({ version: 141, version_name: '1.41', app_down_url: 'https://x/app.apk' }))
    watchNewBuild()
    fake.announceNewBuild()
    checkUpdate()
    await settle()
    expect(fake.updateOffers.at(-1)).toEqual({ versionCode: 141, versionName: '1.41', versionMessage: 'https://x/app.apk', updateType: 'solicit', newBuild: true })
  })
})
