import { closeToast, showLoadingToast, showToast, type ToastOptions } from 'vant'
// the toast's styles without the icon font, which would triple the start-up CSS; the success mark is our own picture
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './overlay.css'
import successMark from '@/static/success-mark.svg'
import type { Overlay } from '../types'

/** What the overlay shows, drawn by Vant's toast in single mode: each call replaces whatever it showed. */
export interface ToastView {
  toast: Overlay['toast']
  loading(text?: string): void
  close(): void
  /** Creates the toast while nothing is wanted, so the first message of a page does not pay for it. */
  warm(): void
}

/**
 * Vant draws its toast as a nameless dialog; it is a status a screen reader reads out as it changes, named by
 * what it says (the spinner alone by "加载中"). The attributes reach the toast's element through Vant's popup.
 */
function announced(options: ToastOptions, name: string): ToastOptions {
  return { ...options, role: 'status', 'aria-live': 'polite', 'aria-label': name } as ToastOptions
}

export const toastView: ToastView = {
  toast(text, options) {
    const duration = options?.duration ?? 2000
    if (options?.icon === 'success') showToast(announced({ type: 'success', icon: successMark, message: text, forbidClick: true, duration }, text))
    else showToast(announced({ message: text, forbidClick: true, duration }, text))
  },
  loading(text) {
    showLoadingToast(announced({ message: text ?? '', forbidClick: true, duration: 0 }, text || '加载中'))
  },
  close: () => closeToast(),
  warm() {
    // opened and closed in one moment: the toast is created but never drawn
    showLoadingToast({ message: '', duration: 0 })
    closeToast()
  },
}
