import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_GRACE_MS, createWebOverlay } from './overlay'
import type { ToastView } from './toastView'

function fakeView() {
  return { toast: vi.fn(), loading: vi.fn(), close: vi.fn(), warm: vi.fn() } satisfies ToastView
}

/** The toast's code, arriving when the test says. */
function slowCode() {
  const view = fakeView()
  let arrive: (loaded: ToastView) => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  const load = vi.fn(() => new Promise<ToastView>((resolve, reject) => ((arrive = resolve), (fail = reject))))
  return { view, load, arrive: () => arrive(view), fail: () => fail(new Error('offline')) }
}

const held = () => document.body.classList.contains('overlay-held')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.className = ''
})

describe('web overlay before the toast code is in', () => {
  it('draws nothing and fetches nothing for a loading indicator a reply at hand ends in the same moment', async () => {
    const code = slowCode()
    const overlay = createWebOverlay(code.load)
    overlay.loading()
    expect(held()).toBe(true)
    overlay.hide()
    await vi.runAllTimersAsync()
    expect(code.load).not.toHaveBeenCalled()
    expect(held()).toBe(false)
  })

  it('fetches the code for a loading indicator still wanted after that moment, holding taps until it is drawn', async () => {
    const code = slowCode()
    const overlay = createWebOverlay(code.load)
    overlay.loading()
    overlay.loading('上传中 40%')
    await vi.runAllTimersAsync()
    expect(code.load).toHaveBeenCalledTimes(1)
    expect(held()).toBe(true)
    code.arrive()
    await vi.runAllTimersAsync()
    expect(code.view.loading).toHaveBeenCalledWith('上传中 40%')
    expect(held()).toBe(false)
    overlay.hide()
    expect(code.view.close).toHaveBeenCalledTimes(1)
  })

  it('draws a message asked for meanwhile when the code arrives, and a hide does not end it', async () => {
    const code = slowCode()
    const overlay = createWebOverlay(code.load)
    overlay.loading()
    overlay.toast('网络错误')
    overlay.hide()
    await vi.runAllTimersAsync()
    code.arrive()
    await vi.runAllTimersAsync()
    expect(code.view.toast).toHaveBeenCalledWith('网络错误', undefined)
    expect(code.view.loading).not.toHaveBeenCalled()
  })

  it('draws no loading indicator that ended while the code was on its way', async () => {
    const code = slowCode()
    const overlay = createWebOverlay(code.load)
    overlay.loading()
    await vi.runAllTimersAsync()
    overlay.hide()
    expect(held()).toBe(false)
    code.arrive()
    await vi.runAllTimersAsync()
    expect(code.view.loading).not.toHaveBeenCalled()
  })

  it('lets taps through when the code cannot be fetched, and asks again at the next call', async () => {
    const code = slowCode()
    const overlay = createWebOverlay(code.load)
    overlay.toast('网络错误')
    await vi.runAllTimersAsync()
    code.fail()
    await vi.runAllTimersAsync()
    expect(held()).toBe(false)
    overlay.toast('网络错误')
    await vi.runAllTimersAsync()
    expect(code.load).toHaveBeenCalledTimes(2)
  })
})

describe('web overlay at start, while replies sent ahead are on their way', () => {
  it('fetches nothing for a loading indicator those replies end, however late in the task they are read', async () => {
    const code = slowCode()
    let replies: () => void = () => undefined
    const overlay = createWebOverlay(code.load, () => new Promise<void>((resolve) => (replies = resolve)))
    overlay.loading()
    await vi.advanceTimersByTimeAsync(200)
    replies()
    overlay.hide()
    await vi.runAllTimersAsync()
    expect(code.load).not.toHaveBeenCalled()
    expect(held()).toBe(false)
  })

  it(`fetches the code for a loading indicator still wanted after ${AHEAD_GRACE_MS} ms, the replies still out`, async () => {
    const code = slowCode()
    const overlay = createWebOverlay(code.load, () => new Promise<void>(() => undefined))
    overlay.loading()
    await vi.advanceTimersByTimeAsync(AHEAD_GRACE_MS - 1)
    expect(code.load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2)
    expect(code.load).toHaveBeenCalledTimes(1)
    expect(held()).toBe(true)
  })
})

describe('web overlay with the toast code in', () => {
  it('draws every call at once, as the toast in single mode', async () => {
    const code = slowCode()
    const overlay = createWebOverlay(code.load)
    overlay.prepare()
    code.arrive()
    await vi.runAllTimersAsync()
    overlay.loading('加载中')
    expect(code.view.loading).toHaveBeenCalledWith('加载中')
    overlay.hide()
    expect(code.view.close).toHaveBeenCalledTimes(1)
    overlay.toast('已保存', { icon: 'success' })
    overlay.hide()
    expect(code.view.toast).toHaveBeenCalledWith('已保存', { icon: 'success' })
    expect(code.view.close).toHaveBeenCalledTimes(1)
    expect(held()).toBe(false)
  })

  it.each([
    ['creates the toast ahead when nothing is wanted', false, 1],
    ['leaves the toast to a message wanted meanwhile', true, 0],
  ])('fetched ahead, %s', async (_, messageMeanwhile, warmed) => {
    const code = slowCode()
    const overlay = createWebOverlay(code.load)
    overlay.prepare()
    if (messageMeanwhile) overlay.toast('网络错误')
    code.arrive()
    await vi.runAllTimersAsync()
    expect(code.view.warm).toHaveBeenCalledTimes(warmed)
    expect(code.view.toast).toHaveBeenCalledTimes(messageMeanwhile ? 1 : 0)
  })
})
