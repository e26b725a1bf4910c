import type { FastifyInstance } from 'fastify'
import { body, tel } from '../lib/schema'
import { ok } from '../lib/reply'
import { post } from '../lib/route'
import { saveUpload } from '../lib/uploads'
import { RateLimit } from '../lib/throttle'
import { sendSms, SENT_TOO_OFTEN } from '../sandbox/sms'

/** The one kind of code the client asks for (login, registration, reset and password change all send 1). */
const SMS_FLAGS = ['1']

export default async function common(app: FastifyInstance): Promise<void> {
  const perAddress = new RateLimit(app.settings.smsPerAddressHour, 3600)

  post(app, '/common/sendsms', { schema: body({ tel, flag: { type: 'string', enum: SMS_FLAGS, title: '短信类型' } }) }, (req) => {
    perAddress.take(req.ip, SENT_TOO_OFTEN)
    sendSms(app.db, req.log, app.settings, req.body.tel, String(req.body.flag))
    return null
  })

  app.post('/common/upload', { config: { auth: true } }, async (req) => ok(await saveUpload(app, req)))
}
