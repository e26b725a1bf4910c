import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { platform } from '@/platform'

dayjs.extend(customParseFormat)

/** A short message without icon; taps are blocked while it shows. An empty text shows nothing. */
export function toast(text: unknown): void {
  if (text === undefined || text === null || text === '') return
  platform().overlay.toast(String(text))
}

/** Ends a loading indicator that is still up; a short message on screen stays. */
export function hideLoading(): void {
  platform().overlay.hide()
}

/** 13812345678 -> 138****5678: the first three characters, four asterisks, then from the 8th character on. */
export function phoneEncryption(tel: string | number): string {
  const text = String(tel)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

const MOBILE = /^1(?:3\d|4[5-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/** True when the text is NOT an acceptable mainland mobile number; nothing is trimmed. */
export function vPhone(text: string): boolean {
  return !MOBILE.test(text)
}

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

/** Fits every picture of a rich text to the width. */
export function timeTransformation(html: string): string {
  return html.replace(/<img/gi, (tag) => `${tag} style="max-width: 100%;;height:auto;"`)
}

export function _previewImage(urls: string | string[]): void {
  const list = Array.isArray(urls) ? urls : [urls]
  if (list.length === 0) return
  platform().pictures.preview(list, { start: 0 })
}

export function copyText(value: unknown): void {
  void platform()
    .clipboard.write(String(value))
    .then((ok) => {
      if (ok) platform().overlay.toast('复制成功', { icon: 'success' })
    })
}

/**
 * Encodes only what would break a query string (% & # ? = + and blanks), so ids and Chinese titles
 * stay readable as they are, and a search text holding those characters still arrives whole.
 */
export function encodeQueryValue(value: unknown): string {
  return String(value ?? '').replace(/[%&#?=+\s]/g, (ch) => encodeURIComponent(ch))
}

export function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '))
  } catch {
    return value
  }
}

/** {type: 2, cart_id: 7} -> "?type=2&cart_id=7&" */
export function addQueryString(pairs: Record<string, unknown>): string {
  return `?${Object.entries(pairs)
    .map(([name, value]) => `${name}=${encodeQueryValue(value)}&`)
    .join('')}`
}
