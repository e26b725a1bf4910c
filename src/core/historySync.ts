import { platform } from '@/platform'
import type { HistoryAdapter, HistoryMark } from '@/platform/types'
import { depth, pageStack, type PageInstance } from './pageStack'

// The browser's address bar and back button, kept in step with the page stack and the layers over its pages.

/** Closes the pages above `targetDepth` without touching the browser history (the browser already moved). */
export type PopTo = (targetDepth: number) => Promise<void>

let history: HistoryAdapter | undefined
/** Where the browser is: the position of the current entry above the base entry. */
let pos = 0
/** The position of each page's own entry; the entries above it up to the next page are its layers. */
const entryPos = new WeakMap<PageInstance, number>()
/** Set while the stack waits for a history move of its own, so its pop event is not taken for the user's. */
let awaitingPop: ((mark: HistoryMark | undefined) => void) | undefined
let queue: Promise<void> = Promise.resolve()

interface Layer {
  close: () => void
  /** Position of its history entry; undefined once the entry is gone or was never pushed. */
  pos: number | undefined
}
/** Layers open over pages, oldest first. */
const layers: Layer[] = []
/** A move of our own that the browser never reports (blocked or out of range) does not freeze navigation. */
const POP_WAIT_MS = 1000

/** Runs the navigation steps one after the other, each after the browser has arrived from the last. */
export function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step, step)
  return queue
}

/** Resolves once every navigation asked for so far has happened. */
export function navigationSettled(): Promise<void> {
  return queue
}

/**
 * Follows the browser's history from now on: a move of the user's (the back button) closes what stands
 * above the entry it lands on. The entry the app was opened at.
 */
export function connectHistory(adapter: HistoryAdapter | undefined, popTo: PopTo): { url: string; mark: HistoryMark | undefined } {
  history = adapter
  adapter?.onPop((mark) => {
    const waiting = awaitingPop
    awaitingPop = undefined
    if (waiting) waiting(mark)
    else void enqueue(() => arrive(mark, popTo))
  })
  const opened = adapter?.current() ?? { url: '', mark: undefined }
  // a reload starts a new stack from the entry the app's history began with, so no entry of the
  // previous stack is left below to be walked through
  pos = opened.mark?.pos ?? 0
  return opened
}

/** Forgets the history and every layer; tests start each case from an empty stack. */
export function disconnectHistory(): void {
  history = undefined
  pos = 0
  awaitingPop = undefined
  layers.length = 0
  queue = Promise.resolve()
}

export function showTitle(title: string): void {
  history?.setTitle(title || '禾岚集')
}

/** Moves the browser by `delta` entries and waits for it to arrive; the landed entry's mark. */
async function moveBy(delta: number): Promise<HistoryMark | undefined> {
  if (!history || delta === 0) return history?.current().mark
  const adapter = history
  const { timers } = platform()
  const landed = await new Promise<HistoryMark | undefined>((resolve) => {
    const timer = timers.setTimeout(() => {
      awaitingPop = undefined
      resolve(adapter.current().mark)
    }, POP_WAIT_MS)
    awaitingPop = (mark) => {
      timers.clearTimeout(timer)
      resolve(mark)
    }
    adapter.go(delta)
  })
  pos = landed?.pos ?? 0
  return landed
}

/** A page pushed on top gets an entry of its own. */
export function pushEntry(url: string, page: PageInstance): void {
  pos++
  entryPos.set(page, pos)
  history?.push(url, { pos, depth: depth() })
}

/** A page that took the top page's place takes its entry. */
export function replaceEntry(url: string, page: PageInstance): void {
  entryPos.set(page, pos)
  history?.replace(url, { pos, depth: depth() })
}

/** Brings the browser history down to the stack's base entry, then shows `page` at `url` there. */
export async function resetEntries(url: string, page: PageInstance): Promise<void> {
  entryPos.set(page, 0)
  for (const layer of layers) layer.pos = undefined
  if (!history) return
  await moveBy(-pos)
  pos = 0
  history.replace(url, { pos: 0, depth: 0 })
}

/**
 * The browser has landed on `mark`: pages and layers above it close. An entry that would show nothing
 * new (a layer that has closed since, a page that is already gone) is passed over, so each back does one
 * visible thing; a forward move is undone, as the stack cannot recreate what it closed.
 */
async function arrive(landed: HistoryMark | undefined, popTo: PopTo): Promise<void> {
  let mark = landed
  for (;;) {
    const target = mark?.pos ?? 0
    if (target > pos) {
      await moveBy(pos - target)
      return
    }
    pos = target
    await popTo(mark?.depth ?? 0)
    for (const layer of [...layers].reverse()) {
      if (layer.pos === undefined || layer.pos <= pos) continue
      layer.pos = undefined
      layer.close()
    }
    if (!mark?.layer || layers.some((layer) => layer.pos === pos)) return
    mark = await moveBy(-1)
  }
}

/** Back one page from the top one, as the browser's back button would go, through the layers over it. */
export async function backOnePage(popTo: PopTo): Promise<void> {
  const top = pageStack.top()!
  if (!history) return popTo(depth() - 1)
  await arrive(await moveBy((entryPos.get(top) ?? pos) - 1 - pos), popTo)
}

/**
 * Registers a layer shown over the top page: it gets a history entry, so the back button closes it
 * (through `close`) before it leaves the page. Call the returned function when the layer closes by itself.
 */
export function openLayer(close: () => void): () => void {
  const layer: Layer = { close, pos: undefined }
  layers.push(layer)
  void enqueue(async () => {
    if (!history || !layers.includes(layer)) return
    pos++
    layer.pos = pos
    history.push(pageStack.top()?.url ?? history.current().url, { pos, depth: depth(), layer: true })
  })
  return () => {
    const at = layers.indexOf(layer)
    if (at < 0) return
    layers.splice(at, 1)
    void enqueue(async () => {
      // only the entry the browser is on can be taken back; one further down is passed over later
      if (layer.pos !== undefined && layer.pos === pos) await moveBy(-1)
    })
  }
}
