import { describe, expect, it } from 'vitest'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { address } from '../../../../test/factories/order'
import { boxOrder } from '../../../../test/factories/membership'
import { UpperStrata } from '@/core/navigation'
import { getStored, setStored } from '@/core/session'

const AFTER_PAYMENT = '/pages/tab-a/yingshang/dingdan?comInfo=金卡采购商盒&order_id=61'

function scripted(order = boxOrder()): FakePlatform {
  const fake = installFakePlatform()
  fake.backend.on('/order/mhinfo', reply.ok(order))
  return fake
}

describe('box order', () => {
  it('shows the box with its proposed address, and confirms that address once', async () => {
    const fake = scripted()
    fake.backend.on('/order/mhaddress', reply.ok(null))
    const app = await mountPage(AFTER_PAYMENT, { fake })
    expect(fake.backend.last('/order/mhinfo')!.fields).toEqual({ order_id: '61' })
    expect(app.text()).toContain('默认林小禾13912345678')
    expect(app.text()).toContain('地址：福建省 福州市 鼓楼区 东街街道东街口 8 号')
    expect(app.text()).toContain('金卡采购商盒数量：×1')
    await app.tap('确认收货地址')
    expect(fake.backend.last('/order/mhaddress')!.fields).toEqual({ order_id: '61', address_id: 105 })
    expect(fake.overlayState.toasts).toEqual(['确认成功'])
    expect(app.text()).not.toContain('确认收货地址')
    expect(app.top().querySelector('.address-arrow')).toBeNull()
    app.top().querySelector<HTMLElement>('.address-block')!.click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tab-a/yingshang/dingdan'])
  })

  it('takes the address picked in the address book and confirms it by its address_id; the key goes on close', async () => {
    const fake = scripted(boxOrder({ address: null }))
    fake.backend.on('/order/mhaddress', reply.ok(null))
    const app = await mountPage(AFTER_PAYMENT, { fake, from: '/pages/tabbar/tab-a' })
    expect(app.text()).toContain('添加收货地址')
    await app.tap('确认收货地址')
    expect(fake.overlayState.toasts).toEqual(['请选择收货地址'])
    expect(fake.backend.calls('/order/mhaddress')).toHaveLength(0)
    await app.tap('添加收货地址')
    expect(app.stack().at(-1)).toBe('pages/tab-a/dizhi/index')
    setStored('addressInfo', address({ id: 9, address_id: 109, name: '王五', is_default: 0 }))
    await UpperStrata()
    await app.settle()
    expect(app.text()).toContain('王五')
    expect(app.text()).not.toContain('默认')
    await app.tap('确认收货地址')
    expect(fake.backend.last('/order/mhaddress')!.fields).toEqual({ order_id: '61', address_id: 109 })
    await UpperStrata()
    await app.settle()
    expect(getStored('addressInfo')).toBeUndefined()
  })

  it('shows a confirmed box order read-only: no arrow, no button, no address book', async () => {
    const fake = scripted(boxOrder({ is_addr: 1 }))
    const app = await mountPage('/pages/tab-a/yingshang/dingdan?order_id=61', { fake })
    expect(app.text()).toContain('林小禾')
    expect(app.text()).not.toContain('确认收货地址')
    expect(app.top().querySelector('.address-arrow')).toBeNull()
    app.top().querySelector<HTMLElement>('.address-block')!.click()
    await app.settle()
    expect(app.stack()).toEqual(['pages/tab-a/yingshang/dingdan'])
  })

  it('leaves the address unconfirmed when the backend refuses', async () => {
    const fake = scripted()
    fake.backend.on('/order/mhaddress', reply.code(500, '订单未支付'))
    const app = await mountPage(AFTER_PAYMENT, { fake })
    await app.tap('确认收货地址')
    expect(fake.overlayState.toasts).toEqual(['订单未支付'])
    expect(app.text()).toContain('确认收货地址')
  })
})
