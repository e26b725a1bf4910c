import { onScopeDispose, watch, type Ref } from 'vue'

/** Distance from the bottom at which a scrolling box counts as having reached it. */
export const BOTTOM_DISTANCE = 50

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Tells, for each scroll position of one box, whether the bottom was just reached: once on arrival,
 * again only after leaving it or after the content has grown (a page appended while the user stayed there).
 */
export function bottomDetector(): (box: ScrollBox) => boolean {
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
export function onElementBottom(target: Readonly<Ref<HTMLElement | null | undefined>>, hook: () => void): void {
  let reached = bottomDetector()
  const onScroll = (event: Event): void => {
    if (reached(event.currentTarget as HTMLElement)) hook()
  }
  const stop = watch(
    target,
    (el, old) => {
      old?.removeEventListener('scroll', onScroll)
      reached = bottomDetector()
      el?.addEventListener('scroll', onScroll, { passive: true })
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => {
    stop()
    target.value?.removeEventListener('scroll', onScroll)
  })
}
