/*
 * Lets the code in a page's setup hook into the steps of that page's life and set its title. Each
 * registering function finds its page through Vue's injection under `PAGE_KEY` and appends to that
 * page's own hook list, so several hooks for one step stand side by side in the order they were
 * registered.
 */
import { inject, type InjectionKey } from 'vue'
import { pageStack, type PageInstance, type Query } from './pageStack'

export type { PageInstance, Query }
import { showTitle } from './historySync'

// ---- the steps a page registers from its setup, and its context ----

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
  // Looked up during setup and kept, because the setter may run later, where `inject` would find
  // no page.
  const page = currentPage()
  return (title: string) => {
    page.title.value = title
    // A covered page only stores its new title; showing it would overwrite the title of the
    // visible page.
    if (pageStack.top() === page) showTitle(title)
  }
}
