import { expect, test, type Page } from '@playwright/test'
import { expectTop, topPage } from './support'

const HOME_CARD = '[data-page="pages/tabbar/tab-a"] .tj-card'

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

/** The service worker, installed after the first screen, controls the page from the next load on. */
async function installed(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator(HOME_CARD).first()).toBeVisible()
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  await page.reload()
  await expect(page.locator(HOME_CARD).first()).toBeVisible()
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true)
}

test('the app is installable: a manifest with the name, colours and icons, and a service worker controlling the start page', async ({ page, request }) => {
  await installed(page)
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = (await (await request.get(href!)).json()) as { name: string; short_name: string; start_url: string; display: string; theme_color: string; background_color: string; icons: { src: string; sizes: string; type: string; purpose?: string }[] }
  expect(manifest).toMatchObject({ name: '禾岚集', short_name: '禾岚集', start_url: '/', display: 'standalone', theme_color: '#ffffff', background_color: '#ffffff' })
  for (const [sizes, purpose] of [['192x192', 'any'], ['512x512', 'any'], ['512x512', 'maskable']] as const) {
    const icon = manifest.icons.find((entry) => entry.sizes === sizes && (entry.purpose ?? 'any').includes(purpose))
    expect(icon?.type).toBe('image/png')
    const reply = await request.get(icon!.src)
    expect(reply.headers()['content-type']).toBe('image/png')
    expect(pngSize(await reply.body()).join('x')).toBe(sizes)
  }
  // the browser's own verdict on installing; a test browser's profile is a private one, which alone never installs
  const cdp = await page.context().newCDPSession(page)
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] }
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([])
})

test("an offline reload shows the home tab's last content with the offline banner; online the replies are fresh", async ({ page, context }) => {
  await installed(page)
  const banner = page.getByRole('status').filter({ hasText: '网络不可用' })
  const firstTitle = await page.locator(HOME_CARD).first().locator('.tj-title').textContent()
  await expect(banner).toBeHidden()
  // the worker writes its copies just after handing the replies over
  await page.waitForFunction(async () => (await (await caches.open('offline-copies')).keys()).filter((key) => key.url.includes('/api/')).length === 3)

  await context.setOffline(true)
  await page.reload()
  await expectTop(page, 'pages/tabbar/tab-a')
  await expect(banner).toBeVisible()
  await expect(page.locator(HOME_CARD).first().locator('.tj-title')).toHaveText(firstTitle!)
  await expect(topPage(page).locator('.category-img').first()).toBeVisible()

  await context.setOffline(false)
  const fresh = page.waitForResponse((response) => response.url().endsWith('/api/good/lists'))
  await page.reload()
  expect((await fresh).headers()['x-offline-copy']).toBeUndefined()
  await expect(page.locator(HOME_CARD).first()).toBeVisible()
  await expect(banner).toBeHidden()
})
