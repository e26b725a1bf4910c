import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { expectTop } from './support'

const distDir = process.env.DIST_DIR ?? `dist-e2e-${process.env.E2E_PORT ?? 8099}`
/** The app's own code: the page's one module script. */
const appScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(readFileSync(join(distDir, 'index.html'), 'utf8'))![1]!

declare global {
  interface Window {
    __drawn: { start?: string[]; app?: string[]; shift: number }
    __drawing: () => string[]
  }
}

/**
 * Every element on screen under the app's root, as drawn: its box, its look and what it says, in
 * document order; taken once the frame where the start's first screen first shows has been drawn, and
 * once the app's first frame has.
 */
const WATCH = () => {
  const drawing = () =>
    [...document.querySelectorAll('#app *')]
      .filter((el) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight
      })
      .map((el) => {
        const box = el.getBoundingClientRect()
        const look = getComputedStyle(el)
        const own = el.children.length === 0 ? (el.textContent ?? '').trim() : ''
        return [el.tagName, [...el.classList].sort().join('.'), [box.x, box.y, box.width, box.height].map((n) => n.toFixed(2)).join(','), own, el.getAttribute('src') ?? '', look.fontFamily, look.fontWeight, look.color, look.backgroundColor, look.opacity].join(' | ')
      })
  window.__drawn = { shift: 0 }
  window.__drawing = drawing
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!entry.hadRecentInput) window.__drawn.shift += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
  const afterFrame = (take: () => void) => requestAnimationFrame(() => setTimeout(take, 0))
  new MutationObserver((_, observer) => {
    const app = document.getElementById('app')
    if (!app) return
    if (app.hasAttribute('data-v-app')) {
      observer.disconnect()
      afterFrame(() => (window.__drawn.app = drawing()))
    } else if (app.querySelector('.tj-card') && !window.__drawn.start) afterFrame(() => (window.__drawn.start ??= drawing()))
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-v-app'] })
}

/** Holds the app's code until `release` is called, so the page stands as the start drew it. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**${appScript}`, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test("the start draws the home tab's first screen before the app's code is in, and the app draws the very same screen in its place", async ({ page }) => {
  await page.addInitScript(WATCH)
  const pictures = new Map<string, number>()
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.set(request.url(), (pictures.get(request.url()) ?? 0) + 1)
  })
  const release = await holdTheApp(page)
  await page.goto('/', { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__drawn.start)
  const start = (await page.evaluate(() => window.__drawn.start))!
  // drawn without the app: the start screen is gone and the cards, the banner and the categories show
  expect(await page.locator('#launch').count()).toBe(0)
  expect(await page.locator('#app[data-v-app]').count()).toBe(0)
  for (const drawn of ['tj-card', 'banner-first', 'category-img', 'tab-entry']) expect(start.some((line) => line.includes(drawn))).toBe(true)
  release()
  await page.waitForFunction(() => window.__drawn.app)
  const app = (await page.evaluate(() => window.__drawn.app))!
  expect(app).toEqual(start)
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => window.__drawn.shift)).toBe(0)
  // once all has come (the banner's carousel over its first picture, the code fetched after the first screen), the rest looks as it did
  const besidesBanner = (drawing: string[]) => drawing.filter((line) => !/banner-(first|img|carousel)|van-swipe/.test(line))
  expect(besidesBanner(await page.evaluate(() => window.__drawing()))).toEqual(besidesBanner(start))
  expect([...pictures].filter(([, times]) => times > 1)).toEqual([])
})

test('a tap on the first screen before the app is in reaches the same control once the app has drawn it, and the page stays where it was scrolled', async ({ page }) => {
  const release = await holdTheApp(page)
  await page.goto('/', { waitUntil: 'commit' })
  const body = page.locator('#app .page-body')
  await expect(page.locator('#app .tj-card').first()).toBeVisible()
  await body.evaluate((el) => el.scrollTo(0, 300))
  await page.locator('#app .tj-card').first().click()
  release()
  // a product card opens through the login gate
  await expectTop(page, 'pages/login/index')
  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-a')
  expect(await page.locator('[data-page="pages/tabbar/tab-a"] .page-body').evaluate((el) => el.scrollTop)).toBe(300)
})

test.describe('the start leaves the first screen to the app', () => {
  for (const [name, url, failing] of [
    ['for a page opened by its own address', '/pages/tab-d/guanyu/index', false],
    ['when a first reply fails', '/', true],
  ] as const) {
    test(name, async ({ page }) => {
      if (failing) await page.route('**/api/good/lists', (route) => route.abort())
      const release = await holdTheApp(page)
      const answered = Promise.all([
        ...['/api/index/banner', '/api/cate/first'].map((path) => page.waitForResponse(`**${path}`)),
        failing ? page.waitForEvent('requestfailed', (request) => request.url().endsWith('/api/good/lists')) : page.waitForResponse('**/api/good/lists'),
      ])
      await page.goto(url, { waitUntil: 'commit' })
      await answered
      // a frame after the last reply, when the start would have drawn
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
      expect(await page.locator('#app .tj-card').count()).toBe(0)
      await expect(page.locator('#launch')).toBeVisible()
      release()
      await expect(page.locator('#app[data-v-app]')).toHaveCount(1)
    })
  }
})
