import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

// Kept apart from the other helpers so that the date library loads with the pages that show dates, not at start.
dayjs.extend(customParseFormat)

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

/** "刚刚", "5分钟前", "2小时前", "3天前"; anything unreadable, in the future or 30 days old or more stays as it is. */
export function advanceTime(text: string): string {
  const moment = dayjs(text, BACKEND_TIME_FORMATS, true)
  if (!moment.isValid()) return text
  const diff = Date.now() - moment.valueOf()
  if (diff < 0) return text
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  const days = Math.floor(diff / DAY)
  return days < 30 ? `${days}天前` : text
}
