import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { INITIAL_BUDGET_BYTES, measureBundle } from '../tools/bench/bundle'

const distDir = process.env.DIST_DIR ?? `dist-e2e-${process.env.E2E_PORT ?? 8099}`
const HOME_CARD = '[data-page="pages/tabbar/tab-a"] .tj-card'

/** The scripts index.html lists for pages fetched ahead, by route path. */
function pageCode(html: string): Record<string, string[]> {
  return JSON.parse(/<script type="application\/json" id="page-code">(.*?)<\/script>/.exec(html)![1]!) as Record<string, string[]>
}

test('the start-up JS and CSS stay within the gzip budget, and pages load as their own chunks', () => {
  const report = measureBundle(distDir)
  expect(report.initial.some((asset) => asset.file.endsWith('.js'))).toBe(true)
  expect(report.initialGzip).toBeLessThanOrEqual(INITIAL_BUDGET_BYTES)
  const chunkNames = report.chunks.map((asset) => asset.file)
  for (const page of ['guanyu', 'tab-d']) expect(chunkNames.some((file) => file.includes(page))).toBe(true)
})

test('no stylesheet of the build carries a font: the icons are drawn as pictures', () => {
  const styles = readdirSync(join(distDir, 'assets')).filter((file) => file.endsWith('.css'))
  expect(styles.length).toBeGreaterThan(0)
  expect(styles.filter((file) => /@font-face|font\/woff|\.woff2?\b|\.ttf\b/.test(readFileSync(join(distDir, 'assets', file), 'utf8')))).toEqual([])
})

test('the home tab draws in one round: all its code is named by index.html, none is asked for later', async ({ page }) => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const named = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]))
  // when the first card is first on screen, in the page's own clock
  await page.addInitScript((selector) => {
    const watch = () => {
      const card = document.querySelector(selector)
      if (card && card.getBoundingClientRect().height > 0) document.documentElement.dataset.cardAt = String(performance.now())
      else requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  }, HOME_CARD)
  await page.goto('/')
  await expect(page.locator(HOME_CARD).first()).toBeVisible()
  const { code, listAsked, cardAt } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource')
    const cardAt = Number(document.documentElement.dataset.cardAt)
    return {
      code: entries.filter((entry) => entry.startTime < cardAt && /\.(js|css)$/.test(new URL(entry.name).pathname)).map((entry) => new URL(entry.name).pathname.slice(1)),
      listAsked: entries.find((entry) => entry.name.endsWith('/api/good/lists'))?.startTime ?? Infinity,
      cardAt,
    }
  })
  // the page's own list request went out before the cards were drawn, and nothing was missing for drawing them
  expect(cardAt).toBeGreaterThan(0)
  expect(listAsked).toBeLessThan(cardAt)
  expect(code.length).toBeGreaterThan(0)
  expect(code.filter((file) => !named.has(file))).toEqual([])
})

test("the first screen's pictures are asked for as soon as their replies are in: the first two cards' and the first banner's", async ({ page }) => {
  await page.goto('/')
  const cards = page.locator(HOME_CARD)
  await expect(cards.nth(1)).toBeVisible()
  const preloaded = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => link.href))
  const shown = await page.evaluate(
    (selector) => [...[...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].slice(0, 2), document.querySelector<HTMLImageElement>('.home-banner img')].map((img) => img?.src),
    HOME_CARD,
  )
  expect(preloaded.sort()).toEqual([...shown].sort())
})

test("the product page's code is fetched only after the first screen's pictures", async ({ page }) => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const product = pageCode(html)['pages/tab-a/shangpin/index']!
  expect(product.length).toBeGreaterThan(0)
  await page.goto('/')
  await expect(page.locator(HOME_CARD).first()).toBeVisible()
  const timing = () =>
    page.evaluate((files) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const shown = [...document.images].filter((img) => {
        const box = img.getBoundingClientRect()
        return img.loading !== 'lazy' && box.height > 0 && box.top < innerHeight && box.bottom > 0
      })
      // pictures inlined in the code (data addresses) have no timing of their own
      const pictures = shown.filter((img) => img.currentSrc.startsWith('http')).map((img) => entries.find((entry) => entry.name === img.currentSrc)?.responseEnd ?? Infinity)
      const code = files.map((file) => entries.find((entry) => new URL(entry.name).pathname === file)?.startTime ?? Infinity)
      return { picturesDone: Math.max(...pictures), codeStarted: Math.min(...code) }
    }, product)
  await expect.poll(async () => (await timing()).codeStarted).toBeLessThan(Infinity)
  const { picturesDone, codeStarted } = await timing()
  expect(picturesDone).toBeLessThan(codeStarted)
})

test("the home tab's requests leave with the document, before the app's code is in", async ({ page }) => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  // the start is the page's own script: no file of it to wait for
  expect(html).not.toMatch(/<script[^>]+src="[^"]*main/)
  await page.goto('/')
  await expect(page.locator(HOME_CARD).first()).toBeVisible()
  const { asked, appIn } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const app = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src
    return {
      asked: ['/api/good/lists', '/api/index/banner', '/api/cate/first'].map((path) => entries.find((entry) => new URL(entry.name).pathname === path)?.startTime ?? Infinity),
      appIn: entries.find((entry) => entry.name === app)?.responseEnd ?? 0,
    }
  })
  for (const at of asked) expect(at).toBeLessThan(appIn)
})

test("the tab bar's pages have their code once the first screen is complete: a tab opens asking for no code", async ({ page }) => {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const tabs = ['pages/tabbar/tab-b', 'pages/tabbar/tab-c', 'pages/tabbar/tab-d'].flatMap((path) => pageCode(html)[path] ?? [])
  expect(tabs.length).toBeGreaterThan(0)
  await page.goto('/')
  await expect(page.locator(HOME_CARD).first()).toBeVisible()
  await expect.poll(() => page.evaluate((files) => files.filter((file) => !performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === file)), tabs)).toEqual([])
  const tapped = await page.evaluate(() => performance.now())
  await page.getByRole('tab', { name: '需求车' }).click()
  await expect(page.locator('section.page-frame:visible')).toHaveAttribute('data-page', 'pages/tabbar/tab-c')
  // its styles are taken from the cache the prefetch filled
  const fetched = await page.evaluate(
    (since) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime > since && /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.transferSize > 0)
        .map((entry) => entry.name),
    tapped,
  )
  expect(fetched).toEqual([])
})
