import type { DB } from '../db/schema'
import { now, refuse } from '../lib/reply'
import { randomToken, sha256 } from '../lib/secrets'
import { statements } from '../db/statements'

export interface WechatIdentity {
  openid: string
  nickname: string
  avatar: string
}

/** The two demo WeChat accounts: one bound to the demo user, one that the mall has never seen. */
export const demoIdentities: Record<'bound' | 'new', () => WechatIdentity> = {
  bound: () => ({ openid: 'wx-demo-bound', nickname: '微信用户', avatar: '/media/avatar/7.svg' }),
  new: () => {
    const suffix = randomToken(6)
    return { openid: `wx-new-${suffix}`, nickname: `微信用户${suffix.slice(0, 4)}`, avatar: `/media/avatar/${suffix}.svg` }
  },
}

/** One-time secrets standing for an identity: the sign-in service's codes and our binding tickets. */
const stores = {
  code: { table: 'wechat_codes', key: 'code_hash', seconds: 300, expired: '微信授权已失效，请重试' },
  ticket: { table: 'wechat_tickets', key: 'ticket_hash', seconds: 1800, expired: '微信授权已失效，请重新登录' },
} as const

type IdentityRow = WechatIdentity & { expires_at: number }

function storeStatements(db: DB, { table, key }: (typeof stores)[keyof typeof stores]) {
  return {
    add: db.prepare<[string, string, string, string, number]>(`INSERT INTO ${table} (${key}, openid, nickname, avatar, expires_at) VALUES (?, ?, ?, ?, ?)`),
    find: db.prepare<[string], IdentityRow>(`SELECT openid, nickname, avatar, expires_at FROM ${table} WHERE ${key} = ?`),
    drop: db.prepare<[string, number]>(`DELETE FROM ${table} WHERE ${key} = ? OR expires_at <= ?`),
  }
}

const sql = statements((db) => ({ code: storeStatements(db, stores.code), ticket: storeStatements(db, stores.ticket) }))

function issue(db: DB, store: keyof typeof stores, identity: WechatIdentity): string {
  const { seconds } = stores[store]
  const secret = randomToken(16)
  sql(db)[store].add.run(
    sha256(secret),
    identity.openid,
    identity.nickname,
    identity.avatar,
    now() + seconds,
  )
  return secret
}

/** The identity a secret stands for, left usable; refused when it is unknown or expired. */
function identityOf(db: DB, store: keyof typeof stores, secret: string): WechatIdentity {
  const row = sql(db)[store].find.get(sha256(secret))
  if (!row || row.expires_at <= now()) refuse(stores[store].expired)
  return { openid: row.openid, nickname: row.nickname, avatar: row.avatar }
}

function redeem(db: DB, store: keyof typeof stores, secret: string): WechatIdentity {
  const hash = sha256(secret)
  const row = sql(db)[store].find.get(hash)
  sql(db)[store].drop.run(hash, now())
  if (!row || row.expires_at <= now()) refuse(stores[store].expired)
  return { openid: row.openid, nickname: row.nickname, avatar: row.avatar }
}

/** Stands in for the WeChat sign-in service: a one-time authorisation code for an identity. */
export const issueWechatCode = (db: DB, identity: WechatIdentity) => issue(db, 'code', identity)
export const redeemWechatCode = (db: DB, code: string) => redeem(db, 'code', code)

/** An unbound identity comes back with a ticket, so that only the one who signed in can bind it. */
export const issueBindTicket = (db: DB, identity: WechatIdentity) => issue(db, 'ticket', identity)
export const redeemBindTicket = (db: DB, ticket: string) => redeem(db, 'ticket', ticket)
/** Whether a ticket is good, without using it up: a binding refused for its number may be tried again. */
export const bindTicketIdentity = (db: DB, ticket: string) => identityOf(db, 'ticket', ticket)
