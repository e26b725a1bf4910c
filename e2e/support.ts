import { expect, type APIRequestContext, type Page } from '@playwright/test'

import { ADMIN_KEY, SHOPPER } from '../test/constants'

export { ADMIN_KEY, DEMO_INVITE_CODE, SMS_CODE } from '../test/constants'

export interface Shopper {
  tel: string
  password: string
  payPassword: string
}

/** A shopper made for this journey alone: a member with a balance, points and a default address. */
export async function newShopper(request: APIRequestContext): Promise<Shopper> {
  const reply = await request.post('/api/admin/shopper', {
    headers: { 'x-admin-key': ADMIN_KEY },
    data: { password: SHOPPER.password, pay_password: SHOPPER.payPassword },
  })
  const { data } = (await reply.json()) as { data: { tel: string } }
  return { tel: data.tel, ...SHOPPER }
}

/** Records the API paths the app asks for, in order. */
export function recordApi(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname.slice(4))
  })
  return paths
}

/** The page on top of the stack (the only visible page frame). */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible')
}

export async function expectTop(page: Page, path: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** Logs a new shopper in through the API and seeds the session once, before the app first starts. */
export async function logIn(page: Page, request: APIRequestContext): Promise<{ token: string; shopper: Shopper }> {
  const shopper = await newShopper(request)
  const reply = await request.post('/api/login/dologin', { data: { type: 2, tel: shopper.tel, pwd: shopper.password } })
  const { data } = (await reply.json()) as { data: { token: string } }
  await seedSession(page, data)
  return { token: data.token, shopper }
}

/** Seeds the session with a login reply once, before the app first starts in this tab. */
export async function seedSession(page: Page, record: { token: string }): Promise<void> {
  await page.addInitScript((login) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('hlj:token', JSON.stringify(login.token))
    localStorage.setItem('hlj:userInfo', JSON.stringify(login))
  }, record)
}
