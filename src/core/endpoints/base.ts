/** The shapes every endpoint family shares: the envelope, ids, paging and uploads. */

export interface Envelope<T = unknown> {
  code: number
  msg?: string
  /** Shown by the API client itself when it drops the login. */
  message?: string
  data?: T
}

/** Numbers that come from a page query arrive as text. */
export type Id = number | string

export interface NoFields {}

export interface PageFields {
  page: number
  num: number
}

export interface Paged<T> {
  list: T[]
  count: number
}

export interface UploadRecord {
  img_id: number
  path: string
}
