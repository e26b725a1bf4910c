import { showConfirmDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import type { Dialogs } from '../types'

export function createWebDialogs(): Dialogs {
  return {
    confirm(o) {
      // Only given options are passed: an explicit undefined would replace Vant's defaults.
      const options: DialogOptions = { title: o.title, message: o.message }
      if (o.confirmText !== undefined) options.confirmButtonText = o.confirmText
      if (o.confirmColor !== undefined) options.confirmButtonColor = o.confirmColor
      if (o.cancelText !== undefined) options.cancelButtonText = o.cancelText
      if (o.showCancel !== undefined) options.showCancelButton = o.showCancel
      return showConfirmDialog(options).then(
        () => true,
        () => false,
      )
    },
  }
}
