import { randomInt } from 'node:crypto'
import type { FastifyBaseLogger } from 'fastify'
import type { Settings } from '../config'
import type { DB } from '../db/schema'
import { now, refuse } from '../lib/reply'
import { hmac, sameText } from '../lib/secrets'
import { statements } from '../db/statements'

const VALID_SECONDS = 300
/** A code dies after this many wrong tries, so the million codes cannot be tried within its life. */
export const SMS_CODE_TRIES = 5

const sql = statements((db) => ({
  lastSent: db.prepare<[string], { sent_at: number }>('SELECT MAX(sent_at) AS sent_at FROM sms_codes WHERE tel = ?'),
  keep: db.prepare<[string, string, string, number, number]>(
    `INSERT INTO sms_codes (tel, flag, code_hash, sent_at, expires_at, used) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (tel, flag) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, used = 0, tries = 0`,
  ),
  sent: db.prepare<[string, string], { code_hash: string; expires_at: number; used: number }>('SELECT code_hash, expires_at, used FROM sms_codes WHERE tel = ? AND flag = ?'),
  useUp: db.prepare<[string, string]>('UPDATE sms_codes SET used = 1 WHERE tel = ? AND flag = ?'),
  wrongTry: db.prepare<[number, string, string]>('UPDATE sms_codes SET tries = tries + 1, used = (tries + 1 >= ?) WHERE tel = ? AND flag = ?'),
}))

export const SENT_TOO_OFTEN = '发送过于频繁，请稍后再试'

/**
 * Stands in for the SMS gateway: the code goes to the server log, or is fixed by a setting.
 * The resend wait holds per number whatever the purpose, so a number cannot be flooded by varying it.
 */
export function sendSms(db: DB, log: FastifyBaseLogger, settings: Pick<Settings, 'smsFixedCode' | 'smsResendSeconds' | 'production' | 'smsSecret'>, tel: string, flag: string): void {
  const fixedCode = settings.smsFixedCode
  const last = sql(db).lastSent.get(tel)
  if (last && now() - last.sent_at < settings.smsResendSeconds) refuse(SENT_TOO_OFTEN)
  const code = fixedCode ?? String(randomInt(0, 1000000)).padStart(6, '0')
  sql(db).keep.run(tel, flag, codeHash(settings.smsSecret, tel, code), now(), now() + VALID_SECONDS)
  // There is no SMS gateway here: outside production the code goes to the log so a developer can sign in.
  if (!fixedCode && !settings.production) log.info(`短信验证码 ${tel}: ${code}`)
}

/**
 * Six digits are a million values: a bare hash of them is undone in a moment, so the stored hash is keyed
 * with a server secret and bound to the number.
 */
function codeHash(secret: string, tel: string, code: string): string {
  return hmac(secret, `${tel}:${code}`)
}

/** Uses up a code that was sent to the number; any failure refuses the request. */
export function useSmsCode(db: DB, tel: string, code: string, secret: string, flag = '1'): void {
  const row = sql(db).sent.get(tel, flag)
  if (!row || row.used || row.expires_at <= now()) refuse('验证码错误或已过期')
  if (!sameText(row.code_hash, codeHash(secret, tel, code))) {
    sql(db).wrongTry.run(SMS_CODE_TRIES, tel, flag)
    refuse('验证码错误或已过期')
  }
  sql(db).useUp.run(tel, flag)
}
