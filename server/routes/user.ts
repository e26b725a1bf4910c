import type { FastifyInstance } from 'fastify'
import { body, str } from '../lib/schema'
import { ok, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { rechargePresets } from '../lib/recharges'
import { hashPassword } from '../lib/secrets'
import { setting } from '../lib/settings'
import { saveUpload } from '../lib/uploads'
import { endOtherSessions, userRecord, userRow } from '../lib/users'
import { useSmsCode } from '../sandbox/sms'
import { accountKeys, attempt } from '../lib/throttle'
import { statements } from '../db/statements'

const sql = statements((db) => ({
  avatar: db.prepare<[string, number]>('UPDATE users SET avatar = ? WHERE id = ?'),
  nickname: db.prepare<[string, number]>('UPDATE users SET nickname = ? WHERE id = ?'),
  payPassword: db.prepare<[string, number]>('UPDATE users SET pay_pwd_hash = ? WHERE id = ?'),
  password: db.prepare<[string, number]>('UPDATE users SET pwd_hash = ? WHERE id = ?'),
  serviceAccounts: db.prepare<[], { name: string; cover: string }>('SELECT name, cover FROM service_accounts ORDER BY sort, id'),
}))

export default async function user(app: FastifyInstance): Promise<void> {
  const { db } = app

  post(app, '/user/info', { auth: true }, (req) => userRecord(db, req.userId))

  post(app, '/user/about', {}, () => ({
    web_site_logo: setting(db, 'web_site_logo'),
    web_site_url: setting(db, 'web_site_url'),
    wxno: setting(db, 'wxno'),
    eamil: setting(db, 'eamil'),
  }))

  post(app, '/user/config_info', {}, () => ({ on_off: Number(setting(db, 'on_off', '0')) }))

  post(app, '/user/kefu', {}, () => ({ wechat: sql(db).serviceAccounts.all() }))

  app.post('/user/upavatar', { config: { auth: true } }, async (req) => {
    const upload = await saveUpload(app, req, true)
    sql(db).avatar.run(upload.path, req.userId)
    return ok(upload)
  })

  post(app, '/user/nickname', { auth: true, schema: body({ nickname: str('昵称', 10) }) }, (req) => {
    const nickname = req.body.nickname.trim()
    if (!nickname) refuse('请输入昵称')
    sql(db).nickname.run(nickname, req.userId)
    return null
  })

  post(
    app,
    '/user/editpwd',
    {
      auth: true,
      schema: body({
        type: { type: 'string', enum: ['1', '2'], title: '密码类型' },
        pay_pwd: str('新密码', 20, 1),
        pay_pwd2: str('确认密码', 20),
        telcode: { type: 'string', minLength: 1, maxLength: 8, title: '验证码' },
      }),
    },
    async (req) => {
      const { type, pay_pwd, pay_pwd2, telcode } = req.body
      if (pay_pwd !== pay_pwd2) refuse('两次密码输入不一致')
      if (type === '1' && !/^\d{6}$/.test(pay_pwd)) refuse('支付密码须为6位数字')
      if (type === '2' && pay_pwd.length < 6) refuse('登录密码不能少于6位')
      const tel = userRow(db, req.userId).tel
      await attempt(app.loginThrottle, accountKeys(tel, req.ip), () => useSmsCode(db, tel, telcode, app.settings.smsSecret))
      const hash = await hashPassword(pay_pwd)
      db.transaction(() => {
        sql(db)[type === '1' ? 'payPassword' : 'password'].run(hash, req.userId)
        // a new login password signs out every other device; this one stays signed in
        if (type === '2') endOtherSessions(db, req.userId, String(req.headers.token))
      })()
      return null
    },
  )

  post(app, '/user/rcinfo', { auth: true }, () => rechargePresets(db))
}
