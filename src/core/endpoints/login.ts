import type { Id } from './base'
import type { UserRecord } from './user'

/** The WeChat identity of a code-300 reply; sent back unchanged to `/login/bindtel`. */
export interface WechatIdentity {
  openid: string
  nickname: string
  avatar: string
  /** One-time proof that this identity signed in; a binding needs it. */
  ticket: string
}

export interface LoginEndpoints {
  '/login/dologin': { fields: { type: 1; tel: string; telcode: string } | { type: 2; tel: string; pwd: string }; data: UserRecord }
  /** Code 300 instead of 200: the identity is not bound yet. */
  '/login/wechat': { fields: { type: 1 | 2; code: string }; data: UserRecord; accepts: { 300: WechatIdentity } }
  '/login/bindtel': { fields: WechatIdentity & { tel: string }; data: UserRecord }
  '/login/reg': {
    fields: { tel: string; telcode: string; pwd: string; pwd2: string; invite: string; province: Id; city: Id; county: Id }
    data: null
  }
  '/login/editpwd': { fields: { tel: string; telcode: string; pwd: string; pwd2: string }; data: null }
}
