import { describe, expect, it, vi } from 'vitest'
import * as crypto from 'node:crypto'
import { harness } from '../testing'
import { address, order, product, user } from '../db/factories'
import { ORDER_STATUS } from '../../src/core/enums'

vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>()
  return { ...actual, scrypt: vi.fn(actual.scrypt), scryptSync: vi.fn(actual.scryptSync) }
})

const TOO_MANY = { code: 500, msg: '尝试次数过多，请稍后再试' }

/** A shopper with a balance and a payment password, and the three ways to pay from the balance. */
function wallet() {
  const h = harness()
  const me = user(h.db, { payPassword: '135790', moneys: 100000 })
  const token = h.tokenFor(me)
  const { good_id, spec_ids } = product(h.db, { price: 1000 }, [{ price: 1000, stock: 50 }])
  const address_id = address(h.db, me)
  const from = (remoteAddress: string, path: string, fields: object, as = token) =>
    h.app
      .inject({ method: 'POST', url: `/api${path}`, remoteAddress, headers: { token: as }, payload: fields })
      .then((reply) => reply.json() as { code: number; msg: string })
  const ways = {
    goodpay: (pwd: string) => ({ path: '/pay/goodpay', fields: { type: '1', num: 1, pay_type: 3, pay_pwd: pwd, good_id, spec_id: spec_ids[0], address_id } }),
    orderpay: (pwd: string) => ({ path: '/pay/orderpay', fields: { order_id: order(h.db, me, good_id), pay_type: 3, pay_pwd: pwd } }),
    zppay: (pwd: string) => ({ path: '/pay/zppay', fields: { num: 1, pay_type: 3, pay_pwd: pwd } }),
  }
  const balance = () => (h.db.prepare('SELECT moneys FROM users WHERE id = ?').get(me) as { moneys: number }).moneys
  return { ...h, me, token, from, ways, balance }
}

describe('guessing the payment password', () => {
  it.each(['goodpay', 'orderpay', 'zppay'] as const)('locks the user after ten wrong tries in /pay/%s, from every address, and pays nothing', async (way) => {
    const w = wallet()
    for (let i = 0; i < 10; i++) {
      const { path, fields } = w.ways[way]('000000')
      expect((await w.from(`10.0.0.${i}`, path, fields)).msg).toBe('支付密码错误')
    }
    const { path, fields } = w.ways[way]('135790')
    expect(await w.from('10.0.9.9', path, fields)).toEqual(TOO_MANY)
    expect(w.balance()).toBe(100000)
    expect(w.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE status <> ?').get(ORDER_STATUS.unpaid)).toEqual({ n: 0 })
  })

  it('locks an address that tries the passwords of ten users, and leaves the users alone elsewhere', async () => {
    const w = wallet()
    for (let i = 0; i < 10; i++) {
      const other = w.tokenFor(user(w.db, { payPassword: '246802', moneys: 10000 }))
      await w.from('10.0.0.1', '/pay/zppay', { num: 1, pay_type: 3, pay_pwd: '000000' }, other)
    }
    expect(await w.from('10.0.0.1', '/pay/zppay', { num: 1, pay_type: 3, pay_pwd: '135790' })).toEqual(TOO_MANY)
    expect((await w.from('10.0.0.2', '/pay/zppay', { num: 1, pay_type: 3, pay_pwd: '135790' })).code).toBe(200)
  })

  it('clears the count on a right password, and counts no missing one', async () => {
    const w = wallet()
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) await w.from('10.0.0.1', '/pay/zppay', { num: 1, pay_type: 3, pay_pwd: '000000' })
      expect((await w.from('10.0.0.1', '/pay/zppay', { num: 1, pay_type: 3, pay_pwd: '' })).msg).toBe('请输入支付密码')
      expect((await w.from('10.0.0.2', '/pay/zppay', { num: 1, pay_type: 3, pay_pwd: '135790' })).code).toBe(200)
    }
  })

  it('works the hash out on the thread pool, never on the event loop', async () => {
    const w = wallet()
    vi.mocked(crypto.scryptSync).mockClear()
    vi.mocked(crypto.scrypt).mockClear()
    expect((await w.from('10.0.0.1', '/pay/zppay', { num: 1, pay_type: 3, pay_pwd: '000000' })).msg).toBe('支付密码错误')
    expect((await w.from('10.0.0.1', '/pay/zppay', { num: 1, pay_type: 3, pay_pwd: '135790' })).code).toBe(200)
    expect(crypto.scryptSync).not.toHaveBeenCalled()
    expect(crypto.scrypt).toHaveBeenCalledTimes(2)
  })
})

describe('telling which numbers have an account', () => {
  async function bindTicket(h: ReturnType<typeof harness>) {
    const code = (await h.call<{ code: string }>('/sandbox/wechat/code', { identity: 'new' })).data!.code
    return (await h.call<{ ticket: string }>('/login/wechat', { type: 1, code })).data!
  }

  it('counts a binding refused for a registered number like a failed login of the address', async () => {
    const h = harness()
    const identity = await bindTicket(h)
    for (let i = 0; i < 10; i++) {
      const tel = `1391111${String(i).padStart(4, '0')}`
      user(h.db, { tel })
      expect((await h.call('/login/bindtel', { ...identity, tel })).msg).toBe('该手机号已注册，请使用手机号登录后再绑定微信')
    }
    expect(await h.call('/login/bindtel', { ...identity, tel: '13722220000' })).toEqual(TOO_MANY)
  })
})

describe('cheap checks before the hash', () => {
  const form = { tel: '13722223333', telcode: '000000', pwd: 'newpass1', pwd2: 'newpass1', invite: 'ABC123', province: '11', city: '1101', county: '110101' }

  it.each([
    ['a registration without a region', '/login/reg', { ...form, county: 0 }, '请选择区域'],
    ['a registration with an unknown invitation code', '/login/reg', { ...form, invite: 'NOPE' }, '邀请码不存在'],
    ['a registration with a wrong code', '/login/reg', form, '验证码错误或已过期'],
    ['a binding with a forged ticket', '/login/bindtel', { ticket: 'forged', tel: '13722223333' }, '微信授权已失效，请重新登录'],
  ])('refuses %s without working out a hash', async (_case, path, fields, msg) => {
    const h = harness()
    user(h.db, { invite_code: 'ABC123' })
    vi.mocked(crypto.scrypt).mockClear()
    expect(await h.call(path, fields)).toEqual({ code: 500, msg })
    expect(crypto.scrypt).not.toHaveBeenCalled()
  })
})
