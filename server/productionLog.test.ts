import { describe, expect, it, vi } from 'vitest'
import { buildApp } from './app'
import { harness } from './testing'
import { address, product, user } from './db/factories'
import type { Envelope, PayReply, UserRecord } from '../src/core/endpoints'

// the code a production server draws for its SMS, known here so the log can be searched for it
const SMS_DRAWN = '729364'
vi.mock('node:crypto', async (original) => ({ ...(await original<typeof import('node:crypto')>()), randomInt: () => Number(SMS_DRAWN) }))

describe('the production log', () => {
  it('holds no password, payment password, SMS code or token, also with a line per request', async () => {
    const lines: string[] = []
    const h = harness()
    const app = buildApp({
      db: h.db,
      settings: { ...h.app.settings, production: true, sandbox: false, requestLog: true, smsFixedCode: null },
      logger: { stream: { write: (line: string) => void lines.push(line) } },
    })
    const password = 'Lin-2024-pwd'
    const payPassword = '135790'
    const me = user(h.db, { tel: '13912340001', password, payPassword, moneys: 100000 })
    const { good_id, spec_ids } = product(h.db, { title: '保温杯', price: 2550 }, [{ stock: 5, price: 2550 }])
    const address_id = address(h.db, me)
    const post = async <T>(path: string, fields: object, token = '') =>
      (await app.inject({ method: 'POST', url: `/api${path}`, headers: { 'content-type': 'application/json', token }, payload: JSON.stringify(fields) })).json() as Envelope<T>

    const byPassword = await post<UserRecord>('/login/dologin', { type: 2, tel: '13912340001', pwd: password })
    expect((await post('/login/dologin', { type: 2, tel: '13912340001', pwd: `${password}x` })).msg).toBe('手机号或密码错误')
    expect((await post('/common/sendsms', { tel: '13912340001', flag: '1' })).code).toBe(200)
    const bySms = await post<UserRecord>('/login/dologin', { type: 1, tel: '13912340001', telcode: SMS_DRAWN })
    const tokens = [byPassword.data!.token!, bySms.data!.token!]
    const order = { type: '1', num: 1, good_id, spec_id: spec_ids[0], address_id, user_remark: '', pay_type: 3 }
    expect((await post('/pay/goodpay', { ...order, pay_pwd: '864213' }, tokens[0])).msg).toBe('支付密码错误')
    expect((await post<PayReply>('/pay/goodpay', { ...order, pay_pwd: payPassword }, tokens[1])).code).toBe(200)
    await app.inject({ method: 'GET', url: '/api/team/rebatelog_lists?page=1&model=1', headers: { token: tokens[0] } })
    await app.close()

    const log = lines.join('\n')
    // the log is written: one line per request and its answer
    expect(log).toContain('/api/login/dologin')
    expect(log).toContain('/api/pay/goodpay')
    expect(log).toContain('/api/team/rebatelog_lists?page=1&model=1')
    for (const secret of [password, payPassword, '864213', SMS_DRAWN, ...tokens]) expect(log).not.toContain(secret)
  })
})
