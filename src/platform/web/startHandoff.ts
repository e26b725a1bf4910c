import type { SentAhead } from './http'

/** The first screen the start may draw before the app's code is in. */
export interface FirstScreen {
  /**
   * Resolves once the screen the start drew shows its pictures (those not loaded lazily, painted), so the
   * app's long first task does not hold up their frame; at once when the start has drawn nothing.
   */
  picturesShown(): Promise<void>
  /**
   * The app is about to draw: the start stops drawing the first screen and tells what the shopper did on the
   * one it drew (where its page was scrolled, the element last tapped and the one holding the keyboard focus,
   * each as its path of child positions under the app's root), for the app to carry on; nothing when it drew none.
   */
  takeOver(): { scrollTop: number; tapped?: number[]; focused?: number[] } | undefined
}

/** What the start hands the app when its code is in: a separate script, so it passes through the page's global. */
export interface StartHandoff {
  /** The first page's requests, sent with the document's first bytes. */
  sent: SentAhead[]
  /** Resolves once the app's stylesheets, which the page only preloads, are applied. */
  styled: Promise<void>
  firstScreen: FirstScreen
}

const KEY = Symbol.for('helanji.start')
type Holder = { [KEY]?: StartHandoff }

export function handOver(start: StartHandoff): void {
  ;(globalThis as Holder)[KEY] = start
}

/** The start's handoff, taken once; an app started without it (a page test) has sent nothing. */
export function takeHandoff(): StartHandoff {
  const holder = globalThis as Holder
  const start = holder[KEY]
  delete holder[KEY]
  return start ?? { sent: [], styled: Promise.resolve(), firstScreen: { picturesShown: () => Promise.resolve(), takeOver: () => undefined } }
}
