import { markRaw, nextTick, ref } from 'vue'
import { platform } from '@/platform'
import type { HistoryAdapter } from '@/platform/types'
import { findRoute, type PageUrl, type Route, type TabPath, TAB_PATHS } from './routes'
import { getStored, isLoggedIn } from './session'
import { jsonRequest } from './jsonRequest'
import { depth, isTab, pageStack, parseUrl, type Hook, type PageInstance, type Query } from './pageStack'
import { backOnePage, connectHistory, disconnectHistory, enqueue, pushEntry, replaceEntry, resetEntries, showTitle } from './historySync'

// The page stack's operations: push, redirect, switch to a tab, relaunch and back, each page loaded once
// and shown each time it comes to the top; the browser history follows through historySync.ts.

const { tabs, stack } = pageStack
let nextId = 1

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
  showTitle(instance.title.value)
  run(instance.hooks.show)
}

function cover(instance: PageInstance | undefined): void {
  if (instance) run(instance.hooks.hide)
}

function close(instance: PageInstance): void {
  run(instance.hooks.unload)
  if (instance.route.options.tab) tabs.delete(instance.route.path)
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
  replaceEntry(url, instance)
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
  await resetEntries(`/${route.path}`, target)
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
  await resetEntries(isTab(route) ? `/${route.path}` : url, target)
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
  await backOnePage(popTo)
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
  const opened = connectHistory(adapter, popTo)
  const route = findRoute(parseUrl(opened.url).path)
  const home = findRoute(entry)!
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
  disconnectHistory()
}
