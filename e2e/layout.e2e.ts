import { expect, test } from '@playwright/test'
import { expectTop, logIn, topPage } from './support'

// the brand orange in the shade its small texts take (--hl-orange-strong)
const ACCENT = 'rgb(207, 58, 10)'

test('a house number on the order confirmation\'s address card stays whole on its line', async ({ page, request }) => {
  const { token } = await logIn(page, request)
  // numbers at every offset of a line, so a rule that breaks inside words would split some of them
  const street = Array.from({ length: 8 }, (_, n) => `${'幸'.repeat(n + 1)}9999`).join('')
  const added = await request.post('/api/address/add', {
    headers: { token },
    data: { name: '王五', tel: '13800000009', address: street, area: '内蒙古自治区 呼和浩特市 新城区', is_default: 1, area_id: '150102' },
  })
  expect(((await added.json()) as { code: number }).code).toBe(200)
  const list = await request.post('/api/good/lists', { data: { type: 3, cid: 0, page: 1, num: 1 } })
  const { data } = (await list.json()) as { data: { list: { good_id: number }[] } }
  const good = data.list[0]!.good_id
  await page.goto(`/pages/tab-a/shangpin/dingdan?comType=3&type=1&good_id=${good}&num=1&spec_id=0`)
  await expectTop(page, 'pages/tab-a/shangpin/dingdan')
  const place = topPage(page).locator('.address-place')
  await expect(place).toContainText('9999')
  const split = await place.evaluate((el) => {
    const text = el.firstChild!
    const content = text.textContent ?? ''
    const broken: number[] = []
    for (let at = content.indexOf('9999'); at >= 0; at = content.indexOf('9999', at + 4)) {
      const range = document.createRange()
      range.setStart(text, at)
      range.setEnd(text, at + 4)
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))
      if (tops.size > 1) broken.push(at)
    }
    return broken
  })
  expect(split).toEqual([])
})

test('the region picker keeps its columns in place as levels appear, in one line each, with an orange confirm', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/pages/tab-a/dizhi/list')
  await expectTop(page, 'pages/tab-a/dizhi/list')
  const columns = topPage(page).locator('.region-column')
  const province = columns.first().getByText('内蒙古自治区', { exact: true })
  await expect(province).toBeVisible()
  const lineHeight = await province.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
  const { height } = (await province.boundingBox())!
  const padding = await province.evaluate((el) => parseFloat(getComputedStyle(el).paddingTop) + parseFloat(getComputedStyle(el).paddingBottom))
  expect(height - padding).toBeLessThan(lineHeight * 1.5)
  const before = (await columns.first().boundingBox())!.width
  await province.click()
  await expect(columns).toHaveCount(2)
  await expect(columns.nth(1).locator('li').first()).toBeVisible()
  expect((await columns.first().boundingBox())!.width).toBe(before)
  await expect(topPage(page).locator('.nav-button')).toHaveCSS('color', ACCENT)
})

test('the registration\'s region picker confirms in the app\'s orange', async ({ page }) => {
  await page.goto('/pages/login/register')
  await topPage(page).getByText('请选择区域').click()
  await expect(page.locator('.van-picker__confirm')).toHaveCSS('color', ACCENT)
})

test('every tab of the order list is inside the screen', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/pages/tab-d/dingdan/scList')
  const tab = topPage(page).getByRole('tab', { name: '售后' })
  await expect(tab).toBeVisible()
  const box = (await tab.boundingBox())!
  const text = await tab.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const rect = range.getBoundingClientRect()
    return { right: rect.right, width: el.scrollWidth, client: el.clientWidth }
  })
  expect(box.x + box.width).toBeLessThanOrEqual(390)
  expect(text.right).toBeLessThanOrEqual(390)
  expect(text.width).toBeLessThanOrEqual(text.client)
})

test('the category browser\'s two columns end at the bottom edge of the screen, below the navigation bar', async ({ page }) => {
  await page.goto('/pages/tab-a/gongyinglan/fenlei?type=2&title=更多&title_id=27')
  await expectTop(page, 'pages/tab-a/gongyinglan/fenlei')
  const browser = topPage(page)
  await expect(browser.locator('.tile').first()).toBeVisible()
  for (const column of ['.browser-left', '.browser-right']) {
    const box = (await browser.locator(column).boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(844)
  }
  // the page itself does not scroll: all of each column is reached by scrolling that column
  const body = await browser.locator('.page-body').evaluate((el) => el.scrollHeight - el.clientHeight)
  expect(body).toBeLessThanOrEqual(0)
})

test('the business channel\'s tier carousel has a card in view on either side of the middle one, on the first tier and after swiping back past it', async ({ page }) => {
  await page.goto('/pages/tab-a/yingshang/index?type=1')
  await expectTop(page, 'pages/tab-a/yingshang/index')
  const carousel = topPage(page).locator('.tier-carousel')
  await expect(carousel.locator('.tier-card').first()).toBeVisible()
  const sides = () =>
    carousel.locator('.tier-card').evaluateAll((cards) => {
      const boxes = cards.map((card) => card.getBoundingClientRect())
      return { left: boxes.some((box) => box.right > 10 && box.right < 70), right: boxes.some((box) => box.left > 320 && box.left < 380) }
    })
  await expect.poll(sides).toEqual({ left: true, right: true })
  const area = (await carousel.boundingBox())!
  const y = area.y + area.height / 2
  const cdp = await page.context().newCDPSession(page)
  for (const x of [100, 140, 180, 220, 260, 300]) await cdp.send('Input.dispatchTouchEvent', { type: x === 100 ? 'touchStart' : 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(sides).toEqual({ left: true, right: true })
})

test('a full page of favourites that leaves a tall screen unfilled asks for the next one without a scroll, and the strip follows', async ({ page, request }) => {
  const { token } = await logIn(page, request)
  const listed = await request.post('/api/good/lists', { headers: { token }, data: { page: 1, num: 10, type: 2, cid: 0 } })
  const { data } = (await listed.json()) as { data: { list: { good_id: number }[] } }
  for (const { good_id } of data.list) await request.post('/api/collection/update', { headers: { token }, data: { good_id } })
  const pages: number[] = []
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/collection/lists')) pages.push((sent.postDataJSON() as { page: number }).page)
  })
  await page.setViewportSize({ width: 390, height: 2400 })
  await page.goto('/pages/tab-d/shoucang/index')
  const favourites = topPage(page)
  await expect(favourites.getByText('自由点')).toBeVisible()
  await expect(favourites.locator('.commodity-box')).toHaveCount(10)
  expect(pages).toEqual([1, 2])
})
