import { platform, type ConfirmOptions } from '@/platform'
import { toast } from './helpers'
import { pageStack, UpperStrata } from './navigation'

/** A confirmation dialog titled "提示" unless told otherwise; true on confirm. */
export function confirm(message: string, options: Partial<Omit<ConfirmOptions, 'message'>> = {}): Promise<boolean> {
  return platform().dialogs.confirm({ title: '提示', ...options, message })
}

/**
 * After a save or a submit: the short message, then back one page after `ms`. The step belongs to
 * the page on top when it is asked for; closing that page earlier cancels it, so it never takes
 * back the page the user went to meanwhile.
 */
export function backAfter(message: string, ms: number): void {
  toast(message)
  const page = pageStack.top()
  const { timers } = platform()
  const id = timers.setTimeout(() => void UpperStrata(), ms)
  // clearing a timer that has already run is harmless, so the step stays registered
  page?.hooks.unload.push(() => timers.clearTimeout(id))
}
