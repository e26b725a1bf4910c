import { shallowReactive, type Component, type Ref } from 'vue'
import type { ViewElement } from '@/platform/types'
import type { Route } from './routes'
import { decodeQueryValue } from './helpers'

export type Query = Record<string, string>

export type Hook<A extends unknown[] = []> = (...args: A) => void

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
  scroller?: ViewElement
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

/** Tab pages, created on the first switch and kept while the app runs. */
const tabs = shallowReactive(new Map<string, PageInstance>())
/** The page stack, bottom first; the last one is on top and visible. */
const stack = shallowReactive<PageInstance[]>([])

export const pageStack = {
  tabs,
  stack,
  top(): PageInstance | undefined {
    return stack[stack.length - 1]
  },
}

/** How many pages stand above the base (a tab page or a page opened by its address). */
export function depth(): number {
  return stack.length - 1
}

export function isTab(route: Route): boolean {
  return route.options.tab !== undefined
}
