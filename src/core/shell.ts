import { platform, type ConfirmOptions } from '@/platform'
import { toast } from './helpers'
import { UpperStrata } from './navigation'
import { pageStack } from './pageStack'

/** A confirmation dialog titled "提示" unless told otherwise; true on confirm. */
export function confirm(message: string, options: Partial<Omit<ConfirmOptions, 'message'>> = {}): Promise<boolean> {
  return platform().dialogs.confirm({ title: '提示', ...options, message })
}

/**
 * A delayed step of the page on top when it is asked for; closing that page earlier cancels it,
 * so it never acts on the page the user went to meanwhile.
 */
export function afterDelay(ms: number, step: () => void): void {
  const page = pageStack.top()
  const { timers } = platform()
  const id = timers.setTimeout(step, ms)
  // clearing a timer that has already run is harmless, so the cancel stays registered
  page?.hooks.unload.push(() => timers.clearTimeout(id))
}

/** After a save or a submit: the short message, then back one page after `ms` (unless the page closed first). */
export function backAfter(message: string, ms: number): void {
  toast(message)
  afterDelay(ms, () => void UpperStrata())
}
