import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/mountPage'
import { pageStack } from '@/core/navigation'

/** happy-dom lays nothing out, so the scrolling box's sizes are set by hand. */
function scrollBox(el: HTMLElement, sizes: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: sizes.clientHeight })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: sizes.scrollHeight })
  el.scrollTop = sizes.scrollTop
  el.dispatchEvent(new Event('scroll'))
}

describe('page frame scrolling', () => {
  it('fires reach-bottom near the bottom once, again after leaving it or after the content grew', async () => {
    const app = await mountPage('/pages/tab-d/guanyu/index')
    let bottoms = 0
    const scrolls: number[] = []
    pageStack.top()!.hooks.reachBottom.push(() => bottoms++)
    pageStack.top()!.hooks.pageScroll.push(({ scrollTop }) => scrolls.push(scrollTop))
    const body = app.top().querySelector<HTMLElement>('.page-body')!
    scrollBox(body, { scrollTop: 100, clientHeight: 800, scrollHeight: 2000 })
    expect(bottoms).toBe(0)
    scrollBox(body, { scrollTop: 1160, clientHeight: 800, scrollHeight: 2000 })
    scrollBox(body, { scrollTop: 1200, clientHeight: 800, scrollHeight: 2000 })
    expect(bottoms).toBe(1)
    // a page was appended while the user stayed at the bottom
    scrollBox(body, { scrollTop: 2200, clientHeight: 800, scrollHeight: 3000 })
    expect(bottoms).toBe(2)
    scrollBox(body, { scrollTop: 1000, clientHeight: 800, scrollHeight: 3000 })
    scrollBox(body, { scrollTop: 2200, clientHeight: 800, scrollHeight: 3000 })
    expect(bottoms).toBe(3)
    expect(scrolls).toEqual([100, 1160, 1200, 2200, 1000, 2200])
  })
})
