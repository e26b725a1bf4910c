import type { Network } from '../types'

const listeners = new Set<(offline: boolean) => void>()
let showingCopy = false

function offline(): boolean {
  return !navigator.onLine || showingCopy
}

function tell(): void {
  const now = offline()
  for (const listener of listeners) listener(now)
}

/** A reply arrived: kept from earlier (the network failed) or fresh. */
export function noteReply(offlineCopy: boolean): void {
  if (offlineCopy === showingCopy) return
  showingCopy = offlineCopy
  tell()
}

export function createWebNetwork(): Network {
  window.addEventListener('online', tell)
  window.addEventListener('offline', tell)
  return {
    watch(listener) {
      listeners.add(listener)
      listener(offline())
      return () => listeners.delete(listener)
    },
  }
}
