import { closeDialog, showConfirmDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import type { Dialogs } from '../types'
import { layerHost, trackLayer } from './layers'

export function createWebDialogs(): Dialogs {
  return {
    confirm(o) {
      // Only given options are passed: an explicit undefined would replace Vant's defaults.
      const options: DialogOptions = { title: o.title, message: o.message, teleport: layerHost() }
      if (o.confirmText !== undefined) options.confirmButtonText = o.confirmText
      if (o.confirmColor !== undefined) options.confirmButtonColor = o.confirmColor
      if (o.cancelText !== undefined) options.cancelButtonText = o.cancelText
      if (o.showCancel !== undefined) options.showCancelButton = o.showCancel
      return new Promise<boolean>((resolve) => {
        // the back button answers as the cancel button would
        const finish = (confirmed: boolean) => {
          release()
          resolve(confirmed)
        }
        const release = trackLayer(() => {
          closeDialog()
          finish(false)
        })
        showConfirmDialog(options).then(
          () => finish(true),
          () => finish(false),
        )
      })
    },
  }
}
