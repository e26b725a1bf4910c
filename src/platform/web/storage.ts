import type { KeyValueStorage } from '../types'

const PREFIX = 'hlj:'

function browserStorage(): Storage | undefined {
  // Reading `localStorage` itself throws where storage is blocked (sandboxed frames, some private modes).
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/** Storage failures (quota, private mode) are swallowed: a value that cannot be kept reads as absent. */
export function createWebStorage(store: Storage | undefined = browserStorage()): KeyValueStorage {
  return {
    get(key) {
      try {
        const raw = store?.getItem(PREFIX + key)
        return raw == null ? undefined : JSON.parse(raw)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        if (value === undefined) store?.removeItem(PREFIX + key)
        else store?.setItem(PREFIX + key, JSON.stringify(value))
      } catch {
        /* not kept */
      }
    },
    remove(key) {
      try {
        store?.removeItem(PREFIX + key)
      } catch {
        /* nothing to remove */
      }
    },
    clear() {
      try {
        if (!store) return
        const ours: string[] = []
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)
          if (key?.startsWith(PREFIX)) ours.push(key)
        }
        for (const key of ours) store.removeItem(key)
      } catch {
        /* nothing to clear */
      }
    },
  }
}
