import { randomBytes } from 'node:crypto'
import { hmac } from './lib/secrets'
import { chaosFromEnv, type ChaosSettings } from './chaos'

export interface Settings {
  dbFile: string
  tokenDays: number
  demoPassword: string
  demoPayPassword: string
  smsFixedCode: string | null
  /** One SMS per number and purpose in this many seconds. */
  smsResendSeconds: number
  paySecret: string
  /** Key of the stored SMS-code hashes; by default derived from the payment secret. */
  smsSecret: string
  adminKey: string | null
  apiDelayMs: number
  /** Every spin of the turntable wins the prize of this name (browser journeys); never in production. */
  drawFixedPrize: string | null
  uploadDir: string
  distDir: string
  /** Base of the invitation link on the poster, the code appended; by default the registration page at this server's address. */
  inviteUrl: string
  /** The zone of every "YYYY-MM-DD HH:mm:ss" the backend writes. */
  timeZone: string
  /** One log line per request when true; errors and start-up lines are logged either way. */
  requestLog: boolean
  /** A certificate and its key (PEM files): the server then speaks HTTP/2 over TLS, and HTTP/1.1 to clients without it. */
  tlsCertFile: string | null
  tlsKeyFile: string | null
  production: boolean
  /** Failed logins and code checks per number and per client address in one minute before a growing wait. */
  loginFailsPerMinute: number
  /**
   * The stand-ins for the payment service's cashier and WeChat sign-in. Whoever reaches them marks an
   * order paid or signs in as a demo identity, so they are off in production unless turned on.
   */
  sandbox: boolean
  /** Minutes an order may stay unpaid before it is cancelled and its stock sold again. */
  unpaidOrderMinutes: number
  /** Unpaid orders one shopper may have open at once. */
  unpaidOrderLimit: number
  /** Uploads one user may send in an hour, in count and in bytes. */
  uploadsPerHour: number
  uploadBytesPerHour: number
  /** Hosts besides this one that the mall's pictures come from (`img-src` of the app's security policy). */
  pictureHosts: string[]
  /** Fault switches of the API (`CHAOS=1` for the mix, `CHAOS_*` for each share); all off by default. */
  chaos: ChaosSettings
  /** SMS codes one client address may ask for in an hour, whatever the numbers. */
  smsPerAddressHour: number
  /** Searches kept per shopper for the search page's history; older ones go. */
  searchLogPerUser: number
  /** Live logins one user may have; a new login ends the oldest beyond this. */
  tokensPerUser: number
  /** Longest time a request may take to arrive whole, headers and body (a 5 MB upload over slow 4G fits well). */
  requestTimeoutSeconds: number
  /** A connection that sends nothing for this long, in the middle of a request, is closed. */
  connectionTimeoutSeconds: number
}

function text(name: string): string | undefined {
  const value = process.env[name]
  return value === undefined || value.trim() === '' ? undefined : value.trim()
}

function onOff(name: string, fallback: boolean): boolean {
  const value = text(name)
  return value === undefined ? fallback : value === '1' || value.toLowerCase() === 'true'
}

function number(name: string, fallback: number): number {
  const value = Number(text(name))
  return Number.isFinite(value) && value >= 0 ? value : fallback
}

/** Settings from the environment; secrets that are unset outside production are generated per process. */
export function settingsFromEnv(): Settings {
  const production = process.env.NODE_ENV === 'production'
  const paySecret = text('PAY_SECRET') ?? (production ? undefined : randomBytes(32).toString('hex'))
  if (!paySecret) throw new Error('PAY_SECRET must be set in production')
  return {
    dbFile: text('DB_FILE') ?? 'data/mall.db',
    tokenDays: number('TOKEN_DAYS', 30),
    demoPassword: text('DEMO_PASSWORD') ?? 'demo1234',
    demoPayPassword: text('DEMO_PAY_PASSWORD') ?? '123456',
    smsFixedCode: text('SMS_FIXED_CODE') ?? null,
    smsResendSeconds: number('SMS_RESEND_SECONDS', 60),
    paySecret,
    smsSecret: text('SMS_SECRET') ?? hmac(paySecret, 'sms-codes'),
    adminKey: text('ADMIN_KEY') ?? (production ? null : randomBytes(12).toString('hex')),
    apiDelayMs: number('API_DELAY_MS', 0),
    drawFixedPrize: production ? null : (text('DRAW_FIXED_PRIZE') ?? null),
    uploadDir: text('UPLOAD_DIR') ?? 'data/uploads',
    distDir: text('DIST_DIR') ?? 'dist',
    // never the request's Host header, which whoever sends the request chooses
    inviteUrl: text('INVITE_URL') ?? `${text('TLS_CERT_FILE') ? 'https' : 'http'}://${text('HOST') ?? '127.0.0.1'}:${text('PORT') ?? '8080'}/pages/login/register?code=`,
    timeZone: text('MALL_TIME_ZONE') ?? 'Asia/Shanghai',
    requestLog: text('REQUEST_LOG') === '1',
    tlsCertFile: text('TLS_CERT_FILE') ?? null,
    tlsKeyFile: text('TLS_KEY_FILE') ?? null,
    production,
    loginFailsPerMinute: number('LOGIN_FAILS_PER_MINUTE', 10),
    unpaidOrderMinutes: number('UNPAID_ORDER_MINUTES', 30),
    unpaidOrderLimit: number('UNPAID_ORDER_LIMIT', 5),
    uploadsPerHour: number('UPLOADS_PER_HOUR', 30),
    uploadBytesPerHour: number('UPLOAD_MB_PER_HOUR', 50) * 1024 * 1024,
    pictureHosts: (text('PICTURE_HOSTS') ?? '').split(/[\s,]+/).filter((host) => /^https:\/\/[\w.-]+(:\d+)?$/.test(host)),
    chaos: chaosFromEnv(),
    sandbox: onOff('SANDBOX', !production),
    smsPerAddressHour: number('SMS_PER_ADDRESS_HOUR', 20),
    searchLogPerUser: number('SEARCH_LOG_PER_USER', 50),
    tokensPerUser: number('TOKENS_PER_USER', 20),
    requestTimeoutSeconds: number('REQUEST_TIMEOUT_SECONDS', 120),
    connectionTimeoutSeconds: number('CONNECTION_TIMEOUT_SECONDS', 30),
  }
}
