import { describe, expect, it } from 'vitest'
import { Throttle, TOO_MANY_TRIES, type AttemptKeys } from './throttle'

describe('Throttle', () => {
  const rule = { limit: 3, windowSeconds: 60, maxWaitSeconds: 300 }
  const from = (address: string, account = 'tel:1'): AttemptKeys => ({ account, address })

  function failTimes(throttle: Throttle, times: number, at: number, keys = from('ip:x')) {
    for (let i = 0; i < times; i++) throttle.fail(keys, at)
  }

  const isOpen = (throttle: Throttle, keys: AttemptKeys, at: number) => {
    try {
      throttle.assertOpen(keys, at)
      return true
    } catch (error) {
      expect((error as Error).message).toBe(TOO_MANY_TRIES)
      return false
    }
  }

  it('locks a key at the limit and opens it when the wait is over', () => {
    const throttle = new Throttle(rule)
    failTimes(throttle, 2, 1000)
    expect(isOpen(throttle, from('ip:x'), 1000)).toBe(true)
    throttle.fail(from('ip:x'), 1000)
    expect(isOpen(throttle, from('ip:x'), 1059)).toBe(false)
    expect(isOpen(throttle, from('ip:x', 'tel:2'), 1059)).toBe(false)
    expect(isOpen(throttle, from('ip:x'), 1060)).toBe(true)
  })

  it('doubles the wait with every lock in a row, up to the longest wait', () => {
    const throttle = new Throttle(rule)
    const waits: number[] = []
    let at = 1000
    for (let lock = 0; lock < 5; lock++) {
      failTimes(throttle, 3, at)
      let open = at
      while (!isOpen(throttle, from('ip:x'), open)) open++
      waits.push(open - at)
      at = open
    }
    expect(waits).toEqual([60, 120, 240, 300, 300])
  })

  it('forgets failures spread wider than the window, and a cleared account starts over', () => {
    const throttle = new Throttle(rule)
    failTimes(throttle, 2, 1000, from('ip:a'))
    failTimes(throttle, 2, 1061, from('ip:b'))
    expect(isOpen(throttle, from('ip:b'), 1061)).toBe(true)
    throttle.clear(from('ip:b'))
    failTimes(throttle, 2, 1062, from('ip:c'))
    expect(isOpen(throttle, from('ip:c'), 1062)).toBe(true)
  })

  it('stops a locked account only for the addresses whose failures locked it, or that fail during the lock', () => {
    const throttle = new Throttle(rule)
    for (const address of ['ip:a', 'ip:b', 'ip:c']) throttle.fail(from(address), 1000)
    expect([isOpen(throttle, from('ip:a'), 1010), isOpen(throttle, from('ip:c'), 1010)]).toEqual([false, false])
    expect(isOpen(throttle, from('ip:owner'), 1010)).toBe(true)
    // a new address gets its one guess, then it is stopped too; the lock is not lengthened
    throttle.fail(from('ip:d'), 1011)
    expect(isOpen(throttle, from('ip:d'), 1012)).toBe(false)
    expect(isOpen(throttle, from('ip:d'), 1060)).toBe(true)
    // addresses of an old lock are not stopped by a later one they took no part in
    for (const address of ['ip:e', 'ip:f', 'ip:g']) throttle.fail(from(address), 2000)
    expect(isOpen(throttle, from('ip:a'), 2001)).toBe(true)
    expect(isOpen(throttle, from('ip:e'), 2001)).toBe(false)
  })

  it('stops every address while the account is locked when the rule says so', () => {
    const throttle = new Throttle({ ...rule, accountLocksEveryAddress: true })
    for (const address of ['ip:a', 'ip:b', 'ip:c']) throttle.fail(from(address), 1000)
    expect(isOpen(throttle, from('ip:owner'), 1010)).toBe(false)
    expect(isOpen(throttle, from('ip:owner'), 1060)).toBe(true)
  })
})
