import { createHash } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { openDb } from '../db/schema'
import { harness, SMS_CODE } from '../testing'
import { user } from '../db/factories'
import type { UserRecord, WechatIdentity } from '../../src/core/endpoints'

async function sendCode(h: ReturnType<typeof harness>, tel: string) {
  return h.call('/common/sendsms', { tel, flag: '1' })
}

describe('password and SMS login', () => {
  it('logs in with the password and gives a working token', async () => {
    const h = harness()
    user(h.db, { tel: '13911112222', password: 'right-one' })
    const reply = await h.call<UserRecord>('/login/dologin', { type: 2, tel: '13911112222', pwd: 'right-one' })
    expect(reply.code).toBe(200)
    expect((await h.call('/user/info', '', reply.data!.token)).code).toBe(200)
  })

  it.each([
    ['a wrong password', { type: 2, tel: '13911112222', pwd: 'wrong-one' }, '手机号或密码错误'],
    ['an unknown number', { type: 2, tel: '13999999999', pwd: 'right-one' }, '手机号或密码错误'],
    ['a malformed number', { type: 2, tel: '14411112222x', pwd: 'right-one' }, '手机号格式不正确'],
    ['a code that was never sent', { type: 1, tel: '13911112222', telcode: SMS_CODE }, '验证码错误或已过期'],
  ])('refuses %s', async (_case, fields, msg) => {
    const h = harness()
    user(h.db, { tel: '13911112222', password: 'right-one' })
    expect(await h.call('/login/dologin', fields)).toEqual({ code: 500, msg })
  })

  it('logs in with an SMS code once; the code cannot be used twice', async () => {
    const h = harness()
    user(h.db, { tel: '13911112222' })
    expect((await sendCode(h, '13911112222')).code).toBe(200)
    const fields = { type: 1, tel: '13911112222', telcode: SMS_CODE }
    expect((await h.call('/login/dologin', fields)).code).toBe(200)
    expect(await h.call('/login/dologin', fields)).toEqual({ code: 500, msg: '验证码错误或已过期' })
  })

  it('sends one code per number per minute and lets a code expire', async () => {
    const h = harness()
    user(h.db, { tel: '13911112222' })
    await sendCode(h, '13911112222')
    expect(await sendCode(h, '13911112222')).toEqual({ code: 500, msg: '发送过于频繁，请稍后再试' })
    expect((await sendCode(h, '13911113333')).code).toBe(200)
    h.db.prepare('UPDATE sms_codes SET expires_at = 1').run()
    expect((await h.call('/login/dologin', { type: 1, tel: '13911112222', telcode: SMS_CODE })).msg).toBe('验证码错误或已过期')
  })
})

describe('registration and password reset', () => {
  const form = { tel: '13722223333', telcode: SMS_CODE, pwd: 'newpass1', pwd2: 'newpass1', province: '11', city: '1101', county: '110101' }

  it('registers with an invitation code and joins the inviter\'s team', async () => {
    const h = harness()
    const inviter = user(h.db, { invite_code: 'ABC123' })
    await sendCode(h, form.tel)
    expect((await h.call('/login/reg', { ...form, invite: 'abc123' })).code).toBe(200)
    expect((await h.call('/login/dologin', { type: 2, tel: form.tel, pwd: 'newpass1' })).code).toBe(200)
    const team = await h.call<UserRecord>('/user/info', '', h.tokenFor(inviter))
    expect(team.data?.group_num).toBe(1)
  })

  it.each([
    ['an unknown invitation code', { invite: 'NOPE' }, '邀请码不存在'],
    ['different passwords', { invite: 'ABC123', pwd2: 'other' }, '两次密码输入不一致'],
    ['no region', { invite: 'ABC123', county: 0 }, '请选择区域'],
  ])('refuses %s and creates no account', async (_case, change, msg) => {
    const h = harness()
    user(h.db, { invite_code: 'ABC123' })
    await sendCode(h, form.tel)
    expect(await h.call('/login/reg', { ...form, ...change })).toEqual({ code: 500, msg })
    expect(h.db.prepare('SELECT 1 FROM users WHERE tel = ?').get(form.tel)).toBeUndefined()
  })

  it('resets the login password with an SMS code', async () => {
    const h = harness()
    user(h.db, { tel: '13911112222', password: 'old-pass' })
    await sendCode(h, '13911112222')
    expect((await h.call('/login/editpwd', { tel: '13911112222', telcode: SMS_CODE, pwd: 'fresh-pass', pwd2: 'fresh-pass' })).code).toBe(200)
    expect((await h.call('/login/dologin', { type: 2, tel: '13911112222', pwd: 'old-pass' })).code).toBe(500)
    expect((await h.call('/login/dologin', { type: 2, tel: '13911112222', pwd: 'fresh-pass' })).code).toBe(200)
  })

  it('sets the payment password after an SMS check, six digits only', async () => {
    const h = harness()
    const id = user(h.db, { tel: '13911112222' })
    const token = h.tokenFor(id)
    await sendCode(h, '13911112222')
    expect(await h.call('/user/editpwd', { type: '1', pay_pwd: '1234', pay_pwd2: '1234', telcode: SMS_CODE }, token)).toEqual({ code: 500, msg: '支付密码须为6位数字' })
    expect((await h.call('/user/editpwd', { type: '1', pay_pwd: '654321', pay_pwd2: '654321', telcode: SMS_CODE }, token)).code).toBe(200)
    expect((await h.call<UserRecord>('/user/info', '', token)).data?.is_pay).toBe(1)
  })
})

describe('WeChat login', () => {
  async function wechatCode(h: ReturnType<typeof harness>, identity: 'bound' | 'new') {
    return (await h.call<{ code: string }>('/sandbox/wechat/code', { identity })).data!.code
  }

  it('logs in the user the identity is bound to; the code works once', async () => {
    const h = harness()
    const id = user(h.db, { openid: 'wx-demo-bound' })
    const code = await wechatCode(h, 'bound')
    expect((await h.call<UserRecord>('/login/wechat', { type: 1, code })).data?.id).toBe(id)
    expect(await h.call('/login/wechat', { type: 1, code })).toEqual({ code: 500, msg: '微信授权已失效，请重试' })
  })

  it('answers 300 with the identity for a new account, which binds to a new number', async () => {
    const h = harness()
    const reply = await h.call<WechatIdentity>('/login/wechat', { type: 1, code: await wechatCode(h, 'new') })
    expect(reply.code).toBe(300)
    const bound = await h.call<UserRecord>('/login/bindtel', { ...reply.data, tel: '13733334444' })
    expect(bound.data).toMatchObject({ tel: '13733334444', openid: reply.data!.openid })
    expect((await h.call('/login/bindtel', { ...reply.data, tel: '13733335555' })).msg).toBe('微信授权已失效，请重新登录')
  })

  it.each([
    ['a forged identity', (identity: WechatIdentity) => ({ ...identity, ticket: 'forged' }), '13733334444', '微信授权已失效，请重新登录'],
    ['a forged identity to a number that has an account', (identity: WechatIdentity) => ({ ...identity, ticket: 'forged' }), '13911112222', '微信授权已失效，请重新登录'],
    ['a number that already has an account', (identity: WechatIdentity) => identity, '13911112222', '该手机号已注册，请使用手机号登录后再绑定微信'],
  ])('refuses to bind %s', async (_case, change, tel, msg) => {
    const h = harness()
    const owner = user(h.db, { tel: '13911112222' })
    const reply = await h.call<WechatIdentity>('/login/wechat', { type: 1, code: await wechatCode(h, 'new') })
    expect(await h.call('/login/bindtel', { ...change(reply.data!), tel })).toEqual({ code: 500, msg })
    expect((h.db.prepare('SELECT openid FROM users WHERE id = ?').get(owner) as { openid: string | null }).openid).toBeNull()
  })

  it('binds WeChat to the logged-in account with type 2, and only with a login', async () => {
    const h = harness()
    const id = user(h.db)
    expect((await h.call('/login/wechat', { type: 2, code: await wechatCode(h, 'new') })).code).toBe(401)
    const token = h.tokenFor(id)
    const reply = await h.call<UserRecord>('/login/wechat', { type: 2, code: await wechatCode(h, 'new') }, token)
    expect(reply.data?.openid).toMatch(/^wx-new-/)
    // the binding keeps the login in use: no second token is issued
    expect(reply.data?.token).toBeUndefined()
    expect(h.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(id)).toEqual({ n: 1 })
  })
})

describe('guessing codes and passwords', () => {
  const tel = '13911112222'

  function loginFrom(h: ReturnType<typeof harness>, address: string, fields: object) {
    return h.app
      .inject({ method: 'POST', url: '/api/login/dologin', remoteAddress: address, payload: fields })
      .then((reply) => reply.json() as { code: number; msg: string })
  }

  it('kills a code after five wrong tries, so the right code no longer works', async () => {
    const h = harness()
    user(h.db, { tel })
    await sendCode(h, tel)
    for (let i = 0; i < 5; i++) await loginFrom(h, `10.0.0.${i}`, { type: 1, tel, telcode: '000000' })
    expect(await loginFrom(h, '10.0.1.1', { type: 1, tel, telcode: SMS_CODE })).toEqual({ code: 500, msg: '验证码错误或已过期' })
  })

  it.each([
    ['password', { type: 2, tel, pwd: 'wrong-one' }, { type: 2, tel, pwd: 'right-one' }],
    ['SMS code', { type: 1, tel, telcode: '000000' }, { type: 1, tel, telcode: SMS_CODE }],
  ])('locks a number after ten wrong %s tries from many addresses for those addresses, not for the owner elsewhere', async (_case, wrong, right) => {
    const h = harness()
    user(h.db, { tel, password: 'right-one' })
    const resend = async () => {
      h.db.prepare('UPDATE sms_codes SET sent_at = 0').run()
      await sendCode(h, tel)
    }
    for (let i = 0; i < 10; i++) {
      await resend()
      await loginFrom(h, `10.0.0.${i}`, wrong)
    }
    await resend()
    expect(await loginFrom(h, '10.0.0.3', right)).toEqual({ code: 500, msg: '尝试次数过多，请稍后再试' })
    // an address new to the number gets one guess during the lock, then it is stopped too
    await resend()
    expect((await loginFrom(h, '10.0.2.1', wrong)).msg).not.toBe('尝试次数过多，请稍后再试')
    await resend()
    expect(await loginFrom(h, '10.0.2.1', right)).toEqual({ code: 500, msg: '尝试次数过多，请稍后再试' })
    await resend()
    expect((await loginFrom(h, '10.0.1.1', right)).code).toBe(200)
  })

  it('locks an address that tries ten numbers, and leaves other addresses alone', async () => {
    const h = harness()
    user(h.db, { tel, password: 'right-one' })
    for (let i = 0; i < 10; i++) await loginFrom(h, '10.0.0.9', { type: 2, tel: `1391111${String(i).padStart(4, '0')}`, pwd: 'guess' })
    expect((await loginFrom(h, '10.0.0.9', { type: 2, tel, pwd: 'right-one' })).msg).toBe('尝试次数过多，请稍后再试')
    expect((await loginFrom(h, '10.0.0.8', { type: 2, tel, pwd: 'right-one' })).code).toBe(200)
  })

  it('clears the number\'s count on a successful login', async () => {
    const h = harness()
    user(h.db, { tel, password: 'right-one' })
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) await loginFrom(h, `10.0.${round}.${i}`, { type: 2, tel, pwd: 'wrong-one' })
      expect((await loginFrom(h, `10.0.${round}.99`, { type: 2, tel, pwd: 'right-one' })).code).toBe(200)
    }
  })

  it.each([
    ['the password reset', '/login/editpwd', { tel, pwd: 'fresh-pass', pwd2: 'fresh-pass' }],
    ['the payment-password change', '/user/editpwd', { type: '1', pay_pwd: '654321', pay_pwd2: '654321' }],
  ])('throttles code checks of %s', async (_case, path, fields) => {
    const h = harness()
    const token = h.tokenFor(user(h.db, { tel }))
    for (let i = 0; i < 10; i++) {
      await sendCode(h, tel)
      h.db.prepare('UPDATE sms_codes SET sent_at = 0').run()
      await h.call(path, { ...fields, telcode: '000000' }, token)
    }
    await sendCode(h, tel)
    expect(await h.call(path, { ...fields, telcode: SMS_CODE }, token)).toEqual({ code: 500, msg: '尝试次数过多，请稍后再试' })
  })
})

describe('SMS flooding', () => {
  function sendFrom(h: ReturnType<typeof harness>, address: string, fields: object) {
    return h.app
      .inject({ method: 'POST', url: '/api/common/sendsms', remoteAddress: address, payload: fields })
      .then((reply) => reply.json() as { code: number; msg: string })
  }

  it.each(['2', '99', 'x', ''])('refuses the purpose %j, which the client never sends', async (flag) => {
    const h = harness()
    expect((await sendFrom(h, '10.0.0.1', { tel: '13911112222', flag })).msg).toBe('短信类型格式不正确')
  })

  it('keeps the resend wait per number across purposes', async () => {
    const h = harness()
    expect((await sendFrom(h, '10.0.0.1', { tel: '13911112222', flag: 1 })).code).toBe(200)
    h.db.prepare("INSERT INTO sms_codes (tel, flag, code_hash, sent_at, expires_at) VALUES ('13911113333', '7', 'x', strftime('%s'), 0)").run()
    expect(await sendFrom(h, '10.0.0.2', { tel: '13911112222', flag: '1' })).toEqual({ code: 500, msg: '发送过于频繁，请稍后再试' })
    expect(await sendFrom(h, '10.0.0.2', { tel: '13911113333', flag: '1' })).toEqual({ code: 500, msg: '发送过于频繁，请稍后再试' })
  })

  it('sends at most 20 codes an hour to one client address, whatever the numbers', async () => {
    const h = harness()
    const codes = []
    for (let i = 0; i < 21; i++) codes.push((await sendFrom(h, '10.0.0.1', { tel: `1391111${String(i).padStart(4, '0')}`, flag: '1' })).code)
    expect(codes).toEqual([...Array(20).fill(200), 500])
    expect((await sendFrom(h, '10.0.0.2', { tel: '13911110099', flag: '1' })).code).toBe(200)
  })
})

describe('a login flood', () => {
  it('does not hold up other requests while passwords are checked', async () => {
    const h = harness({ loginFailsPerMinute: 1000 })
    user(h.db, { tel: '13911112222', password: 'right-one' })
    const finished: string[] = []
    const logins = Array.from({ length: 16 }, () =>
      h.call('/login/dologin', { type: 2, tel: '13911112222', pwd: 'wrong-one' }).then(() => finished.push('login')),
    )
    await new Promise((resolve) => setTimeout(resolve, 5))
    const other = h.call('/user/config_info').then(() => finished.push('other'))
    await Promise.all([...logins, other])
    expect(finished.indexOf('other')).toBeLessThan(8)
  })
})

describe('sessions after a new password', () => {
  it('ends every session when the password is reset', async () => {
    const h = harness()
    const id = user(h.db, { tel: '13911112222' })
    const before = [h.tokenFor(id), h.tokenFor(id)]
    await sendCode(h, '13911112222')
    expect((await h.call('/login/editpwd', { tel: '13911112222', telcode: SMS_CODE, pwd: 'fresh-pass', pwd2: 'fresh-pass' })).code).toBe(200)
    for (const token of before) expect((await h.call('/user/info', '', token)).code).toBe(401)
  })

  it.each([
    ['login password', '2', '654321abc', true],
    ['payment password', '1', '654321', false],
  ])('a new %s keeps this session; other sessions end only for the login password', async (_case, type, pwd, endsOthers) => {
    const h = harness()
    const id = user(h.db, { tel: '13911112222' })
    const [mine, other] = [h.tokenFor(id), h.tokenFor(id)]
    await sendCode(h, '13911112222')
    expect((await h.call('/user/editpwd', { type, pay_pwd: pwd, pay_pwd2: pwd, telcode: SMS_CODE }, mine)).code).toBe(200)
    expect((await h.call('/user/info', '', mine)).code).toBe(200)
    expect((await h.call('/user/info', '', other)).code).toBe(endsOthers ? 401 : 200)
  })
})

describe('what an outsider can learn', () => {
  it.each([
    ['the reset of an unknown number', '/login/editpwd', '13911119999', { pwd: 'fresh-pass', pwd2: 'fresh-pass' }],
    ['the registration of a known number', '/login/reg', '13911112222', { pwd: 'newpass1', pwd2: 'newpass1', invite: 'ABC123', province: 11, city: 1101, county: 110101 }],
  ])('%s with a wrong code says only that the code is wrong', async (_case, path, tel, fields) => {
    const h = harness()
    user(h.db, { tel: '13911112222', invite_code: 'ABC123' })
    await sendCode(h, tel)
    expect(await h.call(path, { tel, telcode: '000000', ...fields })).toEqual({ code: 500, msg: '验证码错误或已过期' })
  })

  it('stores a code as a keyed hash bound to its number, not a hash of six digits', async () => {
    const [one, other] = [harness({ smsSecret: 'one' }), harness({ smsSecret: 'other' })]
    const stored = []
    for (const h of [one, other]) {
      await sendCode(h, '13911112222')
      stored.push((h.db.prepare('SELECT code_hash FROM sms_codes').get() as { code_hash: string }).code_hash)
    }
    expect(stored[0]).not.toBe(stored[1])
    expect(stored).not.toContain(createHash('sha256').update(SMS_CODE).digest('hex'))
  })

  it.each([
    [false, true],
    [true, false],
  ])('writes the SMS code to the log only outside production (production: %s)', async (production, logged) => {
    const lines: string[] = []
    const app = buildApp({
      db: openDb(':memory:'),
      settings: { production, smsFixedCode: null, paySecret: 'x', uploadDir: mkdtempSync(join(tmpdir(), 'hl-')) },
      logger: { stream: { write: (line: string) => void lines.push(line) } },
    })
    await app.inject({ method: 'POST', url: '/api/common/sendsms', payload: { tel: '13911112222', flag: '1' } })
    expect(lines.some((line) => /短信验证码 13911112222: \d{6}/.test(line))).toBe(logged)
  })
})

describe('secrets at rest', () => {
  it('keeps no password, payment password, token or SMS code in the clear in the database', async () => {
    const h = harness()
    user(h.db, { tel: '13911112222', password: 'plain-secret-1', payPassword: '864213' })
    await sendCode(h, '13911112222')
    const login = await h.call<UserRecord>('/login/dologin', { type: 2, tel: '13911112222', pwd: 'plain-secret-1' })
    const token = login.data!.token!
    const dump = h.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((table) => JSON.stringify(h.db.prepare(`SELECT * FROM "${(table as { name: string }).name}"`).all()))
      .join('\n')
    for (const secret of ['plain-secret-1', '864213', token, SMS_CODE]) expect(dump).not.toContain(secret)
  })
})
