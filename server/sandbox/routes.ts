import type { FastifyInstance } from 'fastify'
import { body, str } from '../lib/schema'
import { post } from '../lib/route'
import { settlePayinfo, verifyPayinfo } from '../lib/payments'
import { demoIdentities, issueWechatCode } from './wechat'

const payinfo = str('支付信息', 2000, 1)

/** Stand-ins for the services of the real world, called by the web platform's sandbox sheets. */
export default async function sandbox(app: FastifyInstance): Promise<void> {
  const { db, settings } = app

  post(app, '/sandbox/wechat/code', { schema: body({ identity: { type: 'string', enum: ['bound', 'new'], title: '微信账号' } }, []) }, (req) => ({
    code: issueWechatCode(db, demoIdentities[req.body.identity ?? 'bound']()),
  }))

  post(app, '/sandbox/payinfo', { schema: body({ payinfo }) }, (req) => {
    const info = verifyPayinfo(settings.paySecret, req.body.payinfo)
    return { amount: info.amount, subject: info.subject }
  })

  post(app, '/sandbox/pay', { schema: body({ payinfo }) }, (req) => ({ paid: settlePayinfo(db, settings.paySecret, req.body.payinfo) }))
}
