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
        // module preloads fetch and compile without running; opening the page later finds them and fetches only its styles
        for (const href of files) {
          if (document.querySelector(`link[href="${href}"]`)) continue
          document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', href, crossOrigin: '' }))
        }
      })
    },
  }
}
