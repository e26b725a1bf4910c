import { describe, expect, it, vi } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { expectRetryThenAnother } from '../../../../test/requestKeys'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { address } from '../../../../test/factories/order'
import { jump, UpperStrata } from '@/core/navigation'
import { getStored, setStored } from '@/core/session'

const CLAIM = '/pages/tab-a/choujiang/lingqu?resacord_id=31'

describe('prize claim', () => {
  it('asks for an address first and sends nothing', async () => {
    const fake = installFakePlatform()
    const app = await mountPage(CLAIM, { fake })
    expect(app.text()).toContain('选择收货地址')
    await app.tap('确认领取')
    expect(fake.overlayState.toasts).toEqual(['请选择收货地址'])
    expect(fake.backend.calls('/turntable/receive')).toHaveLength(0)
  })

  it('claims to the address picked in the address book by its id, then goes back 500 ms later', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/turntable/receive', reply.ok(null))
    const app = await mountPage(CLAIM, { fake, from: '/pages/tabbar/tab-a' })
    await app.tap('选择收货地址')
    expect(app.stack().at(-1)).toBe('pages/tab-a/dizhi/index')
    setStored('addressInfo', address({ id: 8, address_id: 18, name: '王五' }))
    await UpperStrata()
    await app.settle()
    expect(app.text()).toContain('王五')
    vi.useFakeTimers()
    await app.tap('确认领取')
    expect(fake.backend.last('/turntable/receive')!.fields).toEqual({ log_id: '31', address_id: 8 })
    expect(fake.overlayState.toasts).toEqual(['领取成功'])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.stack()).toEqual(['pages/tabbar/tab-a'])
    expect(getStored('addressInfo')).toBeUndefined()
  })

  it('stays with the message of a refused claim', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/turntable/receive', reply.code(500, '该奖品您已领取'))
    const app = await mountPage(CLAIM, { fake, from: '/pages/tabbar/tab-a' })
    await jump('/pages/tab-a/shangpin/chenggong?btnState=1')
    setStored('addressInfo', address())
    await UpperStrata()
    await app.settle()
    await app.tap('确认领取')
    expect(fake.overlayState.toasts).toEqual(['该奖品您已领取'])
    expect(app.stack().at(-1)).toBe('pages/tab-a/choujiang/lingqu')
  })

  it('sends "确认领取" tapped again after "网络错误" as the same claim, and a claim to another address as another', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/turntable/receive', reply.fail())
    const app = await mountPage(CLAIM, { fake, from: '/pages/tabbar/tab-a' })
    const pick = async (id: number) => {
      await jump('/pages/tab-a/dizhi/index?isSelect=1')
      setStored('addressInfo', address({ id, address_id: id }))
      await UpperStrata()
      await app.settle()
    }
    await pick(8)
    await expectRetryThenAnother(fake, '/turntable/receive', () => app.tap('确认领取'), () => pick(9))
  })
})

