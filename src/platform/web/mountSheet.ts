import { createApp, defineComponent, ref, type Ref, type VNodeChild } from 'vue'
import './sheet.css'

export interface Sheet<T> {
  /** Bind to the popup's `show`. */
  show: Ref<boolean>
  /** Ends the sheet with its result and starts closing it; later calls are ignored. */
  done(result: T): void
  /** Bind to the popup's `onClosed`: removes the sheet once its closing transition has run. */
  closed(): void
}

/** Mounts a popup under `body` for one answer; `setup` returns the render function. */
export function openSheet<T>(setup: (sheet: Sheet<T>) => () => VNodeChild): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let settled = false
    let removed = false
    const sheet: Sheet<T> = {
      show,
      done(result) {
        if (settled) return
        settled = true
        show.value = false
        resolve(result)
      },
      closed() {
        if (!settled || removed) return
        removed = true
        app.unmount()
        host.remove()
      },
    }
    const app = createApp(defineComponent({ setup: () => setup(sheet) }))
    app.mount(host)
    // Shown after mounting, so the popup plays its opening transition.
    show.value = true
  })
}
