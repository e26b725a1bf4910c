import type { FastifyInstance } from 'fastify'
import { body, oneOf, str, tel } from '../lib/schema'
import { now, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { checkedAccount, payoutAccount } from '../lib/payouts'

const way = oneOf('提现方式', [1, 2])

export default async function account(app: FastifyInstance): Promise<void> {
  const { db } = app

  post(app, '/account/alipayinfo', { auth: true, schema: body({ type: way }) }, (req) => payoutAccount(db, req.userId, req.body.type))

  // The client sends back whatever the last alipayinfo reply held; only these fields are read.
  post(
    app,
    '/account/alipayedit',
    { auth: true, schema: body({ type: way, name: str('真实姓名', 20), account: str('账号', 64) }) },
    (req) => {
      const saved = checkedAccount(db, req.userId, req.body.type, req.body)
      db.transaction(() => {
        db.prepare(
          `INSERT INTO payout_accounts (user_id, type, name, account, updated_at) VALUES (@user, @type, @name, @account, @at)
           ON CONFLICT (user_id, type) DO UPDATE SET name = excluded.name, account = excluded.account, updated_at = excluded.updated_at`,
        ).run({ user: req.userId, ...saved, at: now() })
        db.prepare('UPDATE users SET is_alipay = 1 WHERE id = ?').run(req.userId)
      })()
      return null
    },
  )

  post(
    app,
    '/account/bankadd',
    {
      auth: true,
      schema: body({ name: str('持卡人', 20), account: str('卡号', 32), address: str('所属银行', 30), tel: { type: 'string', maxLength: 11, title: '预留手机号' } }),
    },
    (req) => {
      const name = req.body.name.trim()
      const account = req.body.account.replace(/\s/g, '')
      const bank = req.body.address.trim()
      if (!name || !account || !bank || !req.body.tel) refuse('请完善银行卡信息')
      if (!/^\d{12,19}$/.test(account)) refuse('卡号格式不正确')
      if (!new RegExp(tel.pattern).test(req.body.tel)) refuse('预留手机号格式不正确')
      if (db.prepare('SELECT 1 FROM bank_cards WHERE user_id = ? AND account = ?').get(req.userId, account)) refuse('该银行卡已添加')
      db.prepare('INSERT INTO bank_cards (user_id, name, account, bank, tel, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(req.userId, name, account, bank, req.body.tel, now())
      return null
    },
  )
}
