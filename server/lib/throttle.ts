import { now, Refusal, refuse } from './reply'

export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

export interface ThrottleRule {
  /** Failures allowed per key in one window. */
  limit: number
  windowSeconds: number
  /** The longest wait a key is locked for; each lock in a row doubles the wait up to this. */
  maxWaitSeconds: number
}

interface Entry {
  fails: number
  since: number
  lockedUntil: number
  /** Locks in a row without a success: the next wait is windowSeconds × 2^strikes. */
  strikes: number
}

/** Entries kept before the expired ones are swept, so a flood of new keys cannot grow memory without end. */
const SWEEP_AT = 10_000

/**
 * Failed attempts counted per key (a mobile number, a client address, a user): after `limit` failures
 * in one window the key is locked for a wait that grows with every further lock.
 */
export class Throttle {
  private readonly entries = new Map<string, Entry>()

  constructor(private readonly rule: ThrottleRule) {}

  /** Refuses while any of the keys is locked. */
  assertOpen(keys: readonly string[], at = now()): void {
    for (const key of keys) {
      const entry = this.entries.get(key)
      if (entry && entry.lockedUntil > at) refuse(TOO_MANY_TRIES)
    }
  }

  fail(keys: readonly string[], at = now()): void {
    if (this.entries.size > SWEEP_AT) this.sweep(at)
    for (const key of keys) {
      let entry = this.entries.get(key)
      if (!entry) this.entries.set(key, (entry = { fails: 0, since: at, lockedUntil: 0, strikes: 0 }))
      if (at - entry.since >= this.rule.windowSeconds) {
        entry.fails = 0
        entry.since = at
      }
      entry.fails += 1
      if (entry.fails >= this.rule.limit) {
        entry.lockedUntil = at + Math.min(this.rule.windowSeconds * 2 ** entry.strikes, this.rule.maxWaitSeconds)
        entry.strikes += 1
        entry.fails = 0
        entry.since = entry.lockedUntil
      }
    }
  }

  clear(key: string): void {
    this.entries.delete(key)
  }

  private sweep(at: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil <= at && at - entry.since >= this.rule.maxWaitSeconds) this.entries.delete(key)
    }
  }
}

/** At most `limit` uses per key in a fixed window (SMS sends per client address and hour). */
export class RateLimit {
  private readonly windows = new Map<string, { count: number; since: number }>()

  constructor(
    private readonly limit: number,
    private readonly windowSeconds: number,
  ) {}

  /** Counts one use of the key, or refuses with `msg` when the window's uses are spent. */
  take(key: string, msg: string, at = now()): void {
    if (this.windows.size > SWEEP_AT) {
      for (const [old, window] of this.windows) if (at - window.since >= this.windowSeconds) this.windows.delete(old)
    }
    let window = this.windows.get(key)
    if (!window || at - window.since >= this.windowSeconds) this.windows.set(key, (window = { count: 0, since: at }))
    if (window.count >= this.limit) refuse(msg)
    window.count += 1
  }
}

/** The keys a credential check of a number counts against: the number itself, then the client's address. */
export function accountKeys(tel: string, address: string): string[] {
  return [`tel:${tel}`, `ip:${address}`]
}

/**
 * Runs a credential check under the throttle: refused at once while a key is locked, a refusal counts
 * as a failure of every key, and a success clears the first key (the account's own count).
 */
export async function attempt<T>(throttle: Throttle, keys: readonly string[], check: () => T | Promise<T>): Promise<T> {
  throttle.assertOpen(keys)
  try {
    const result = await check()
    throttle.clear(keys[0])
    return result
  } catch (error) {
    if (error instanceof Refusal) throttle.fail(keys)
    throw error
  }
}
