import { expect, test } from '@playwright/test'
import { INITIAL_BUDGET_BYTES, measureBundle } from '../tools/bench/bundle'

const distDir = process.env.DIST_DIR ?? `dist-e2e-${process.env.E2E_PORT ?? 8099}`

test('the start-up JS and CSS stay within the gzip budget, and pages load as their own chunks', () => {
  const report = measureBundle(distDir)
  expect(report.initial.some((asset) => asset.file.endsWith('.js'))).toBe(true)
  expect(report.initialGzip).toBeLessThanOrEqual(INITIAL_BUDGET_BYTES)
  const chunkNames = report.chunks.map((asset) => asset.file)
  for (const page of ['guanyu', 'tab-d']) expect(chunkNames.some((file) => file.includes(page))).toBe(true)
})
