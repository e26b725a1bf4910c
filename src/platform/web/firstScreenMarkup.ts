import type { HttpReply } from '../types'
import { replyData } from './headStart'
import { elementPath } from './elementPath'
import type { FirstScreen } from './startHandoff'
import { documentParsed } from './startStyles'

/**
 * The first screen as the build renders it from the app's own components (the page as it looks with its
 * first replies in): `index.html` carries it as a template (`SHELL_ID`, inert, so the start screen paints
 * without laying it out) with a slot comment where each reply's list goes, and these templates of a list's
 * markup under `MARKUP_ID`.
 */
export interface FirstScreenMarkup {
  /** By the request path of the reply whose records fill it. */
  slots: Record<string, ListSlot>
}

export interface ListSlot {
  /** What stands in the slot while the list is empty. */
  empty: string
  /** The markup of the n-th record, `{{field}}` where a field is printed; the last one serves every later record. */
  items: string[]
  /** How many records the screen draws at most (the banner block draws one); every one when absent. */
  max?: number
}

export const MARKUP_ID = 'first-screen'
export const SHELL_ID = 'first-screen-shell'
export const slotComment = (path: string) => `first-screen ${path}`
export const fieldToken = (field: string) => `{{${field}}}`

const TOKEN = /\{\{(\w+)\}\}/g
const ESCAPED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A field as the page's template prints it; a value the markup cannot stand for (no value, an object) is none. */
function printed(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** The markup of a list's records, or null when one of them lacks a field the markup prints. */
export function fillSlot(slot: ListSlot, records: readonly Record<string, unknown>[]): string | null {
  const shown = records.slice(0, slot.max)
  if (shown.length === 0) return slot.empty
  let html = ''
  for (const [index, record] of shown.entries()) {
    let complete = true
    html += slot.items[Math.min(index, slot.items.length - 1)]!.replace(TOKEN, (_, field: string) => {
      const text = printed(record[field])
      if (text === undefined) complete = false
      return (text ?? '').replace(/[&<>"']/g, (char) => ESCAPED[char]!)
    })
    if (!complete) return null
  }
  return html
}

export interface FirstReply {
  path: string
  reply: Promise<HttpReply>
  /** The records of the reply's `data`, as the page reads them. */
  records: (data: unknown) => Record<string, unknown>[]
}

/** The records of a fresh reply with code 200; an offline copy is left to the app, which says what it is. */
async function freshRecords({ reply, records }: FirstReply): Promise<Record<string, unknown>[] | undefined> {
  const answer = await reply
  const data = answer.offlineCopy ? undefined : replyData(answer)
  return data === undefined ? undefined : records(data)
}

function slotComments(root: Node): Map<string, Comment> {
  const found = new Map<string, Comment>()
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_COMMENT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) found.set(node.nodeValue ?? '', node as Comment)
  return found
}

/** The entry page opens at the bare address or its own; any other page starts behind the start screen. */
const opensHome = () => ['/', '/pages/tabbar/tab-a'].includes(location.pathname)

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

/** Resolves once the browser has counted `picture`, or something as large, as the page's largest paint. */
function countedAsLargest(picture: HTMLImageElement): Promise<void> {
  const box = picture.getBoundingClientRect()
  const area = Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0)) * Math.max(0, Math.min(box.right, innerWidth) - Math.max(box.left, 0))
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null; size: number })[]
      if (!entries.some((entry) => entry.element === picture || entry.size >= area)) return
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

/**
 * The pictures the screen shows at once (not those loaded lazily) decoded and painted, and, where the
 * browser reports it, the largest of them counted as the page's largest paint, which it forgets if the
 * picture is replaced before.
 */
async function picturesPainted(root: Element): Promise<void> {
  const pictures = [...root.querySelectorAll<HTMLImageElement>('img')].filter((img) => img.loading !== 'lazy')
  await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)))
  const area = (img: HTMLImageElement) => img.getBoundingClientRect().width * img.getBoundingClientRect().height
  const largest = pictures.sort((a, b) => area(b) - area(a))[0]
  if (largest && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) await countedAsLargest(largest)
  else await nextFrame().then(nextFrame)
}

/**
 * Draws the home tab's first screen, before the app's code is in, from the replies the start has asked for:
 * once all are in with code 200 and the app's stylesheets have loaded (`styled`), their records fill the
 * markup's slots and the start screen goes. The app then draws the same screen in its place (`takeOver`);
 * a failed or odd reply leaves the drawing to the app, behind the start screen as before.
 */
export function drawFirstScreen(replies: readonly FirstReply[], styled: Promise<void>): FirstScreen {
  if (!opensHome()) return { takeOver: () => undefined, picturesShown: () => Promise.resolve() }
  let over = false
  let shown: Promise<void> | undefined
  let tapped: number[] | undefined
  const root = () => document.getElementById('app')
  const onTap = (event: Event) => {
    const app = root()
    if (app && event.target instanceof Element && app.contains(event.target)) tapped = elementPath(app, event.target)
  }
  void Promise.all([documentParsed(), styled, ...replies.map(freshRecords)]).then(([, , ...lists]) => {
    const app = root()
    const source = document.getElementById(MARKUP_ID)?.textContent
    const shell = document.getElementById(SHELL_ID)
    if (over || !app || !source || !(shell instanceof HTMLTemplateElement)) return
    const { slots } = JSON.parse(source) as FirstScreenMarkup
    const screen = shell.content.cloneNode(true) as DocumentFragment
    const comments = slotComments(screen)
    const filled = replies.map(({ path }, index) => {
      const slot = slots[path]
      const records = lists[index]
      return slot && records && comments.has(slotComment(path)) ? fillSlot(slot, records) : null
    })
    if (filled.some((html) => html === null)) return
    replies.forEach(({ path }, index) => {
      const markup = document.createElement('template')
      markup.innerHTML = filled[index]!
      comments.get(slotComment(path))!.replaceWith(markup.content)
    })
    app.replaceChildren(screen)
    document.getElementById('launch')?.remove()
    document.addEventListener('click', onTap, true)
    shown = picturesPainted(app)
  }, () => undefined)
  return {
    picturesShown: () => shown ?? Promise.resolve(),
    takeOver: () => {
      over = true
      if (!shown) return undefined
      document.removeEventListener('click', onTap, true)
      const app = root()
      const body = app?.querySelector('.page-body')
      const focus = document.activeElement
      const focused = app && focus && focus !== app && app.contains(focus) ? elementPath(app, focus) : undefined
      return { scrollTop: body?.scrollTop ?? 0, ...(tapped ? { tapped } : {}), ...(focused ? { focused } : {}) }
    },
  }
}
