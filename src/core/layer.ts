import { onBeforeUnmount, watch } from 'vue'
import { platform } from '@/platform'
import type { PopupInstance } from 'vant'
import type { LayerElements } from '@/platform/types'
import { openLayer } from './historySync'

/**
 * Makes a popup placed in a page's template a layer of the page stack: while `shown()` is true the back
 * button closes it (through `close`) instead of leaving the page. Given its elements, the popup also
 * holds the keyboard focus while open (Escape closes it as back does) and gives it back on closing.
 */
export function useBackCloses(shown: () => boolean, close: () => void, elements?: LayerElements): void {
  let release: (() => void) | undefined
  let releaseFocus: (() => void) | undefined
  const stop = () => {
    release?.()
    release = undefined
    releaseFocus?.()
    releaseFocus = undefined
  }
  watch(
    shown,
    (open) => {
      if (open && !release) {
        release = openLayer(close)
        if (elements) releaseFocus = platform().focus.hold(elements, close)
      } else if (!open) stop()
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}

/** The element of a Vant popup, from its template ref, for `useBackCloses`. */
export function popupElement(popup: PopupInstance | null | undefined): HTMLElement | undefined {
  // typed as the element, the popup's exposed `popupRef` arrives as the ref that holds it
  const found: unknown = popup?.popupRef
  return found instanceof HTMLElement ? found : (found as { value?: HTMLElement } | undefined)?.value
}
