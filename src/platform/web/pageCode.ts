import type { PageCode } from '../types'

/** The build lists each prefetched page's scripts in index.html under this id, path to files. */
const LIST_ID = 'page-code'
const PICTURE_WAIT_MS = 8000

function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect()
  return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight
}

/** Resolves when every picture now on screen has loaded or failed, or after a few seconds at most. */
function picturesSettled(): Promise<void> {
  const pending = [...document.images].filter((img) => !img.complete && onScreen(img))
  const settled = pending.map((img) => new Promise((resolve) => (img.addEventListener('load', resolve, { once: true }), img.addEventListener('error', resolve, { once: true }))))
  return Promise.race([Promise.all(settled).then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS))])
}

function idle(): Promise<void> {
  return new Promise((resolve) => ('requestIdleCallback' in window ? requestIdleCallback(() => resolve(), { timeout: 3000 }) : setTimeout(resolve, 200)))
}

export function createWebPageCode(): PageCode {
  let listed: Record<string, string[]> | undefined
  return {
    prefetch(path) {
      listed ??= JSON.parse(document.getElementById(LIST_ID)?.textContent || '{}') as Record<string, string[]>
      const files = listed[path]
      if (!files?.length) return
      void picturesSettled()
        .then(idle)
        .then(() => {
          // module preloads fetch and compile without running; opening the page later finds them and fetches only its styles
          for (const href of files) {
            if (document.querySelector(`link[href="${href}"]`)) continue
            document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', href, crossOrigin: '' }))
          }
        })
    },
  }
}
