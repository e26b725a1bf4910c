import { expect, test, type Page } from '@playwright/test'
import { expectTop, logIn, topPage } from './support'

/** Uncaught errors of the page: a journey with hostile input must end with none. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  page.on('console', (message) => {
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) errors.push(message.text())
  })
  return errors
}

function watchSearches(page: Page): unknown[] {
  const searches: unknown[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/index/search') searches.push((req.postDataJSON() as { keyword: string }).keyword)
  })
  return searches
}

async function searchFor(page: Page, text: string): Promise<void> {
  await page.goto('/pages/tab-a/sousuo/index?type=0')
  await expectTop(page, 'pages/tab-a/sousuo/index')
  const field = topPage(page).locator('input')
  await field.fill(text)
  await field.press('Enter')
  await expectTop(page, 'pages/tab-a/sousuo/list')
}

test('a search text with the characters of an address arrives whole, after a reload and back too', async ({ page, request }) => {
  const errors = watchErrors(page)
  await logIn(page, request)
  const searches = watchSearches(page)
  const text = `茶&type=9#top?x=%41%zz "双引号" '单引号' 1+1 <b>`
  await searchFor(page, text)
  await expect(topPage(page).locator('.nav-title')).toHaveText(text)
  await expect.poll(() => searches.at(-1)).toBe(text)
  expect(new URL(page.url()).searchParams.get('type')).toBe('0')
  await page.reload()
  await expectTop(page, 'pages/tab-a/sousuo/list')
  await expect(topPage(page).locator('.nav-title')).toHaveText(text)
  await expect.poll(() => searches.length).toBe(2)
  expect(searches[1]).toBe(text)
  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-a')
  expect(errors).toEqual([])
})

test('a search text of 10,000 characters is refused with a message; the title stays in its bar', async ({ page, request }) => {
  const errors = watchErrors(page)
  await logIn(page, request)
  const searches = watchSearches(page)
  const text = '禾'.repeat(10_000)
  await searchFor(page, text)
  await expect(page.getByText('搜索内容不能超过50个字符')).toBeVisible()
  await expect.poll(() => searches.at(-1)).toBe(text)
  const title = topPage(page).locator('.nav-title')
  const box = (await title.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(390)
  expect(box.height).toBeLessThan(44)
  await page.goBack()
  await expectTop(page, 'pages/tab-a/sousuo/index')
  await expect(topPage(page).getByText('热搜推荐')).toBeVisible()
  expect(errors).toEqual([])
})

const BROKEN: Record<string, string> = {
  'hlj:token': '{"token":',
  'hlj:userInfo': '[1,2',
  'hlj:addressInfo': '"东街口 8 号"',
  'hlj:regionInfo': '{"provinceInfo":{},"cityInfo":null}',
  'hlj:orderChangeRecord': '{"orderKeyNum":"first","status":null}',
}

test('broken values in storage: the app starts logged out and every tab shows', async ({ page }) => {
  const errors = watchErrors(page)
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, BROKEN)
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/tab-a')
  await expect(topPage(page).getByText('为您推荐')).toBeVisible()
  await expect(topPage(page).locator('.tj-card').first()).toBeVisible()
  await page.locator('.tab-row.bottom').getByText('我的').click()
  await expectTop(page, 'pages/tabbar/tab-d')
  await expect(topPage(page).getByText('立即登录')).toBeVisible()
  await page.locator('.tab-row.bottom').getByText('需求车').click()
  await expectTop(page, 'pages/tabbar/tab-c')
  expect(errors).toEqual([])
})

test('wrong-typed values beside a good login: the order list, the address editor and the product page work', async ({ page, request }) => {
  const errors = watchErrors(page)
  await logIn(page, request)
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('broken')) return
    sessionStorage.setItem('broken', '1')
    for (const [key, value] of Object.entries(values)) if (key !== 'hlj:token') localStorage.setItem(key, value)
  }, BROKEN)
  await page.goto('/pages/tab-d/dingdan/scList?value=0&current=1')
  await expectTop(page, 'pages/tab-d/dingdan/scList')
  await expect(topPage(page).locator('.tab-entry.selected')).toHaveText('待付款')
  await page.goto('/pages/tab-a/dizhi/bianji?title=新增地址')
  await expectTop(page, 'pages/tab-a/dizhi/bianji')
  await expect(topPage(page).getByText('选择地址')).toBeVisible()
  await page.goto('/pages/tab-a/shangpin/index?good_id=7')
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await expect(topPage(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
  expect(errors).toEqual([])
})

test('a log row with a huge amount and remark stays within the screen, its title beside the amount', async ({ page, request }) => {
  await logIn(page, request)
  await page.route('**/api/log/lists', async (route) => {
    const huge = 'W'.repeat(3000)
    await route.fulfill({ json: { code: 200, msg: 'ok', data: { list: [{ id: 1, remark: `收益${huge}`, created_time: '2026-12-20 10:00:00', money: `+${huge}` }], count: 1 } } })
  })
  await page.goto('/pages/tab-d/qianbao/index')
  await expectTop(page, 'pages/tab-d/qianbao/index')
  const row = topPage(page).locator('.log-row')
  await expect(row).toBeVisible()
  const [title, money] = await Promise.all([row.locator('.log-main').boundingBox(), row.locator('.log-money').boundingBox()])
  expect(money!.x + money!.width).toBeLessThanOrEqual(390)
  expect(title!.width).toBeGreaterThan(150)
})
