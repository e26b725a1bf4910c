import { expect, test, type Page } from '@playwright/test'
import { expectTop, newShopper, SMS_CODE, topPage } from './support'

/** Every address the browser asked for or showed in its address bar, and every console message. */
function watchLeaks(page: Page): { urls: string[]; console: string[] } {
  const seen = { urls: [] as string[], console: [] as string[] }
  page.on('request', (request) => seen.urls.push(request.url()))
  page.on('framenavigated', (frame) => seen.urls.push(frame.url()))
  page.on('console', (message) => seen.console.push(message.text()))
  page.on('pageerror', (error) => seen.console.push(String(error)))
  return seen
}

async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await topPage(page).locator(`input[placeholder="${placeholder}"]:visible`).fill(value)
}

test('no password, payment password, SMS code or token in an address or on the console', async ({ page, request }) => {
  const seen = watchLeaks(page)
  // the address bar of every page shown, also those the page stack pushes without a request
  await page.addInitScript(() => {
    const kept: string[] = []
    ;(window as unknown as { __addresses: string[] }).__addresses = kept
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        if (url) kept.push(String(url))
        original(state, unused, url)
      }
    }
  })
  const shopper = await newShopper(request)

  await page.goto('/pages/login/index')
  await expectTop(page, 'pages/login/index')
  await fill(page, '请输入手机号码', shopper.tel)
  await fill(page, '请输入密码', shopper.password)
  await topPage(page).getByRole('checkbox').locator('visible=true').click()
  await topPage(page).getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  const tokens = [await page.evaluate(() => JSON.parse(localStorage.getItem('hlj:token') ?? '""') as string)]

  await page.goto('/pages/login/index')
  await expectTop(page, 'pages/login/index')
  await topPage(page).getByText('手机号登录').click()
  await fill(page, '请输入手机号码', shopper.tel)
  await topPage(page).getByText('获取验证码').click()
  await expect(page.getByText('发送成功!')).toBeVisible()
  await fill(page, '请输入验证码', SMS_CODE)
  await topPage(page).getByRole('checkbox').locator('visible=true').click()
  await topPage(page).getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  tokens.push(await page.evaluate(() => JSON.parse(localStorage.getItem('hlj:token') ?? '""') as string))

  const list = await request.post('/api/good/lists', { data: { type: 3, cid: 0, page: 1, num: 1 } })
  const { data } = (await list.json()) as { data: { list: { good_id: number }[] } }
  await page.goto(`/pages/tab-a/shangpin/index?good_id=${data.list[0]!.good_id}`)
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.locator('.sheet-spec').first().click()
  await page.getByRole('button', { name: '立即下单' }).click()
  await expectTop(page, 'pages/tab-a/shangpin/dingdan')
  await topPage(page).getByText('余额支付').click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeFocused()
  await page.keyboard.type(shopper.payPassword)
  await expectTop(page, 'pages/tab-a/shangpin/chenggong')
  // the team's rebates are the one list asked for with a query string
  await page.goto('/pages/tab-d/tuandui/detail?type=1')
  await expectTop(page, 'pages/tab-d/tuandui/detail')

  const addresses = await page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
  const everywhere = [...seen.urls, ...addresses]
  expect(everywhere.some((url) => url.includes('/api/login/dologin'))).toBe(true)
  expect(everywhere.some((url) => url.includes('/api/team/rebatelog_lists?'))).toBe(true)
  expect(tokens.every((token) => token.length > 10)).toBe(true)
  for (const secret of [shopper.password, shopper.payPassword, SMS_CODE, ...tokens]) {
    expect(everywhere.filter((url) => decodeURIComponent(url).includes(secret))).toEqual([])
    expect(seen.console.filter((text) => text.includes(secret))).toEqual([])
  }
})
