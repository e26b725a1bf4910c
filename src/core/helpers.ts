import { platform } from '@/platform'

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
