import { expect, test, type Page } from '@playwright/test'
import { expectTop, logIn, topPage } from './support'

const HOSTILE =
  '<p><b>产地直发</b></p><img src="/media/product/rice-wuchang.jpg" onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
  '<a href="javascript:window.__hacked=3" id="bad-link">详情</a><img src="x" onload="window.__hacked=4">'

/** The backend's reply from `api`, its rich text replaced by `content`. */
async function replyWithContent(page: Page, api: string, content: string): Promise<void> {
  await page.route(`**${api}`, async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data: { content: string } }
    body.data.content = content
    await route.fulfill({ response, json: body })
  })
}

const PAGES = [
  { name: 'a product description', api: '/api/good/info', url: '/pages/tab-a/shangpin/index?good_id=7' },
  { name: 'a news article', api: '/api/art/info', url: '/pages/tab-a/zixun/details?id=3' },
  { name: 'a channel introduction', api: '/api/index/cateinfo', url: '/pages/tab-a/jieshao/index?title=介绍&id=21' },
] as const

for (const { name, api, url } of PAGES) {
  test(`${name} from the backend renders its text and pictures but runs none of its script`, async ({ page, request }) => {
    await logIn(page, request)
    await replyWithContent(page, api, HOSTILE)
    await page.goto(url)
    await expectTop(page, url.slice(1).split('?')[0]!)
    const content = topPage(page).locator('.rich-text')
    await expect(content.locator('b')).toHaveText('产地直发')
    await expect(content.locator('img').first()).toHaveAttribute('style', /max-width: 100%/)
    await expect(content.locator('img').first()).toHaveJSProperty('complete', true)
    expect(await content.innerHTML()).not.toMatch(/onerror|onload|<script|javascript:/)
    await content.getByText('详情').click()
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })
}

test('a product description cannot lay its own link over "立即购买", and loads no picture from another host', async ({ page, request }) => {
  await logIn(page, request)
  await replyWithContent(
    page,
    '/api/good/info',
    '<p>详情</p><a href="https://elsewhere.example/" id="cover" style="position:fixed;inset:0;z-index:99999;display:block;background:rgba(0,0,0,.01)">领取优惠</a>' +
    '<img id="pixel" src="https://tracker.example/p.gif"><iframe src="https://elsewhere.example/"></iframe>',
  )
  let tracked = false
  await page.route('https://tracker.example/**', (route) => {
    tracked = true
    return route.abort()
  })
  await page.goto('/pages/tab-a/shangpin/index?good_id=7')
  await expectTop(page, 'pages/tab-a/shangpin/index')
  const content = topPage(page).locator('.rich-text')
  await expect(content.locator('#cover')).toHaveText('领取优惠')
  expect(await content.locator('#cover').getAttribute('style')).not.toMatch(/position|inset|z-index/)
  await expect(content.locator('iframe')).toHaveCount(0)
  expect(await content.locator('#pixel').getAttribute('src')).toBeNull()
  const buy = topPage(page).getByRole('button', { name: '立即购买' })
  const onTop = await buy.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
  })
  expect(onTop).toBe(true)
  await content.locator('#cover').click()
  await expect(page.getByText('即将离开禾岚集，打开 elsewhere.example')).toBeVisible()
  expect(tracked).toBe(false)
})

const COVERING =
  '<p>正文</p><div id="escaped" style="posit\\69 on: fixed; top: 0; left: 0; width: 100vw; height: 100vh; background: rgba(0,0,0,.01)">遮罩</div>' +
  '<div id="pulled" style="margin-top: -3000px; height: 6000px; background: rgba(0,0,0,.01)">上移</div>' +
  '<p style="background: url(https://tracker.example/bg.gif)">背景</p><svg width="10" height="10"><image href="https://tracker.example/svg.gif" width="10" height="10"></image></svg>' +
  '<video poster="https://tracker.example/poster.gif"></video><style>.nav-bar { display: none }</style>'

for (const { name, api, url } of PAGES) {
  test(`${name} cannot cover the page's own controls nor fetch pictures from elsewhere`, async ({ page, request }) => {
    await logIn(page, request)
    await replyWithContent(page, api, COVERING)
    const tracked: string[] = []
    await page.route('https://tracker.example/**', (route) => {
      tracked.push(route.request().url())
      return route.abort()
    })
    await page.goto(url)
    await expectTop(page, url.slice(1).split('?')[0]!)
    const content = topPage(page).locator('.rich-text')
    await expect(content.getByText('遮罩')).toBeVisible()
    // nothing is left that a browser without the server's picture policy would fetch from elsewhere
    expect(await content.innerHTML()).not.toContain('tracker.example')
    expect(await content.locator('#escaped').getAttribute('style')).not.toMatch(/posit|fixed/)
    const back = topPage(page).getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    const onTop = await back.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    })
    expect(onTop).toBe(true)
    await back.click()
    await expectTop(page, 'pages/tabbar/tab-a')
    expect(tracked).toEqual([])
  })
}
