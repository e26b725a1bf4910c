import { expect, test } from '@playwright/test'
import { expectTop, logIn, topPage } from './support'

test('a product description from the backend renders its pictures and formatting but runs none of its script', async ({ page, request }) => {
  await logIn(page, request)
  await page.route('**/api/good/info', async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data: { content: string } }
    body.data.content =
      '<p><b>产地直发</b></p><img src="/media/product/7.svg" onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
      '<a href="javascript:window.__hacked=3" id="bad-link">详情</a><img src="x" onload="window.__hacked=4">'
    await route.fulfill({ response, json: body })
  })
  await page.goto('/pages/tab-a/shangpin/index?good_id=7')
  await expectTop(page, 'pages/tab-a/shangpin/index')
  const description = topPage(page).locator('.content-html')
  await expect(description.locator('b')).toHaveText('产地直发')
  await expect(description.locator('img').first()).toHaveAttribute('style', /max-width: 100%/)
  expect(await description.innerHTML()).not.toMatch(/onerror|onload|<script|javascript:/)
  await description.getByText('详情').click()
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
})
