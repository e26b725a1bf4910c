import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/**
 * Everything a page draws, found in the built bundle: its chunk, every chunk it imports statically,
 * however deep, and their stylesheets; the entry itself and its own stylesheet are already in the page.
 */
export function pageFiles(bundle: OutputBundle, pageFile: string): { scripts: string[]; styles: string[] } {
  const chunks = new Map(
    Object.values(bundle)
      .filter((item): item is OutputChunk => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  )
  const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(pageFile))
  if (!page) return { scripts: [], styles: [] }
  const entryStyles = new Set([...chunks.values()].filter((chunk) => chunk.isEntry).flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk): void => {
    if (chunk.isEntry || scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    for (const file of chunk.viteMetadata?.importedCss ?? []) if (!entryStyles.has(file)) styles.add(file)
    for (const file of chunk.imports) {
      const imported = chunks.get(file)
      if (imported) visit(imported)
    }
  }
  visit(page)
  return { scripts: [...scripts], styles: [...styles] }
}

interface StartFiles {
  /** The module the entry imports: the app, whose chunk carries the shell and the home tab. */
  start: string
  /** The page loader table every page opens through. */
  pageLoaders: string
  /** Pages the home tab leads to, and code the app wants at hand (the toast's). */
  prefetch: string[]
}

/**
 * The entry is small: it sends the home tab's requests and imports the app (`start`), whose chunk carries
 * the shell and the home tab. Preload all that chunk needs with the entry, so it arrives in the same round
 * as the entry. Styles are preloaded rather than linked, so the start screen paints without waiting for
 * them; the entry's import links them from the cache before the app draws anything.
 * The scripts and styles of `prefetch` are listed, by route or module path, for the app to fetch once the
 * first screen is complete (`platform/web/pageCode.ts`); a page's list starts with the loader table it
 * opens through. The offline copy keeps everything listed with the shell.
 */
export function preloadEntryPage({ start, pageLoaders, prefetch: prefetchFiles }: StartFiles): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as OutputBundle | undefined
        if (!bundle) return []
        const { scripts, styles } = pageFiles(bundle, start)
        const named = new Set([...scripts, ...styles])
        const loaders = pageFiles(bundle, pageLoaders)
        const prefetch = Object.fromEntries(
          prefetchFiles.map((file) => {
            const code = pageFiles(bundle, file)
            const through = file.endsWith('.vue') ? [...loaders.scripts, ...loaders.styles] : []
            const files = [...new Set([...through, ...code.scripts, ...code.styles])].filter((name) => !named.has(name))
            return [file.replace(/^src\//, '').replace(/\.(vue|ts)$/, ''), files.map((name) => base + name)]
          }),
        )
        return [
          { tag: 'script', attrs: { type: 'application/json', id: 'page-code' }, children: JSON.stringify(prefetch), injectTo: 'head' as const },
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
