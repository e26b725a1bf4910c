import { expect, test, type Page } from '@playwright/test'
import { expectTop, logIn, topPage } from './support'
import type { LogRecord, Paged, UserRecord } from '../src/core/endpoints'
import { LOG_SCENE } from '../src/core/enums'

function balance(page: Page, label: string) {
  return topPage(page).locator('.balance-item').filter({ hasText: label }).locator('.balance-value')
}

/** On the withdrawal page: Alipay chosen, its account saved and confirmed, the amount typed. */
async function withdrawToAlipay(page: Page, amount: string): Promise<void> {
  const withdrawal = topPage(page)
  await withdrawal.locator('.withdrawal-way').click()
  await page.locator('.way-option').filter({ hasText: '支付宝' }).click()
  await withdrawal.getByPlaceholder('请输入支付宝账号').fill('zhangsan@example.com')
  await withdrawal.getByPlaceholder('请输入真实姓名').fill('张三')
  await withdrawal.getByRole('button', { name: '确定' }).click()
  await expect(withdrawal.locator('.withdrawal-way')).toHaveText('到账支付宝张三（.com）快速到账')
  await withdrawal.getByLabel('提现金额').fill(amount)
}

test('recharge 营商 with a preset in the cashier, then withdraw to Alipay after saving the account', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/pages/tabbar/tab-d')
  await topPage(page).getByText('资产增长').click()
  await expectTop(page, 'pages/tab-d/qianbao/index')
  await expect(balance(page, '独立营商资产')).toHaveText('0.00')

  await topPage(page).getByRole('button', { name: '充值', exact: true }).click()
  await page.getByRole('button', { name: '营商资产钱包' }).click()
  await expectTop(page, 'pages/tab-d/qianbao/chongzhi')
  await expect(page).toHaveTitle('营商资产充值')
  await expect(topPage(page).locator('.preset.chosen')).toContainText('¥100.00')
  await topPage(page).getByRole('button', { name: '确认充值' }).click()
  await expect(page.locator('.hlj-sheet__amount')).toHaveText('¥100.00')
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('充值成功')).toBeVisible()

  await expectTop(page, 'pages/tab-d/qianbao/index')
  await expect(balance(page, '独立营商资产')).toHaveText('100.00')
  await expect(topPage(page).locator('.log-row').first()).toHaveText(/营商资产充值.*\+100\.00/)

  await topPage(page).getByRole('button', { name: '提现' }).click()
  await expectTop(page, 'pages/tab-d/qianbao/tixian')
  const withdrawal = topPage(page)
  await expect(withdrawal.getByText('当前余额为800.00，')).toBeVisible()
  // back closes the way choice before it would leave the page
  await withdrawal.locator('.withdrawal-way').click()
  await expect(page.locator('.way-option').first()).toBeVisible()
  await page.goBack()
  await expect(page.locator('.way-option').first()).toBeHidden()
  await expectTop(page, 'pages/tab-d/qianbao/tixian')
  await withdrawToAlipay(page, '100')
  await expect(withdrawal.locator('.withdrawal-preview')).toHaveText('提款100元， 到账95元， 权益金5.00元')
  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()

  await expectTop(page, 'pages/tab-d/qianbao/index')
  await topPage(page).getByRole('tab', { name: '支出明细' }).click()
  await expect(topPage(page).locator('.log-row').first()).toHaveText(/提现到支付宝（权益金5\.00元）.*-100\.00/)
  await topPage(page).getByRole('button', { name: '提现' }).click()
  await expect(topPage(page).getByText('当前余额为700.00，')).toBeVisible()
})

test('a withdrawal whose reply is lost on the way back is made once when "确认提现" is tapped again', async ({ page, request }) => {
  const { token } = await logIn(page, request)
  let replyLost = false
  await page.route('**/api/cash/add', async (route) => {
    if (replyLost) return route.continue()
    replyLost = true
    // the backend acts on the request; its answer never reaches the app
    await route.fetch()
    await route.abort('connectionreset')
  })
  await page.goto('/pages/tab-d/qianbao/tixian')
  const withdrawal = topPage(page)
  await withdrawToAlipay(page, '100')
  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('网络错误')).toBeVisible()
  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()

  const reply = await request.post('/api/log/lists', { headers: { token }, data: { page: 1, num: 20, scene: LOG_SCENE.expenses } })
  const { data } = (await reply.json()) as { data: Paged<LogRecord> }
  expect(data.list.filter((row) => row.remark.startsWith('提现到')).map((row) => row.money)).toEqual(['-100.00'])
  const record = (await (await request.post('/api/user/info', { headers: { token } })).json()) as { data: UserRecord }
  expect(record.data.money).toBe('700.00')
})
