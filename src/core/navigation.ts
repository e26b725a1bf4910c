import { inject, markRaw, nextTick, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import { findRoute, type PageUrl, type Route, type TabPath, TAB_PATHS } from './routes'
import { getStored, isLoggedIn } from './session'
import { jsonRequest } from './jsonRequest'
import { decodeQueryValue } from './helpers'
import { platform } from '@/platform'
import type { HistoryAdapter, HistoryMark } from '@/platform/types'

export type { HistoryAdapter, HistoryMark }

export type Query = Record<string, string>

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageInstance {
  id: number
  route: Route
  url: string
  query: Query
  component: Component
  title: Ref<string>
  /** Saved when the page is covered, restored when it comes back to the top. */
  scrollTop: number
  /** The box the page scrolls in, once its frame is drawn. */
  scroller?: HTMLElement
  loaded: boolean
  hooks: {
    load: Hook<[Query]>[]
    show: Hook[]
    hide: Hook[]
    unload: Hook[]
    reachBottom: Hook[]
    pageScroll: Hook<[{ scrollTop: number }]>[]
    navigationBarButtonTap: Hook<[{ index: number; text: string }]>[]
  }
}

export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath = '', rawQuery = ''] = splitOnce(url, '?')
  const query: Query = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const [name = '', value = ''] = splitOnce(part, '=')
    if (name) query[decodeQueryValue(name)] = decodeQueryValue(value)
  }
  return { path: rawPath.replace(/^\//, ''), query }
}

function splitOnce(text: string, separator: string): [string, string] {
  const at = text.indexOf(separator)
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

let nextId = 1
/** Tab pages, created on the first switch and kept while the app runs. */
const tabs = shallowReactive(new Map<string, PageInstance>())
/** The page stack, bottom first; the last one is on top and visible. */
const stack = shallowReactive<PageInstance[]>([])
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

export const pageStack = {
  tabs,
  stack,
  top(): PageInstance | undefined {
    return stack[stack.length - 1]
  },
}

function run(hooks: Hook[]): void {
  for (const hook of [...hooks]) hook()
}

async function createInstance(url: string, route: Route): Promise<PageInstance | undefined> {
  const component = await route.load()
  if (!component) return undefined
  const { query } = parseUrl(url)
  const fromQuery = route.options.titleFromQuery
  return {
    id: nextId++,
    route,
    url,
    query,
    component: markRaw(component),
    title: ref(fromQuery && query[fromQuery] !== undefined ? query[fromQuery] : route.title),
    scrollTop: 0,
    loaded: false,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [] },
  }
}

/** The page's component has mounted (its steps registered) before it loads and shows. */
async function bringToTop(instance: PageInstance): Promise<void> {
  await nextTick()
  if (pageStack.top() !== instance) return
  if (!instance.loaded) {
    instance.loaded = true
    for (const hook of [...instance.hooks.load]) hook({ ...instance.query })
  }
  history?.setTitle(instance.title.value || '禾岚集')
  run(instance.hooks.show)
}

function cover(instance: PageInstance | undefined): void {
  if (instance) run(instance.hooks.hide)
}

function close(instance: PageInstance): void {
  run(instance.hooks.unload)
  if (instance.route.options.tab) tabs.delete(instance.route.path)
}

function isTab(route: Route): boolean {
  return route.options.tab !== undefined
}

function depth(): number {
  return stack.length - 1
}

/** Moves the browser by `delta` entries and waits for it to arrive; the landed entry's mark. */
async function moveBy(delta: number): Promise<HistoryMark | undefined> {
  if (!history || delta === 0) return history?.current().mark
  const adapter = history
  const landed = await new Promise<HistoryMark | undefined>((resolve) => {
    const timer = setTimeout(() => {
      awaitingPop = undefined
      resolve(adapter.current().mark)
    }, POP_WAIT_MS)
    awaitingPop = (mark) => {
      clearTimeout(timer)
      resolve(mark)
    }
    adapter.go(delta)
  })
  pos = landed?.pos ?? 0
  return landed
}

/** Brings the browser history down to the stack's base entry, then shows `url` there. */
async function historyReset(url: string): Promise<void> {
  for (const layer of layers) layer.pos = undefined
  if (!history) return
  await moveBy(-pos)
  pos = 0
  history.replace(url, { pos: 0, depth: 0 })
}

function pushEntry(url: string, instance: PageInstance): void {
  pos++
  entryPos.set(instance, pos)
  history?.push(url, { pos, depth: depth() })
}

async function push(url: string, route: Route): Promise<void> {
  if (isTab(route)) return
  const instance = await createInstance(url, route)
  if (!instance) return
  cover(pageStack.top())
  stack.push(instance)
  pushEntry(url, instance)
  await bringToTop(instance)
}

async function redirect(url: string, route: Route): Promise<void> {
  if (isTab(route)) return
  const instance = await createInstance(url, route)
  if (!instance) return
  const old = stack.pop()
  if (old && !isTab(old.route)) close(old)
  else cover(old)
  stack.push(instance)
  entryPos.set(instance, pos)
  history?.replace(url, { pos, depth: depth() })
  await bringToTop(instance)
}

async function tabInstance(route: Route): Promise<PageInstance | undefined> {
  const existing = tabs.get(route.path)
  if (existing) return existing
  const created = await createInstance(`/${route.path}`, route)
  if (created) tabs.set(route.path, created)
  return created
}

async function switchTab(route: Route): Promise<void> {
  if (!isTab(route)) return
  const target = await tabInstance(route)
  if (!target) return
  const top = pageStack.top()
  if (top === target && stack.length === 1) return
  while (stack.length > 0) {
    const page = stack.pop()!
    if (isTab(page.route)) {
      if (page === top) cover(page)
    } else close(page)
  }
  stack.push(target)
  entryPos.set(target, 0)
  await historyReset(`/${route.path}`)
  await bringToTop(target)
}

async function relaunch(url: string, route: Route): Promise<void> {
  const instance = isTab(route) ? undefined : await createInstance(url, route)
  if (!isTab(route) && !instance) return
  while (stack.length > 0) {
    const page = stack.pop()!
    if (!isTab(page.route)) close(page)
  }
  for (const tab of [...tabs.values()]) close(tab)
  const target = instance ?? (await tabInstance(route))
  if (!target) return
  stack.push(target)
  entryPos.set(target, 0)
  await historyReset(isTab(route) ? `/${route.path}` : url)
  await bringToTop(target)
}

/** Pops pages without touching the browser history (the browser already moved). */
async function popTo(targetDepth: number): Promise<void> {
  if (targetDepth >= depth()) return
  while (depth() > Math.max(targetDepth, 0)) close(stack.pop()!)
  const top = pageStack.top()
  if (top) await bringToTop(top)
}

/**
 * The browser has landed on `mark`: pages and layers above it close. An entry that would show nothing
 * new (a layer that has closed since, a page that is already gone) is passed over, so each back does one
 * visible thing; a forward move is undone, as the stack cannot recreate what it closed.
 */
async function arrive(landed: HistoryMark | undefined): Promise<void> {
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

async function back(): Promise<void> {
  if (stack.length <= 1) return
  const top = pageStack.top()!
  if (!history) return popTo(depth() - 1)
  await arrive(await moveBy((entryPos.get(top) ?? pos) - 1 - pos))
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

function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step, step)
  return queue
}

/** Resolves once every navigation asked for so far has happened. */
export function navigationSettled(): Promise<void> {
  return queue
}

/**
 * The requests the page `route` sends as it opens, sent now, while its code loads: those of its load step
 * when it is created, those of its show step in any case. Its own identical requests take their replies.
 */
function sendAhead(route: Route, query: Query, created: boolean): void {
  const { load, show } = route.requests
  const requests = [...(created ? (load?.(query) ?? []) : []), ...(show?.(query) ?? [])]
  if (requests.length === 0) return
  const token = getStored('token') ?? ''
  const { http } = platform()
  for (const { path, fields } of requests) void http.requestAhead(jsonRequest(path, 'POST', fields as never, token))
}

/** Whether opening `route` in this mode shows it, and whether as a page created for it. */
function opening(route: Route, mode: JumpMode | number | string | undefined): { created: boolean } | undefined {
  if (mode === 3) return { created: true }
  if (mode !== 1) return isTab(route) ? undefined : { created: true }
  if (!isTab(route)) return undefined
  const tab = tabs.get(route.path)
  if (!tab) return { created: true }
  return tab === pageStack.top() && stack.length === 1 ? undefined : { created: false }
}

export type JumpMode = 1 | 2 | 3 | 'back' | undefined

/**
 * Opens a page: 1 switches to a tab, 2 redirects, 3 relaunches, "back" goes back one page,
 * anything else pushes. A path outside the route table, or without a built page, does nothing.
 */
export function jump(url: PageUrl | '', mode?: JumpMode | number | string): Promise<void> {
  if (mode === 'back') return enqueue(back)
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) return Promise.resolve()
  const target = url.startsWith('/') ? url : `/${url}`
  const opens = opening(route, mode)
  if (opens) sendAhead(route, query, opens.created)
  if (mode === 1) return enqueue(() => switchTab(route))
  if (mode === 2) return enqueue(() => redirect(target, route))
  if (mode === 3) return enqueue(() => relaunch(target, route))
  return enqueue(() => push(target, route))
}

/** Fetches a page's code ahead of its first opening, once the screen's pictures are in; nothing else happens. */
export function preloadPage(url: PageUrl): void {
  const route = findRoute(parseUrl(url).path)
  if (route) platform().pageCode.prefetch(route.path)
}

/** The login gate: the target when logged in, the login page otherwise. */
export function vJump(url: PageUrl): Promise<void> {
  return isLoggedIn() ? jump(url) : jump('/pages/login/index')
}

/** Back one page, after a save, a submit or a login. */
export function UpperStrata(): Promise<void> {
  return jump('', 'back')
}

export function tabPathOf(page: PageInstance | undefined): TabPath | undefined {
  const path = page?.route.path
  return TAB_PATHS.find((tab) => tab === path)
}

/**
 * Starts the stack from the address the app was opened with, so a reload or a shared link opens the
 * same page; the home tab stays below any other page.
 */
export async function startNavigation(adapter: HistoryAdapter | undefined, entry: PageUrl = '/pages/tabbar/tab-a'): Promise<void> {
  history = adapter
  adapter?.onPop((mark) => {
    const waiting = awaitingPop
    awaitingPop = undefined
    if (waiting) waiting(mark)
    else void enqueue(() => arrive(mark))
  })
  const opened = adapter?.current() ?? { url: '', mark: undefined }
  const route = findRoute(parseUrl(opened.url).path)
  const home = findRoute(entry)!
  // a reload starts a new stack from the entry the app's history began with, so no entry of the
  // previous stack is left below to be walked through
  pos = opened.mark?.pos ?? 0
  // a page opened by its address starts fetching its code and its data now, while the home tab below it is drawn
  if (route && route !== home) {
    sendAhead(route, parseUrl(opened.url).query, true)
    route.load().catch(() => undefined)
  }
  await enqueue(() => switchTab(home))
  if (route && !isTab(route)) await enqueue(() => push(opened.url, route))
  else if (route && isTab(route) && route !== home) await enqueue(() => switchTab(route))
}

/** Closes every page; tests start each case from an empty stack. */
export function resetNavigation(): void {
  while (stack.length > 0) {
    const page = stack.pop()!
    if (!isTab(page.route)) close(page)
  }
  for (const tab of [...tabs.values()]) close(tab)
  history = undefined
  pos = 0
  awaitingPop = undefined
  layers.length = 0
  queue = Promise.resolve()
}

// ---- steps a page registers from its setup ----

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function currentPage(): PageInstance {
  const page = inject(PAGE_KEY)
  if (!page) throw new Error('page steps can only be registered in a page of the stack')
  return page
}

export function onLoad(hook: (query: Query) => void): void {
  currentPage().hooks.load.push(hook)
}
export function onShow(hook: () => void): void {
  currentPage().hooks.show.push(hook)
}
export function onHide(hook: () => void): void {
  currentPage().hooks.hide.push(hook)
}
export function onUnload(hook: () => void): void {
  currentPage().hooks.unload.push(hook)
}
export function onReachBottom(hook: () => void): void {
  currentPage().hooks.reachBottom.push(hook)
}
export function onPageScroll(hook: (event: { scrollTop: number }) => void): void {
  currentPage().hooks.pageScroll.push(hook)
}
export function onNavigationBarButtonTap(hook: (button: { index: number; text: string }) => void): void {
  currentPage().hooks.navigationBarButtonTap.push(hook)
}

/** Sets the navigation-bar title of the page whose setup calls it. */
export function useNavigationBarTitle(): (title: string) => void {
  const page = currentPage()
  return (title: string) => {
    page.title.value = title
    if (pageStack.top() === page) history?.setTitle(title || '禾岚集')
  }
}
