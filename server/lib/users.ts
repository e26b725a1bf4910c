import type { UserRecord } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { statements } from '../db/statements'
import { money, now, refuse } from './reply'
import { randomToken, sha256 } from './secrets'
import { setting } from './settings'

export interface UserRow {
  id: number
  tel: string
  pwd_hash: string
  pay_pwd_hash: string | null
  nickname: string
  avatar: string
  openid: string | null
  invite_code: string
  vip1: number
  vip2: number
  gq_num: number
  is_alipay: number
  money: number
  moneys: number
  money1: number
  money2: number
  money3: number
  money4: number
  money5: number
  point: number
}

const sql = statements((db) => ({
  byId: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
  byTel: db.prepare<[string], UserRow>('SELECT * FROM users WHERE tel = ?'),
  counts: db.prepare<{ id: number }, { collection: number; group_num: number }>(
    `SELECT (SELECT COUNT(*) FROM collections WHERE user_id = @id) AS collection,
            (SELECT COUNT(*) FROM users WHERE parent_id = @id) AS group_num`,
  ),
  dropExpired: db.prepare<[number, number]>('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?'),
  issue: db.prepare<[string, number, number]>('INSERT INTO tokens (hash, user_id, expires_at) VALUES (?, ?, ?)'),
  dropOldest: db.prepare<{ id: number; keep: number }>(
    'DELETE FROM tokens WHERE user_id = @id AND rowid NOT IN (SELECT rowid FROM tokens WHERE user_id = @id ORDER BY expires_at DESC, rowid DESC LIMIT @keep)',
  ),
  token: db.prepare<[string, number], { user_id: number }>('SELECT user_id FROM tokens WHERE hash = ? AND expires_at > ?'),
  endOthers: db.prepare<[number, string]>('DELETE FROM tokens WHERE user_id = ? AND hash <> ?'),
}))

export function userRow(db: DB, userId: number): UserRow {
  return sql(db).byId.get(userId) ?? refuse('用户不存在')
}

export function userByTel(db: DB, tel: string): UserRow | undefined {
  return sql(db).byTel.get(tel)
}

export function userRecord(db: DB, userId: number): UserRecord {
  const row = userRow(db, userId)
  const counts = sql(db).counts.get({ id: userId }) ?? { collection: 0, group_num: 0 }
  const txRate = setting(db, 'tx_rate', '0')
  return {
    id: row.id,
    avatar: row.avatar,
    nickname: row.nickname,
    tel: row.tel,
    vip1: row.vip1,
    vip2: row.vip2,
    gq_num: row.gq_num,
    collection: counts.collection,
    group_num: counts.group_num,
    is_pay: row.pay_pwd_hash ? 1 : 0,
    is_alipay: row.is_alipay,
    openid: row.openid ?? '',
    money: money(row.money),
    tx_rate: txRate,
    moneys: money(row.moneys),
    money1: money(row.money1),
    money2: money(row.money2),
    money3: money(row.money3),
    money4: money(row.money4),
    money5: money(row.money5),
    point: String(row.point),
    code: row.invite_code,
  }
}

/** How long a login lasts, and how many one user may have at once. */
export interface LoginRule {
  tokenDays: number
  tokensPerUser: number
}

/** Issues a new login, ending the oldest beyond the rule's number; only the token's hash is kept. */
export function loginReply(db: DB, userId: number, rule: LoginRule): UserRecord {
  const token = randomToken()
  const q = sql(db)
  q.dropExpired.run(userId, now())
  q.issue.run(sha256(token), userId, now() + rule.tokenDays * 86400)
  q.dropOldest.run({ id: userId, keep: Math.max(rule.tokensPerUser, 1) })
  return { ...userRecord(db, userId), token }
}

export function userIdByToken(db: DB, token: string): number | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null
  const row = sql(db).token.get(sha256(token), now())
  return row?.user_id ?? null
}

/** Ends every login of the user but the one `keepToken` belongs to (none when it is empty). */
export function endOtherSessions(db: DB, userId: number, keepToken = ''): void {
  sql(db).endOthers.run(userId, keepToken ? sha256(keepToken) : '')
}
