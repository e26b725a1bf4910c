import { onBeforeUnmount, watch } from 'vue'
import { openLayer } from './navigation'

/**
 * Makes a popup placed in a page's template a layer of the page stack: while `shown()` is true the back
 * button closes it (through `close`) instead of leaving the page.
 */
export function useBackCloses(shown: () => boolean, close: () => void): void {
  let release: (() => void) | undefined
  const stop = () => {
    release?.()
    release = undefined
  }
  watch(
    shown,
    (open) => {
      if (open && !release) release = openLayer(close)
      else if (!open) stop()
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}
