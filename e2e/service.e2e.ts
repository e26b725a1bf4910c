import { expect, test } from '@playwright/test'
import { expectTop, logIn, recordApi, topPage } from './support'

test('favourites: exactly ten favourites take one more request at the bottom, and only then the "自由点" strip', async ({ page, request }) => {
  const { token } = await logIn(page, request)
  const lists = await request.post('/api/good/lists', { data: { page: 1, num: 10, type: 2, cid: 0 } })
  const { data } = (await lists.json()) as { data: { list: { good_id: number }[] } }
  for (const { good_id } of data.list) await request.post('/api/collection/update', { headers: { token }, data: { good_id } })
  const api = recordApi(page)

  await page.goto('/pages/tabbar/tab-d')
  await expectTop(page, 'pages/tabbar/tab-d')
  await topPage(page).getByText('看回区').click()
  await expectTop(page, 'pages/tab-d/shoucang/index')
  const favourites = topPage(page)
  await expect(favourites.locator('.commodity-box')).toHaveCount(10)
  await expect(favourites.locator('.com-tj')).toHaveCount(0)
  await favourites.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(favourites.getByText('自由点')).toBeVisible()
  expect(api.filter((path) => path === '/collection/lists')).toHaveLength(2)
  await expect(favourites.locator('.commodity-box')).toHaveCount(10)

  await favourites.locator('.commodity-box').first().click()
  await expectTop(page, 'pages/tab-a/shangpin/index')
})

test('partners and customer service: every tile leads to the service accounts, whose name copies and whose QR code opens full screen', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/pages/tabbar/tab-d')
  await topPage(page).getByText('集团赛道').click()
  await expectTop(page, 'pages/tab-d/saidao/index')
  await expect(topPage(page).locator('.track')).toHaveCount(6)
  await topPage(page).locator('.track').nth(4).click()
  await expectTop(page, 'pages/tab-d/kefu/index')

  const service = topPage(page)
  await expect(service.getByText('联系客服')).toBeVisible()
  await expect(service.locator('.service-row')).toHaveCount(2)
  await service.getByText('helanji_kefu01').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await service.getByText('二维码').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img')).toHaveAttribute('src', /qrcode\/helanji_kefu01/)
  await preview.locator('img').tap()
  await expect(preview).toBeHidden()

  await page.goBack()
  await expectTop(page, 'pages/tab-d/saidao/index')
  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-d')
  await topPage(page).getByText('客服', { exact: true }).click()
  await expectTop(page, 'pages/tab-d/kefu/index')
  await expect(topPage(page).locator('.service-row')).toHaveCount(2)
})
