import type { PageCode } from '../types'
import { firstScreenSettled } from './firstScreen'

/** The build lists each prefetched page's scripts in index.html under this id, path to files. */
const LIST_ID = 'page-code'

export function createWebPageCode(): PageCode {
  let listed: Record<string, string[]> | undefined
  return {
    prefetch(path) {
      listed ??= JSON.parse(document.getElementById(LIST_ID)?.textContent || '{}') as Record<string, string[]>
      const files = listed[path]
      if (!files?.length) return
      void firstScreenSettled().then(() => {
        // module preloads fetch and compile without running; styles come last at the lowest priority, into the
        // cache only, so opening the page later asks the network for nothing
        for (const href of [...files.filter((file) => !file.endsWith('.css')), ...files.filter((file) => file.endsWith('.css'))]) {
          if (document.querySelector(`link[href="${href}"]`)) continue
          const rel = href.endsWith('.css') ? 'prefetch' : 'modulepreload'
          document.head.append(Object.assign(document.createElement('link'), { rel, href, crossOrigin: '' }, rel === 'prefetch' ? { as: 'style' } : {}))
        }
      })
    },
  }
}
