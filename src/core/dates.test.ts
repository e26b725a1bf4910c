import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { advanceTime, getLocalTime, mallMoment } from './dates'

const MIN = 60000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
/** 12:00 on the mall's clock (Asia/Shanghai, UTC+8) on 2026-12-22. */
const now = new Date(Date.UTC(2026, 11, 22, 4, 0, 0))
/** The backend's text for a moment `ms` before `now`: its wall time in Shanghai, without a zone. */
const ago = (ms: number) => new Date(now.getTime() - ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

describe('advanceTime', () => {
  afterEach(() => vi.useRealTimers())
  it.each([
    [30000, '刚刚'],
    [5 * MIN, '5分钟前'],
    [59 * MIN, '59分钟前'],
    [2 * HOUR + 5 * MIN, '2小时前'],
    [3 * DAY + 10 * MIN, '3天前'],
    [29 * DAY, '29天前'],
  ])('%i ms ago gives %s', (ms, text) => {
    vi.useFakeTimers({ now })
    expect(advanceTime(ago(ms))).toBe(text)
  })

  it.each([['30 days ago', ago(30 * DAY)], ['the future', ago(-MIN)], ['an unreadable text', '昨天'], ['a wrong calendar date', '2026-02-30 10:00:00']])(
    'gives %s back unchanged',
    (_name, input) => {
      vi.useFakeTimers({ now })
      expect(advanceTime(input)).toBe(input)
    },
  )
})

describe('times written on the mall\'s clock, read on a phone set to another zone', () => {
  const phoneZone = process.env.TZ
  afterEach(() => vi.useRealTimers())
  afterAll(() => {
    if (phoneZone === undefined) delete process.env.TZ
    else process.env.TZ = phoneZone
  })

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])('a review written 7 hours ago reads 7小时前 on a phone in %s', (zone) => {
    process.env.TZ = zone
    vi.useFakeTimers({ now })
    expect(advanceTime(ago(7 * HOUR))).toBe('7小时前')
    expect(mallMoment('2026-12-22 12:00:00')).toBe(now.getTime())
    expect(mallMoment('2026-07-01 08:30')).toBe(Date.UTC(2026, 6, 1, 0, 30))
  })
})

describe('getLocalTime', () => {
  it('shows no seconds and ends in one blank', () => {
    const seconds = new Date(2026, 0, 5, 9, 7, 42).getTime() / 1000
    expect(getLocalTime(String(seconds + 0.9))).toBe('2026/1/5 09:07 ')
  })
})
