import { describe, expect, it } from 'vitest'
import { reply } from '../../test/fakePlatform'
import { installFakePlatform } from '../../test/mountPage'
import { address, region } from '../../test/factories/order'
import { user } from '../../test/factories/user'
import { send } from './api'
import { isLoggedIn, getStored, type StorageKey } from './session'
import { orderChangeRecord } from './orders'

const REGION = { provinceInfo: region('35', '福建省'), cityInfo: region('3501', '福州市'), areaInfo: region('350102', '鼓楼区'), streetInfo: null }

describe('stored values', () => {
  it.each<[StorageKey, unknown]>([
    ['token', 'tok-1'],
    ['userInfo', user()],
    ['addressInfo', address()],
    ['regionInfo', REGION],
    ['regionInfo', { ...REGION, streetInfo: region('350102001', '鼓东街道') }],
    ['orderChangeRecord', orderChangeRecord('comment', 2)],
  ])('%s of its own shape reads back', (key, value) => {
    const fake = installFakePlatform()
    fake.storageMap.set(key, JSON.stringify(value))
    expect(getStored(key)).toEqual(value)
  })

  // left by an older version, a hand edit or another script on the same origin
  it.each<[StorageKey, string]>([
    ['token', '12345'],
    ['token', '{"token":"tok"}'],
    ['token', '["tok"]'],
    ['userInfo', '"禾岚用户"'],
    ['userInfo', '[1,2]'],
    ['addressInfo', '"东街口 8 号"'],
    ['addressInfo', '{"name":"林小禾"}'],
    ['regionInfo', '"福建省 福州市"'],
    ['regionInfo', '{"provinceInfo":{},"cityInfo":{},"areaInfo":{}}'],
    ['regionInfo', '{"provinceInfo":{"code":"35","name":"福建省"},"cityInfo":{"code":"3501","name":"福州市"},"areaInfo":null}'],
    ['regionInfo', `${JSON.stringify({ ...REGION, streetInfo: 'street' })}`],
    ['orderChangeRecord', '{"orderKeyNum":"x","status":3,"status_info":"完成"}'],
    ['orderChangeRecord', '{"orderKeyNum":0,"status":null,"status_info":null}'],
    ['orderChangeRecord', '5'],
  ])('%s holding %s reads as absent', (key, raw) => {
    const fake = installFakePlatform()
    fake.storageMap.set(key, raw)
    expect(getStored(key)).toBeUndefined()
  })

  it('a token that is no text counts as logged out and is not sent', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/user/info', reply.ok(user()))
    fake.storageMap.set('token', '{"token":"tok"}')
    expect(isLoggedIn()).toBe(false)
    await send('/user/info', '')
    expect(fake.backend.last('/user/info')!.headers.token).toBe('')
  })
})
