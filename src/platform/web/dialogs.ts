import { closeDialog, showConfirmDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import type { Dialogs } from '../types'
import { holdFocus } from './focus'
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
          releaseFocus()
          resolve(confirmed)
        }
        const dismiss = () => {
          closeDialog()
          finish(false)
        }
        const release = trackLayer(dismiss)
        // the one dialog Vant keeps is reused: the open one is the one not hidden
        const open = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
        const releaseFocus = holdFocus(open, document.activeElement, dismiss)
        showConfirmDialog(options).then(
          () => finish(true),
          () => finish(false),
        )
      })
    },
  }
}
