import type { Overlay } from '../types'
import type { ToastView } from './toastView'
import './overlayHeld.css'

/** Taps are held from the call on, also while the toast's code is still on its way. */
const HELD = 'overlay-held'

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

type Wanted = { kind: 'none' } | { kind: 'loading'; text?: string } | { kind: 'toast'; text: string; options?: Parameters<Overlay['toast']>[1] }

/** How long a call at start waits for the replies sent ahead before the toast's code is fetched for it. */
export const AHEAD_GRACE_MS = 1000

const toastCode = () => import('./toastView').then((m) => m.toastView)

/**
 * The loading indicator and short messages share one overlay: showing either ends the other, and hiding
 * ends the loading indicator only. The toast's code (`toastView`) is not part of the start, and `prepare`
 * fetches it once the first screen is complete (and creates the toast then). A call before that holds taps at once and fetches the
 * code for what is still wanted once the current task is over, and at start once the replies sent ahead
 * (`firstReplies`) are in, for at most `AHEAD_GRACE_MS`: the home tab's loading indicator, which those
 * replies end as soon as the page asks, then costs nothing.
 */
export function createWebOverlay(load: () => Promise<ToastView> = toastCode, firstReplies: () => Promise<void> = () => Promise.resolve()): Overlay & { prepare(): void } {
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
    void Promise.race([firstReplies(), delay(AHEAD_GRACE_MS)])
      // the pages' own steps on those replies run first
      .then(() => delay(0))
      .then(() => {
        asked = false
        if (wanted.kind === 'none') return
        void fetchView().then(() => {
          // drawn unless a newer call has already drawn it; a message that was ended meanwhile is not shown
          if (view && wanted.kind !== 'none') draw()
          else if (!view) document.body.classList.remove(HELD)
        })
      })
  }

  return {
    toast: (text, options) => want({ kind: 'toast', text, options }),
    loading: (text) => want({ kind: 'loading', text }),
    hide() {
      // a short message that already took the loading indicator's place stays on screen
      if (wanted.kind === 'loading') want({ kind: 'none' })
    },
    prepare: () =>
      void fetchView().then(() => {
        if (wanted.kind === 'none') view?.warm()
      }),
  }
}
