import { describe, expect, it } from 'vitest'
import { Throttle, TOO_MANY_TRIES } from './throttle'

describe('Throttle', () => {
  const rule = { limit: 3, windowSeconds: 60, maxWaitSeconds: 300 }

  function failTimes(throttle: Throttle, times: number, at: number) {
    for (let i = 0; i < times; i++) throttle.fail(['tel:1'], at)
  }

  it('locks a key at the limit and opens it when the wait is over', () => {
    const throttle = new Throttle(rule)
    failTimes(throttle, 2, 1000)
    expect(() => throttle.assertOpen(['tel:1'], 1000)).not.toThrow()
    throttle.fail(['tel:1'], 1000)
    expect(() => throttle.assertOpen(['ip:x', 'tel:1'], 1059)).toThrow(TOO_MANY_TRIES)
    expect(() => throttle.assertOpen(['tel:1'], 1060)).not.toThrow()
  })

  it('doubles the wait with every lock in a row, up to the longest wait', () => {
    const throttle = new Throttle(rule)
    const waits: number[] = []
    let at = 1000
    for (let lock = 0; lock < 5; lock++) {
      failTimes(throttle, 3, at)
      let open = at
      while ((() => { try { throttle.assertOpen(['tel:1'], open); return false } catch { return true } })()) open++
      waits.push(open - at)
      at = open
    }
    expect(waits).toEqual([60, 120, 240, 300, 300])
  })

  it('forgets failures spread wider than the window, and a cleared key starts over', () => {
    const throttle = new Throttle(rule)
    failTimes(throttle, 2, 1000)
    failTimes(throttle, 2, 1061)
    expect(() => throttle.assertOpen(['tel:1'], 1061)).not.toThrow()
    throttle.clear('tel:1')
    failTimes(throttle, 2, 1062)
    expect(() => throttle.assertOpen(['tel:1'], 1062)).not.toThrow()
  })
})
