import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { platform } from '@/platform'

export interface TimerControl {
  /** A step is waiting to run (a timeout) or the timer runs (an interval). */
  isPending: Readonly<Ref<boolean>>
  /** Starts afresh: a step still waiting is dropped. */
  start: () => void
  stop: () => void
}

/** A timer that ends with the caller's effect scope (the page, widget or composable that made it). */
function scopedTimer(schedule: (ran: () => void) => number, clear: (id: number) => void): TimerControl {
  const isPending = ref(false)
  let id: number | undefined
  function stop(): void {
    isPending.value = false
    if (id !== undefined) clear(id)
    id = undefined
  }
  function start(): void {
    stop()
    isPending.value = true
    id = schedule(() => {
      id = undefined
      isPending.value = false
    })
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { isPending: readonly(isPending), start, stop }
}

/**
 * Runs `fn` `ms` after each `start` (the last one counts), through the phone's timers; what is still
 * waiting when the caller's scope ends never runs, so no step acts on a page or widget that has gone.
 */
export function useTimeoutFn(fn: () => void, ms: number | (() => number)): TimerControl {
  const { timers } = platform()
  return scopedTimer(
    (ran) =>
      timers.setTimeout(
        () => {
          ran()
          fn()
        },
        typeof ms === 'function' ? ms() : ms,
      ),
    (id) => timers.clearTimeout(id),
  )
}

/** Runs `fn` every `ms` from `start` until `stop` or the end of the caller's scope. */
export function useIntervalFn(fn: () => void, ms: number): TimerControl {
  const { timers } = platform()
  return scopedTimer(
    () => timers.setInterval(fn, ms),
    (id) => timers.clearInterval(id),
  )
}
