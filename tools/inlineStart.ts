import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, type Alias, type Plugin } from 'vite'
import type { RolldownOutput } from 'rolldown'
import { inlineScripts } from './bench/bundle.ts'
import { INLINE_SCRIPTS_FILE } from '../server/web/headers.ts'

export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`
}

/** The start bundled on its own, with everything it imports, as one classic script. */
async function bundleStart(root: string, entry: string, mode: string, alias: Alias[] | Record<string, string>): Promise<string> {
  const output = (await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    resolve: { alias },
    publicDir: false,
    build: { write: false, target: 'es2020', modulePreload: false, rollupOptions: { input: join(root, entry), output: { format: 'iife' } } },
  })) as RolldownOutput | RolldownOutput[]
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output).filter((item) => item.type === 'chunk')
  if (chunks.length !== 1) throw new Error(`the start ${entry} must be one script, it made ${chunks.length}`)
  return chunks[0]!.code.trim()
}

/**
 * The start (`entry`) runs with the document's first bytes: the build writes it into the page as an inline
 * script at the top of the head, in place of its module script, so the page's only module script is the
 * app. It is bundled apart, so the app's chunk imports nothing from it (what both use is in both), and
 * the two meet through `platform/web/startHandoff.ts`. The hashes of the page's inline scripts are written
 * beside it (`INLINE_SCRIPTS_FILE`): the server allows those scripts and no other.
 */
export function inlineStart({ entry, alias }: { entry: string; alias: Alias[] | Record<string, string> }): Plugin[] {
  let start: Promise<string> | undefined
  let outDir = 'dist'
  const tag = new RegExp(`\\s*<script type="module" src="/${entry.replace(/[.]/g, '\\.')}"></script>`)
  const written: Plugin = {
    name: 'inline-start',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      start = bundleStart(config.root, entry, config.mode, alias)
      start.catch(() => undefined)
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!tag.test(html)) throw new Error(`index.html has no module script for the start ${entry}`)
        const code = await start!
        return html.replace(tag, (found) => found.replace(/<script[^>]*><\/script>/, `<script>${code}</script>`))
      },
    },
    closeBundle() {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8')
      writeFileSync(join(outDir, INLINE_SCRIPTS_FILE), JSON.stringify({ 'script-src': inlineScripts(html).map(scriptHash) }))
    },
  }
  return [written, preloadStyles()]
}

/**
 * The app's stylesheets are preloaded, not linked, so that the start screen paints without waiting for
 * them; the start applies them (`platform/web/startStyles.ts`) before it draws the first screen, and the
 * app waits for them before it draws.
 */
function preloadStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g, '<link rel="preload" as="style"$1 href="$2">'),
    },
  }
}
