import { createApp, defineComponent, ref, type Ref, type VNodeChild } from 'vue'
import { holdFocus } from './focus'
import { layerHost, trackLayer } from './layers'
import './sheet.css'

export interface Sheet<T> {
  /** Bind to the popup's `show`. */
  show: Ref<boolean>
  /** Ends the sheet with its result and starts closing it; later calls are ignored. */
  done(result: T): void
  /** Bind to the popup's `onClosed`: removes the sheet once its closing transition has run. */
  closed(): void
  /** While true the back button leaves the sheet open (work that cannot be taken back is under way). */
  held: boolean
}

/**
 * Mounts a popup over the top page for one answer; `setup` returns the render function. The back
 * button ends it with `dismissed`, as a tap beside it would.
 */
export function openSheet<T>(dismissed: T, setup: (sheet: Sheet<T>) => () => VNodeChild): Promise<T> {
  return new Promise<T>((resolve) => {
    const opener = document.activeElement
    const host = document.createElement('div')
    layerHost().appendChild(host)
    const show = ref(false)
    let settled = false
    let removed = false
    const sheet: Sheet<T> = {
      show,
      held: false,
      done(result) {
        if (settled) return
        settled = true
        show.value = false
        release()
        releaseFocus()
        resolve(result)
      },
      closed() {
        if (!settled || removed) return
        removed = true
        app.unmount()
        host.remove()
      },
    }
    const dismiss = () => {
      if (!sheet.held) sheet.done(dismissed)
    }
    const release = trackLayer(dismiss)
    // Escape dismisses the sheet as the back button does
    const releaseFocus = holdFocus(() => host.querySelector<HTMLElement>('.van-popup'), opener, dismiss)
    const app = createApp(defineComponent({ setup: () => setup(sheet) }))
    app.mount(host)
    // Shown after mounting, so the popup plays its opening transition.
    show.value = true
  })
}
