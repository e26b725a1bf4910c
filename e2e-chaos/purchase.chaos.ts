import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { ADMIN_KEY, newShopper, topPage, type Shopper } from '../e2e/support'
import { CHAOS_REQUEST_TIMEOUT_MS } from '../playwright.chaos.config'
import { FIGURES_DIR, type RunFigures } from './figures'

const RUNS = 10
/** How often a shopper taps again before giving up on a step. */
const TRIES = 6
/** A loading indicator up this long outlives the request time-out: the screen is frozen. */
const FROZEN_MS = CHAOS_REQUEST_TIMEOUT_MS + 2000

/** Records in the page the longest time the blocking loading indicator stayed up. */
async function watchLoading(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { longestLoading: number }
    state.longestLoading = 0
    let since = 0
    setInterval(() => {
      const el = document.querySelector<HTMLElement>('.van-toast--loading')
      const up = !!el && el.offsetParent !== null && getComputedStyle(el).display !== 'none'
      if (!up) since = 0
      else if (!since) since = performance.now()
      else state.longestLoading = Math.max(state.longestLoading, performance.now() - since)
    }, 200)
  })
}

async function visible(locator: Locator): Promise<boolean> {
  return locator.first().isVisible().catch(() => false)
}

async function tap(locator: Locator): Promise<void> {
  await locator
    .first()
    .click({ timeout: 3000 })
    .catch(() => undefined)
}

/**
 * What a shopper does on a flaky network: act, wait for the result; after a failure message (or
 * nothing at all) act again, up to TRIES times.
 */
async function step(page: Page, name: string, act: () => Promise<void>, done: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < TRIES; attempt++) {
    await act()
    const deadline = Date.now() + CHAOS_REQUEST_TIMEOUT_MS + 3000
    while (Date.now() < deadline) {
      if (await done()) return
      // a short message ("网络错误", a refusal) means the try is over: wait for it to go, then try again;
      // the message may be the success itself, come up since done() was asked
      if (await visible(page.locator('.van-toast--text'))) {
        if (await done()) return
        await page.locator('.van-toast--text').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined)
        break
      }
      await page.waitForTimeout(150)
    }
  }
  throw new Error(`gave up on ${name}`)
}

async function topIs(page: Page, path: string): Promise<boolean> {
  return (await topPage(page).getAttribute('data-page').catch(() => null)) === path
}

/** An API answer through the flaky network: asked again until it comes whole with code 200. */
async function settled<T>(request: APIRequestContext, path: string, data: object, token = ''): Promise<T> {
  for (let attempt = 0; attempt < 30; attempt++) {
    try {
      const reply = await request.post(`/api${path}`, { headers: { token }, data, timeout: 10_000 })
      const body = (await reply.json()) as { code: number; data: T }
      if (body.code === 200) return body.data
    } catch {
      // dropped or cut: ask again
    }
  }
  throw new Error(`no answer from ${path}`)
}

async function faultsSoFar(request: APIRequestContext): Promise<number> {
  const reply = await request.get('/api/admin/chaos', { headers: { 'x-admin-key': ADMIN_KEY } })
  const { data } = (await reply.json()) as { data: Record<string, number> }
  return Object.values(data).reduce((total, count) => total + count, 0)
}

async function logInOnPage(page: Page, shopper: Shopper): Promise<void> {
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').first().fill(shopper.tel)
  await login.getByPlaceholder('请输入密码').fill(shopper.password)
  await login.getByRole('checkbox').click()
  await step(page, 'log in', () => tap(login.getByRole('button', { name: '立即登录' })), async () => !(await topIs(page, 'pages/login/index')))
}

async function purchase(page: Page, shopper: Shopper, payWith: 'balance' | 'alipay', figures: RunFigures): Promise<void> {
  const card = () => topPage(page).locator('.tj-card')
  let opened = false
  await step(
    page,
    'the home tab',
    async () => {
      if (opened) await page.reload()
      else await page.goto('/')
      opened = true
    },
    () => visible(card()),
  )
  // a tap while a message is on its way is held, as the shopper sees: they tap again
  await step(page, 'the login gate', () => tap(card()), () => topIs(page, 'pages/login/index'))
  await logInOnPage(page, shopper)

  const bar = () => topPage(page).getByRole('button', { name: '加入购物车' })
  await step(
    page,
    'the product page',
    async () => {
      if (await topIs(page, 'pages/tab-a/shangpin/index')) await page.reload()
      else await tap(card())
    },
    () => visible(bar()),
  )
  const sheet = page.locator('.spec-sheet')
  await step(
    page,
    'add to cart',
    async () => {
      if (!(await visible(sheet))) await tap(bar())
      // no 规格 to choose means their request failed: the shopper reopens the page
      if (!(await visible(sheet.locator('.sheet-spec')))) {
        await page.reload()
        return
      }
      if (!(await visible(sheet.locator('.sheet-spec.chosen')))) await tap(sheet.locator('.sheet-spec'))
      await tap(sheet.getByRole('button', { name: '加入购物车' }))
    },
    async () => visible(page.getByText('添加成功')),
  )

  const cartTitle = () => topPage(page).locator('.cart-title')
  await step(
    page,
    'the cart',
    async () => {
      // from the product page the shopper goes to the cart tab; a cart that did not load is opened again
      if (await topIs(page, 'pages/tabbar/tab-c')) await page.reload()
      else await page.goto('/pages/tabbar/tab-c')
    },
    () => visible(cartTitle()),
  )
  const lines = await topPage(page).locator('.cart-num').allTextContents()
  if (lines.length !== 1 || lines[0]!.trim() !== '1') {
    figures.lostLines++
    console.log(`cart after one add of one piece: ${JSON.stringify(lines)}`)
  }

  await step(
    page,
    'the order confirmation',
    async () => {
      if (await topIs(page, 'pages/tab-a/shangpin/dingdan')) await page.reload()
      else await tap(topPage(page).getByRole('button', { name: '购买' }))
    },
    async () => (await topIs(page, 'pages/tab-a/shangpin/dingdan')) && visible(topPage(page).getByText('余额支付')),
  )
  const confirm = topPage(page)
  if (payWith === 'balance') await tap(confirm.getByText('余额支付'))
  const keys = page.locator('.van-number-keyboard .van-key')
  await step(
    page,
    'pay',
    async () => {
      await tap(confirm.getByRole('button', { name: '立即支付' }))
      if (payWith === 'balance') {
        if (!(await keys.first().waitFor({ timeout: 8000 }).then(() => true, () => false))) return
        for (const digit of shopper.payPassword) await keys.getByText(digit, { exact: true }).tap({ timeout: 3000 }).catch(() => undefined)
      } else {
        const pay = page.getByRole('button', { name: '确认支付' })
        if (await pay.waitFor({ timeout: 8000 }).then(() => true, () => false)) await tap(pay)
      }
    },
    () => topIs(page, 'pages/tab-a/shangpin/chenggong'),
  )
  figures.completed = true
}

/** Two paid orders, or two balance debits, for the one purchase of a run. */
async function doubleCharges(request: APIRequestContext, shopper: Shopper, payWith: 'balance' | 'alipay'): Promise<number> {
  const login = await settled<{ token: string; moneys: string }>(request, '/login/dologin', { type: 2, tel: shopper.tel, pwd: shopper.password })
  const orders = await settled<{ list: { status: number; money: string }[] }>(request, '/order/lists', { page: 1, num: 50, status: 6 }, login.token)
  const paid = orders.list.filter((order) => order.status !== 0)
  const spent = Math.round((5000 - Number(login.moneys)) * 100)
  const oneOrder = Math.round(Number(paid[0]?.money ?? 0) * 100)
  const debits = payWith === 'balance' ? (oneOrder ? spent / oneOrder : 0) : spent > 0 ? 1 : 0
  return (paid.length > 1 ? 1 : 0) + (debits > 1 ? 1 : 0)
}

for (const payWith of ['balance', 'alipay'] as const) {
  test.describe(`a purchase paid with ${payWith === 'balance' ? 'the balance' : 'Alipay'} on a flaky network`, () => {
    for (let run = 1; run <= RUNS; run++) {
      test(`run ${run}`, async ({ page, request }) => {
        const figures: RunFigures = { completed: false, frozen: 0, exceptions: 0, doubleCharges: 0, lostLines: 0, faults: 0 }
        page.on('pageerror', () => figures.exceptions++)
        await watchLoading(page)
        const shopper = await newShopper(request)
        try {
          await purchase(page, shopper, payWith, figures)
        } catch (error) {
          // a run that gives up is counted as not completed; the figures below still hold
          console.log(`run ${payWith} ${run}: ${(error as Error).message.split('\n')[0]}`)
        } finally {
          const longest = await page.evaluate(() => (window as unknown as { longestLoading: number }).longestLoading).catch(() => 0)
          if (longest > FROZEN_MS) figures.frozen++
          figures.doubleCharges = await doubleCharges(request, shopper, payWith)
          figures.faults = await faultsSoFar(request)
          mkdirSync(FIGURES_DIR, { recursive: true })
          writeFileSync(join(FIGURES_DIR, `${payWith}-${run}.json`), JSON.stringify(figures))
        }
      })
    }
  })
}
