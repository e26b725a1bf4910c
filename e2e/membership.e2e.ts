import { expect, test } from '@playwright/test'
import { expectTop, logIn, topPage } from './support'

test('buy a business tier in the sandbox cashier, land on its box order and confirm its address', async ({ page, request }) => {
  const login = await logIn(page, request)
  const added = await request.post('/api/address/add', {
    headers: { token: login.token },
    data: { name: '李四', tel: '13900000002', area: '北京市 市辖区 东城区 东华门街道', address: '王府井大街 88 号', area_id: '110101001', is_default: 0 },
  })
  expect(((await added.json()) as { code: number }).code).toBe(200)
  await page.goto('/pages/tab-a/yingshang/ktVip?id=2')
  await expectTop(page, 'pages/tab-a/yingshang/ktVip')
  await expect(topPage(page).getByText('当前已选择开通会员')).toBeVisible()
  await expect(topPage(page).locator('.offer-name')).toHaveText('金卡会员')
  await topPage(page).getByRole('button', { name: '确认支付' }).click()

  await expectTop(page, 'pages/tab-a/yingshang/zhifu')
  await expect(topPage(page).locator('.payment-money')).toHaveText('¥999.00')
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  const cashier = page.locator('.hlj-sheet')
  await expect(cashier).toContainText('¥999.00')
  await cashier.getByRole('button', { name: '确认支付' }).click()

  await expectTop(page, 'pages/tab-a/yingshang/dingdan')
  const box = topPage(page)
  await expect(box.locator('.box-title')).toHaveText('金卡采购商盒')
  // the shopper's default address is proposed
  await expect(box.getByText(`体验${login.shopper.tel.slice(-4)}`)).toBeVisible()
  await box.locator('.address-block').click()
  await expectTop(page, 'pages/tab-a/dizhi/index')
  await topPage(page).locator('.address-row').filter({ hasText: '李四' }).click()
  await expectTop(page, 'pages/tab-a/yingshang/dingdan')
  await expect(box.getByText('地址：北京市 市辖区 东城区 东华门街道王府井大街 88 号')).toBeVisible()
  await box.getByRole('button', { name: '确认收货地址' }).click()
  await expect(page.getByText('确认成功')).toBeVisible()
  await expect(box.getByRole('button', { name: '确认收货地址' })).toHaveCount(0)
  await expect(box.locator('.address-arrow')).toHaveCount(0)

  // the box order list of the business channel holds it, and its detail shows the confirmed address read-only
  await page.goto('/pages/tab-a/yingshang/list')
  await expectTop(page, 'pages/tab-a/yingshang/list')
  const newest = topPage(page).locator('.box-order').first()
  await expect(newest).toContainText('金卡采购商盒')
  await expect(newest.locator('.box-state')).toHaveText('待发货')
  await newest.getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, 'pages/tab-a/yingshang/dingdan')
  await expect(topPage(page).getByText('王府井大街 88 号', { exact: false })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '确认收货地址' })).toHaveCount(0)

  const me = (await (await request.post('/api/user/info', { headers: { token: login.token } })).json()) as { data: { vip1: number } }
  expect(me.data.vip1).toBeGreaterThan(0)
})
