import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { expect, test } from '@playwright/test'
import { newShopper, topPage } from '../e2e/support'
import { WATCHER_FILE, type WatcherProof } from './figures'
import { addPicture, loggedIn, openPage, photo, step, visible } from './shopper'
import { FROZEN_MS, frozenCount, watchLoading } from './watcher'

// The journeys' figures count frozen screens only if the watcher sees a loading indicator that stays up:
// here one is held up on purpose. An upload waits for its reply far longer than a call does, so its
// indicator stays while the reply is held back; it is let go once the watcher has counted it.
test('a loading indicator held up past the limit is counted as a frozen screen, and no longer once it is gone', async ({ page, request }) => {
  const loading = await watchLoading(page)
  await loggedIn(page, request, await newShopper(request))
  let letGo = () => {}
  const heldBack = new Promise<void>((resolve) => (letGo = resolve))
  await page.route('**/api/common/upload', async (route) => {
    await heldBack
    await route.abort()
  })
  const addTile = topPage(page).getByRole('button', { name: '添加图片' })
  await openPage(page, 'the application', '/pages/tab-d/dingdan/tuihuo/tuikuan?title=申请退款&type=1&orderid=1', () => visible(addTile))
  const picture = await photo(page)
  await step(page, 'the upload', () => addPicture(page, picture), () => visible(page.locator('.van-toast--loading')))

  await expect.poll(() => loading.longest, { timeout: FROZEN_MS + 10_000 }).toBeGreaterThan(FROZEN_MS)
  const proof: WatcherProof = { longestMs: loading.longest, frozen: frozenCount(loading) }
  letGo()
  // "网络错误" takes the indicator's place: the watcher sees it gone
  await expect(page.getByText('网络错误')).toBeVisible()
  await expect.poll(() => loading.current).toBe(0)
  mkdirSync(dirname(WATCHER_FILE), { recursive: true })
  writeFileSync(WATCHER_FILE, JSON.stringify(proof))
  expect(proof.frozen).toBe(1)
})
