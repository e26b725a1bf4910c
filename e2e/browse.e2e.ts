/*
 * Follows a shopper through product browsing, the cart, logging in and out, and saving a product
 * photo. The first two tests create a fresh shopper over HTTP and type the credentials into the
 * login page, because the way into and out of that page is part of what they check. The photo test
 * starts already logged in and takes control of the page's clock, so that a long press doesn't
 * depend on real time.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectTop, logIn, newShopper, recordApi, topPage, type Shopper } from './support'

/**
 * Expects the app to have moved to the login page by itself and waits for that first. The checkbox
 * is ticked before the button is pressed, and the caller checks where the app goes afterwards.
 */
async function logInOnPage(page: Page, shopper: Shopper): Promise<void> {
  await expectTop(page, 'pages/login/index')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').first().fill(shopper.tel)
  await login.getByPlaceholder('请输入密码').fill(shopper.password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '立即登录' }).click()
}

test('browse and buy: a product through the login gate into the cart, changed and deleted there', async ({ page, request }) => {
  const shopper = await newShopper(request)
  // Recording starts before the first navigation, so the calls made at start-up are caught. They
  // are compared as a sorted copy, which leaves the order they went out in free but not which
  // paths were called.
  const api = recordApi(page)
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/tab-a')
  const firstCard = topPage(page).locator('.tj-card').first()
  await expect(firstCard).toBeVisible()
  // the start draws the first card before the app has sent its update check
  await expect.poll(() => [...api].sort()).toEqual(['/cate/first', '/good/lists', '/index/banner', '/index/config'])

  // Kept to recognise the same product later, on its own page and in the cart.
  const title = (await firstCard.locator('.tj-title').textContent())!.trim()
  await firstCard.click()
  await logInOnPage(page, shopper)
  await expectTop(page, 'pages/tabbar/tab-a')

  // Logging in returns to the home tab and not to the product, so the card has to be clicked a
  // second time.
  await firstCard.click()
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await expect(topPage(page).getByText(title).first()).toBeVisible()
  await topPage(page).getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('.spec-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator('.sheet-spec').first().click()
  // The page and the sheet both have a button of this name: the first opened the sheet, this one
  // adds the chosen spec. Searching inside the sheet keeps them apart.
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(sheet).toBeHidden()

  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-a')
  await page.getByRole('tab', { name: '需求车' }).click()
  await expectTop(page, 'pages/tabbar/tab-c')
  const cart = topPage(page)
  // The shopper is new, so a total of 1 means the cart holds just what was added above.
  await expect(cart.getByText('共1件宝贝')).toBeVisible()
  await expect(cart.locator('.cart-title')).toHaveText(title)
  await expect(cart.locator('.cart-num')).toHaveText('1')
  await cart.getByRole('button', { name: '增加' }).click()
  await expect(cart.locator('.cart-num')).toHaveText('2')
  await cart.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cart.getByText('您的购物车空空如也')).toBeVisible()
  // The text is matched as a part, so a leftover total would be found whatever its number.
  await expect(cart.getByText('件宝贝')).toHaveCount(0)
})

test('the me tab offers "立即登录" again after logging out on the about page', async ({ page, request }) => {
  const shopper = await newShopper(request)
  // This tab opens without a login and shows the login link itself, unlike the product card, which
  // leads to the login page.
  await page.goto('/pages/tabbar/tab-d')
  await expectTop(page, 'pages/tabbar/tab-d')
  await topPage(page).getByText('立即登录').click()
  await logInOnPage(page, shopper)
  await expectTop(page, 'pages/tabbar/tab-d')
  const me = topPage(page)
  await expect(me.getByText('立即登录')).toHaveCount(0)
  await expect(me.getByText('收藏', { exact: false }).first()).toBeVisible()
  await me.getByText('时代方针').click()
  await expectTop(page, 'pages/tab-d/guanyu/index')
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  // Logging out takes a second tap, on the confirmation.
  await page.getByRole('button', { name: '确定' }).click()
  await expectTop(page, 'pages/tabbar/tab-d')
  await expect(topPage(page).getByText('立即登录')).toBeVisible()
})

test('a product photo long-pressed in the preview is saved as the JPEG it is, under its own name', async ({ page, request }) => {
  await logIn(page, request)
  // the page's clock runs on, but the test can move it past the length of a long press
  await page.clock.install()
  // The page is loaded after the clock was installed, so the timers it sets are the ones the test
  // can move.
  await page.goto('/')
  await topPage(page).locator('.tj-card').first().click()
  await expectTop(page, 'pages/tab-a/shangpin/index')
  // The address is read before the preview opens; the name of the saved file is compared with it
  // at the end.
  const shown = await topPage(page).locator('.banner-img').first().getAttribute('src')
  await topPage(page).locator('.banner-img').first().click()
  const picture = page.locator('.van-image-preview img').first()
  await expect(picture).toBeVisible()
  // the loading indicator of the page's requests takes every touch while it shows
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // a long press is a touch held down: the browser's own touch events, through the DevTools protocol
  const box = (await picture.boundingBox())!
  // DevTools protocol sessions exist in Chromium-based browsers only, so this test can't run in
  // the others.
  const touch = await page.context().newCDPSession(page)
  // the touch may reach the page after the protocol has answered: the clock moves on only once the press has begun
  await page.evaluate(() => document.addEventListener('touchstart', () => document.body.setAttribute('data-pressed', ''), { once: true, capture: true }))
  // Presses the middle of the picture: a box at x = 20 and 300 wide is touched at x = 170. The
  // finger stays down until touchEnd is sent.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] })
  await expect.poll(() => page.evaluate(() => document.body.hasAttribute('data-pressed'))).toBe(true)
  await page.clock.fastForward(800)
  // The protocol wants an empty list of points for the end of a touch.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // the sheet's code may still be on its way, and what it waits for runs on the stopped clock
  const save = page.locator('.van-action-sheet').getByText('保存', { exact: true })
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return save.isVisible()
    })
    .toBe(true)
  const download = page.waitForEvent('download')
  await save.click()
  const saved = await download
  // The expected name is the last segment of the picture's path: /a/b/tea-1.jpg gives tea-1.jpg.
  expect(saved.suggestedFilename()).toBe(shown!.split('/').pop())
  expect(saved.suggestedFilename()).toMatch(/^[a-z0-9-]+\.jpg$/)
  // JPEG data begins with the bytes FF D8 FF, so this checks the content, which the file's
  // extension alone would not prove.
  expect(readFileSync(await saved.path()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  await expect(page.getByText('保存成功')).toBeVisible()
})
