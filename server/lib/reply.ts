import { formatCents } from '../../src/shared/money'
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

/** The zone every written time is in: the mall's, whatever the machine's zone is. */
let mallClock = clockOf('Asia/Shanghai')

function clockOf(timeZone: string): Intl.DateTimeFormat {
  // a zone name that Intl does not know throws here, at start, rather than on the first reply
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  })
}

export function setMallTimeZone(timeZone: string): void {
  mallClock = clockOf(timeZone)
}

/** Unix seconds -> "YYYY-MM-DD HH:mm:ss" in the mall's zone. */
export function timeText(seconds: number | null | undefined): string {
  if (!seconds) return ''
  const part: Record<string, string> = {}
  for (const { type, value } of mallClock.formatToParts(seconds * 1000)) part[type] = value
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`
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
