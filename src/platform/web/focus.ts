import { createFocusTrap, type FocusTrap } from 'focus-trap'
import type { LayerElements, LayerPart } from '../types'

/** How long a layer may take to be drawn after it opens (its lazily loaded code, its first render). */
const DRAW_WAIT_MS = 1000

/** The element a part stands for: itself, or the element of a Vant popup. */
function elementOf(part: LayerPart): HTMLElement | undefined {
  if (part instanceof HTMLElement) return part
  // typed as the element, the popup's exposed `popupRef` arrives as the ref that holds it
  const found: unknown = part?.popupRef
  return found instanceof HTMLElement ? found : (found as { value?: HTMLElement } | undefined)?.value
}

function elementsOf(layer: LayerElements): HTMLElement[] {
  const found = layer()
  const list: readonly LayerPart[] = Array.isArray(found) ? found : [found as LayerPart]
  return list.map(elementOf).filter((el): el is HTMLElement => el instanceof HTMLElement && el.isConnected)
}

/**
 * Holds the focus in a layer with focus-trap from the frame it is drawn in; `returnTo` is the control
 * that had the focus when the layer was asked for, taken before any popup moved it.
 */
export function holdFocus(layer: LayerElements, returnTo: Element | null, onEscape?: () => void): () => void {
  let trap: FocusTrap | undefined
  let released = false
  const started = Date.now()
  const tryStart = () => {
    if (released) return
    const elements = elementsOf(layer)
    if (elements.length === 0) {
      if (Date.now() - started < DRAW_WAIT_MS) requestAnimationFrame(tryStart)
      return
    }
    const [first] = elements as [HTMLElement]
    trap = createFocusTrap(elements, {
      // the layer itself first, so a screen reader announces it before its first control
      initialFocus: first.hasAttribute('tabindex') ? first : undefined,
      fallbackFocus: first,
      escapeDeactivates: () => {
        onEscape?.()
        return false
      },
      // a tap beside a popup closes it as before; the layer's own code releases the hold then
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      setReturnFocus: () => (returnTo instanceof HTMLElement && returnTo.isConnected ? returnTo : false),
    })
    trap.activate()
  }
  requestAnimationFrame(tryStart)
  return () => {
    released = true
    trap?.deactivate()
  }
}
