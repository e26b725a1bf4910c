import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { Overlay } from '../types'

// Vant's toast runs in single mode, so each call replaces whatever the overlay showed.
export function createWebOverlay(): Overlay {
  return {
    toast(text, options) {
      const show = options?.icon === 'success' ? showSuccessToast : showToast
      show({ message: text, forbidClick: true })
    },
    loading(text) {
      showLoadingToast({ message: text ?? '', forbidClick: true, duration: 0 })
    },
    hide() {
      closeToast()
    },
  }
}
