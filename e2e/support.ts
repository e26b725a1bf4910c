import { expect, type Page } from '@playwright/test'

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
