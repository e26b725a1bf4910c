import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { LogLevel, Plugin } from 'vite'
import { INITIAL_BUDGET_BYTES, measureBundle } from './bench/bundle.ts'

function countFiles(dir: string): number {
  return readdirSync(dir).reduce((count, name) => count + (statSync(join(dir, name)).isDirectory() ? countFiles(join(dir, name)) : 1), 0)
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/**
 * The build in one line at its end (what it wrote, and the start-up figure the budget holds), in place of
 * the list of every file: `--logLevel info` brings the list back. `logLevel()` tells the builds the
 * client's build starts (the service worker's) how much to say.
 */
export function buildSummary(): Plugin & { logLevel: () => LogLevel } {
  let outDir = 'dist'
  let root = '.'
  let level: LogLevel = 'info'
  let started = 0
  return {
    name: 'build-summary',
    apply: 'build',
    logLevel: () => level,
    configResolved(config) {
      outDir = config.build.outDir
      root = config.root
      level = config.logLevel ?? level
    },
    buildStart() {
      started = Date.now()
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (level === 'silent' || level === 'error') return
        const { initialGzip } = measureBundle(outDir)
        const seconds = ((Date.now() - started) / 1000).toFixed(1)
        console.log(`client built in ${seconds} s: ${countFiles(outDir)} files in ${relative(root, outDir) || '.'}/, start-up JS + CSS ${kb(initialGzip)} gzip (budget ${kb(INITIAL_BUDGET_BYTES)})`)
      },
    },
  }
}
