import { closeToast, showLoadingToast, showToast } from 'vant'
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

export const toastView: ToastView = {
  toast(text, options) {
    const duration = options?.duration ?? 2000
    if (options?.icon === 'success') showToast({ type: 'success', icon: successMark, message: text, forbidClick: true, duration })
    else showToast({ message: text, forbidClick: true, duration })
  },
  loading(text) {
    showLoadingToast({ message: text ?? '', forbidClick: true, duration: 0 })
  },
  close: () => closeToast(),
  warm() {
    // opened and closed in one moment: the toast is created but never drawn
    showLoadingToast({ message: '', duration: 0 })
    closeToast()
  },
}
