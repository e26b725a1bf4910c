import { randomUUID } from 'node:crypto'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { IDEMPOTENCY_HEADER } from '../src/core/idempotency'
import { seedSession, topPage, type Shopper } from '../e2e/support'
import { CHAOS_REQUEST_TIMEOUT_MS } from '../playwright.chaos.config'

/** How often a shopper tries a step again before giving up on it. */
const TRIES = 8

/** What a try returns when the shopper saw nothing come of it (a cashier that never opened): they try again at once. */
export const NOTHING_CAME = 'nothing came'

export type PayWith = 'balance' | 'alipay'

export async function visible(locator: Locator): Promise<boolean> {
  return locator.first().isVisible().catch(() => false)
}

/** A tap that may find nothing to tap, or something over it: true when it landed. */
export async function tap(locator: Locator): Promise<boolean> {
  return locator
    .first()
    .click({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    )
}

/** The text of what the page shows, or '' when it is not there (a read never waits for it). */
export async function textOf(locator: Locator): Promise<string> {
  return locator
    .first()
    .textContent({ timeout: 1000 })
    .then(
      (text) => text ?? '',
      () => '',
    )
}

export async function appears(locator: Locator, timeout = 8000): Promise<boolean> {
  return locator
    .first()
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    )
}

/** Waits for `expected`, or for a short message that ends the try; true when `expected` came. */
export async function outcome(page: Page, expected: Locator, timeout = 8000): Promise<boolean> {
  await appears(expected.or(page.locator('.van-toast--text')), timeout)
  return visible(expected)
}

/** A page load that did not come within the navigation time-out ends the try, as a shopper gives up waiting. */
function loadDidNotCome(error: Error): void {
  console.log(`a page did not load: ${error.message.split('\n')[0]}`)
}

/** Opens the page on top again (a shopper reopens what did not load). */
export async function reopen(page: Page): Promise<void> {
  await page.reload().catch(loadDidNotCome)
}

export async function open(page: Page, path: string): Promise<void> {
  await page.goto(path).catch(loadDidNotCome)
}

export async function back(page: Page): Promise<void> {
  await page.goBack().catch(loadDidNotCome)
}

/** Taps what the page should show, or opens the page again when it is not there (its request failed). */
export async function tapOrReload(page: Page, locator: Locator): Promise<void> {
  if (await visible(locator)) await tap(locator)
  else await reopen(page)
}

export async function topIs(page: Page, path: string): Promise<boolean> {
  return (await topPage(page).first().getAttribute('data-page', { timeout: 1000 }).catch(() => null)) === path
}

const stepsUnderWay = new WeakMap<Page, string>()

/** The step the shopper is at, and which try: what a run that ran out of time was doing. */
export function stepUnderWay(page: Page): string {
  return stepsUnderWay.get(page) ?? 'no step yet'
}

/** What the shopper saw of the last try: its number (from 0) and the short message it ended with, if any. */
export interface Try {
  attempt: number
  message: string | null
}

/**
 * What a shopper does on a flaky network: act, wait for the result; after a short message ("网络错误",
 * a refusal) or nothing at all, act again, knowing what the last try showed, up to TRIES times.
 */
export async function step(page: Page, name: string, act: (last: Try) => Promise<unknown>, done: () => Promise<boolean>): Promise<void> {
  const message = page.locator('.van-toast--text')
  let last: Try = { attempt: 0, message: null }
  for (let attempt = 0; attempt < TRIES; attempt++) {
    stepsUnderWay.set(page, `${name}, try ${attempt + 1} (the last ended with ${last.message ?? 'no message'})`)
    // what came while the last try's message was up (the page went on by itself) is not asked for again
    if (attempt > 0 && (await done())) return
    const tried = await act(last)
    last = { attempt: attempt + 1, message: null }
    if (tried === NOTHING_CAME && !(await done())) continue
    const deadline = Date.now() + CHAOS_REQUEST_TIMEOUT_MS + 3000
    while (Date.now() < deadline) {
      if (await done()) return
      // a short message means the try is over: wait for it to go, then try again;
      // the message may be the success itself, come up since done() was asked
      if (await visible(message)) {
        last.message = (await textOf(message)) || null
        if (await done()) return
        await message.first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined)
        break
      }
      await page.waitForTimeout(150)
    }
  }
  throw new Error(`gave up on ${name}`)
}

/** Opens a page by its address, and opens it again until `ready` (its content came). */
export async function openPage(page: Page, name: string, path: string, ready: () => Promise<boolean>): Promise<void> {
  await step(
    page,
    name,
    async ({ attempt }) => {
      if (attempt > 0 && (await topIs(page, path.slice(1).split('?')[0]!))) await reopen(page)
      else await open(page, path)
    },
    ready,
  )
}

/** A fresh idempotency key, for what a journey sets up through the API. */
export function setupKey(): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: randomUUID() }
}

/** An API answer through the flaky network: asked again until it comes whole with code 200. */
export async function settled<T>(request: APIRequestContext, path: string, data: object, token = '', headers: Record<string, string> = {}): Promise<T> {
  for (let attempt = 0; attempt < 30; attempt++) {
    try {
      const reply = await request.post(`/api${path}`, { headers: { token, ...headers }, data, timeout: 10_000 })
      const body = (await reply.json()) as { code: number; data: T }
      if (body.code === 200) return body.data
    } catch {
      // dropped or cut: ask again
    }
  }
  throw new Error(`no answer from ${path}`)
}

/** Logs the shopper in through the flaky network and seeds the app's session with it; gives the token. */
export async function loggedIn(page: Page, request: APIRequestContext, shopper: Shopper): Promise<string> {
  const record = await settled<{ token: string }>(request, '/login/dologin', { type: 2, tel: shopper.tel, pwd: shopper.password })
  await seedSession(page, record)
  return record.token
}

/**
 * One try at paying on a paying page: the pay type, the pay button, then the payment password on the
 * number keyboard or the confirmation in the sandbox cashier. A password dialog or a cashier left up by
 * the last try is used as it stands.
 */
export async function payOnce(page: Page, payButton: Locator, payWith: PayWith, payPassword: string): Promise<typeof NOTHING_CAME | undefined> {
  const cashier = page.locator('.hlj-sheet')
  // a tap on the pay-type row that a message held, or a page opened again, leaves the first choice chosen
  const row = topPage(page).locator('.pay-row', { hasText: payWith === 'balance' ? '余额支付' : '支付宝支付' })
  if ((await visible(row)) && !(await row.first().evaluate((el) => el.classList.contains('chosen'), undefined, { timeout: 1000 }).catch(() => true))) {
    if (await visible(cashier)) await tap(cashier.getByRole('button', { name: '取消' }))
    await tap(row)
  }
  if (payWith === 'balance') {
    const keys = page.locator('.van-number-keyboard .van-key')
    if (!(await visible(keys))) await tap(payButton)
    if (!(await outcome(page, keys))) return
    for (const digit of payPassword) await keys.getByText(digit, { exact: true }).tap({ timeout: 3000 }).catch(() => undefined)
    return
  }
  if (!(await visible(cashier))) await tap(payButton)
  const confirm = cashier.getByRole('button', { name: '确认支付' })
  if (await outcome(page, confirm)) await tap(confirm)
  // a payment service that could not open shows nothing: the pay button is there to be tapped again
  else if (!(await visible(page.locator('.van-toast--text')))) return NOTHING_CAME
}

/** A small photo, made by the browser. */
export async function photo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(640, 480)
    const context = canvas.getContext('2d')!
    context.fillStyle = '#c84'
    context.fillRect(0, 0, 640, 480)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer())
    return btoa(String.fromCharCode(...bytes))
  })
  return Buffer.from(base64, 'base64')
}

/** One try at adding a picture to a form: the add tile, the album, the picture. */
export async function addPicture(page: Page, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 8000 }).catch(() => null)
  await tap(topPage(page).getByRole('button', { name: '添加图片' }))
  await tap(page.getByText('从相册选择'))
  await (await chooser)?.setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: picture })
}
