import { expect, test, type Page } from '@playwright/test'
import { expectTop, logIn, recordApi, topPage } from './support'

async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('media news: the home entry lists the articles page by page, and an article shows its pictures at the screen width', async ({ page, request }) => {
  await logIn(page, request)
  const api = recordApi(page)
  await page.goto('/')
  await expectTop(page, 'pages/tabbar/tab-a')
  await topPage(page).getByText('广告传媒').click()
  await expectTop(page, 'pages/tab-a/zixun/index')
  const rows = topPage(page).locator('.article-row')
  await expect(rows).toHaveCount(10)
  await scrollToBottom(page)
  await expect(rows).toHaveCount(20)
  await scrollToBottom(page)
  await expect(rows).toHaveCount(25)
  await scrollToBottom(page)
  await expect(rows.last()).toBeVisible()
  expect(api.filter((path) => path === '/art/lists')).toHaveLength(3)

  const title = (await rows.nth(22).locator('.article-title').textContent())!.trim()
  await rows.nth(22).click()
  await expectTop(page, 'pages/tab-a/zixun/details')
  const article = topPage(page)
  await expect(article.locator('.article-title')).toHaveText(title)
  await expect(article.locator('.article-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const pictures = article.locator('.rich-text img')
  await expect(pictures).toHaveCount(2)
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveJSProperty('complete', true)
    const box = (await picture.boundingBox())!
    const natural = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight)
    expect(box.width).toBeLessThanOrEqual(390)
    expect(box.width / box.height).toBeCloseTo(natural, 1)
  }
  await page.goBack()
  await expectTop(page, 'pages/tab-a/zixun/index')
  await expect(rows).toHaveCount(25)
})

test('the channel introduction opened by its path shows its title and its rich text', async ({ page }) => {
  await page.goto('/pages/tab-a/jieshao/index?title=供应链介绍&id=21')
  await expectTop(page, 'pages/tab-a/jieshao/index')
  await expect(topPage(page).locator('.nav-title')).toHaveText('供应链介绍')
  await expect(topPage(page).locator('.rich-text h3')).toBeVisible()
  await expect(topPage(page).locator('.rich-text img')).toHaveAttribute('style', /max-width: 100%/)
})
