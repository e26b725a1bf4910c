import type { Id, NoFields, PageFields, Paged } from './base'

/* The backend holds the prizes, the chances and every draw's outcome. */

export interface PrizeRecord {
  prize_id: number
  name: string
  cover: string
}

export interface PrizeListReply {
  /** The caller's remaining draw chances. */
  num: number
  /** The price of one chance. */
  zp_money: string
  /** The prizes in wheel order. */
  list: PrizeRecord[]
}

/** The outcome of one spin; the name "再接再厉" means no prize. */
export interface WinningRecord {
  name: string
  title: string
  log_id: number
}

export interface DrawRecord {
  log_id: number
  title: string
  created_time: string
  name: string
  /** 0 while a won prize is not claimed. */
  is_receive: number
}

export interface TurntableEndpoints {
  '/turntable/lists': { fields: NoFields; data: PrizeListReply }
  '/turntable/index': { fields: NoFields; data: WinningRecord }
  '/turntable/log': { fields: PageFields; data: Paged<DrawRecord> }
  /** `address_id` is the address record's `id`. */
  '/turntable/receive': { fields: { log_id: Id; address_id: Id }; data: null }
}
