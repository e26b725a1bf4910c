import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage, type MountedPage } from '../../../../test/mountPage'
import { address } from '../../../../test/factories/order'
import { getStored } from '@/core/session'
import { pageStack } from '@/core/pageStack'

const BOOK = [address({ id: 5, address_id: 105, is_default: 1 }), address({ id: 6, address_id: 106, name: '王五', is_default: 0 })]

function ticked(app: MountedPage): boolean[] {
  return [...app.top().querySelectorAll('.address-default')].map((el) => el.classList.contains('on'))
}

function rows(app: MountedPage): HTMLElement[] {
  return [...app.top().querySelectorAll<HTMLElement>('.address-row')]
}

describe('address book', () => {
  it('in select mode hands the tapped address back and goes back', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/address/lists', reply.ok({ list: BOOK, count: 2 }))
    const app = await mountPage('/pages/tab-a/dizhi/index?isSelect=1', { fake, from: '/pages/tabbar/tab-d' })
    expect(fake.backend.last('/address/lists')!.fields).toEqual({ page: 1, num: 1000 })
    expect(app.text()).not.toContain('暂无收货地址')
    rows(app)[1]!.click()
    await app.settle()
    expect(getStored('addressInfo')).toEqual(BOOK[1])
    expect(app.stack()).toEqual(['pages/tabbar/tab-d'])
  })

  it('in plain mode a row tap does nothing; "编辑" hands the row to the editor', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/address/lists', reply.ok({ list: BOOK, count: 2 }))
    const app = await mountPage('/pages/tab-a/dizhi/index', { fake })
    rows(app)[0]!.click()
    await app.settle()
    expect(getStored('addressInfo')).toBeUndefined()
    expect(app.stack()).toEqual(['pages/tab-a/dizhi/index'])
    rows(app)[1]!.querySelector<HTMLElement>('.address-edit')!.click()
    await app.settle()
    expect(getStored('addressInfo')).toEqual(BOOK[1])
    expect(pageStack.top()!.url).toBe('/pages/tab-a/dizhi/bianji?title=编辑地址&type=1')
  })

  it('flips the default without a reload: one ticked row, or none after the ticked one is tapped again', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/address/lists', reply.ok({ list: BOOK, count: 2 })).on('/address/set', reply.ok(null))
    const app = await mountPage('/pages/tab-a/dizhi/index', { fake })
    const defaults = () => [...app.top().querySelectorAll<HTMLElement>('.address-default')]
    defaults()[1]!.click()
    await app.settle()
    expect(fake.backend.last('/address/set')!.fields).toEqual({ address_id: 6, is_default: 1 })
    expect(ticked(app)).toEqual([false, true])
    defaults()[1]!.click()
    await app.settle()
    expect(fake.backend.last('/address/set')!.fields).toEqual({ address_id: 6, is_default: 0 })
    expect(ticked(app)).toEqual([false, false])
    expect(fake.backend.calls('/address/lists')).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/tab-a/dizhi/index'])
  })

  it('a refused flip leaves every row as it was; an empty book shows its note', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/address/lists', reply.ok({ list: BOOK, count: 2 })).on('/address/set', reply.code(500, '操作失败'))
    const app = await mountPage('/pages/tab-a/dizhi/index', { fake })
    app.top().querySelectorAll<HTMLElement>('.address-default')[1]!.click()
    await app.settle()
    expect(ticked(app)).toEqual([true, false])
    expect(fake.overlayState.toasts).toEqual(['操作失败'])
    fake.backend.on('/address/lists', reply.ok({ list: [], count: 0 }))
    const empty = await mountPage('/pages/tab-a/dizhi/index', { fake })
    expect(empty.text()).toContain('暂无收货地址')
    expect(empty.text()).toContain('新增收货地址')
  })
})
