import { inject, markRaw, nextTick, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import { findRoute, type PageUrl, type Route, type TabPath, TAB_PATHS } from './routes'
import { isLoggedIn } from './session'
import { decodeQueryValue } from './helpers'
import { platform } from '@/platform'
import type { HistoryAdapter } from '@/platform/types'

export type { HistoryAdapter }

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
/** History moves that the stack made itself, so their pop events are not taken for the user's. */
let expectedPops = 0
let replaceAfterPop: (() => void) | undefined
let queue: Promise<void> = Promise.resolve()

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
  if (!route.load) return undefined
  const component = await route.load()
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

/** Brings the browser history down to the stack's base entry, then shows `url` there. */
function historyReset(url: string): void {
  if (!history) return
  const current = history.current().depth ?? 0
  if (current > 0) {
    expectedPops++
    replaceAfterPop = () => history?.replace(url, 0)
    history.go(-current)
  } else {
    history.replace(url, 0)
  }
}

async function push(url: string, route: Route): Promise<void> {
  if (isTab(route)) return
  const instance = await createInstance(url, route)
  if (!instance) return
  cover(pageStack.top())
  stack.push(instance)
  history?.push(url, depth())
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
  history?.replace(url, depth())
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
  historyReset(`/${route.path}`)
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
  historyReset(isTab(route) ? `/${route.path}` : url)
  await bringToTop(target)
}

/** Pops pages without touching the browser history (the browser already moved). */
async function popTo(targetDepth: number): Promise<void> {
  if (targetDepth >= depth()) return
  while (depth() > Math.max(targetDepth, 0)) close(stack.pop()!)
  const top = pageStack.top()
  if (top) await bringToTop(top)
}

async function back(): Promise<void> {
  if (stack.length <= 1) return
  if (history) {
    expectedPops++
    history.go(-1)
  }
  await popTo(depth() - 1)
}

function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step, step)
  return queue
}

/** Resolves once every navigation asked for so far has happened. */
export function navigationSettled(): Promise<void> {
  return queue
}

export type JumpMode = 1 | 2 | 3 | 'back' | undefined

/**
 * Opens a page: 1 switches to a tab, 2 redirects, 3 relaunches, "back" goes back one page,
 * anything else pushes. A path outside the route table, or without a built page, does nothing.
 */
export function jump(url: PageUrl | '', mode?: JumpMode | number | string): Promise<void> {
  if (mode === 'back') return enqueue(back)
  const route = findRoute(parseUrl(url).path)
  if (!route || !route.load) return Promise.resolve()
  const target = url.startsWith('/') ? url : `/${url}`
  if (mode === 1) return enqueue(() => switchTab(route))
  if (mode === 2) return enqueue(() => redirect(target, route))
  if (mode === 3) return enqueue(() => relaunch(target, route))
  return enqueue(() => push(target, route))
}

/** Fetches a page's code ahead of its first opening, once the screen's pictures are in; nothing else happens. */
export function preloadPage(url: PageUrl): void {
  const route = findRoute(parseUrl(url).path)
  if (route?.load) platform().pageCode.prefetch(route.path)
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
  adapter?.onPop((target) => {
    if (expectedPops > 0) {
      expectedPops--
      const after = replaceAfterPop
      replaceAfterPop = undefined
      after?.()
      return
    }
    if (target > depth()) {
      // forward: the stack cannot recreate pages it closed, so stay where we are
      expectedPops++
      adapter.go(depth() - target)
      return
    }
    void enqueue(() => popTo(target))
  })
  const opened = adapter?.current().url ?? ''
  const route = findRoute(parseUrl(opened).path)
  const home = findRoute(entry)!
  // a reload starts a new stack: this entry becomes its base
  adapter?.replace(entry, 0)
  await enqueue(() => switchTab(home))
  if (route?.load && !isTab(route)) await enqueue(() => push(opened, route))
  else if (route?.load && isTab(route) && route !== home) await enqueue(() => switchTab(route))
}

/** Closes every page; tests start each case from an empty stack. */
export function resetNavigation(): void {
  while (stack.length > 0) {
    const page = stack.pop()!
    if (!isTab(page.route)) close(page)
  }
  for (const tab of [...tabs.values()]) close(tab)
  history = undefined
  expectedPops = 0
  replaceAfterPop = undefined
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
