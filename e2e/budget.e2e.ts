import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { INITIAL_BUDGET_BYTES, measureBundle } from '../tools/bench/bundle'

const distDir = process.env.DIST_DIR ?? `dist-e2e-${process.env.E2E_PORT ?? 8099}`
const CODE = /\.(js|css)$/

test('the start-up JS and CSS stay within the gzip budget, and pages load as their own chunks', () => {
  const report = measureBundle(distDir)
  expect(report.initial.some((asset) => asset.file.endsWith('.js'))).toBe(true)
  expect(report.initialGzip).toBeLessThanOrEqual(INITIAL_BUDGET_BYTES)
  const chunkNames = report.chunks.map((asset) => asset.file)
  for (const page of ['guanyu', 'tab-d']) expect(chunkNames.some((file) => file.includes(page))).toBe(true)
})

test('the home tab draws in one round: all its code is named by index.html, none is asked for later', async ({ page }) => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const named = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]))
  const code: string[] = []
  let listAsked = -1
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path === '/api/good/lists' && listAsked < 0) listAsked = code.length
    if (CODE.test(path)) code.push(path.slice(1))
  })
  await page.goto('/')
  const card = page.locator('[data-page="pages/tabbar/tab-a"] .tj-card').first()
  await expect(card).toBeVisible()
  await expect.poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // everything up to the first screen's pictures: the page's own list request went out with all its code at hand
  expect(listAsked).toBeGreaterThan(0)
  expect(code.filter((file) => !named.has(file))).toEqual([])
})
