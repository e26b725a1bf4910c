import { describe, expect, it } from 'vitest'
import { ADMIN_KEY, harness } from '../testing'
import { order, product, user } from '../db/factories'
import { markOrderPaid } from '../lib/orders'
import { setSetting } from '../lib/settings'
import type { OrderDetail, OrderRecord, Paged, RefundInfo } from '../../src/core/endpoints'

function shop() {
  const h = harness()
  for (const [name, code] of [['顺丰速运', 'SF'], ['中通快递', 'ZTO']]) h.db.prepare('INSERT INTO couriers (name, code) VALUES (?, ?)').run(name, code)
  const me = user(h.db, { moneys: 0 })
  const token = h.tokenFor(me)
  const mall = product(h.db, { title: '坚果礼包', price: 3000 }).good_id
  const groupBuy = product(h.db, { channel: 7, title: '猕猴桃', price: 2500 }).good_id
  const admin = (action: string, order_id: number) =>
    h.app.inject({ method: 'POST', url: `/api/admin/${action}`, headers: { 'x-admin-key': ADMIN_KEY }, payload: { order_id } }).then((reply) => reply.json())
  const detail = async (order_id: number) => (await h.call<OrderDetail>('/order/info', { order_id }, token)).data!
  return { ...h, me, token, mall, groupBuy, admin, detail }
}

describe('group-buy order list', () => {
  it.each([
    [6, ['running', 'succeeded', 'failed', 'unpaid']],
    [1, ['running']],
    [2, ['succeeded']],
    [3, ['failed']],
  ])('lists pt %s: only the caller\'s group-buy orders, newest first', async (pt, expected) => {
    const s = shop()
    const ids: Record<number, string> = {
      [order(s.db, s.me, s.groupBuy, { status: 0 })]: 'unpaid',
      [order(s.db, s.me, s.groupBuy, { status: 3, pt: 3 })]: 'failed',
      [order(s.db, s.me, s.groupBuy, { status: 2, pt: 2 })]: 'succeeded',
      [order(s.db, s.me, s.groupBuy, { status: 1 })]: 'running',
    }
    order(s.db, s.me, s.mall, { status: 1 })
    order(s.db, user(s.db), s.groupBuy, { status: 1 })
    const reply = await s.call<Paged<OrderRecord>>('/pt/lists', { pt, page: 1, num: 8 }, s.token)
    expect(reply.data?.list.map((entry) => ids[entry.order_id])).toEqual(expected)
    expect(reply.data?.count).toBe(expected.length)
  })

  it('lists the newest group-buy order first, whatever order the rows were written in', async () => {
    const s = shop()
    const newer = order(s.db, s.me, s.groupBuy, { status: 1, created_at: 2_000_000_000 })
    const older = order(s.db, s.me, s.groupBuy, { status: 1, created_at: 1_900_000_000 })
    const reply = await s.call<Paged<OrderRecord>>('/pt/lists', { pt: 6, page: 1, num: 8 }, s.token)
    expect(reply.data?.list.map((entry) => entry.order_id)).toEqual([newer, older])
  })

  it('pages by page and num, counting every match', async () => {
    const s = shop()
    for (let n = 0; n < 10; n++) order(s.db, s.me, s.groupBuy, { status: 1 })
    const second = (await s.call<Paged<OrderRecord>>('/pt/lists', { pt: 1, page: 2, num: 8 }, s.token)).data!
    expect([second.list.length, second.count]).toEqual([2, 10])
  })

  it('refuses an unknown group-buy state', async () => {
    const s = shop()
    expect(await s.call('/pt/lists', { pt: 4, page: 1, num: 8 }, s.token)).toEqual({ code: 500, msg: '拼团状态格式不正确' })
  })

  it('needs a login', async () => {
    expect((await shop().call('/pt/lists', { pt: 6, page: 1, num: 8 })).code).toBe(401)
  })

  it('moves a running group to succeeded, or to failed with the money back in the wallet', async () => {
    const s = shop()
    const won = order(s.db, s.me, s.groupBuy, { status: 1, pay_type: 2 })
    const lost = order(s.db, s.me, s.groupBuy, { status: 1, pay_type: 2, num: 2 })
    const plain = order(s.db, s.me, s.mall, { status: 1 })
    expect((await s.admin('grouped', won)).code).toBe(200)
    expect((await s.admin('ungrouped', lost)).code).toBe(200)
    expect(await s.detail(won)).toMatchObject({ status: 1, status_info: '待发货' })
    expect(await s.detail(lost)).toMatchObject({ status: 3, refund_type: 1, is_refund: 4, status_info: '已退款' })
    expect(s.db.prepare('SELECT moneys FROM users WHERE id = ?').get(s.me)).toEqual({ moneys: 5000 })
    const pt = async (value: number) => (await s.call<Paged<OrderRecord>>('/pt/lists', { pt: value, page: 1, num: 8 }, s.token)).data!.list.map((entry) => entry.order_id)
    expect([await pt(1), await pt(2), await pt(3)]).toEqual([[], [won], [lost]])
    for (const id of [won, lost, plain]) expect((await s.admin('ungrouped', id)).msg).toBe('该订单不是拼团中的订单')
    expect(s.db.prepare('SELECT moneys FROM users WHERE id = ?').get(s.me)).toEqual({ moneys: 5000 })
  })

  it('puts a group-buy order into the running group when it is paid, and no other order', () => {
    const s = shop()
    const group = order(s.db, s.me, s.groupBuy)
    const plain = order(s.db, s.me, s.mall)
    markOrderPaid(s.db, group, 2)
    markOrderPaid(s.db, plain, 2)
    expect(s.db.prepare('SELECT pt FROM orders WHERE id IN (?, ?) ORDER BY id').all(group, plain)).toEqual([{ pt: 1 }, { pt: 0 }])
  })
})

describe('returning goods', () => {
  function approvedReturn() {
    const s = shop()
    for (const [key, value] of Object.entries({ return_name: '禾岚集售后部', return_tel: '0571-88880000', return_address: '杭州市余杭区仓储中心 3 号库' })) setSetting(s.db, key, value)
    const id = order(s.db, s.me, s.mall, { status: 3, pay_type: 2, num: 2 })
    return { ...s, id }
  }

  it('carries a return from application through approval, waybill and receipt to the refund', async () => {
    const s = approvedReturn()
    expect((await s.call('/order/cancel', { order_id: s.id, refund_type: 2, reason: '质量问题', refund_cover: '' }, s.token)).code).toBe(200)
    expect(await s.detail(s.id)).toMatchObject({ status: 4, refund_type: 2, is_refund: 1 })
    expect((await s.admin('approve', s.id)).code).toBe(200)
    const info = (await s.call<RefundInfo>('/order/refundinfo', { order_id: String(s.id) }, s.token)).data!
    expect(info.order).toEqual({ cover: expect.any(String), title: '坚果礼包', key_name: '标准款', num: 2, price: '30.00', type: 2, points: '0', money: '60.00' })
    expect(info.address).toEqual({ name: '禾岚集售后部', tel: '0571-88880000', address: expect.stringContaining('仓储中心') })
    expect(info.com.map((courier) => courier.name)).toEqual(['顺丰速运', '中通快递'])
    const sent = await s.call('/order/refundnum', { order_id: String(s.id), refund_com_id: info.com[1].refund_com_id, refund_num: 'ZT123456789' }, s.token)
    expect(sent.code).toBe(200)
    expect(await s.detail(s.id)).toMatchObject({ status: 4, is_refund: 3 })
    expect(s.db.prepare('SELECT return_courier_id, return_waybill FROM orders WHERE id = ?').get(s.id)).toEqual({ return_courier_id: info.com[1].refund_com_id, return_waybill: 'ZT123456789' })
    expect((await s.admin('refund', s.id)).code).toBe(200)
    expect(await s.detail(s.id)).toMatchObject({ status: 3, refund_type: 2, is_refund: 4, status_info: '已退款' })
    expect(s.db.prepare('SELECT moneys FROM users WHERE id = ?').get(s.me)).toEqual({ moneys: 6000 })
  })

  it('keeps the return address and waybill form closed until the merchant agrees, and the waybill to one entry', async () => {
    const s = approvedReturn()
    await s.call('/order/cancel', { order_id: s.id, refund_type: 2, reason: '质量问题' }, s.token)
    const waybill = { order_id: s.id, refund_com_id: 1, refund_num: 'SF1234567890' }
    expect(await s.call('/order/refundinfo', { order_id: s.id }, s.token)).toEqual({ code: 500, msg: '商家同意退货后才能填写运单号' })
    expect(await s.call('/order/refundnum', waybill, s.token)).toEqual({ code: 500, msg: '商家同意退货后才能填写运单号' })
    await s.admin('approve', s.id)
    expect((await s.call('/order/refundnum', waybill, s.token)).code).toBe(200)
    expect(await s.call('/order/refundnum', { ...waybill, refund_num: 'SF0000000000' }, s.token)).toEqual({ code: 500, msg: '运单号已提交，请等待商家收货' })
    expect((await s.call('/order/refundinfo', { order_id: s.id }, s.token)).code).toBe(200)
  })

  it('has no return for a refund-only case', async () => {
    const s = approvedReturn()
    await s.call('/order/cancel', { order_id: s.id, refund_type: 1, reason: '不想要了' }, s.token)
    await s.admin('approve', s.id)
    expect((await s.call('/order/refundinfo', { order_id: s.id }, s.token)).msg).toBe('商家同意退货后才能填写运单号')
  })

  it.each([
    ['an unknown courier', { refund_com_id: 99, refund_num: 'SF1234567890' }, '请选择物流公司'],
    ['an empty waybill number', { refund_com_id: 1, refund_num: '' }, '运单号格式不正确'],
    ['a waybill number with other characters', { refund_com_id: 1, refund_num: "SF1'; DROP" }, '运单号格式不正确'],
    ['no courier', { refund_num: 'SF1234567890' }, '请填写物流公司'],
  ])('refuses a waybill with %s and keeps the case where it was', async (_case, fields, msg) => {
    const s = approvedReturn()
    await s.call('/order/cancel', { order_id: s.id, refund_type: 3, reason: '发错货' }, s.token)
    await s.admin('approve', s.id)
    expect(await s.call('/order/refundnum', { order_id: s.id, ...fields }, s.token)).toEqual({ code: 500, msg })
    expect((await s.detail(s.id)).is_refund).toBe(2)
  })

  it('refuses another user\'s return', async () => {
    const s = approvedReturn()
    const theirs = order(s.db, user(s.db), s.mall, { status: 4, refund_type: 2, is_refund: 2 })
    expect((await s.call('/order/refundinfo', { order_id: theirs }, s.token)).msg).toBe('订单不存在')
    expect((await s.call('/order/refundnum', { order_id: theirs, refund_com_id: 1, refund_num: 'SF1234567890' }, s.token)).msg).toBe('订单不存在')
  })

  it('offers the reasons in their order', async () => {
    const s = shop()
    for (const text of ['不想要了', '质量问题']) s.db.prepare('INSERT INTO refund_reasons (text) VALUES (?)').run(text)
    expect((await s.call('/order/reason', '')).data).toEqual(['不想要了', '质量问题'])
  })
})
