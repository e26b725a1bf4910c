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
  /** What index.html loads at start: the entry, its modulepreloads and stylesheets. */
  initial: AssetSize[]
  initialGzip: number
  initialBrotli: number
  /** Every other chunk, loaded with the page that needs it. */
  chunks: AssetSize[]
}

function measure(distDir: string, file: string): AssetSize {
  const content = readFileSync(join(distDir, file))
  return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length, brotli: brotliCompressSync(content).length }
}

/** Reads the built index.html and sizes what it loads before the first page can draw. */
export function measureBundle(distDir: string): BundleReport {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const referenced = new Set<string>()
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) referenced.add(match[1]!)
  const initial = [...referenced].map((file) => measure(distDir, file))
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
