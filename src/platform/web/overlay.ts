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

// Vant's toast runs in single mode, so each call replaces whatever the overlay showed.
export function createWebOverlay(): Overlay {
  let loadingShown = false
  return {
    toast(text, options) {
      loadingShown = false
      const duration = options?.duration ?? 2000
      if (options?.icon === 'success') showToast({ type: 'success', icon: successMark, message: text, forbidClick: true, duration })
      else showToast({ message: text, forbidClick: true, duration })
    },
    loading(text) {
      loadingShown = true
      showLoadingToast({ message: text ?? '', forbidClick: true, duration: 0 })
    },
    hide() {
      // a short message that already took the loading indicator's place stays on screen
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
  }
}
