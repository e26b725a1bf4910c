import { onScopeDispose, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import type { ScrollMeasures, ViewElement } from '@/platform/types'

/** Distance from the bottom at which a scrolling box counts as having reached it. */
export const BOTTOM_DISTANCE = 50

/**
 * Tells, for each scroll position of one box, whether the bottom was just reached: once on arrival,
 * again only after leaving it or after the content has grown (a page appended while the user stayed there).
 */
export function bottomDetector(): (box: ScrollMeasures) => boolean {
  let atBottom = false
  let heightAtLastBottom = 0
  return (box) => {
    const reached = box.scrollTop + box.clientHeight >= box.scrollHeight - BOTTOM_DISTANCE
    const fires = reached && (!atBottom || box.scrollHeight !== heightAtLastBottom)
    if (fires) heightAtLastBottom = box.scrollHeight
    atBottom = reached
    return fires
  }
}

/** Reach-bottom of an element that scrolls on its own (a column of a two-column browser), not of the page. */
export function onElementBottom(target: Readonly<Ref<ViewElement | null | undefined>>, hook: () => void): void {
  const { app } = platform()
  let unwatch: (() => void) | undefined
  const stop = watch(
    target,
    (el) => {
      unwatch?.()
      const reached = bottomDetector()
      unwatch = el
        ? app.watchScroll(el, (box) => {
            if (reached(box)) hook()
          })
        : undefined
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => {
    stop()
    unwatch?.()
  })
}
