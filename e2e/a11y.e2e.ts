import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { expectNothingOnAnyPage, findOnEveryPage } from './everyPage'
import { expectTop, logIn, topPage } from './support'

/**
 * The serious and critical findings of axe (WCAG 2.1 A and AA, colour contrast among them, and axe's own
 * best practices) on what the screen shows now, once no short message or loading indicator is up.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await expect(page.locator('.van-toast')).toBeHidden()
  // the start screen fades out on its own once the first page is drawn
  await expect(page.locator('#launch')).toHaveCount(0)
  const results = await new AxeBuilder({ page }).analyze()
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
}

test('no page shows a serious or critical accessibility violation', async ({ page, request }) => {
  test.setTimeout(300_000)
  expectNothingOnAnyPage(await findOnEveryPage(page, request, seriousViolations))
})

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

/** Whether the focused element is inside `selector`; after `presses` of Tab (or Shift+Tab) it must stay there. */
async function focusStaysIn(page: Page, selector: string, presses = 12): Promise<boolean[]> {
  const inside: boolean[] = []
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
    inside.push(await page.evaluate((css) => !!document.activeElement?.closest(css), selector))
  }
  return inside
}

async function focused(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')
}

test('by keyboard: the 规格 sheet, the payment-password dialog and the cashier hold the focus and give it back', async ({ page, request }) => {
  const { shopper } = await logIn(page, request)
  const list = await request.post('/api/good/lists', { data: { type: 3, cid: 0, page: 1, num: 1 } })
  const { data } = (await list.json()) as { data: { list: { good_id: number }[] } }
  await page.goto(`/pages/tab-a/shangpin/index?good_id=${data.list[0]!.good_id}`)
  await expectTop(page, 'pages/tab-a/shangpin/index')

  const buy = topPage(page).getByRole('button', { name: '立即购买' })
  await buy.focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('.spec-sheet')).toBeVisible()
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('.van-popup'))).toBe(true)
  expect(await focusStaysIn(page, '.van-popup')).not.toContain(false)
  await page.keyboard.press('Escape')
  await expect(page.locator('.spec-sheet')).toBeHidden()
  await expect(buy).toBeFocused()

  await page.keyboard.press('Enter')
  await expect(page.locator('.spec-sheet')).toBeVisible()
  await page.locator('.sheet-spec').first().click()
  await page.getByRole('button', { name: '立即下单' }).click()
  await expectTop(page, 'pages/tab-a/shangpin/dingdan')

  // the cashier of Alipay: Escape cancels it, and the pay button has the focus again
  const pay = topPage(page).getByRole('button', { name: '立即支付' })
  await pay.focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible()
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('.hlj-sheet, .van-popup'))).toBe(true)
  expect(await focusStaysIn(page, '.van-popup', 6)).not.toContain(false)
  await page.keyboard.press('Escape')
  await expect(page.getByRole('button', { name: '确认支付' })).toBeHidden()
  await expect(pay).toBeFocused()

  // the balance: the dialog takes the focus, keeps it, gives it back on Escape, and takes typed digits
  await topPage(page).getByText('余额支付').click()
  await pay.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '请输入支付密码' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toBeFocused()
  expect(await focusStaysIn(page, '.password-layer')).not.toContain(false)
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  await expect(pay).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(dialog).toBeFocused()
  const digits = shopper.payPassword
  await page.keyboard.type(`${digits.slice(0, 4)}9`)
  await expect(page.locator('.van-password-input__item i:visible')).toHaveCount(5)
  await page.keyboard.press('Backspace')
  await expect(page.locator('.van-password-input__item i:visible')).toHaveCount(4)
  await page.keyboard.type(digits.slice(4))
  await expectTop(page, 'pages/tab-a/shangpin/chenggong')
})

test('by keyboard: a confirmation dialog holds the focus and Escape answers it as 取消', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/pages/tab-d/guanyu/index')
  await expectTop(page, 'pages/tab-d/guanyu/index')
  const logout = topPage(page).getByRole('button', { name: '退出登录' })
  await logout.focus()
  await page.keyboard.press('Enter')
  await expect(page.getByText('确定要退出登录吗')).toBeVisible()
  expect(await focusStaysIn(page, '.van-dialog', 6)).not.toContain(false)
  await page.keyboard.press('Escape')
  await expect(page.getByText('确定要退出登录吗')).toBeHidden()
  await expect(logout).toBeFocused()
  await expectTop(page, 'pages/tab-d/guanyu/index')
})

test('by keyboard and screen reader: rows of tabs and the tab bar are tab lists', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/pages/tab-d/dingdan/scList?value=6&current=0')
  await expectTop(page, 'pages/tab-d/dingdan/scList')
  const tabs = topPage(page).getByRole('tablist')
  await expect(tabs.getByRole('tab')).toHaveCount(6)
  const all = tabs.getByRole('tab', { name: '全部' })
  await expect(all).toHaveAttribute('aria-selected', 'true')
  // Tab reaches the selected tab only; the arrows move between tabs and Enter chooses
  await expect(tabs.locator('[tabindex="0"]')).toHaveCount(1)
  await all.focus()
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  expect(await focused(page)).toBe('待发货')
  await page.keyboard.press('Enter')
  await expect(tabs.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
  await expect(all).toHaveAttribute('aria-selected', 'false')
  await page.keyboard.press('End')
  expect(await focused(page)).toBe('售后')
  await page.keyboard.press('ArrowRight')
  expect(await focused(page)).toBe('全部')
  await page.keyboard.press(' ')
  await expect(all).toHaveAttribute('aria-selected', 'true')
  // the tab's list is asked for at once: the page is read once its reply is in, not while the loading indicator comes up
  await page.waitForLoadState('networkidle')
  expect(await seriousViolations(page)).toEqual([])

  await page.goto('/')
  await expectTop(page, 'pages/tabbar/tab-a')
  // keys pressed on the first screen the start draws, before the app is in, do nothing
  await expect(page.locator('#app[data-v-app]')).toBeAttached()
  const bar = page.locator('.tab-row.bottom')
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await bar.getByRole('tab', { name: '首页' }).focus()
  await page.keyboard.press('End')
  await page.keyboard.press('Enter')
  await expectTop(page, 'pages/tabbar/tab-d')
  await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')

  // the login page's two ways of logging in
  await page.goto('/pages/login/index')
  await expectTop(page, 'pages/login/index')
  const bySms = topPage(page).getByRole('tab', { name: '手机号登录' })
  await bySms.focus()
  await expect(bySms).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(bySms).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).locator('input[placeholder="请输入验证码"]')).toBeVisible()
})
