import { mkdirSync, readFileSync } from 'node:fs'
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { settingsFromEnv, type Settings } from './config'
import { openDb, type DB } from './db/schema'
import { coerceFields } from './lib/coerce'
import { forgetOldReplies } from './lib/idempotency'
import { expireUnpaidOrders, setUnpaidOrderRule } from './lib/orders'
import { expireUnpaidDrawPurchases } from './lib/draws'
import { expireUnpaidRecharges } from './lib/recharges'
import { LoginNeeded, Refusal, setMallTimeZone } from './lib/reply'
import { userIdByToken } from './lib/users'
import { Throttle } from './lib/throttle'
import { sweepUnusedUploads, UPLOAD_LIMIT_BYTES } from './lib/uploads'
import { validationMessage } from './lib/validation'
import { registerChaos } from './chaos'
import { registerSecurityHeaders } from './web/headers'
import { registerWeb } from './web/static'
import routes from './api'
import sandbox from './sandbox/routes'

declare module 'fastify' {
  interface FastifyInstance {
    db: DB
    settings: Settings
    /** Failed logins and code checks, per number and client address. */
    loginThrottle: Throttle
    /** Wrong payment passwords, per user and client address. */
    payThrottle: Throttle
  }
  interface FastifyRequest {
    /** The caller's user id, or 0 when no valid token came with the request. */
    userId: number
  }
  interface FastifyContextConfig {
    auth?: boolean
  }
}

export interface AppOptions {
  settings?: Partial<Settings>
  /** An open database; otherwise `settings.dbFile` is opened. */
  db?: DB
  logger?: boolean | { stream: { write(line: string): void } }
}

const JSON_LIMIT = 1024 * 1024

function tlsFiles(settings: Settings): { cert: Buffer; key: Buffer } | null {
  if (!settings.tlsCertFile && !settings.tlsKeyFile) return null
  if (!settings.tlsCertFile || !settings.tlsKeyFile) throw new Error('TLS_CERT_FILE and TLS_KEY_FILE are set together')
  return { cert: readFileSync(settings.tlsCertFile), key: readFileSync(settings.tlsKeyFile) }
}

export function buildApp(options: AppOptions = {}): FastifyInstance {
  const settings: Settings = { ...settingsFromEnv(), ...options.settings }
  const db = options.db ?? openDb(settings.dbFile)
  mkdirSync(settings.uploadDir, { recursive: true })

  setMallTimeZone(settings.timeZone)
  setUnpaidOrderRule({ minutes: settings.unpaidOrderMinutes, limit: settings.unpaidOrderLimit })
  const common = {
    logger: options.logger ?? false,
    // two lines per request drown what a developer looks for; a setting turns them on
    logController: new LogController({ disableRequestLogging: !settings.requestLog }),
    bodyLimit: JSON_LIMIT,
    // a body sent half and then held, or trickled, must not hold a connection without end
    requestTimeout: settings.requestTimeoutSeconds * 1000,
    connectionTimeout: settings.connectionTimeoutSeconds * 1000,
    // no coercion by the validator: coerceFields converts only what the client really sends as text
    ajv: { customOptions: { verbose: true, allErrors: false, coerceTypes: false } },
  }
  const tls = tlsFiles(settings)
  // the same app either way; over TLS many requests share one connection instead of queueing for six
  const app = (tls ? Fastify({ ...common, http2: true, https: { allowHTTP1: true, ...tls } }) : Fastify(common)) as unknown as FastifyInstance
  app.decorate('db', db)
  app.decorate('settings', settings)
  const throttleRule = { limit: settings.loginFailsPerMinute, windowSeconds: 60, maxWaitSeconds: 3600 }
  app.decorate('loginThrottle', new Throttle(throttleRule))
  // only the user's own login can try the payment password, so its lock stops every address
  app.decorate('payThrottle', new Throttle({ ...throttleRule, accountLocksEveryAddress: true }))
  app.decorateRequest('userId', 0)
  // once a minute: orders left unpaid give their stock back (draw purchases and recharges expire with them), uploads nothing took up for a day go
  const housekeeping = setInterval(() => {
    expireUnpaidOrders(db)
    expireUnpaidDrawPurchases(db)
    expireUnpaidRecharges(db)
    sweepUnusedUploads(db, settings.uploadDir)
    forgetOldReplies(db)
  }, 60_000)
  housekeeping.unref()
  app.addHook('onClose', () => {
    clearInterval(housekeeping)
    if (!options.db) db.close()
  })

  // The client sends calls without fields as an empty body labelled application/json.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const source = String(text)
    if (source.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(source))
    } catch {
      done(new Refusal('请求内容不是有效的 JSON'), undefined)
    }
  })

  app.setErrorHandler((error: FastifyError, req, reply) => {
    reply.status(200)
    if (error instanceof LoginNeeded) return reply.send({ code: 401, msg: error.message, message: error.message })
    if (error instanceof Refusal) return reply.send({ code: 500, msg: error.message })
    if (error.validation) return reply.send({ code: 500, msg: validationMessage(error.validation) })
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return reply.send({ code: 500, msg: '不支持的请求格式' })
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.send({ code: 500, msg: '请求内容过大' })
    if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return reply.send({ code: 500, msg: '请求内容为空' })
    if (error.code?.startsWith('FST_') && (error.statusCode ?? 500) < 500) return reply.send({ code: 500, msg: '请求格式不正确' })
    req.log.error(error)
    return reply.send({ code: 500, msg: '服务器繁忙，请稍后再试' })
  })

  app.register(
    async (api) => {
      api.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 5 } })
      api.addHook('onRequest', async (req) => {
        const token = req.headers.token
        req.userId = typeof token === 'string' && token !== '' ? (userIdByToken(db, token) ?? 0) : 0
        if (req.routeOptions.config.auth && req.userId === 0) throw new LoginNeeded()
      })
      api.addHook('preValidation', async (req) => {
        if (req.body === undefined || req.body === null) req.body = {}
        const schema = req.routeOptions.schema as { body?: Parameters<typeof coerceFields>[1]; querystring?: Parameters<typeof coerceFields>[1] } | undefined
        coerceFields(req.body, schema?.body)
        coerceFields(req.query, schema?.querystring)
      })
      if (settings.apiDelayMs > 0) {
        api.addHook('onSend', async () => {
          await new Promise((resolve) => setTimeout(resolve, settings.apiDelayMs))
        })
      }
      api.register(routes)
      if (settings.sandbox) api.register(sandbox)
      api.setNotFoundHandler((_req, reply) => reply.status(200).send({ code: 500, msg: '接口不存在' }))
    },
    { prefix: '/api' },
  )
  registerChaos(app, settings.chaos)
  registerSecurityHeaders(app)
  registerWeb(app)
  return app
}
