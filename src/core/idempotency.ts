/** The header that makes a repeated request (a retry after a lost reply) get the first answer instead of acting twice. */
export const IDEMPOTENCY_HEADER = 'idempotency-key'

/** A fresh random key: 32 hex digits. */
export function newRequestKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Headers carrying `key`. */
export function idempotent(key: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key }
}

/** One key for a run of retries of one action: the same until `renew`, when the action becomes another. */
export function requestKey(): { headers: () => Record<string, string>; renew: () => void } {
  let key = newRequestKey()
  return {
    headers: () => idempotent(key),
    renew: () => {
      key = newRequestKey()
    },
  }
}
