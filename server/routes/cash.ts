import type { FastifyInstance } from 'fastify'
import { percentOf } from '../../src/shared/money'
import { statements } from '../db/statements'
import { body, oneOf, str } from '../lib/schema'
import { money, now, refuse } from '../lib/reply'
import { post } from '../lib/route'
import { setting } from '../lib/settings'
import { assertWechatBound, payoutAccount, WAYS } from '../lib/payouts'
import { changeBalance, WALLET_ENTRY, yuanToCents } from '../lib/wallet'

const sql = statements((db) => ({
  request: db.prepare<[number, number, number, number, string, string, number]>(
    'INSERT INTO withdrawals (user_id, type, amount, fee, name, account, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ),
}))

export default async function cash(app: FastifyInstance): Promise<void> {
  const { db } = app

  /** The whole amount leaves the withdrawable balance; the fee stays with the mall, the rest is paid out. */
  post(app, '/cash/add', { auth: true, schema: body({ type: oneOf('提现方式', [1, 2]), money: str('提现金额', 16) }) }, (req) => {
    const { type } = req.body
    const account = payoutAccount(db, req.userId, type) ?? refuse('请选择提现方式')
    if (type === 1) assertWechatBound(db, req.userId)
    if (req.body.money.trim() === '') refuse('请输入提现金额')
    const amount = yuanToCents(req.body.money) ?? refuse('提现金额格式不正确')
    if (amount <= 0) refuse('提现金额须大于0')
    const fee = percentOf(amount, setting(db, 'tx_rate', '0'))
    db.transaction(() => {
      const memo = `提现到${WAYS[type].name}（权益金${money(fee)}元）`
      if (!changeBalance(db, req.userId, 'money', -amount, WALLET_ENTRY.withdrawal, memo)) refuse('提现金额不得大于总金额')
      sql(db).request.run(req.userId, type, amount, fee, account.name, account.account, now())
    })()
    return null
  })
}
