import { afterEach, describe, expect, it, vi } from 'vitest'
import { advanceTime, getLocalTime } from './dates'

describe('advanceTime', () => {
  afterEach(() => vi.useRealTimers())
  const now = new Date(2026, 11, 22, 12, 0, 0)
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const MIN = 60000
  const HOUR = 60 * MIN
  const DAY = 24 * HOUR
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

describe('getLocalTime', () => {
  it('shows no seconds and ends in one blank', () => {
    const seconds = new Date(2026, 0, 5, 9, 7, 42).getTime() / 1000
    expect(getLocalTime(String(seconds + 0.9))).toBe('2026/1/5 09:07 ')
  })
})
