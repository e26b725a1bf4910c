import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { ADMIN_KEY, expectTop, logIn, topPage } from './support'

/** A 1×1 PNG for the review picture. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** A retail product with stock, bought through the 规格 sheet. */
async function retailProduct(request: APIRequestContext): Promise<{ good_id: number; title: string }> {
  const reply = await request.post('/api/good/lists', { data: { type: 3, cid: 0, page: 1, num: 10 } })
  const { data } = (await reply.json()) as { data: { list: { good_id: number; title: string }[] } }
  return data.list[0]!
}

async function orderFromProductPage(page: Page, goodId: number): Promise<void> {
  await page.goto(`/pages/tab-a/shangpin/index?good_id=${goodId}`)
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.spec-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator('.sheet-spec').first().click()
  await sheet.getByRole('button', { name: '立即下单' }).click()
  await expectTop(page, 'pages/tab-a/shangpin/dingdan')
  await expect(topPage(page).getByText('支付宝支付')).toBeVisible()
}

function orderCard(page: Page, title: string) {
  return topPage(page).locator('.order-card').filter({ hasText: title }).first()
}

test('buy at once with Alipay, follow the order through shipping, receipt and review', async ({ page, request }) => {
  await logIn(page, request)
  const product = await retailProduct(request)
  await orderFromProductPage(page, product.good_id)

  const paid = page.waitForResponse((response) => response.url().endsWith('/api/pay/goodpay'))
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  const { data } = (await (await paid).json()) as { data: { order_id: number } }
  await page.getByRole('button', { name: '确认支付' }).click()
  await expectTop(page, 'pages/tab-a/shangpin/chenggong')
  await expect(topPage(page).locator('.success-text')).toHaveText('支付成功')
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expectTop(page, 'pages/tab-d/dingdan/scList')

  const list = topPage(page)
  await list.getByRole('tab', { name: '待发货' }).click()
  await expect(orderCard(page, product.title)).toBeVisible()

  const shipped = await request.post('/api/admin/ship', { headers: { 'x-admin-key': ADMIN_KEY }, data: { order_id: data.order_id } })
  expect(((await shipped.json()) as { code: number }).code).toBe(200)

  await list.getByRole('tab', { name: '待收货' }).click()
  await orderCard(page, product.title).getByRole('button', { name: '查看物流' }).click()
  await expectTop(page, 'pages/tab-d/dingdan/wuliu')
  await expect(topPage(page).locator('.van-step')).toHaveCount(3)
  await expect(topPage(page).getByText('商家已发货', { exact: false })).toBeVisible()
  await page.goBack()
  await expectTop(page, 'pages/tab-d/dingdan/scList')

  await orderCard(page, product.title).getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('收货成功')).toBeVisible()
  await expect(orderCard(page, product.title).locator('.order-state')).toHaveText('已完成')
  await orderCard(page, product.title).getByRole('button', { name: '去评价' }).click()
  await expectTop(page, 'pages/tab-d/dingdan/pingjia')

  const review = topPage(page)
  await review.getByPlaceholder('请输入您想说的内容，并附上图片~感谢您的支持与信任！').fill('茶香浓郁，包装很好')
  await review.getByRole('button', { name: '添加图片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'show.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(review.locator('.upload-img')).toHaveCount(1)
  await review.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()

  await expectTop(page, 'pages/tab-d/dingdan/scList')
  await expect(orderCard(page, product.title).locator('.order-state')).toHaveText('完成')
  await expect(orderCard(page, product.title).getByRole('button', { name: '去评价' })).toHaveCount(0)
})

test('buy a cart line with the balance and the payment password', async ({ page, request }) => {
  const login = await logIn(page, request)
  const product = await retailProduct(request)
  const specs = await request.post('/api/good/spec', { data: { good_id: product.good_id } })
  const [spec] = ((await specs.json()) as { data: { spec_id: number }[] }).data
  await request.post('/api/cart/add', { headers: { token: login.token }, data: { good_id: product.good_id, num: 1, spec_id: spec!.spec_id } })

  await page.goto('/pages/tabbar/tab-c')
  await expectTop(page, 'pages/tabbar/tab-c')
  await topPage(page).getByRole('button', { name: '购买' }).first().click()
  await expectTop(page, 'pages/tab-a/shangpin/dingdan')
  const confirm = topPage(page)
  await expect(confirm.getByText(product.title)).toBeVisible()
  await confirm.getByText('余额支付').click()

  const paid = page.waitForRequest((req) => req.url().endsWith('/api/pay/goodpay'))
  await confirm.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('请输入支付密码')).toBeVisible()
  const keys = page.locator('.van-number-keyboard .van-key')
  await expect(keys.first()).toBeVisible()
  for (const digit of login.shopper.payPassword) await keys.getByText(digit, { exact: true }).tap()
  const body = (await paid).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ type: '2', pay_type: 3, pay_pwd: login.shopper.payPassword })
  expect(body.cart_id).toBeTruthy()
  await expectTop(page, 'pages/tab-a/shangpin/chenggong')
  await expect(topPage(page).locator('.success-text')).toHaveText('支付成功')
})

test('add an address with a four-level region and pick it on the order confirmation', async ({ page, request }) => {
  await logIn(page, request)
  const product = await retailProduct(request)
  await orderFromProductPage(page, product.good_id)

  await topPage(page).locator('.address-block').click()
  await expectTop(page, 'pages/tab-a/dizhi/index')
  await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
  await expectTop(page, 'pages/tab-a/dizhi/bianji')
  const editor = topPage(page)
  await editor.getByPlaceholder('请输入收货人姓名').fill('周小岚')
  await editor.getByPlaceholder('请输入收货人手机号').fill('13712345678')
  await editor.getByText('选择地址').click()

  await expectTop(page, 'pages/tab-a/dizhi/list')
  const picker = topPage(page)
  const names: string[] = []
  for (let level = 0; level < 4; level++) {
    const entry = picker.locator('.region-column').nth(level).locator('.region-item').first()
    await expect(entry).toBeVisible()
    names.push((await entry.textContent())!.trim())
    await entry.click()
  }
  await page.locator('section.page-frame:visible .nav-button').click()
  await expectTop(page, 'pages/tab-a/dizhi/bianji')
  await expect(editor.getByText(names.join(' '))).toBeVisible()
  await editor.getByPlaceholder('请输入收货人详细地址').fill('湖滨路 12 号')
  const added = page.waitForResponse((response) => response.url().endsWith('/api/address/add'))
  await editor.getByRole('button', { name: '保存' }).click()
  const { data } = (await (await added).json()) as { data: { address_id: number } }

  await expectTop(page, 'pages/tab-a/dizhi/index')
  await topPage(page).locator('.address-row').filter({ hasText: '周小岚' }).click()
  await expectTop(page, 'pages/tab-a/shangpin/dingdan')
  const confirm = topPage(page)
  await expect(confirm.getByText('周小岚')).toBeVisible()
  await expect(confirm.getByText(`${names.join(' ')} 湖滨路 12 号`)).toBeVisible()

  const paid = page.waitForRequest((req) => req.url().endsWith('/api/pay/goodpay'))
  await confirm.getByRole('button', { name: '立即支付' }).click()
  expect((await paid).postDataJSON()).toMatchObject({ address_id: data.address_id })
})
