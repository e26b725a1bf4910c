import type { FastifyInstance } from 'fastify'
import { statements } from '../db/statements'
import { body, oneOf, str, tel } from '../lib/schema'
import { now, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { checkedAccount, payoutAccount } from '../lib/payouts'

const way = oneOf('提现方式', [1, 2])
const MOBILE = new RegExp(tel.pattern)

const sql = statements((db) => ({
  saveAccount: db.prepare<{ user: number; type: number; name: string; account: string; at: number }>(
    `INSERT INTO payout_accounts (user_id, type, name, account, updated_at) VALUES (@user, @type, @name, @account, @at)
     ON CONFLICT (user_id, type) DO UPDATE SET name = excluded.name, account = excluded.account, updated_at = excluded.updated_at`,
  ),
  markAccountKept: db.prepare<[number]>('UPDATE users SET is_alipay = 1 WHERE id = ?'),
  cardKept: db.prepare<[number, string], { id: number }>('SELECT id FROM bank_cards WHERE user_id = ? AND account = ?'),
  addCard: db.prepare<[number, string, string, string, string, number]>(
    'INSERT INTO bank_cards (user_id, name, account, bank, tel, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ),
}))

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
      const q = sql(db)
      db.transaction(() => {
        q.saveAccount.run({ user: req.userId, ...saved, at: now() })
        q.markAccountKept.run(req.userId)
      })()
      return null
    },
  )

  post(
    app,
    '/account/bankadd',
    {
      auth: true,
      schema: body({ name: str('持卡人', 20), account: str('卡号', 32), address: str('所属银行', 30), tel: str('预留手机号', 11) }),
    },
    (req) => {
      const name = req.body.name.trim()
      const account = req.body.account.replace(/\s/g, '')
      const bank = req.body.address.trim()
      const q = sql(db)
      if (!name || !account || !bank || !req.body.tel) refuse('请完善银行卡信息')
      if (!/^\d{12,19}$/.test(account)) refuse('卡号格式不正确')
      if (!MOBILE.test(req.body.tel)) refuse('预留手机号格式不正确')
      if (q.cardKept.get(req.userId, account)) refuse('该银行卡已添加')
      q.addCard.run(req.userId, name, account, bank, req.body.tel, now())
      return null
    },
  )
}
