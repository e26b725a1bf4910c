import { expect, test, type Page } from '@playwright/test'
import { DEMO_INVITE_CODE, expectTop, SMS_CODE, topPage } from './support'

async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await topPage(page).locator(`input[placeholder="${placeholder}"]:visible`).fill(value)
}

async function tap(page: Page, text: string): Promise<void> {
  await topPage(page).getByText(text, { exact: true }).locator('visible=true').first().tap()
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()
}

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('hlj:token') ?? '""') as string)
}

/** From the home tab, a login-gated control leads to the login page. */
async function openLoginFromHome(page: Page): Promise<void> {
  await page.goto('/pages/tabbar/tab-a')
  await expectTop(page, 'pages/tabbar/tab-a')
  await tap(page, '更多')
  await expectTop(page, 'pages/login/index')
}

async function bindNewWechat(page: Page, tel: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '微信登录' }).tap()
  await page.getByRole('button', { name: '同意（新的微信）' }).tap()
  await expect(page.getByText('请输入绑定的手机号')).toBeVisible()
  // the reply's own message comes up with the popup: it must leave the number field in view
  const input = page.locator('input[placeholder="请输入绑定手机号"]')
  const message = page.locator('.van-toast').filter({ hasText: '请绑定手机号' })
  await expect(message).toBeVisible()
  const [field, toast] = await Promise.all([input.boundingBox(), message.boundingBox()])
  expect(field!.y + field!.height <= toast!.y || toast!.y + toast!.height <= field!.y).toBe(true)
  await input.fill(tel)
  const bound = page.waitForRequest((request) => request.url().endsWith('/api/login/bindtel'))
  await page.getByRole('button', { name: '绑定', exact: true }).tap()
  expect((await bound).postDataJSON()).toMatchObject({ tel })
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/tabbar/tab-a')
}

test('a new user registers with an invitation code and a region, then logs in by SMS code from the home tab', async ({ page }) => {
  const tel = '13912340001'
  await openLoginFromHome(page)
  await tap(page, '去注册')
  await expectTop(page, 'pages/login/register')

  await fill(page, '请输入手机号码', tel)
  await tap(page, '获取验证码')
  await expectToast(page, '发送成功!')
  await expect(topPage(page).getByText('90s')).toBeVisible()
  await fill(page, '请输入验证码', SMS_CODE)
  await fill(page, '请输入密码', 'hello123')
  await tap(page, '请选择区域')
  const picker = page.locator('.van-picker')
  await picker.getByText('天津市', { exact: true }).tap()
  await expect(picker.getByText('和平区', { exact: true })).toBeVisible()
  await picker.getByText('确认', { exact: true }).tap()
  await expect(topPage(page).getByText('天津市 市辖区 和平区')).toBeVisible()
  await fill(page, '请输入邀请码', DEMO_INVITE_CODE)

  const registration = page.waitForRequest((request) => request.url().endsWith('/api/login/reg'))
  await tap(page, '立即注册')
  expect((await registration).postDataJSON()).toEqual({
    tel,
    telcode: SMS_CODE,
    pwd: 'hello123',
    pwd2: 'hello123',
    invite: DEMO_INVITE_CODE,
    province: 12,
    city: 1201,
    county: 120101,
  })
  await expectToast(page, '注册成功,赶快去登录吧!')
  await expectTop(page, 'pages/login/index')

  await tap(page, '手机号登录')
  await fill(page, '请输入手机号码', tel)
  await tap(page, '获取验证码')
  await expectToast(page, '发送成功!')
  await fill(page, '请输入验证码', SMS_CODE)
  await tap(page, '立即登录')
  await expectToast(page, '请先同意协议')
  await topPage(page).getByRole('checkbox').locator('visible=true').tap()
  await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await tap(page, '立即登录')
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/tabbar/tab-a')
  expect(await storedToken(page)).not.toBe('')

  await page.getByText('我的', { exact: true }).last().tap()
  await expect(topPage(page).getByText(`禾岚${tel.slice(-4)}`)).toBeVisible()
})

test('a WeChat user new to the mall binds a mobile number and is logged in, without ticking the agreement', async ({ page }) => {
  await openLoginFromHome(page)
  await bindNewWechat(page, '13912340002')
  expect(await storedToken(page)).not.toBe('')
})

test('a user resets the password and logs in with it', async ({ page }) => {
  const tel = '13912340003'
  await openLoginFromHome(page)
  await bindNewWechat(page, tel)
  await page.evaluate(() => localStorage.clear())

  await openLoginFromHome(page)
  await tap(page, '忘记密码')
  await expectTop(page, 'pages/login/password')
  await fill(page, '请输入手机号码', tel)
  await tap(page, '获取验证码')
  await expectToast(page, '发送成功!')
  await fill(page, '请输入验证码', SMS_CODE)
  await fill(page, '请输入新密码', 'fresh456')
  await fill(page, '请输入确认密码', 'fresh45')
  await tap(page, '立即重置')
  await expectToast(page, '两次密码输入不一致')
  await fill(page, '请输入确认密码', 'fresh456')
  await tap(page, '立即重置')
  await expectToast(page, '重置成功,赶快去登录吧!')
  await expectTop(page, 'pages/login/index')

  await fill(page, '请输入手机号码', tel)
  await fill(page, '请输入密码', 'fresh456')
  await tap(page, '同意')
  await tap(page, '立即登录')
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/tabbar/tab-a')
  expect(await storedToken(page)).not.toBe('')
})
