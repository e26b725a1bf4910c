import type { DB } from '../db/schema'
import { now, refuse } from '../lib/reply'
import { randomToken, sha256 } from '../lib/secrets'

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

const CODE_SECONDS = 300

/** Stands in for the WeChat sign-in service: a one-time authorisation code for an identity. */
export function issueWechatCode(db: DB, identity: WechatIdentity): string {
  const code = randomToken(16)
  db.prepare('INSERT INTO wechat_codes (code_hash, openid, nickname, avatar, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    sha256(code),
    identity.openid,
    identity.nickname,
    identity.avatar,
    now() + CODE_SECONDS,
  )
  return code
}

export function redeemWechatCode(db: DB, code: string): WechatIdentity {
  const hash = sha256(code)
  const row = db.prepare('SELECT openid, nickname, avatar, expires_at FROM wechat_codes WHERE code_hash = ?').get(hash) as
    | (WechatIdentity & { expires_at: number })
    | undefined
  db.prepare('DELETE FROM wechat_codes WHERE code_hash = ? OR expires_at <= ?').run(hash, now())
  if (!row || row.expires_at <= now()) refuse('微信授权已失效，请重试')
  return { openid: row.openid, nickname: row.nickname, avatar: row.avatar }
}

/** An unbound identity comes back with a ticket, so that only the one who signed in can bind it. */
export function issueBindTicket(db: DB, identity: WechatIdentity): string {
  const ticket = randomToken(16)
  db.prepare('INSERT INTO wechat_tickets (ticket_hash, openid, nickname, avatar, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    sha256(ticket),
    identity.openid,
    identity.nickname,
    identity.avatar,
    now() + 1800,
  )
  return ticket
}

export function redeemBindTicket(db: DB, ticket: string): WechatIdentity {
  const hash = sha256(ticket)
  const row = db.prepare('SELECT openid, nickname, avatar, expires_at FROM wechat_tickets WHERE ticket_hash = ?').get(hash) as
    | (WechatIdentity & { expires_at: number })
    | undefined
  if (!row || row.expires_at <= now()) refuse('微信授权已失效，请重新登录')
  db.prepare('DELETE FROM wechat_tickets WHERE ticket_hash = ?').run(hash)
  return { openid: row.openid, nickname: row.nickname, avatar: row.avatar }
}
