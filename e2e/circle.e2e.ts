import { readFileSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectTop, logIn, SMS_CODE, topPage } from './support'

/** A 1×1 PNG for the new avatar. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function tap(page: Page, text: string): Promise<void> {
  await topPage(page).getByText(text, { exact: true }).locator('visible=true').first().tap()
}

async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await topPage(page).locator(`input[placeholder="${placeholder}"]:visible`).fill(value)
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()
}

async function api<T>(request: APIRequestContext, path: string, data: object, token = ''): Promise<T> {
  const reply = await request.post(`/api${path}`, { data, headers: { token } })
  const body = (await reply.json()) as { code: number; msg?: string; data: T }
  expect(body, `${path}: ${body.msg}`).toMatchObject({ code: 200 })
  return body.data
}

/** A new user registers with `invite` and pays an order of 2 pieces through the payment service. */
async function memberBuys(request: APIRequestContext, invite: string, tel: string): Promise<void> {
  await api(request, '/common/sendsms', { tel, flag: '1' })
  await api(request, '/login/reg', { tel, telcode: SMS_CODE, pwd: 'member123', pwd2: 'member123', invite, province: 12, city: 1201, county: 120101 })
  const { token } = await api<{ token: string }>(request, '/login/dologin', { type: 2, tel, pwd: 'member123' })
  await api(request, '/address/add', { name: '新团员', tel, area: '天津市 市辖区 和平区', address: '南京路 1 号', area_id: '120101', is_default: 1 }, token)
  const { address_id } = (await api<{ list: { address_id: number }[] }>(request, '/address/lists', { page: 1, num: 10 }, token)).list[0]!
  const { good_id } = (await api<{ list: { good_id: number }[] }>(request, '/good/lists', { type: 3, cid: 0, page: 1, num: 1 })).list[0]!
  const { payinfo } = await api<{ payinfo: string }>(request, '/pay/goodpay', { type: 1, num: 2, pay_type: 2, good_id, spec_id: 0, address_id, user_remark: '' }, token)
  expect(await api(request, '/sandbox/pay', { payinfo })).toEqual({ paid: true })
}

test('a user changes avatar, nickname and payment password in the settings, then closes the account on the phone', async ({ page, request }) => {
  await logIn(page, request)
  await page.goto('/pages/tabbar/tab-d')
  await topPage(page).locator('.me-settings').tap()
  await expectTop(page, 'pages/tab-d/shezhi/index')
  await expect(topPage(page).getByText('版本1.40')).toBeVisible()

  await tap(page, '更换头像')
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').tap()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(topPage(page).locator('img.avatar-picture')).toHaveAttribute('src', /^\/uploads\/\w+\.png$/)

  await tap(page, '修改昵称')
  await expectTop(page, 'pages/tab-d/shezhi/nicheng')
  await tap(page, '确定')
  await expectToast(page, '昵称未修改')
  await fill(page, '请输入新昵称', '禾岚新名')
  await tap(page, '确定')
  await expectToast(page, '保存成功')
  await page.goBack()
  await expectTop(page, 'pages/tab-d/shezhi/index')

  await tap(page, '修改/设置支付密码')
  await expectTop(page, 'pages/tab-d/shezhi/mima')
  await expect(topPage(page).getByText('修改支付密码')).toBeVisible()
  await tap(page, '获取验证码')
  await expectToast(page, '发送成功!')
  await fill(page, '请输入验证码', SMS_CODE)
  await fill(page, '请输入新密码', '1234567')
  await fill(page, '请输入确认密码', '1234567')
  await tap(page, '确定')
  await expectToast(page, '支付密码不得超过6位')
  await fill(page, '请输入新密码', '246802')
  await fill(page, '请输入确认密码', '246802')
  const edit = page.waitForRequest((req) => req.url().endsWith('/api/user/editpwd'))
  await tap(page, '确定')
  expect((await edit).postDataJSON()).toEqual({ type: '1', pay_pwd: '246802', pay_pwd2: '246802', telcode: SMS_CODE })
  await expectToast(page, '修改成功')
  await expectTop(page, 'pages/tab-d/shezhi/index')

  await page.goBack()
  await expectTop(page, 'pages/tabbar/tab-d')
  await expect(topPage(page).getByText('禾岚新名')).toBeVisible()
  await topPage(page).locator('.me-settings').tap()
  await tap(page, '注销账号')
  await expect(page.locator('.van-dialog').getByText('确定要注销账号吗？')).toBeVisible()
  await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
  await expectTop(page, 'pages/tabbar/tab-d')
  await expect(topPage(page).getByText('立即登录')).toBeVisible()
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('hlj:')))).toEqual([])
})

test('a member invited with the code pays an order, and the inviter sees the member and the rebate', async ({ page, request }) => {
  const { token } = await logIn(page, request)
  const { code } = await api<{ code: string }>(request, '/user/info', {}, token)
  await memberBuys(request, code, `1377${String(Date.now()).slice(-7)}`)

  await page.goto('/pages/tabbar/tab-d')
  await tap(page, '团建力90%')
  await expectTop(page, 'pages/tab-d/tuandui/index')
  const figures = topPage(page).locator('.team-figure')
  await expect(figures.nth(2)).toHaveText('1输送人数')
  await expect(figures.nth(3)).not.toHaveText('0.00输送收入')
  await expect(topPage(page).locator('.member')).toHaveCount(1)
  await tap(page, '系统分配人员')
  await expectTop(page, 'pages/tab-d/tuandui/index')

  const rebates = page.waitForRequest((req) => req.url().includes('/api/team/rebatelog_lists'))
  await tap(page, '输送收入')
  const asked = await rebates
  expect(asked.method()).toBe('GET')
  expect(new URL(asked.url()).search).toBe('?page=1&model=8')
  await expectTop(page, 'pages/tab-d/tuandui/detail')
  await expect(topPage(page).locator('.rebate')).toHaveCount(1)
  await expect(topPage(page).locator('.rebate-remark')).toHaveText(/^禾岚\d{4}的订单返利$/)
  await expect(topPage(page).getByText('暂无更多')).toBeVisible()
})

test('a user copies the invitation code, saves the poster and shares the invitation link', async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const { token } = await logIn(page, request)
  const { code } = await api<{ code: string }>(request, '/user/info', {}, token)
  await page.goto('/pages/tabbar/tab-d')
  await tap(page, '感召邀请')
  await expectTop(page, 'pages/tab-d/haibao/index')
  await expect(topPage(page).getByText(`邀请码：${code}`)).toBeVisible()

  await tap(page, '复制')
  await expectToast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  const poster = topPage(page).locator('img[alt="邀请海报"]')
  await expect(poster).toHaveJSProperty('complete', true)
  const download = page.waitForEvent('download')
  await poster.tap()
  // the poster is drawn as SVG, which a photo album does not take: it is saved as a PNG of twice its size
  const saved = await download
  expect(saved.suggestedFilename()).toBe(`${code}.png`)
  const png = readFileSync(await saved.path())
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1200, 1800])
  await expectToast(page, '图片保存成功')

  await topPage(page).getByRole('button', { name: '分享' }).tap()
  await page.locator('.share-sheet').getByText('微信好友').tap()
  await expectToast(page, '邀请链接已复制，快去分享给好友吧')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/pages/login/register\\?code=${code}$`))
  await expect(page.locator('.share-sheet')).toBeHidden()
})
