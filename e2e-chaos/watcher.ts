import type { Page } from '@playwright/test'
import { CHAOS_REQUEST_TIMEOUT_MS } from '../playwright.chaos.config'

/** A loading indicator up this long outlives the request time-out: the screen is frozen. */
export const FROZEN_MS = CHAOS_REQUEST_TIMEOUT_MS + 2000

/** How long the blocking loading indicator has been on screen, as the page reports it; kept across reloads. */
export interface LoadingWatch {
  /** The longest time it stayed up in one go. */
  longest: number
  /** How long it has been up now (0 while it is not on screen). */
  current: number
}

/**
 * Watches the blocking loading indicator the way a person sees it: drawn with some size inside the
 * window, and neither it nor anything around it hidden or fully transparent. (Vant's toast is fixed,
 * so its offsetParent is always null, seen or not.)
 */
export async function watchLoading(page: Page): Promise<LoadingWatch> {
  const watch: LoadingWatch = { longest: 0, current: 0 }
  await page.exposeFunction('reportLoading', (upFor: number) => {
    watch.current = upFor
    watch.longest = Math.max(watch.longest, upFor)
  })
  await page.addInitScript(() => {
    const page = window as unknown as { reportLoading?: (upFor: number) => Promise<void> }
    const onScreen = (el: Element): boolean => {
      const drawn = Array.from(el.getClientRects()).some((rect) => rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth)
      if (!drawn || getComputedStyle(el).visibility !== 'visible') return false
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.display === 'none' || Number(style.opacity) === 0) return false
      }
      return true
    }
    let since = 0
    setInterval(() => {
      const up = Array.from(document.querySelectorAll('.van-toast--loading')).some(onScreen)
      if (!up) since = 0
      else if (!since) since = performance.now()
      void page.reportLoading?.(up ? performance.now() - since : 0)
    }, 200)
  })
  return watch
}

export function frozenCount(watch: LoadingWatch): number {
  return watch.longest > FROZEN_MS ? 1 : 0
}
