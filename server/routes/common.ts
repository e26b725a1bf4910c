import type { FastifyInstance } from 'fastify'
import { body, tel } from '../lib/schema'
import { ok } from '../lib/reply'
import { post } from '../lib/route'
import { saveUpload } from '../lib/uploads'
import { sendSms } from '../sandbox/sms'

export default async function common(app: FastifyInstance): Promise<void> {
  post(app, '/common/sendsms', { schema: body({ tel, flag: { type: 'string', pattern: '^[0-9]{1,2}$', title: '短信类型' } }) }, (req) => {
    sendSms(app.db, req.log, app.settings, req.body.tel, String(req.body.flag))
    return null
  })

  app.post('/common/upload', { config: { auth: true } }, async (req) => ok(await saveUpload(app, req)))
}
