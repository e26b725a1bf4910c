import { afterEach, describe, expect, it } from 'vitest'
import type { HttpReply } from '../types'
import { carryOn } from './takeOver'
import { drawFirstScreen, fieldToken, fillSlot, MARKUP_ID, SHELL_ID, slotComment, type FirstReply, type FirstScreenMarkup, type ListSlot } from './firstScreenMarkup'

const card: ListSlot = { empty: '', items: [`<p class="eager">${fieldToken('title')}</p>`, `<p class="lazy" data-price="${fieldToken('price')}">${fieldToken('title')}</p>`] }

describe('the first screen markup of a list', () => {
  it('prints each record as the template of its place, the last template serving every later one', () => {
    const records = [1, 2, 3].map((n) => ({ title: `第${n}件`, price: n }))
    expect(fillSlot(card, records)).toBe('<p class="eager">第1件</p><p class="lazy" data-price="2">第2件</p><p class="lazy" data-price="3">第3件</p>')
  })

  it('escapes what markup would read as its own, in text and in attributes alike', () => {
    expect(fillSlot(card, [{ title: 'x' }, { title: `<b>&"'`, price: `"><img>` }])).toBe('<p class="eager">x</p><p class="lazy" data-price="&quot;&gt;&lt;img&gt;">&lt;b&gt;&amp;&quot;&#39;</p>')
  })

  it('draws the empty form for no record, and no more records than the screen shows', () => {
    const banner: ListSlot = { empty: '<!--v-if-->', items: [`<img src="${fieldToken('cover')}">`], max: 1 }
    expect(fillSlot(banner, [])).toBe('<!--v-if-->')
    expect(fillSlot(banner, [{ cover: '/b/1.jpg' }, { cover: '/b/2.jpg' }])).toBe('<img src="/b/1.jpg">')
  })

  it.each([['a missing field', {}], ['a null', { title: null }], ['an object', { title: { zh: '茶' } }], ['a boolean', { title: true }], ['a number that is no number', { title: Number.NaN }]])(
    'draws nothing for a record with %s, which the app prints otherwise',
    (_, record) => {
      expect(fillSlot(card, [record])).toBeNull()
    },
  )
})

describe('the first screen drawn by the start', () => {
  const markup: FirstScreenMarkup = { slots: { '/list': { empty: '', items: [`<div class="tj-card"><span>${fieldToken('title')}</span></div>`] }, '/banner': { empty: '<!--v-if-->', items: [`<img src="${fieldToken('cover')}">`], max: 1 } } }
  const ok = (data: unknown): Promise<HttpReply> => Promise.resolve({ status: 200, text: JSON.stringify({ code: 200, data }) })

  function page(): void {
    document.body.innerHTML = `<div id="launch"></div><div id="app"></div><template id="${SHELL_ID}"><div class="page-body"><!--${slotComment('/banner')}--><section><!--${slotComment('/list')}--></section></div></template><script type="application/json" id="${MARKUP_ID}">${JSON.stringify(markup)}</script>`
  }
  function replies(list: Promise<HttpReply>, banner: Promise<HttpReply> = ok([{ cover: '/b/1.jpg' }])): FirstReply[] {
    const records = (data: unknown) => (Array.isArray(data) ? data : (data as { list: Record<string, unknown>[] }).list)
    return [
      { path: '/list', reply: list, records },
      { path: '/banner', reply: banner, records },
    ]
  }
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('fills every slot from the replies once all are in, and the start screen goes', async () => {
    page()
    const drawn = drawFirstScreen(replies(ok({ list: [{ title: '茶' }, { title: '米' }] })), Promise.resolve())
    await settled()
    expect(document.getElementById('app')!.innerHTML).toBe('<div class="page-body"><img src="/b/1.jpg"><section><div class="tj-card"><span>茶</span></div><div class="tj-card"><span>米</span></div></section></div>')
    expect(document.getElementById('launch')).toBeNull()
    expect(drawn.takeOver()).toEqual({ scrollTop: 0 })
  })

  it("waits for the app's stylesheets before it draws", async () => {
    page()
    let styled!: () => void
    drawFirstScreen(replies(ok({ list: [{ title: '茶' }] })), new Promise((resolve) => (styled = resolve)))
    await settled()
    expect(document.querySelector('.tj-card')).toBeNull()
    styled()
    await settled()
    expect(document.querySelector('.tj-card')).not.toBeNull()
  })

  it.each<[string, () => Promise<HttpReply>]>([
    ['a refusal', () => Promise.resolve({ status: 200, text: '{"code":500,"msg":"服务繁忙"}' })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an offline copy, which the app says it shows', () => Promise.resolve({ status: 200, text: '{"code":200,"data":{"list":[]}}', offlineCopy: true })],
    ['a record it cannot print', () => ok({ list: [{ title: { zh: '茶' } }] })],
  ])('leaves the page to the app, behind the start screen, after %s', async (_, list) => {
    page()
    const before = document.body.innerHTML
    const drawn = drawFirstScreen(replies(list()), Promise.resolve())
    await settled()
    expect(document.body.innerHTML).toBe(before)
    expect(drawn.takeOver()).toBeUndefined()
    // the app does not wait for pictures the start never drew
    await drawn.picturesShown()
  })

  it('draws nothing once the app has taken over, however late the replies come', async () => {
    page()
    let answer!: (reply: HttpReply) => void
    const { takeOver } = drawFirstScreen(replies(new Promise((resolve) => (answer = resolve))), Promise.resolve())
    expect(takeOver()).toBeUndefined()
    answer({ status: 200, text: JSON.stringify({ code: 200, data: { list: [{ title: '茶' }] } }) })
    await settled()
    expect(document.querySelector('.tj-card')).toBeNull()
  })

  it('tells the app where its page was scrolled and what was tapped last, as the place of the element', async () => {
    page()
    const { takeOver } = drawFirstScreen(replies(ok({ list: [{ title: '茶' }, { title: '米' }] })), Promise.resolve())
    await settled()
    document.querySelector('.page-body')!.scrollTop = 120
    document.querySelectorAll('.tj-card span')[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(takeOver()).toEqual({ scrollTop: 120, tapped: [0, 1, 1, 0] })
  })

  it('tells the app which control held the keyboard focus', async () => {
    page()
    const { takeOver } = drawFirstScreen(replies(ok({ list: [{ title: '茶' }, { title: '米' }] })), Promise.resolve())
    await settled()
    const card = document.querySelectorAll<HTMLElement>('.tj-card')[1]!
    card.tabIndex = 0
    card.focus()
    expect(takeOver()).toEqual({ scrollTop: 0, focused: [0, 1, 1] })
  })
})

describe('the app taking the first screen over', () => {
  it('scrolls its page where the shopper had scrolled and taps the control at the place tapped, if the app drew one there', () => {
    document.body.innerHTML = '<div id="app"><div class="page-body"><button>首页</button><button>我的</button></div></div>'
    const root = document.getElementById('app')!
    const taps: string[] = []
    root.addEventListener('click', (event) => taps.push((event.target as Element).textContent ?? ''))
    carryOn(root, { scrollTop: 80, tapped: [0, 1] })
    expect([root.querySelector('.page-body')!.scrollTop, taps]).toEqual([80, ['我的']])
    carryOn(root, { scrollTop: 0, tapped: [0, 5] })
    expect(taps).toEqual(['我的'])
    carryOn(root, { scrollTop: 0, focused: [0, 0] })
    expect(document.activeElement?.textContent).toBe('首页')
  })
})
