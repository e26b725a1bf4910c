import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/**
 * The home tab is the page every start opens: preload its chunk with the entry, so its requests go out
 * one round trip sooner instead of waiting for the entry to ask for it.
 */
export function preloadEntryPage(pageFile: string): Plugin {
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
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(pageFile))
        if (!page) return []
        const files = new Set<string>([page.fileName, ...page.imports.filter((file) => !chunks.find((chunk) => chunk.fileName === file)?.isEntry)])
        const styles = new Set<string>([...(page.viteMetadata?.importedCss ?? [])])
        return [
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
