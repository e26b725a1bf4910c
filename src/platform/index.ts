import type { Platform } from './types'

let current: Platform | undefined

/** Chosen once at start (the web implementation in the app, the fake one in tests). */
export function installPlatform(impl: Platform): void {
  current = impl
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export type * from './types'
