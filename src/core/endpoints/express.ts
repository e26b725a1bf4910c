import type { Id } from './base'

export interface CourierQueryReply {
  cover: string
  com_name: string
  num: string
  content: { context: string; time: string }[]
}

export interface TrackReply {
  info: { name: string; no: string }
  list: { message: string; time: number }[]
}

export interface ExpressEndpoints {
  '/express/query': { fields: { order_id: Id }; data: CourierQueryReply }
  '/express/track': { fields: { order_id: Id }; data: TrackReply }
}
