import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const DEMO = { tel: '13800000000', password: process.env.DEMO_PASSWORD ?? 'demo1234', payPassword: process.env.DEMO_PAY_PASSWORD ?? '123456' }
export const SMS_CODE = '246810'
export const ADMIN_KEY = 'e2e-admin-key'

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

/** Logs the demo user in through the API and seeds the session once, before the app first starts. */
export async function logIn(page: Page, request: APIRequestContext): Promise<{ token: string }> {
  const reply = await request.post('/api/login/dologin', { data: { type: 2, tel: DEMO.tel, pwd: DEMO.password } })
  const { data } = (await reply.json()) as { data: { token: string } }
  await page.addInitScript((record) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('hlj:token', JSON.stringify(record.token))
    localStorage.setItem('hlj:userInfo', JSON.stringify(record))
  }, data)
  return data
}
