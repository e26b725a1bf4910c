import { expect, test } from '@playwright/test'
import { expectTop, logIn, topPage } from './support'

const PRODUCTS = '.tj-card, .commodity-box'

// entry, page, title, what it shows of its own
const STOREFRONTS = [
  ['营商app', 'pages/tab-a/yingshang/index', '营商天地', PRODUCTS],
  ['供应链中台', 'pages/tab-a/gongyinglan/index', '供应链', PRODUCTS],
  ['珑选app', 'pages/tab-a/lingshou/home', '禾岚集品', PRODUCTS],
  ['零售app', 'pages/tab-a/lingshou/home', '零售商城', PRODUCTS],
  ['拼团app', 'pages/tab-a/lingshou/home', '拼团商城', PRODUCTS],
  ['秒杀app', 'pages/tab-a/lingshou/home', '秒杀商城', PRODUCTS],
  ['积分app', 'pages/tab-a/jifen/home', '积分商城', PRODUCTS],
  ['广告传媒', 'pages/tab-a/zixun/index', '传媒', '.article-row'],
] as const

test('storefronts: every channel entry of the home tab opens its storefront, a retail search stays in its channel, a points category lists its products', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/tab-a')

  for (const [entry, path, title, content] of STOREFRONTS) {
    await page.locator('.channel-entry', { hasText: entry }).click()
    await expectTop(page, path)
    await expect(topPage(page).locator('.nav-title')).toHaveText(title)
    await expect(topPage(page).locator(content).first()).toBeVisible()
    await page.goBack()
    await expectTop(page, 'pages/tabbar/tab-a')
  }

  const searches: unknown[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/index/search') searches.push(req.postDataJSON())
  })
  await page.locator('.channel-entry', { hasText: '零售app' }).click()
  await expectTop(page, 'pages/tab-a/lingshou/home')
  await topPage(page).getByText('探物灵').click()
  await expectTop(page, 'pages/tab-a/sousuo/index')
  const search = topPage(page)
  await expect(search.getByText('热搜推荐')).toBeVisible()
  await search.locator('input').fill('咖啡 & 茶')
  await search.locator('input').press('Enter')
  await expectTop(page, 'pages/tab-a/sousuo/list')
  await expect(topPage(page).locator('.nav-title')).toHaveText('咖啡 & 茶')
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await page.goBack()
  await expectTop(page, 'pages/tab-a/sousuo/index')
  await search.locator('input').fill('挂耳咖啡')
  await search.locator('.search-action').click()
  await expectTop(page, 'pages/tab-a/sousuo/list')
  await expect(topPage(page).locator('.tj-card').first()).toContainText('挂耳咖啡')
  expect(searches.at(-1)).toEqual({ page: 1, num: 10, keyword: '挂耳咖啡', cid: '3' })
  // the page shown again asks for the keywords again: the new search is in the history
  await page.goBack()
  await expect(search.locator('.chip', { hasText: '挂耳咖啡' })).toBeVisible()

  await page.goto('/pages/tab-a/jifen/home?type=5&title=积分商城')
  await expectTop(page, 'pages/tab-a/jifen/home')
  const cell = topPage(page).locator('.category-cell').nth(1)
  await expect(cell).not.toHaveText('')
  const name = (await cell.textContent())!.trim()
  await cell.click()
  await expectTop(page, 'pages/tab-a/jifen/index')
  const list = topPage(page)
  await expect(list.locator('.tab-entry.selected')).toHaveText(name)
  await expect(list.locator('.tj-card').first()).toContainText(/¥\d+\.\d{2}\+\d+积分/)
})
