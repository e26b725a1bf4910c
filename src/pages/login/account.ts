import { platform } from '@/platform'
import { toast } from '@/core/helpers'
import { UpperStrata } from '@/core/navigation'

/** The account forms end alike: a short message, then back to the page below after a pause. */
export function succeedAndGoBack(message: string, delayMs: number): void {
  toast(message)
  platform().timers.setTimeout(() => void UpperStrata(), delayMs)
}
