import { now, Refusal, refuse } from './reply'

export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

export interface ThrottleRule {
  /** Failures allowed per key in one window. */
  limit: number
  windowSeconds: number
  /** The longest wait a key is locked for; each lock in a row doubles the wait up to this. */
  maxWaitSeconds: number
  /**
   * A locked account stops every address, not only those whose failures locked it: for secrets that only
   * the account's own login can try (the payment password), where no stranger can lock the owner out.
   */
  accountLocksEveryAddress?: boolean
}

/** What one credential check counts against: the account guessed at, and the client address guessing. */
export interface AttemptKeys {
  account: string
  address: string
}

interface Entry {
  fails: number
  since: number
  lockedAt: number
  lockedUntil: number
  /** Locks in a row without a success: the next wait is windowSeconds × 2^strikes. */
  strikes: number
}

/** Entries kept before the expired ones are swept, so a flood of new keys cannot grow memory without end. */
const SWEEP_AT = 10_000

/**
 * Failed attempts counted per account (a mobile number, a user) and per client address: after `limit`
 * failures in one window the key is locked for a wait that grows with every further lock.
 *
 * A locked address is refused whatever it tries. A locked account is refused only to the addresses
 * that failed on it while it was being locked (or during the lock): failures sent from elsewhere cannot
 * lock the owner out of a right login from an address with no failures, and an address new to the
 * account gets one guess while it is locked, its first failure stopping it too.
 */
export class Throttle {
  private readonly entries = new Map<string, Entry>()
  /** The last failure of each address on each account. */
  private readonly lastFailure = new Map<string, number>()

  constructor(private readonly rule: ThrottleRule) {}

  /** Refuses while the address is locked, or the account is locked for this address. */
  assertOpen(keys: AttemptKeys, at = now()): void {
    if (this.lockOf(keys.address, at)) refuse(TOO_MANY_TRIES)
    const lock = this.lockOf(keys.account, at)
    if (!lock) return
    const failedHere = this.lastFailure.get(pairKey(keys))
    if (this.rule.accountLocksEveryAddress || (failedHere !== undefined && failedHere >= lock.lockedAt - this.rule.windowSeconds)) refuse(TOO_MANY_TRIES)
  }

  fail(keys: AttemptKeys, at = now()): void {
    if (this.entries.size > SWEEP_AT || this.lastFailure.size > SWEEP_AT) this.sweep(at)
    this.count(keys.account, at)
    this.count(keys.address, at)
    this.lastFailure.set(pairKey(keys), at)
  }

  /** A success: the account's count starts over, and so does this address's record on it. */
  clear(keys: AttemptKeys): void {
    this.entries.delete(keys.account)
    this.lastFailure.delete(pairKey(keys))
  }

  private lockOf(key: string, at: number): Entry | undefined {
    const entry = this.entries.get(key)
    return entry && entry.lockedUntil > at ? entry : undefined
  }

  private count(key: string, at: number): void {
    let entry = this.entries.get(key)
    if (!entry) this.entries.set(key, (entry = { fails: 0, since: at, lockedAt: 0, lockedUntil: 0, strikes: 0 }))
    // failures from addresses new to a locked account neither lengthen nor repeat its lock
    if (entry.lockedUntil > at) return
    if (at - entry.since >= this.rule.windowSeconds) {
      entry.fails = 0
      entry.since = at
    }
    entry.fails += 1
    if (entry.fails >= this.rule.limit) {
      entry.lockedAt = at
      entry.lockedUntil = at + Math.min(this.rule.windowSeconds * 2 ** entry.strikes, this.rule.maxWaitSeconds)
      entry.strikes += 1
      entry.fails = 0
      entry.since = entry.lockedUntil
    }
  }

  private sweep(at: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil <= at && at - entry.since >= this.rule.maxWaitSeconds) this.entries.delete(key)
    }
    for (const [key, failedAt] of this.lastFailure) {
      if (at - failedAt >= this.rule.maxWaitSeconds + this.rule.windowSeconds) this.lastFailure.delete(key)
    }
  }
}

function pairKey(keys: AttemptKeys): string {
  return `${keys.account}\n${keys.address}`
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

/** The keys a credential check of a number counts against: the number itself, and the client's address. */
export function accountKeys(tel: string, address: string): AttemptKeys {
  return { account: `tel:${tel}`, address: `ip:${address}` }
}

/**
 * Runs a credential check under the throttle: refused at once while it is locked, a refusal counts as a
 * failure of the account and the address, and a success clears the account's count.
 */
export async function attempt<T>(throttle: Throttle, keys: AttemptKeys, check: () => T | Promise<T>): Promise<T> {
  throttle.assertOpen(keys)
  try {
    const result = await check()
    throttle.clear(keys)
    return result
  } catch (error) {
    if (error instanceof Refusal) throttle.fail(keys)
    throw error
  }
}
