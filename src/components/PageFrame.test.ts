import { describe, expect, it } from 'vitest'
import { reply } from '../../test/fakePlatform'
import { findByText, installFakePlatform, mountPage } from '../../test/mountPage'
import { product, spec } from '../../test/factories/product'
import { regionTree } from '../../test/factories/user'
import { jump, UpperStrata } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'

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

describe('page frame scroll place', () => {
  /** Records what is written to the body's scroll place. */
  function watchPlace(el: HTMLElement): number[] {
    const written: number[] = []
    let place = 0
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => place, set: (value: number) => void written.push((place = value)) })
    return written
  }

  it.each([
    ['is left alone when it was never scrolled', 0, []],
    ['is brought back to where the user was', 640, [640]],
  ])('of a page covered and back on top %s', async (_, scrolledTo, restored) => {
    const app = await mountPage('/pages/tab-d/guanyu/index', { from: '/pages/tabbar/tab-d' })
    await UpperStrata()
    await app.settle()
    const body = app.top().querySelector<HTMLElement>('.page-body')!
    const written = watchPlace(body)
    if (scrolledTo) scrollBox(body, { scrollTop: scrolledTo, clientHeight: 800, scrollHeight: 3000 })
    written.length = 0
    await jump('/pages/tab-d/guanyu/index')
    await UpperStrata()
    await app.settle()
    expect(written).toEqual(restored)
  })
})

describe('layers of a covered page', () => {
  /** Hidden by `display: none` on the element or any box around it (happy-dom computes no styles). */
  function hidden(el: Element | null): boolean {
    for (let node = el as HTMLElement | null; node; node = node.parentElement) if (node.style?.display === 'none') return true
    return false
  }

  it.each([
    ['the 规格 sheet', '/pages/tab-a/shangpin/index?good_id=7', '立即购买', '.spec-sheet'],
    ['the region picker', '/pages/login/register', '请选择区域', '.region-picker'],
  ] as const)('%s is hidden while another page covers its page, and shown as it was when the page is back on top', async (_layer, url, opener, selector) => {
    const fake = installFakePlatform()
    fake.backend.on('/user/config_info', reply.ok({ on_off: 0 }))
    fake.backend.on('/good/info', reply.ok(product()))
    fake.backend.on('/good/spec', reply.ok([spec()]))
    fake.backend.on('/index/area2', reply.ok(regionTree()))
    fake.backend.on('/user/about', reply.ok({}))
    const app = await mountPage(url, { fake, from: '/pages/tabbar/tab-a' })
    findByText(app.top(), opener)!.click()
    await app.settle()
    const layer = () => document.body.querySelector(selector)
    expect(layer()).not.toBeNull()
    expect(hidden(layer())).toBe(false)
    await jump('/pages/tab-d/guanyu/index')
    await app.settle()
    expect(hidden(layer())).toBe(true)
    await UpperStrata()
    await app.settle()
    expect(hidden(layer())).toBe(false)
  })
})
