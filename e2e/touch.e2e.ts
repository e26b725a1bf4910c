import { expect, test, type Locator } from '@playwright/test'
import { expectTop, logIn, topPage } from './support'

/** A tap anywhere in the 40×40 px square around the control's centre reaches it. */
async function expectTapArea(control: Locator, name: string): Promise<void> {
  await expect(control).toBeVisible()
  // the loading indicator takes every tap while it shows
  await expect(control.page().locator('.van-toast--loading')).toBeHidden()
  const missed = await control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    return [[-20, -20], [20, -20], [-20, 20], [20, 20], [0, -20], [0, 20], [-20, 0], [20, 0]]
      .filter(([dx, dy]) => {
        const hit = document.elementFromPoint(x + dx!, y + dy!)
        return !hit || !(hit === el || el.contains(hit))
      })
      .map(([dx, dy]) => `${dx},${dy}`)
  })
  expect(missed, `${name} misses taps at`).toEqual([])
}

test('small controls take taps over at least 44×44 px', async ({ page, request }) => {
  const { token } = await logIn(page, request)
  const list = await request.post('/api/good/lists', { data: { type: 3, cid: 0, page: 1, num: 1 } })
  const { data } = (await list.json()) as { data: { list: { good_id: number }[] } }
  // an unpaid order of this shopper's, so the order list has action buttons
  const addresses = await request.post('/api/address/lists', { headers: { token }, data: { page: 1, num: 1 } })
  const address = ((await addresses.json()) as { data: { list: { address_id: number }[] } }).data.list[0]!
  const order = { type: 1, num: 1, pay_type: 2, good_id: data.list[0]!.good_id, address_id: address.address_id }
  expect(((await (await request.post('/api/pay/goodpay', { headers: { token }, data: order })).json()) as { code: number }).code).toBe(200)
  await page.goto(`/pages/tab-a/shangpin/index?good_id=${data.list[0]!.good_id}`)
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await expectTapArea(topPage(page).locator('.bar-favourite'), '收藏')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.spec-sheet')
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(400)
  await expectTapArea(sheet.locator('.sheet-close'), 'the sheet\'s close icon')
  await expectTapArea(sheet.getByRole('button', { name: '增加' }), 'the quantity button')
  for (const chip of await sheet.locator('.sheet-spec').all()) await expectTapArea(chip, 'a 规格 chip')

  await page.goto('/pages/tabbar/tab-d')
  await expectTapArea(topPage(page).locator('.me-settings'), 'the me tab\'s gear')

  await page.goto('/pages/tab-d/dingdan/scList')
  const button = topPage(page).locator('.order-button').first()
  await expectTapArea(button, 'an order action button')
  await topPage(page).locator('.order-card .order-time').first().click()
  await expectTop(page, 'pages/tab-d/dingdan/detail')
  await expectTapArea(topPage(page).locator('.detail-copy'), '复制')
})
