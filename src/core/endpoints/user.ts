import type { NoFields, UploadRecord } from './base'

export interface UserRecord {
  id: number
  token?: string
  avatar: string
  nickname: string
  tel: string
  vip1: number
  vip2: number
  gq_num: number
  collection: number
  group_num: number
  is_pay: number
  is_alipay: number
  openid: string
  money: string
  tx_rate: string
  moneys: string
  money1: string
  money2: string
  money3: string
  money4: string
  money5: string
  point: string
  /** The user's own invitation code. */
  code?: string
}

export interface AboutReply {
  web_site_logo: string
  web_site_url: string
  wxno: string
  eamil: string
}

/** A customer-service WeChat account: its account name and a picture of its QR code. */
export interface ServiceAccount {
  name: string
  cover: string
}

export interface ConfigInfo {
  on_off: number
}

/** A recharge amount the recharge page offers. */
export interface RechargePreset {
  rc_id: number
  /** Yuan, two decimals. */
  money: string
  info: string
}

export interface UserEndpoints {
  '/user/info': { fields: ''; data: UserRecord }
  '/user/about': { fields: NoFields; data: AboutReply }
  '/user/config_info': { fields: NoFields; data: ConfigInfo }
  '/user/kefu': { fields: NoFields; data: { wechat: ServiceAccount[] } }
  /** Multipart, file part "file"; sets the avatar. */
  '/user/upavatar': { fields: NoFields; data: UploadRecord }
  '/user/nickname': { fields: { nickname: string }; data: null }
  '/user/editpwd': { fields: { type: '1' | '2'; pay_pwd: string; pay_pwd2: string; telcode: string }; data: null }
  '/user/rcinfo': { fields: NoFields; data: RechargePreset[] }
}
