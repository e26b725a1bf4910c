import type { FastifyInstance, FastifyRequest } from 'fastify'
import { describe, expect, it } from 'vitest'
import { harness, SMS_CODE } from '../testing'
import { order, product, user } from '../db/factories'
import { ORDER_STATUS } from '../../src/core/enums'
import { OTHER_REQUEST_SAME_KEY, withIdempotency } from './idempotency'
import { openDb } from '../db/schema'
import { ENDPOINT_CLASSES } from '../../src/core/endpoints/classes'

const KEY = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6'
const OTHER_KEY = 'f'.repeat(32)

/** A shopper with a balance and a saved Alipay account, two draw chances, a product and a shipped order. */
function mall(settings: Parameters<typeof harness>[0] = {}) {
  const h = harness(settings)
  const me = user(h.db, { money: 10000, payPassword: '135790' })
  h.db.prepare("INSERT INTO payout_accounts (user_id, type, name, account, updated_at) VALUES (?, 2, '张三', '13900001111', 0)").run(me)
  h.db.prepare("INSERT INTO prizes (name, title, cover, weight, kind, sort) VALUES ('保温杯', '保温杯一份', '/p.svg', 1, 1, 0)").run()
  h.db.prepare('INSERT INTO draw_chances (user_id, num) VALUES (?, 2)').run(me)
  const { good_id } = product(h.db)
  const shipped = order(h.db, me, good_id, { status: ORDER_STATUS.shipped, pay_type: 3, pay_time: 1 })
  const token = h.tokenFor(me)
  const send = (path: string, fields: object, key = KEY, caller = token) =>
    h.app.inject({ method: 'POST', url: `/api${path}`, headers: { token: caller, 'idempotency-key': key }, payload: fields }).then((reply) => reply.json())
  const count = (sql: string) => (h.db.prepare(sql).get() as { n: number }).n
  const balance = () => count(`SELECT money AS n FROM users WHERE id = ${me}`)
  const tel = (h.db.prepare('SELECT tel FROM users WHERE id = ?').get(me) as { tel: string }).tel
  const kept = () => h.db.prepare('SELECT user_id, key, fingerprint, data FROM idempotent_replies').all() as { key: string; fingerprint: string; data: string }[]
  return { ...h, me, tel, token, good_id, shipped, send, count, balance, kept }
}
type Mall = ReturnType<typeof mall>

describe('a change request sent again with its idempotency key', () => {
  it.each<[string, string, (m: Mall) => object, (m: Mall) => unknown, unknown]>([
    ['a withdrawal', '/cash/add', () => ({ type: 2, money: '10' }), (m) => [m.count('SELECT COUNT(*) AS n FROM withdrawals'), m.balance()], [1, 9000]],
    ['a spin', '/turntable/index', () => ({}), (m) => [m.count('SELECT COUNT(*) AS n FROM draw_logs'), m.count('SELECT num AS n FROM draw_chances')], [1, 1]],
    ['a favourite toggle', '/collection/update', (m) => ({ good_id: m.good_id }), (m) => m.count('SELECT COUNT(*) AS n FROM collections'), 1],
    ['an after-sales application', '/order/cancel', (m) => ({ order_id: m.shipped, refund_type: 2, reason: '不想要了' }), (m) => m.count('SELECT status AS n FROM orders'), ORDER_STATUS.afterSales],
  ])('gets the first answer again and acts once: %s', async (_case, path, fields, effect, once) => {
    const m = mall()
    const first = await m.send(path, fields(m))
    expect(first.code).toBe(200)
    expect(await m.send(path, fields(m))).toEqual(first)
    expect(effect(m)).toEqual(once)
  })

  it('refuses the key with other fields or on another endpoint, and acts on neither', async () => {
    const m = mall()
    expect((await m.send('/cash/add', { type: 2, money: '10' })).code).toBe(200)
    expect(await m.send('/cash/add', { type: 2, money: '20' })).toEqual({ code: 500, msg: OTHER_REQUEST_SAME_KEY })
    expect(await m.send('/collection/update', { good_id: m.good_id })).toEqual({ code: 500, msg: OTHER_REQUEST_SAME_KEY })
    expect(m.count('SELECT COUNT(*) AS n FROM withdrawals')).toBe(1)
    expect(m.count('SELECT COUNT(*) AS n FROM collections')).toBe(0)
    // a new key is a new request
    expect((await m.send('/cash/add', { type: 2, money: '20' }, OTHER_KEY)).code).toBe(200)
    expect(m.balance()).toBe(7000)
  })

  it('keeps a shopper\'s key apart from another shopper\'s', async () => {
    const m = mall()
    const other = user(m.db)
    await m.send('/collection/update', { good_id: m.good_id })
    expect(await m.send('/collection/update', { good_id: m.good_id }, KEY, m.tokenFor(other))).toMatchObject({ code: 200, data: { is_collection: 1 } })
    expect(m.count('SELECT COUNT(*) AS n FROM collections')).toBe(2)
  })

  it('keeps the fingerprint of a password change keyed with the server\'s secret, and no password or code in the clear', async () => {
    const fingerprints: string[] = []
    for (const paySecret of ['one-secret', 'another-secret']) {
      const m = mall({ paySecret })
      await m.send('/common/sendsms', { tel: m.tel, flag: '1' }, OTHER_KEY)
      expect((await m.send('/user/editpwd', { type: '1', pay_pwd: '135792', pay_pwd2: '135792', telcode: SMS_CODE })).code).toBe(200)
      const row = m.kept().find((kept) => kept.key === KEY)!
      expect(JSON.stringify(row)).not.toMatch(new RegExp(`135792|${SMS_CODE}`))
      fingerprints.push(row.fingerprint)
    }
    expect(fingerprints[0]).not.toBe(fingerprints[1])
  })
})

describe('what is never kept for a key', () => {
  it.each([
    ['/user/info', () => ''],
    ['/good/info', (m: Mall) => ({ good_id: m.good_id })],
    ['/turntable/lists', () => ({})],
    ['/order/info', (m: Mall) => ({ order_id: m.shipped })],
  ])('the answer of the read %s', async (path, fields) => {
    const m = mall()
    expect((await m.send(path, fields(m))).code).toBe(200)
    expect(m.kept()).toEqual([])
  })

  it('a login\'s token: a second login with the key is another login', async () => {
    const m = mall()
    const login = () => m.send('/login/dologin', { type: 2, tel: m.tel, pwd: 'secret123' }, KEY, '')
    const first = await login()
    expect(first.data.token).toMatch(/\w{32}/)
    const second = await login()
    expect(second.data.token).not.toBe(first.data.token)
    expect(m.kept()).toEqual([])
  })

  it('an answer holding a token, whatever the endpoint', async () => {
    const db = openDb(':memory:')
    const app = { db, settings: { paySecret: 'secret' } } as unknown as FastifyInstance
    const errors: string[] = []
    const req = { headers: { 'idempotency-key': KEY }, body: {}, userId: 1, log: { error: (line: string) => errors.push(line) } } as unknown as FastifyRequest
    let runs = 0
    const answer = () => withIdempotency(app, '/user/nickname', req, () => ({ user: { id: 1, token: `t${++runs}` } }))
    expect(await answer()).toEqual({ user: { id: 1, token: 't1' } })
    expect(await answer()).toEqual({ user: { id: 1, token: 't2' } })
    expect(db.prepare('SELECT COUNT(*) AS n FROM idempotent_replies').get()).toEqual({ n: 0 })
    expect(errors).toHaveLength(2)
  })
})

describe('the endpoint classes', () => {
  it('name every endpoint the server serves, and no other', async () => {
    const h = harness()
    const served: string[] = []
    h.app.addHook('onRoute', (route) => {
      const methods = [route.method].flat()
      if (methods.includes('HEAD') || !route.url.startsWith('/api/')) return
      served.push(route.url.slice('/api'.length))
    })
    await h.app.ready()
    const endpoints = served.filter((path) => !path.startsWith('/admin/') && !path.includes(':'))
    expect(endpoints.sort()).toEqual(Object.keys(ENDPOINT_CLASSES).sort())
  })
})
