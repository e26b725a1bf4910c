import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useIntervalFn, useTimeoutFn } from './timers'

describe('timers of an effect scope', () => {
  it('a timeout runs once after its wait; started again, only the last start counts', async () => {
    vi.useFakeTimers()
    const ran = vi.fn()
    const timeout = effectScope().run(() => useTimeoutFn(ran, 500))!
    timeout.start()
    await vi.advanceTimersByTimeAsync(300)
    timeout.start()
    await vi.advanceTimersByTimeAsync(300)
    expect([ran.mock.calls.length, timeout.isPending.value]).toEqual([0, true])
    await vi.advanceTimersByTimeAsync(200)
    expect([ran.mock.calls.length, timeout.isPending.value]).toEqual([1, false])
  })

  it.each([
    ['a timeout', () => useTimeoutFn],
    ['an interval', () => useIntervalFn],
  ])('%s still waiting when its scope ends never runs, and leaves no timer behind', async (_kind, make) => {
    vi.useFakeTimers()
    const ran = vi.fn()
    const scope = effectScope()
    scope.run(() => make()(ran, 100))!.start()
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an interval runs every period until stopped', async () => {
    vi.useFakeTimers()
    const ran = vi.fn()
    const interval = useIntervalFn(ran, 1000)
    interval.start()
    await vi.advanceTimersByTimeAsync(3000)
    interval.stop()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ran).toHaveBeenCalledTimes(3)
  })
})
