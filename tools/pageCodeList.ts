import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

function chunksOf(bundle: OutputBundle): Map<string, OutputChunk> {
  return new Map(
    Object.values(bundle)
      .filter((item): item is OutputChunk => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  )
}

/** A chunk and every chunk it imports statically, however deep, with their stylesheets. */
function withImports(chunks: Map<string, OutputChunk>, from: OutputChunk[]): { scripts: Set<string>; styles: Set<string> } {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk): void => {
    if (scripts.has(chunk.fileName)) return
    scripts.add(chunk.fileName)
    for (const file of chunk.viteMetadata?.importedCss ?? []) styles.add(file)
    for (const file of chunk.imports) {
      const imported = chunks.get(file)
      if (imported) visit(imported)
    }
  }
  from.forEach(visit)
  return { scripts, styles }
}

/**
 * Everything a page draws, found in the built bundle: its chunk, every chunk it imports statically,
 * however deep, and their stylesheets, less what the page's document already loads (the app's entry
 * chunk and all it imports).
 */
export function pageFiles(bundle: OutputBundle, pageFile: string): { scripts: string[]; styles: string[] } {
  const chunks = chunksOf(bundle)
  const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(pageFile))
  if (!page) return { scripts: [], styles: [] }
  const loaded = withImports(chunks, [...chunks.values()].filter((chunk) => chunk.isEntry))
  const { scripts, styles } = withImports(chunks, [page])
  return { scripts: [...scripts].filter((file) => !loaded.scripts.has(file)), styles: [...styles].filter((file) => !loaded.styles.has(file)) }
}

interface PageCodeOptions {
  /** The page loader table every page opens through. */
  pageLoaders: string
  /** Pages the first screen leads to, and code the app wants at hand (the toast's). */
  prefetch: string[]
}

/**
 * Lists in index.html, by route or module path, the scripts and styles of `prefetch` for the app to fetch
 * once the first screen is complete (`platform/web/pageCode.ts`); a page's list starts with the loader
 * table it opens through. The offline copy keeps everything listed with the shell.
 */
export function pageCodeList({ pageLoaders, prefetch: prefetchFiles }: PageCodeOptions): Plugin {
  let base = '/'
  return {
    name: 'page-code-list',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as OutputBundle | undefined
        if (!bundle) return []
        const loaders = pageFiles(bundle, pageLoaders)
        const prefetch = Object.fromEntries(
          prefetchFiles.map((file) => {
            const code = pageFiles(bundle, file)
            const through = file.endsWith('.vue') ? [...loaders.scripts, ...loaders.styles] : []
            const files = [...new Set([...through, ...code.scripts, ...code.styles])]
            return [file.replace(/^src\//, '').replace(/\.(vue|ts)$/, ''), files.map((name) => base + name)]
          }),
        )
        return [{ tag: 'script', attrs: { type: 'application/json', id: 'page-code' }, children: JSON.stringify(prefetch), injectTo: 'head' as const }]
      },
    },
  }
}
