import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { harness } from './testing'
import { address, order, product, user } from './db/factories'

/** The field names the endpoints read, and a few they do not. */
const FIELDS = [
  'page', 'num', 'type', 'cid', 'good_id', 'spec_id', 'cart_id', 'order_id', 'address_id', 'pay_type', 'pay_pwd', 'status', 'tel',
  'telcode', 'pwd', 'pwd2', 'name', 'area', 'area_id', 'address', 'is_default', 'content', 'covers', 'keyword', 'flag', 'code',
  'invite', 'nickname', 'refund_type', 'reason', 'id', 'money', 'account', 'model', 'total', '__proto__', 'constructor',
]

const hostileValue = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('0x10', '1e3', ' 3', '-1', '', '\u0000', '\uD800', '\u202E', "' OR 1=1 --", '../../etc/passwd', 'x'.repeat(10_000)),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.integer(), { maxKeys: 3 }),
)
const hostileBody = fc.dictionary(fc.constantFrom(...FIELDS), hostileValue, { maxKeys: 8 })

describe('every endpoint under hostile fields', () => {
  it('answers an envelope, never an unexpected error, whatever the fields', async () => {
    const h = harness()
    const paths: string[] = []
    h.app.addHook('onRoute', (route) => {
      if (route.method === 'POST' && route.url.startsWith('/api/') && !route.url.startsWith('/api/admin/')) paths.push(route.url.slice(4))
    })
    await h.app.ready()
    const me = user(h.db, { payPassword: '135790', moneys: 100000 })
    const { good_id } = product(h.db, {}, [{ stock: 100 }])
    address(h.db, me)
    order(h.db, me, good_id, { status: 3 })
    const token = h.tokenFor(me)
    expect(paths.length).toBeGreaterThan(40)
    for (const path of paths) {
      await fc.assert(
        fc.asyncProperty(hostileBody, async (fields) => {
          const reply = await h.app.inject({ method: 'POST', url: `/api${path}`, headers: { 'content-type': 'application/json', token }, payload: JSON.stringify(fields) })
          const body = reply.json() as { code: unknown; msg: unknown }
          expect(reply.statusCode, path).toBe(200)
          expect(typeof body.code, path).toBe('number')
          expect(body.msg, `${path} ${JSON.stringify(fields).slice(0, 200)}`).not.toBe('服务器繁忙，请稍后再试')
        }),
        { numRuns: 40, seed: 12 },
      )
    }
  }, 120_000)
})

interface BodySchema {
  properties?: Record<string, { type?: string; enum?: unknown[]; minimum?: number }>
  required?: string[]
}

/** A plausible value for a field, so that only whose record it names can be the reason for a refusal. */
function plausible(name: string, field: { type?: string; enum?: unknown[]; minimum?: number }): unknown {
  if (field.enum) return field.enum[field.enum.length - 1]
  if (name === 'tel') return '13911112222'
  if (field.type === 'integer' || field.type === 'number') return Math.max(1, field.minimum ?? 1)
  return '123456'
}

const OWNED = ['order_id', 'address_id', 'cart_id', 'log_id']

describe('guessing the ids of another shopper\'s records', () => {
  it('reads and changes nothing of theirs through any endpoint that takes an order, address, cart line or draw record', async () => {
    const h = harness()
    const routes: { path: string; schema: BodySchema }[] = []
    h.app.addHook('onRoute', (route) => {
      const schema = (route.schema as { body?: BodySchema } | undefined)?.body
      if (route.method === 'POST' && route.url.startsWith('/api/') && !route.url.startsWith('/api/admin/') && OWNED.some((name) => schema?.properties?.[name]))
        routes.push({ path: route.url.slice(4), schema: schema! })
    })
    await h.app.ready()
    const [mine, theirs] = [user(h.db, { payPassword: '123456', moneys: 100000 }), user(h.db, { moneys: 100000 })]
    const { good_id, spec_ids } = product(h.db, {}, [{ stock: 100 }])
    const theirIds = {
      order_id: order(h.db, theirs, good_id, { status: 0 }),
      address_id: address(h.db, theirs),
      cart_id: Number(h.db.prepare('INSERT INTO cart (user_id, good_id, spec_id, num, created_at) VALUES (?, ?, ?, 1, 0)').run(theirs, good_id, spec_ids[0]).lastInsertRowid),
      // a prize of theirs not yet claimed, so claiming it to my address would be a change
      log_id: Number(h.db.prepare("INSERT INTO draw_logs (user_id, name, title, kind, created_at) VALUES (?, '保温杯', '保温杯', 1, 0)").run(theirs).lastInsertRowid),
    }
    for (const status of [1, 2, 3]) order(h.db, theirs, good_id, { status })
    // the other owned fields name records of mine, so that only the guessed id can be the reason for a refusal
    const myIds: Record<string, number> = { address_id: address(h.db, mine), order_id: order(h.db, mine, good_id, { status: 0 }) }
    const snapshot = () => JSON.stringify(['orders', 'addresses', 'cart', 'comments', 'draw_logs', 'box_orders'].map((table) => h.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()))
    const before = snapshot()
    const token = h.tokenFor(mine)
    expect(routes.length).toBeGreaterThan(8)
    for (const { path, schema } of routes) {
      for (const [owned, id] of Object.entries(theirIds)) {
        if (!schema.properties?.[owned]) continue
        const fields = Object.fromEntries(Object.entries(schema.properties).map(([name, field]) => [name, myIds[name] ?? plausible(name, field)]))
        const reply = await h.call(path, { ...fields, [owned]: id }, token)
        expect(reply.code, `${path} with their ${owned}`).not.toBe(200)
      }
    }
    expect(snapshot()).toBe(before)
  })
})
