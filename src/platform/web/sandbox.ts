import { h, type VNodeChild } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style'
import { config } from '@/config'
import type { Http } from '../types'
import type { Sheet } from './mountSheet'

export interface SandboxReply<T> {
  code?: number
  msg?: string
  data?: T
}

/** POSTs JSON to the reference backend's sandbox services; null when no reply arrived. */
export async function postSandbox<T>(http: Http, path: string, fields: object): Promise<SandboxReply<T> | null> {
  let text: string
  try {
    ;({ text } = await http.request({
      url: `${config.requestUrl}/sandbox${path}`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
      timeoutMs: config.requestTimeoutMs,
    }))
  } catch {
    return null
  }
  try {
    const body: unknown = JSON.parse(text)
    return typeof body === 'object' && body !== null ? (body as SandboxReply<T>) : {}
  } catch {
    return {}
  }
}

export interface SandboxSheetContent {
  title: string
  text: string
  /** Shown large under the text (the amount of a payment). */
  amount?: string
  buttons: VNodeChild[]
  /** While true a tap beside the sheet leaves it open: what it started cannot be taken back. */
  busy: boolean
}

/** A sandbox service's sheet from the bottom (the cashier, the WeChat authorisation); closing it ends `sheet` with `dismissed`. */
export function sandboxSheet<T>(sheet: Sheet<T>, dismissed: T, { title, text, amount, buttons, busy }: SandboxSheetContent): VNodeChild {
  return h(
    Popup,
    {
      show: sheet.show.value,
      position: 'bottom',
      round: true,
      safeAreaInsetBottom: true,
      closeOnClickOverlay: !busy,
      'onUpdate:show': (show: boolean) => show || sheet.done(dismissed),
      onClosed: sheet.closed,
    },
    () =>
      h('div', { class: 'hlj-sheet' }, [
        h('div', { class: 'hlj-sheet__title' }, title),
        h('div', { class: 'hlj-sheet__text' }, text),
        amount === undefined ? null : h('div', { class: 'hlj-sheet__amount' }, amount),
        h('div', { class: 'hlj-sheet__buttons' }, buttons),
      ]),
  )
}
