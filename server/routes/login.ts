import type { FastifyInstance } from 'fastify'
import type { WechatIdentity } from '../../src/core/endpoints'
import { body, idOrZero, password, smsCode, str, tel } from '../lib/schema'
import { post } from '../lib/route'
import { LoginNeeded, now, refuse } from '../lib/reply'
import { checkPassword, hashPassword, hashPasswordSync, randomToken } from '../lib/secrets'
import { endOtherSessions, loginReply, userByTel, userRecord } from '../lib/users'
import { useSmsCode } from '../sandbox/sms'
import { accountKeys, attempt } from '../lib/throttle'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { bindTicketIdentity, issueBindTicket, redeemBindTicket, redeemWechatCode } from '../sandbox/wechat'

const sql = statements((db) => ({
  byInviteCode: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE invite_code = ?'),
  byOpenid: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE openid = ?'),
  bindOpenid: db.prepare<[string, number]>('UPDATE users SET openid = ? WHERE id = ?'),
  addWechatUser: db.prepare<[string, string, string, string, string, string, number]>(
    'INSERT INTO users (tel, pwd_hash, nickname, avatar, openid, invite_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ),
  register: db.prepare<[string, string, string, string, string, number, number, number, number, number]>(
    `INSERT INTO users (tel, pwd_hash, nickname, avatar, invite_code, parent_id, province, city, county, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  setPassword: db.prepare<[string, number]>('UPDATE users SET pwd_hash = ? WHERE id = ?'),
}))

/** A hash no password matches, checked for numbers without an account. */
const UNKNOWN_USER_HASH = hashPasswordSync(randomToken(16))

function newInviteCode(db: DB): string {
  for (;;) {
    const code = randomToken(4).toUpperCase()
    if (!sql(db).byInviteCode.get(code)) return code
  }
}

export default async function login(app: FastifyInstance): Promise<void> {
  const { db, settings } = app
  const q = sql(db)

  post(
    app,
    '/login/dologin',
    {
      schema: body(
        { type: { type: 'integer', enum: [1, 2], title: '登录方式' }, tel, telcode: smsCode, pwd: { type: 'string', maxLength: 64, title: '密码' } },
        ['type', 'tel'],
      ),
    },
    (req) => {
      const fields = req.body
      if (fields.type === 1 && !fields.telcode) refuse('请输入手机验证码')
      if (fields.type === 2 && !fields.pwd) refuse('请输入密码')
      return attempt(app.loginThrottle, accountKeys(fields.tel, req.ip), async () => {
        if (fields.type === 1) {
          useSmsCode(db, fields.tel, fields.telcode!, settings.smsSecret)
          const found = userByTel(db, fields.tel) ?? refuse('该手机号尚未注册')
          return loginReply(db, found.id, settings)
        }
        const found = userByTel(db, fields.tel)
        // an unknown number costs the same hash as a known one, so the time tells nothing
        const matches = await checkPassword(fields.pwd!, found?.pwd_hash ?? UNKNOWN_USER_HASH)
        if (!found || !matches) refuse('手机号或密码错误')
        return loginReply(db, found.id, settings)
      })
    },
  )

  app.post(
    '/login/wechat',
    { schema: body({ type: { type: 'integer', enum: [1, 2], title: '类型' }, code: str('授权码', 128, 1) }) },
    async (req, reply) => {
      const fields = req.body as { type: 1 | 2; code: string }
      if (fields.type === 2 && req.userId === 0) throw new LoginNeeded()
      // only the sandbox's sign-in sheet issues codes; there is no real WeChat service behind this backend
      if (!settings.sandbox) refuse('微信登录暂未开通')
      const identity = redeemWechatCode(db, fields.code)
      const owner = q.byOpenid.get(identity.openid)
      if (fields.type === 2) {
        if (owner && owner.id !== req.userId) refuse('该微信已绑定其他账号')
        q.bindOpenid.run(identity.openid, req.userId)
        // the caller keeps the login it has: the record comes back without a new token
        return { code: 200, msg: '绑定成功', data: userRecord(db, req.userId) }
      }
      if (owner) return { code: 200, msg: 'success', data: loginReply(db, owner.id, settings) }
      const data: WechatIdentity = { ...identity, ticket: issueBindTicket(db, identity) }
      return reply.send({ code: 300, msg: '请绑定手机号', message: '请绑定手机号', data })
    },
  )

  post(
    app,
    '/login/bindtel',
    {
      schema: body(
        {
          openid: str('微信标识', 64),
          nickname: str('昵称', 64),
          avatar: str('头像', 256),
          ticket: str('微信授权', 64, 1),
          tel,
        },
        ['ticket', 'tel'],
      ),
    },
    async (req) => {
      const { tel, ticket } = req.body
      // whether a number has an account is told only to one who signed in with WeChat, and counted like a failed login
      bindTicketIdentity(db, ticket)
      const taken = () => {
        if (userByTel(db, tel)) refuse('该手机号已注册，请使用手机号登录后再绑定微信')
      }
      await attempt(app.loginThrottle, accountKeys(tel, req.ip), taken)
      const pwdHash = await hashPassword(randomToken(16))
      return db.transaction(() => {
        taken()
        const identity = redeemBindTicket(db, ticket)
        const info = q.addWechatUser.run(tel, pwdHash, identity.nickname.slice(0, 20) || '微信用户', identity.avatar, identity.openid, newInviteCode(db), now())
        return loginReply(db, Number(info.lastInsertRowid), settings)
      })()
    },
  )

  post(
    app,
    '/login/reg',
    {
      schema: body({
        tel,
        telcode: smsCode,
        pwd: password,
        pwd2: { type: 'string', maxLength: 64, title: '确认密码' },
        invite: str('邀请码', 32, 1),
        province: idOrZero('省份'),
        city: idOrZero('城市'),
        county: idOrZero('区县'),
      }),
    },
    async (req) => {
      const fields = req.body
      if (fields.pwd !== fields.pwd2) refuse('两次密码输入不一致')
      if (!fields.province || !fields.city || !fields.county) refuse('请选择区域')
      const inviter = q.byInviteCode.get(fields.invite.trim().toUpperCase())
      if (!inviter) refuse('邀请码不存在')
      // whether a number has an account is told only to the one who holds its code
      await attempt(app.loginThrottle, accountKeys(fields.tel, req.ip), () => useSmsCode(db, fields.tel, fields.telcode, settings.smsSecret))
      if (userByTel(db, fields.tel)) refuse('该手机号已注册')
      const pwdHash = await hashPassword(fields.pwd)
      // looked up again: another registration of the number may have finished while this one hashed
      if (userByTel(db, fields.tel)) refuse('该手机号已注册')
      q.register.run(
        fields.tel,
        pwdHash,
        `禾岚${fields.tel.slice(-4)}`,
        `/media/avatar/${fields.tel}.svg`,
        newInviteCode(db),
        inviter.id,
        fields.province,
        fields.city,
        fields.county,
        now(),
      )
      return null
    },
  )

  post(
    app,
    '/login/editpwd',
    { schema: body({ tel, telcode: smsCode, pwd: password, pwd2: { type: 'string', maxLength: 64, title: '确认密码' } }) },
    async (req) => {
      const fields = req.body
      if (fields.pwd !== fields.pwd2) refuse('两次密码输入不一致')
      await attempt(app.loginThrottle, accountKeys(fields.tel, req.ip), () => useSmsCode(db, fields.tel, fields.telcode, settings.smsSecret))
      const found = userByTel(db, fields.tel) ?? refuse('该手机号尚未注册')
      const pwdHash = await hashPassword(fields.pwd)
      db.transaction(() => {
        q.setPassword.run(pwdHash, found.id)
        // whoever knew the old password is signed out everywhere
        endOtherSessions(db, found.id)
      })()
      return null
    },
  )
}
