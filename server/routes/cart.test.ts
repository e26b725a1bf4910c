import { describe, expect, it } from 'vitest'
import { harness } from '../testing'
import { address, product, user } from '../db/factories'
import { seedRegions } from '../db/regions'
import type { AddressRecord, CartRecord, Paged, ProductSummary } from '../../src/core/endpoints'

function shopper() {
  const h = harness()
  const me = user(h.db)
  const other = user(h.db)
  const { good_id, spec_ids } = product(h.db, { title: '蚕丝被' }, [{ key_name: '1.5米', stock: 5 }, { key_name: '1.8米', stock: 5 }])
  return { ...h, me, other, token: h.tokenFor(me), otherToken: h.tokenFor(other), good_id, spec_ids }
}

async function cartOf(h: ReturnType<typeof shopper>, token = h.token) {
  return (await h.call<Paged<CartRecord>>('/cart/lists', { page: 1, num: 100000000 }, token)).data!
}

describe('cart', () => {
  it('merges the same product and 规格 into one line', async () => {
    const h = shopper()
    await h.call('/cart/add', { good_id: String(h.good_id), num: 2, spec_id: String(h.spec_ids[0]) }, h.token)
    await h.call('/cart/add', { good_id: h.good_id, num: 1, spec_id: h.spec_ids[0] }, h.token)
    await h.call('/cart/add', { good_id: h.good_id, num: 1, spec_id: h.spec_ids[1] }, h.token)
    const cart = await cartOf(h)
    expect(cart.count).toBe(2)
    expect(cart.list.map((line) => [line.key_name, line.num])).toEqual([['1.8米', 1], ['1.5米', 3]])
  })

  it.each([
    ['a zero quantity', { num: 0 }, '数量不能小于1'],
    ['a negative quantity', { num: -2 }, '数量不能小于1'],
    ['more than the stock', { num: 6 }, '库存不足，最多还能购买5件'],
    ['a 规格 of another product', { spec_id: 9999 }, '商品规格不存在'],
  ])('refuses %s and leaves the cart empty', async (_case, change, msg) => {
    const h = shopper()
    expect(await h.call('/cart/add', { good_id: h.good_id, num: 1, spec_id: h.spec_ids[0], ...change }, h.token)).toEqual({ code: 500, msg })
    expect((await cartOf(h)).count).toBe(0)
  })

  it('refuses a purchaser-only product for a user who is not a purchaser', async () => {
    const h = shopper()
    const guarded = product(h.db, { is_tis: 1 })
    const reply = await h.call('/cart/add', { good_id: guarded.good_id, num: 1, spec_id: guarded.spec_ids[0] }, h.token)
    expect(reply.msg).toBe('您还不是成本采购商，请升级后再购买此商品')
  })

  it('changes and deletes only the caller\'s own lines', async () => {
    const h = shopper()
    const added = await h.call<{ cart_id: number }>('/cart/add', { good_id: h.good_id, num: 1, spec_id: h.spec_ids[0] }, h.token)
    const cart_id = added.data!.cart_id
    expect(await h.call('/cart/editnum', { cart_id, num: 4 }, h.otherToken)).toEqual({ code: 500, msg: '购物车商品不存在' })
    expect(await h.call('/cart/del', { cart_id }, h.otherToken)).toEqual({ code: 500, msg: '购物车商品不存在' })
    expect((await cartOf(h)).list[0].num).toBe(1)
    expect((await h.call('/cart/editnum', { cart_id, num: 4 }, h.token)).code).toBe(200)
    expect((await h.call('/cart/editnum', { cart_id, num: 6 }, h.token)).msg).toBe('不能再多了，库存不足')
    expect((await cartOf(h)).list[0].num).toBe(4)
    expect((await h.call('/cart/del', { cart_id }, h.token)).code).toBe(200)
    expect((await cartOf(h)).count).toBe(0)
  })
})

describe('favourites', () => {
  it('toggles a product in and out of the favourites, newest first', async () => {
    const h = shopper()
    const second = product(h.db, { title: '枕头' }).good_id
    await h.call('/collection/update', { good_id: h.good_id }, h.token)
    await h.call('/collection/update', { good_id: second }, h.token)
    h.db.prepare('UPDATE collections SET created_at = created_at - 10 WHERE good_id = ?').run(h.good_id)
    const list = await h.call<{ data: ProductSummary[] }>('/collection/lists', { page: 1, num: 10, total: 0 }, h.token)
    expect(list.data?.data.map((item) => item.title)).toEqual(['枕头', '蚕丝被'])
    expect((await h.call<{ is_collection: number }>('/collection/update', { good_id: second }, h.token)).data).toEqual({ is_collection: 0 })
    expect((await h.call<{ data: ProductSummary[] }>('/collection/lists', { page: 1, num: 10 }, h.token)).data?.data).toHaveLength(1)
  })
})

describe('a cart add repeated with its idempotency key', () => {
  it('adds the line once for one key, and again for a new key', async () => {
    const h = shopper()
    const add = (key: string) =>
      h.app.inject({ method: 'POST', url: '/api/cart/add', headers: { token: h.token, 'idempotency-key': key }, payload: { good_id: h.good_id, num: 1, spec_id: h.spec_ids[0] } })
    for (const key of ['k'.repeat(32), 'k'.repeat(32), 'n'.repeat(32)]) expect((await add(key)).json().code).toBe(200)
    expect((await cartOf(h)).list.map((line) => line.num)).toEqual([2])
  })
})

describe('addresses', () => {
  const fields = { name: '王五', tel: '13800001111', address: '人民路 2 号', area: '北京市 市辖区 东城区 东华门街道', is_default: 1, area_id: '110101001' }

  it('keeps one default address and gives each record both ids', async () => {
    const h = shopper()
    seedRegions(h.db)
    address(h.db, h.me, { is_default: 1 })
    const added = await h.call<{ address_id: number }>('/address/add', fields, h.token)
    const list = (await h.call<Paged<AddressRecord>>('/address/lists', { page: 1, num: 1000 }, h.token)).data!.list
    expect(list.filter((item) => item.is_default === 1).map((item) => item.id)).toEqual([added.data!.address_id])
    expect(list.every((item) => item.id === item.address_id)).toBe(true)
  })

  it.each([
    ['a one-character name', { name: ' 王 ' }, '收货人姓名长度不能低于2'],
    ['a malformed phone', { tel: '1234' }, '收货人手机号格式不正确'],
    ['an unknown region', { area_id: '999999' }, '请选择正确的所在地区'],
    ['an area text of another region', { area: '北京市 市辖区 西城区 东华门街道' }, '所在地区与所选地区不符'],
    ['a name with a control character', { name: '王\u0000五' }, '收货人姓名不能包含特殊字符'],
    ['a name that reads backwards', { name: '王\u202E五' }, '收货人姓名不能包含特殊字符'],
    ['an address with a lone surrogate', { address: '人民路\uD800 2 号' }, '详细地址不能包含特殊字符'],
  ])('refuses %s', async (_case, change, msg) => {
    const h = shopper()
    seedRegions(h.db)
    expect(await h.call('/address/add', { ...fields, ...change }, h.token)).toEqual({ code: 500, msg })
  })

  it('refuses to edit or set another user\'s address', async () => {
    const h = shopper()
    seedRegions(h.db)
    const theirs = address(h.db, h.other, { name: '原名' })
    expect((await h.call('/address/edit', { ...fields, address_id: theirs }, h.token)).msg).toBe('收货地址不存在')
    expect((await h.call('/address/set', { address_id: theirs, is_default: 1 }, h.token)).msg).toBe('收货地址不存在')
    expect(h.db.prepare('SELECT name, is_default FROM addresses WHERE id = ?').get(theirs)).toEqual({ name: '原名', is_default: 0 })
  })
})
