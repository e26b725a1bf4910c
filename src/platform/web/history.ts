import type { HistoryAdapter } from '../types'

interface StackState {
  hljDepth: number
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<StackState> | null)?.hljDepth
  return typeof depth === 'number' ? depth : undefined
}

/** The address bar shows the top page; the back button pops the page stack. */
export function createWebHistory(): HistoryAdapter {
  return {
    current: () => ({ url: location.pathname + location.search, depth: depthOf(window.history.state) }),
    push: (url, depth) => window.history.pushState({ hljDepth: depth } satisfies StackState, '', url),
    replace: (url, depth) => window.history.replaceState({ hljDepth: depth } satisfies StackState, '', url),
    go: (delta) => window.history.go(delta),
    onPop: (listener) => window.addEventListener('popstate', (event) => listener(depthOf(event.state) ?? 0)),
    setTitle: (title) => {
      document.title = title
    },
  }
}
