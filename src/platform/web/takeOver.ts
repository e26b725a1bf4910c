import { elementAt } from './elementPath'
import type { FirstScreen } from './startHandoff'

/**
 * The app has drawn the first screen the start had drawn: the page stays where the shopper scrolled it,
 * a tap made before the app was in reaches the same control now, and the keyboard focus stays where it was.
 */
export function carryOn(root: Element, drawn: NonNullable<ReturnType<FirstScreen['takeOver']>>): void {
  const body = root.querySelector('.page-body')
  if (body && drawn.scrollTop > 0) body.scrollTop = drawn.scrollTop
  const tapped = drawn.tapped && elementAt(root, drawn.tapped)
  if (tapped instanceof HTMLElement) tapped.click()
  const focused = drawn.focused && elementAt(root, drawn.focused)
  if (focused instanceof HTMLElement) focused.focus()
}
