import type { Id, PageFields, Paged } from './base'

export interface ReviewRecord {
  id: number
  avatar: string
  nickname: string
  created_time: string
  content: string
  covers: string[]
}

export interface OrderGoodRecord {
  cover: string
  title: string
  key_name: string
  num: number
  price: string
  type: number
  points: string
}

export interface CommentEndpoints {
  '/comment/lists': { fields: PageFields & { good_id: Id }; data: Paged<ReviewRecord> }
  '/comment/info': { fields: { order_id: Id }; data: OrderGoodRecord }
  '/comment/add': { fields: { order_id: Id; content: string; covers: string }; data: null }
}
