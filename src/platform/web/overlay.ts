import type { Overlay } from '../types'
import type { ToastView } from './toastView'
import './overlayHeld.css'

/** Taps are held from the call on, also while the toast's code is still on its way. */
const HELD = 'overlay-held'

type Wanted = { kind: 'none' } | { kind: 'loading'; text?: string } | { kind: 'toast'; text: string; options?: Parameters<Overlay['toast']>[1] }

/**
 * The loading indicator and short messages share one overlay: showing either ends the other, and hiding
 * ends the loading indicator only. The toast's code (`toastView`) is not part of the start: a call asks for
 * it once the current task is over, so a loading indicator that a reply already at hand ends in the same
 * moment (the home tab's requests sent ahead at start) costs nothing; until it is in, taps are held.
 * `prepare` fetches it ahead, once the first screen is complete.
 */
export function createWebOverlay(load: () => Promise<ToastView> = () => import('./toastView').then((m) => m.toastView)): Overlay & { prepare(): void } {
  let view: ToastView | undefined
  let loading: Promise<void> | undefined
  let wanted: Wanted = { kind: 'none' }
  let asked = false

  const fetchView = () =>
    (loading ??= load().then(
      (loaded) => void (view = loaded),
      () => void (loading = undefined),
    ))

  function draw(): void {
    document.body.classList.remove(HELD)
    if (!view) return
    if (wanted.kind === 'toast') view.toast(wanted.text, wanted.options)
    else if (wanted.kind === 'loading') view.loading(wanted.text)
    else view.close()
  }

  function want(next: Wanted): void {
    wanted = next
    if (view) return draw()
    if (next.kind === 'none') {
      document.body.classList.remove(HELD)
      return
    }
    document.body.classList.add(HELD)
    if (asked) return
    asked = true
    setTimeout(() => {
      asked = false
      if (wanted.kind === 'none') return
      void fetchView().then(() => {
        // drawn unless a newer call has already drawn it; a message that was ended meanwhile is not shown
        if (view && wanted.kind !== 'none') draw()
        else if (!view) document.body.classList.remove(HELD)
      })
    }, 0)
  }

  return {
    toast: (text, options) => want({ kind: 'toast', text, options }),
    loading: (text) => want({ kind: 'loading', text }),
    hide() {
      // a short message that already took the loading indicator's place stays on screen
      if (wanted.kind === 'loading') want({ kind: 'none' })
    },
    prepare: () => void fetchView(),
  }
}
