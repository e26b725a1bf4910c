import { expect, test } from '@playwright/test'
import { expectTop, recordApi, topPage } from './support'

test('a fresh start opens the home tab and asks only for the update check and the home tab itself', async ({ page }) => {
  const api = recordApi(page)
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/tab-a')
  await expect(page.getByRole('navigation').getByText('首页')).toBeVisible()
  for (const text of ['品库', '需求车', '我的']) await expect(page.getByRole('navigation').getByText(text)).toBeVisible()
  await expect(topPage(page).locator('.tj-card').first()).toBeVisible()
  await expect.poll(() => [...api].sort()).toEqual(['/cate/first', '/good/lists', '/index/banner', '/index/config'])
})

test('a login-gated control opens the login page, and back returns to the tab', async ({ page }) => {
  await page.goto('/pages/tabbar/tab-d')
  await expectTop(page, 'pages/tabbar/tab-d')
  await topPage(page).getByText('时代方针').click()
  await expectTop(page, 'pages/login/index')
  expect(new URL(page.url()).pathname).toBe('/pages/login/index')
  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-d')
})

test('switching tabs keeps each tab where the user left it', async ({ page }) => {
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/tab-a')
  const body = topPage(page).locator('.page-body')
  await expect(body.locator('img').first()).toBeVisible()
  await body.evaluate((el) => el.scrollTo(0, 600))
  await page.getByRole('navigation').getByText('品库').click()
  await expectTop(page, 'pages/tabbar/tab-b')
  await page.getByRole('navigation').getByText('首页').click()
  await expectTop(page, 'pages/tabbar/tab-a')
  await expect.poll(() => topPage(page).locator('.page-body').evaluate((el) => el.scrollTop)).toBe(600)
})

test('the browser back button pops the page stack and a reload reopens the same page', async ({ page }) => {
  await page.goto('/pages/tab-d/guanyu/index')
  await expectTop(page, 'pages/tab-d/guanyu/index')
  await expect(topPage(page).getByText('官方网站')).toBeVisible()
  await page.reload()
  await expectTop(page, 'pages/tab-d/guanyu/index')
  await topPage(page).getByText('用户协议').click()
  await expectTop(page, 'pages/login/xieyi')
  await expect(topPage(page).locator('h1')).toHaveText('用户协议')
  await page.goBack()
  await expectTop(page, 'pages/tab-d/guanyu/index')
  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-a')
})
