import type { Timers } from '../types'
import { firstScreenSettled } from './firstScreen'

export function createWebTimers(): Timers {
  return {
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    // a task posted from the frame's callback runs once that frame has been painted
    afterPaint: (fn) => void requestAnimationFrame(() => setTimeout(fn, 0)),
    whenScreenComplete: (fn) => void firstScreenSettled().then(fn),
  }
}
