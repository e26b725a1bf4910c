import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { config } from '@/config'

// Kept apart from the other helpers so that the date library loads with the pages that show dates, not at start.
dayjs.extend(customParseFormat)
dayjs.extend(utc)
dayjs.extend(timezone)

/** Local date and time of a Unix time in seconds, without seconds; the text ends in one blank. */
export function getLocalTime(seconds: string | number): string {
  const whole = Math.trunc(Number(seconds))
  const full = dayjs(whole * 1000).format('YYYY/M/D HH:mm:ss')
  return full.replace(/:\d{1,2}$/, ' ')
}

const BACKEND_TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY/MM/DD HH:mm:ss', 'YYYY-MM-DD']
const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000

/**
 * The moment (ms since the epoch) of a date and time as the backend writes it: without a zone, on the
 * mall's clock, whatever zone the phone is set to. Null when it cannot be read.
 */
export function mallMoment(text: string): number | null {
  for (const format of BACKEND_TIME_FORMATS) {
    // the wall time read as if it were UTC, then moved by the mall's offset at that time
    const wall = dayjs.utc(text, format, true)
    if (!wall.isValid()) continue
    const offsetMinutes = dayjs(wall.valueOf()).tz(config.mallTimeZone).utcOffset()
    return wall.valueOf() - offsetMinutes * 60000
  }
  return null
}

/** "刚刚", "5分钟前", "2小时前", "3天前"; anything unreadable, in the future or 30 days old or more stays as it is. */
export function advanceTime(text: string): string {
  const moment = mallMoment(text)
  if (moment === null) return text
  const diff = Date.now() - moment
  if (diff < 0) return text
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  const days = Math.floor(diff / DAY)
  return days < 30 ? `${days}天前` : text
}
