import { platform } from '@/platform'
import { isChange, requestText } from './endpoints/classes'

/** The header that makes a repeated request (a retry after a lost reply) get the first answer instead of acting twice. */
export const IDEMPOTENCY_HEADER = 'idempotency-key'

/** A fresh random key: 32 hex digits. */
export function newRequestKey(): string {
  return Array.from(platform().random.bytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Headers carrying `key`. */
export function idempotent(key: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key }
}

/**
 * The keys of a page's actions, made when the page (or its sheet) opens. An action is its path and fields:
 * sending the same again (a second tap after "网络错误") reuses its key, so the backend answers with what it
 * did the first time; other fields (another amount, another address, another order) are another action with
 * a key of its own. Once an action has succeeded, sending it again is a new action.
 */
export interface RequestKey {
  keyFor(path: string, fields: unknown): string
  /** The action sent with this key succeeded. */
  done(key: string): void
  /** Every action starts afresh (the sheet it belongs to was closed or opened). */
  renew(): void
}

export function requestKey(): RequestKey {
  const keys = new Map<string, string>()
  return {
    keyFor(path, fields) {
      const action = requestText(path, fields)
      let key = keys.get(action)
      if (!key) {
        key = newRequestKey()
        keys.set(action, key)
      }
      return key
    },
    done(key) {
      for (const [action, kept] of keys) if (kept === key) keys.delete(action)
    },
    renew() {
      keys.clear()
    },
  }
}

/**
 * The headers a request to `path` carries besides the token: a change request carries a key, the page's
 * key for the action when it gives one, else a fresh one, which still makes the browser's own resend of the
 * request act once.
 */
export function withRequestKey(path: string, key?: string): Record<string, string> {
  return isChange(path) ? idempotent(key ?? newRequestKey()) : {}
}
