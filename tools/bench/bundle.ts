import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'

export interface AssetSize {
  file: string
  raw: number
  gzip: number
  brotli: number
}

export interface BundleReport {
  /** What index.html runs and loads at start: its inline start, the app's chunk, its modulepreloads and stylesheets. */
  initial: AssetSize[]
  initialGzip: number
  initialBrotli: number
  /** Every other chunk, loaded with the page that needs it. */
  chunks: AssetSize[]
}

function sized(file: string, content: Buffer): AssetSize {
  return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length, brotli: brotliCompressSync(content).length }
}

const measure = (distDir: string, file: string): AssetSize => sized(file, readFileSync(join(distDir, file)))

/** The scripts written into a page (not data blocks, not files), as the browser runs and hashes them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(([, attrs]) => !/\bsrc=|type="application\/json"/.test(attrs!)).map(([, , code]) => code!)
}

/** Reads the built index.html and sizes what it loads before the first page can draw, its own scripts included. */
export function measureBundle(distDir: string): BundleReport {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const referenced = new Set<string>()
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) referenced.add(match[1]!)
  const initial = [...inlineScripts(html).map((code, index) => sized(`index.html script ${index + 1}`, Buffer.from(code))), ...[...referenced].map((file) => measure(distDir, file))]
  const assets = readdirSync(join(distDir, 'assets'))
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => `assets/${file}`)
    .filter((file) => !referenced.has(file))
  return {
    initial,
    initialGzip: initial.reduce((sum, asset) => sum + asset.gzip, 0),
    initialBrotli: initial.reduce((sum, asset) => sum + asset.brotli, 0),
    chunks: assets.map((file) => measure(distDir, file)).sort((a, b) => b.gzip - a.gzip),
  }
}

/** Initial JS + CSS that CI accepts, gzip: the start-up target itself. */
export const INITIAL_BUDGET_BYTES = 60 * 1024
