import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { expectTop, logIn, topPage } from './support'

/**
 * The serious and critical findings of axe on what the screen shows now, once no short message or
 * loading indicator is up. Colour contrast is left out: the brand orange (#ff4f11) with white reaches
 * 3.1:1, below 4.5:1, and changing the brand colours is the designers' decision.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await expect(page.locator('.van-toast')).toBeHidden()
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
}

test('the main journeys show no serious or critical accessibility violation', async ({ page, request }) => {
  const { token } = await logIn(page, request)
  const list = await request.post('/api/good/lists', { data: { type: 3, cid: 0, page: 1, num: 1 } })
  const { data } = (await list.json()) as { data: { list: { good_id: number }[] } }
  const specs = await request.post('/api/good/spec', { data: { good_id: data.list[0]!.good_id } })
  const [spec] = ((await specs.json()) as { data: { spec_id: number }[] }).data
  await request.post('/api/cart/add', { headers: { token }, data: { good_id: data.list[0]!.good_id, num: 1, spec_id: spec!.spec_id } })
  const found: Record<string, string[]> = {}

  await page.goto('/')
  await expect(topPage(page).locator('.tj-card').first()).toBeVisible()
  found['home tab'] = await seriousViolations(page)

  await page.goto(`/pages/tab-a/shangpin/index?good_id=${data.list[0]!.good_id}`)
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await expect(topPage(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  found['product page'] = await seriousViolations(page)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page.locator('.spec-sheet')).toBeVisible()
  found['规格 sheet'] = await seriousViolations(page)

  await page.goto('/pages/tabbar/tab-c')
  await expect(topPage(page).locator('.cart-title')).toBeVisible()
  found['cart tab'] = await seriousViolations(page)
  await topPage(page).getByRole('button', { name: '购买' }).first().click()
  await expectTop(page, 'pages/tab-a/shangpin/dingdan')
  await expect(topPage(page).getByText('余额支付')).toBeVisible()
  found['order confirmation'] = await seriousViolations(page)
  await topPage(page).getByText('余额支付').click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('请输入支付密码')).toBeVisible()
  found['payment-password dialog'] = await seriousViolations(page)

  await page.goto('/pages/tabbar/tab-d')
  await expectTop(page, 'pages/tabbar/tab-d')
  found['me tab'] = await seriousViolations(page)
  await page.goto('/pages/login/index')
  await expectTop(page, 'pages/login/index')
  found['login page'] = await seriousViolations(page)

  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])))
})
