import { onScopeDispose, watch } from 'vue'
import { platform } from '@/platform'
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
  onScopeDispose(stop)
}
