import { elementAt } from './elementPath'
import type { FirstScreen } from './startHandoff'

/**
 * The app has drawn the first screen the start had drawn: the page stays where the shopper scrolled it,
 * and a tap made before the app was in reaches the same control now.
 */
export function carryOn(root: Element, drawn: NonNullable<ReturnType<FirstScreen['takeOver']>>): void {
  const body = root.querySelector('.page-body')
  if (body && drawn.scrollTop > 0) body.scrollTop = drawn.scrollTop
  const tapped = drawn.tapped && elementAt(root, drawn.tapped)
  if (tapped instanceof HTMLElement) tapped.click()
}
