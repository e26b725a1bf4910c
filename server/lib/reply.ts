import dayjs from 'dayjs'
import { formatCents } from '../../src/core/money'
import type { Envelope } from '../../src/core/endpoints'

/** A refused or invalid request: answered as code 500 with this text as `msg`. */
export class Refusal extends Error {}

/** No, unknown or expired token on an endpoint that needs a login. */
export class LoginNeeded extends Error {
  constructor() {
    super('请先登录')
  }
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, msg: 'success', data }
}

export function refuse(msg: string): never {
  throw new Refusal(msg)
}

export const money = formatCents

/** Unix seconds -> local "YYYY-MM-DD HH:mm:ss". */
export function timeText(seconds: number | null | undefined): string {
  return seconds ? dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss') : ''
}

export function now(): number {
  return Math.floor(Date.now() / 1000)
}

export function parseList(json: string): string[] {
  const value: unknown = JSON.parse(json)
  return Array.isArray(value) ? value.map(String) : []
}

/** Page and size from the request, with the size capped so a huge `num` cannot load a whole table. */
export function paging(fields: { page: number; num: number }, cap = 1000): { limit: number; offset: number } {
  const limit = Math.min(fields.num, cap)
  return { limit, offset: (fields.page - 1) * limit }
}
