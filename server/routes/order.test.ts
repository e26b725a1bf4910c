import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ADMIN_KEY, harness } from '../testing'
import { order, product, user } from '../db/factories'
import { openDb } from '../db/schema'
import type { AddressRecord, CourierQueryReply, OrderDetail, OrderRecord, Paged, TrackReply } from '../../src/core/endpoints'

function orders() {
  const h = harness()
  h.db.prepare("INSERT INTO couriers (name, code) VALUES ('顺丰速运', 'SF')").run()
  const me = user(h.db, { moneys: 0 })
  const { good_id } = product(h.db, { title: '坚果礼包', price: 3000 }, [{ price: 3000, stock: 10 }])
  const token = h.tokenFor(me)
  const row = (id: number) =>
    h.db.prepare('SELECT status, refund_type, is_refund FROM orders WHERE id = ?').get(id) as { status: number; refund_type: number; is_refund: number }
  const admin = (action: string, fields: object, key = ADMIN_KEY) =>
    h.app.inject({ method: 'POST', url: `/api/admin/${action}`, headers: { 'x-admin-key': key }, payload: fields }).then((reply) => reply.json())
  return { ...h, me, good_id, token, row, admin, make: (fields: Parameters<typeof order>[3] = {}) => order(h.db, me, good_id, fields) }
}

describe('order list and detail', () => {
  it.each([
    [6, [0, 1, 2, 3, 4]],
    [2, [2]],
    [4, [4]],
  ])('lists status %s', async (status, expected) => {
    const o = orders()
    for (const s of [0, 1, 2, 3, 4]) o.make({ status: s })
    const reply = await o.call<Paged<OrderRecord>>('/order/lists', { status, page: 1, num: 8 }, o.token)
    expect(reply.data?.list.map((item) => item.status).sort()).toEqual(expected)
    expect(reply.data?.count).toBe(expected.length)
  })

  it('lists the newest order first, whatever order the rows were written in', async () => {
    const o = orders()
    const newer = o.make({ status: 1, created_at: 2_000_000_000 })
    const older = o.make({ status: 1, created_at: 1_900_000_000 })
    const reply = await o.call<Paged<OrderRecord>>('/order/lists', { status: 6, page: 1, num: 8 }, o.token)
    expect(reply.data?.list.map((item) => item.order_id)).toEqual([newer, older])
  })

  it('lists box orders whatever their state', async () => {
    const o = orders()
    o.make({ is_mh: 1, status: 2 })
    o.make({ status: 2 })
    const reply = await o.call<Paged<OrderRecord>>('/order/lists', { page: 1, num: 10, total: 0, is_mh: 1 }, o.token)
    expect(reply.data?.count).toBe(1)
  })

  it('refuses another user\'s order in every order call and changes nothing', async () => {
    const o = orders()
    const theirs = order(o.db, user(o.db), o.good_id, { status: 2 })
    for (const path of ['/order/info', '/order/fix', '/order/cancel2', '/express/query', '/comment/info'])
      expect(await o.call(path, { order_id: theirs }, o.token)).toEqual({ code: 500, msg: '订单不存在' })
    expect((await o.call('/order/cancel', { order_id: theirs, refund_type: 1, reason: '质量问题' }, o.token)).msg).toBe('订单不存在')
    expect(o.row(theirs).status).toBe(2)
  })

  it('answers the detail with the address and money as text', async () => {
    const o = orders()
    const id = o.make({ num: 2, money: 6000 })
    const reply = await o.call<OrderDetail>('/order/info', { order_id: String(id) }, o.token)
    expect(reply.data).toMatchObject({ order_id: id, money: '60.00', price: '30.00', status_info: '待付款', addr_name: '张三' })
  })
})

describe('order states', () => {
  it('cancels an unpaid order, and only an unpaid one', async () => {
    const o = orders()
    const unpaid = o.make()
    const paid = o.make({ status: 1 })
    expect((await o.call('/order/cancel', { order_id: unpaid, refund_type: 4 }, o.token)).code).toBe(200)
    expect(o.row(unpaid)).toEqual({ status: 3, refund_type: 4, is_refund: 0 })
    expect(await o.call('/order/cancel', { order_id: paid, refund_type: 4 }, o.token)).toEqual({ code: 500, msg: '只能取消未付款的订单' })
    expect((await o.call('/pay/orderpay', { order_id: unpaid, pay_type: 2 }, o.token)).msg).toBe('订单已取消，无法支付')
  })

  it('confirms receipt of a shipped order only', async () => {
    const o = orders()
    const paid = o.make({ status: 1 })
    expect((await o.call('/order/fix', { order_id: paid }, o.token)).msg).toBe('订单当前状态不能确认收货')
    expect((await o.admin('ship', { order_id: paid })).code).toBe(200)
    expect((await o.call('/order/fix', { order_id: paid }, o.token)).code).toBe(200)
    expect(o.row(paid).status).toBe(3)
  })

  it('withdrawing an application puts a paid, unshipped order back to awaiting shipment', async () => {
    const o = orders()
    const paid = o.make({ status: 1 })
    await o.call('/order/cancel', { order_id: paid, refund_type: 1, reason: '不想要了', refund_cover: '' }, o.token)
    expect(o.row(paid)).toEqual({ status: 4, refund_type: 1, is_refund: 1 })
    await o.call('/order/cancel2', { order_id: paid }, o.token)
    expect(o.row(paid)).toEqual({ status: 1, refund_type: 0, is_refund: 0 })
  })

  it.each([
    ['without a reason', { refund_type: 1, reason: '' }, '请选择退款原因'],
    ['with a picture the user never uploaded', { refund_type: 2, reason: '质量问题', refund_cover: '12345' }, '图片不存在，请重新上传'],
  ])('refuses an application %s', async (_case, fields, msg) => {
    const o = orders()
    const done = o.make({ status: 3 })
    expect(await o.call('/order/cancel', { order_id: done, ...fields }, o.token)).toEqual({ code: 500, msg })
    expect(o.row(done).status).toBe(3)
  })

  it('carries a return from application to refund, paying what was paid for both pieces back into the wallet', async () => {
    const o = orders()
    const done = o.make({ status: 3, pay_type: 2, num: 2 })
    await o.call('/order/cancel', { order_id: done, refund_type: 2, reason: '质量问题' }, o.token)
    expect((await o.admin('refund', { order_id: done })).msg).toBe('该订单当前不能退款')
    expect((await o.admin('approve', { order_id: done })).code).toBe(200)
    expect(o.row(done).is_refund).toBe(2)
    expect((await o.admin('received', { order_id: done })).code).toBe(200)
    expect(o.row(done)).toEqual({ status: 3, refund_type: 2, is_refund: 4 })
    expect(o.db.prepare('SELECT moneys FROM users WHERE id = ?').get(o.me)).toEqual({ moneys: 6000 })
    expect((await o.admin('refund', { order_id: done })).code).toBe(500)
    expect(o.db.prepare('SELECT moneys FROM users WHERE id = ?').get(o.me)).toEqual({ moneys: 6000 })
  })

  it('reviews a finished order once', async () => {
    const o = orders()
    const done = o.make({ status: 3 })
    expect((await o.call('/comment/add', { order_id: done, content: '', covers: '' }, o.token)).msg).toBe('请输入评论内容')
    expect((await o.call('/comment/add', { order_id: done, content: '很好吃', covers: '' }, o.token)).code).toBe(200)
    expect((await o.call('/comment/add', { order_id: done, content: '再评一次', covers: '' }, o.token)).msg).toBe('该订单已评价')
    const reviews = await o.call<Paged<{ content: string }>>('/comment/lists', { good_id: o.good_id, page: 1, num: 10 })
    expect(reviews.data).toMatchObject({ count: 1, list: [{ content: '很好吃' }] })
  })

  it('refuses to review a refunded order', async () => {
    const o = orders()
    const refunded = o.make({ status: 3, refund_type: 1, is_refund: 4 })
    expect(await o.call('/comment/add', { order_id: refunded, content: '很好吃', covers: '' }, o.token)).toEqual({ code: 500, msg: '已退款的订单不能评价' })
  })
})

describe('logistics and merchant actions', () => {
  it('answers both tracking sources from the shipment', async () => {
    const o = orders()
    const paid = o.make({ status: 1 })
    expect((await o.call('/express/track', { order_id: paid }, o.token)).msg).toBe('订单尚未发货，暂无物流信息')
    await o.admin('ship', { order_id: paid })
    const query = (await o.call<CourierQueryReply>('/express/query', { order_id: paid }, o.token)).data!
    const track = (await o.call<TrackReply>('/express/track', { order_id: paid }, o.token)).data!
    expect(query.com_name).toBe('顺丰速运')
    expect(track.info).toEqual({ name: '顺丰速运', no: query.num })
    expect(track.list.map((event) => event.message)).toEqual(query.content.map((event) => event.context))
    expect(track.list[0].time).toBeGreaterThanOrEqual(track.list[1].time)
  })

  it("writes times in the mall's zone whatever the machine's zone is", async () => {
    const o = orders()
    // 2026-06-01 00:00:00 UTC is 08:00 in Shanghai
    const created = o.make({ status: 0, created_at: Date.UTC(2026, 5, 1) / 1000 })
    const detail = await o.call<OrderDetail>('/order/info', { order_id: created }, o.token)
    expect(detail.data?.created_time).toBe('2026-06-01 08:00:00')
  })

  it('refuses merchant actions without the admin key', async () => {
    const o = orders()
    const paid = o.make({ status: 1 })
    expect(await o.admin('ship', { order_id: paid }, 'wrong')).toEqual({ code: 403, msg: '管理密钥无效' })
    expect(o.row(paid).status).toBe(1)
  })

  it('sets the purchaser switch', async () => {
    const o = orders()
    await o.admin('on_off', { value: 1 })
    expect((await o.call('/user/config_info', {})).data).toEqual({ on_off: 1 })
  })
})

describe('admin command', () => {
  it.each([['订单编号', 'ordersn'] as const, ['order id', 'id'] as const])('ships an order named by its %s and says what it did', (_name, field) => {
    const dir = mkdtempSync(join(tmpdir(), 'hl-admin-'))
    const file = join(dir, 'mall.db')
    const db = openDb(file)
    db.prepare("INSERT INTO couriers (name, code) VALUES ('顺丰速运', 'SF')").run()
    const me = user(db)
    const { good_id } = product(db, {}, [{ price: 100, stock: 5 }])
    const paid = order(db, me, good_id, { status: 1 })
    const { ordersn } = db.prepare('SELECT ordersn FROM orders WHERE id = ?').get(paid) as { ordersn: string }
    db.close()
    const name = field === 'id' ? String(paid) : ordersn
    const out = execFileSync('npx', ['tsx', 'server/sandbox/admin-cli.ts', 'ship', name], { env: { ...process.env, DB_FILE: file } }).toString()
    expect(out).toContain(`订单 ${ordersn}（id ${paid}）已发货：顺丰速运 SF`)
    const after = openDb(file)
    expect((after.prepare('SELECT status FROM orders WHERE id = ?').get(paid) as { status: number }).status).toBe(2)
    after.close()
  })


  it('prints its usage for an unknown action', () => {
    let message = ''
    try {
      execFileSync('npx', ['tsx', 'server/sandbox/admin-cli.ts', 'explode', '1'], { stdio: 'pipe', env: { ...process.env, DB_FILE: ':memory:' } })
    } catch (error) {
      message = String((error as { stderr: Buffer }).stderr)
    }
    expect(message).toContain('usage: npm run admin -- <ship|approve|received|refund|grouped|ungrouped|on_off> <订单编号 or order id')
  })
})

describe('journey shoppers', () => {
  const make = (h: ReturnType<typeof harness>, key = ADMIN_KEY) =>
    h.app
      .inject({ method: 'POST', url: '/api/admin/shopper', headers: { 'x-admin-key': key }, payload: { password: 'shop1234', pay_password: '135790' } })
      .then((reply) => reply.json())

  it('are new each time, sign in with the given password and have a default address and a balance', async () => {
    const h = harness()
    const first = await make(h)
    const second = await make(h)
    expect(first.data.tel).not.toBe(second.data.tel)
    const login = await h.call<{ token: string; moneys: string }>('/login/dologin', { type: 2, tel: first.data.tel, pwd: 'shop1234' })
    expect(login.data).toMatchObject({ moneys: '5000.00' })
    expect((await h.call<PagedAddresses>('/address/lists', { page: 1, num: 10 }, login.data!.token)).data).toMatchObject({ count: 1, list: [{ is_default: 1 }] })
  })

  it('are refused without the admin key', async () => {
    expect(await make(harness(), 'wrong')).toEqual({ code: 403, msg: '管理密钥无效' })
  })
})

type PagedAddresses = Paged<AddressRecord>
