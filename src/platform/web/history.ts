import type { HistoryAdapter, HistoryMark } from '../types'

interface StackState {
  hlj: HistoryMark
}

function markOf(state: unknown): HistoryMark | undefined {
  const mark = (state as Partial<StackState> | null)?.hlj
  return mark && typeof mark.pos === 'number' && typeof mark.depth === 'number' ? mark : undefined
}

/** The address bar shows the top page; the back button closes the top layer or pops the page stack. */
export function createWebHistory(): HistoryAdapter {
  return {
    current: () => ({ url: location.pathname + location.search, mark: markOf(window.history.state) }),
    push: (url, mark) => window.history.pushState({ hlj: mark } satisfies StackState, '', url),
    replace: (url, mark) => window.history.replaceState({ hlj: mark } satisfies StackState, '', url),
    go: (delta) => window.history.go(delta),
    onPop: (listener) => window.addEventListener('popstate', (event) => listener(markOf(event.state))),
    setTitle: (title) => {
      document.title = title
    },
  }
}
