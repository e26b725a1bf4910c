import { expect, test } from '@playwright/test'
import { expectNothingOnAnyPage, findOnEveryPage } from './everyPage'
import { expectTop, logIn, topPage } from './support'
import { smallControls } from './tapAreas'

test('every control of every page takes taps over 44×44 px', async ({ page, request }) => {
  test.setTimeout(240_000)
  expectNothingOnAnyPage(await findOnEveryPage(page, request, (shown) => smallControls(shown)))
})

test('the 规格 sheet\'s controls take taps over 44×44 px', async ({ page, request }) => {
  await logIn(page, request)
  const list = await request.post('/api/good/lists', { data: { type: 3, cid: 0, page: 1, num: 1 } })
  const { data } = (await list.json()) as { data: { list: { good_id: number }[] } }
  await page.goto(`/pages/tab-a/shangpin/index?good_id=${data.list[0]!.good_id}`)
  await expectTop(page, 'pages/tab-a/shangpin/index')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.spec-sheet')
  await expect(sheet.locator('.sheet-spec').first()).toBeVisible()
  // the sheet has slid in: its controls stand where they stay
  await expect.poll(() => sheet.evaluate((el) => el.getBoundingClientRect().bottom)).toBe(page.viewportSize()!.height)
  expect(await sheet.locator('.sheet-spec').count()).toBeGreaterThan(1)
  expect(await smallControls(page)).toEqual([])
})
