/** Resolves once the document is parsed; not DOMContentLoaded, which waits for the app's code to have run. */
export function documentParsed(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.readyState === 'loading') return
      document.removeEventListener('readystatechange', check)
      resolve()
    }
    document.addEventListener('readystatechange', check)
    check()
  })
}

/**
 * The app's stylesheets, preloaded by the page so that the start screen paints without waiting for them,
 * applied once the document is parsed; resolves when every one has loaded (or failed).
 */
export async function applyPreloadedStyles(): Promise<void> {
  await documentParsed()
  const loads = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')].map((preload) => {
    const sheet = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: preload.href, crossOrigin: preload.crossOrigin })
    const loaded = new Promise<void>((done) => {
      sheet.addEventListener('load', () => done(), { once: true })
      sheet.addEventListener('error', () => done(), { once: true })
    })
    preload.after(sheet)
    return loaded
  })
  await Promise.all(loads)
}
