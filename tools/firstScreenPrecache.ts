import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ManifestTransform } from 'workbox-build'

/**
 * Of the built files, the service worker precaches only the shell and what index.html names (the entry, the
 * home tab's code and styles, the product page's scripts) and the app's own pictures (the plugin adds the
 * manifest and its icons); other pages' code is kept as it is fetched.
 */
export function firstScreenPrecache(outDir: string): ManifestTransform {
  return (entries) => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const kept = (url: string) => url === 'index.html' || /^assets\/[^/]+\.svg$/.test(url) || html.includes(`/${url}"`)
    return { manifest: entries.filter((entry) => kept(entry.url)), warnings: [] }
  }
}
