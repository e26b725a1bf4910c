import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectTop, logIn, newShopper, topPage } from './support'

/** A retail product with stock and a 规格 to choose. */
async function retailProduct(request: APIRequestContext): Promise<{ good_id: number; title: string }> {
  const reply = await request.post('/api/good/lists', { data: { type: 3, cid: 0, page: 1, num: 10 } })
  const { data } = (await reply.json()) as { data: { list: { good_id: number; title: string }[] } }
  return data.list[1]!
}

async function openSheet(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.spec-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator('.sheet-spec').first().click()
}

test('a logged-out buy opens the login page with nothing drawn over it; after the login the sheet is back, and back closes it first', async ({ page, request }) => {
  const product = await retailProduct(request)
  const shopper = await newShopper(request)
  await page.goto(`/pages/tab-a/shangpin/index?good_id=${product.good_id}`)
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await openSheet(page)
  await page.locator('.spec-sheet').getByRole('button', { name: '立即下单' }).click()

  await expectTop(page, 'pages/login/index')
  await expect(page.locator('.spec-sheet')).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').first().fill(shopper.tel)
  await login.getByPlaceholder('请输入密码').fill(shopper.password)
  await login.getByRole('checkbox').click()
  // a click that lands on anything drawn over the button fails here
  await login.getByRole('button', { name: '立即登录' }).click()

  await expectTop(page, 'pages/tab-a/shangpin/index')
  await expect(page.locator('.spec-sheet')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.spec-sheet')).toBeHidden()
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-a')
})

test('back closes the region picker and stays on the page', async ({ page }) => {
  await page.goto('/pages/login/register')
  await expectTop(page, 'pages/login/register')
  await topPage(page).getByText('请选择区域').click()
  const picker = page.locator('.region-picker')
  await expect(picker).toBeVisible()
  await page.goBack()
  await expect(picker).toBeHidden()
  await expectTop(page, 'pages/login/register')
})

test('back closes the picture preview, then leaves the page', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/')
  await topPage(page).locator('.tj-card').first().click()
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await topPage(page).locator('.banner-img').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // the counter is clear of the navigation bar and its title
  const counter = (await preview.locator('.van-image-preview__index').boundingBox())!
  const bar = (await topPage(page).locator('.nav-bar').boundingBox())!
  expect(counter.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  await expect(preview.locator('.van-image-preview__index')).toHaveText(/^1 \/ \d+$/)
  await page.goBack()
  await expect(preview).toBeHidden()
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-a')
})

test('after a reload of a page above the home tab, back shows the home tab and the next back leaves the app', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('about:blank')
  await page.goto('/')
  await topPage(page).locator('.tj-card').first().click()
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await page.reload()
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-a')
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('cancel the cashier, pay again, and the order list shows one unpaid order', async ({ page, request }) => {
  await logIn(page, request)
  const product = await retailProduct(request)
  await page.goto(`/pages/tab-a/shangpin/index?good_id=${product.good_id}`)
  await openSheet(page)
  await page.locator('.spec-sheet').getByRole('button', { name: '立即下单' }).click()
  await expectTop(page, 'pages/tab-a/shangpin/dingdan')
  for (let attempt = 0; attempt < 2; attempt++) {
    await topPage(page).getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('button', { name: '确认支付' })).toBeHidden()
    await expectTop(page, 'pages/tab-a/shangpin/dingdan')
  }
  await page.goto('/pages/tab-d/dingdan/scList')
  await topPage(page).getByRole('tab', { name: '待付款' }).click()
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  await expect(topPage(page).locator('.order-card').filter({ hasText: product.title })).toHaveCount(1)
})
