import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { ADMIN_KEY, expectTop, logIn, topPage, type Shopper } from './support'

async function api<T>(request: APIRequestContext, path: string, data: object, token: string): Promise<T> {
  const reply = (await (await request.post(`/api${path}`, { headers: { token }, data })).json()) as { code: number; msg: string; data: T }
  expect(reply.msg, path).toBe('success')
  return reply.data
}

async function merchant(request: APIRequestContext, action: string, order_id: number): Promise<void> {
  const reply = (await (await request.post(`/api/admin/${action}`, { headers: { 'x-admin-key': ADMIN_KEY }, data: { order_id } })).json()) as { code: number }
  expect(reply.code, action).toBe(200)
}

/** A retail product bought with the balance and shipped by the merchant. */
async function shippedOrder(request: APIRequestContext, token: string, shopper: Shopper): Promise<number> {
  const products = await api<{ list: { good_id: number }[] }>(request, '/good/lists', { type: 3, cid: 0, page: 1, num: 10 }, token)
  const { good_id } = products.list[0]!
  const specs = await api<{ spec_id: number; stock: number }[]>(request, '/good/spec', { good_id }, token)
  const { spec_id } = specs.find((spec) => spec.stock > 0)!
  const addresses = await api<{ list: { address_id: number }[] }>(request, '/address/lists', { page: 1, num: 10 }, token)
  const paid = await api<{ order_id: number }>(
    request,
    '/pay/goodpay',
    { type: '1', num: 1, pay_type: 3, good_id, spec_id, address_id: addresses.list[0]!.address_id, user_remark: '', pay_pwd: shopper.payPassword },
    token,
  )
  await merchant(request, 'ship', paid.order_id)
  return paid.order_id
}

/** A camera-sized photo (4000×3000, several MB), made by the browser. */
async function cameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000)
    const context = canvas.getContext('2d')!
    const pixels = context.createImageData(4000, 3000)
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) % 251
    context.putImageData(pixels, 0, 0)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

async function pick(page: Page, placeholder: string, choice: string): Promise<void> {
  await topPage(page).getByText(placeholder).click()
  await topPage(page).locator('.van-picker-column__item', { hasText: choice }).click()
  await topPage(page).locator('.van-picker__confirm').click()
  await expect(topPage(page).locator('.choice-value', { hasText: choice })).toBeVisible()
}

test('a return: application with a reason and a photo, the merchant agrees, the waybill, the refund', async ({ page, request }) => {
  const { token, shopper } = await logIn(page, request)
  const refused: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refused.push(message.text())
  })
  const orderId = await shippedOrder(request, token, shopper)
  const detail = `/pages/tab-d/dingdan/detail?type=1&orderId=${orderId}&keyNum=0`
  await page.goto(detail)
  await expectTop(page, 'pages/tab-d/dingdan/detail')

  await topPage(page).getByRole('button', { name: '申请售后' }).click()
  await expectTop(page, 'pages/tab-d/dingdan/tuihuo/index')
  await topPage(page).getByText('我要退货退款').click()
  await expectTop(page, 'pages/tab-d/dingdan/tuihuo/tuikuan')
  await expect(page.locator('.nav-title:visible')).toHaveText('申请退货退款')

  await pick(page, '请选择申请原因', '质量问题')
  const photo = await cameraPhoto(page)
  expect(photo.length).toBeGreaterThan(3_000_000)
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '添加图片' }).click()
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photo })
  const voucher = topPage(page).locator('.upload-img')
  await expect(voucher).toHaveCount(1)
  // scaled on the phone before the upload: the longest side is 1600 px
  await expect.poll(() => voucher.evaluate((img: HTMLImageElement) => Math.max(img.naturalWidth, img.naturalHeight))).toBe(1600)
  // the scaling ran in its worker: the page's policy let it start
  expect(refused).toEqual([])

  const sent = page.waitForRequest((req) => req.url().endsWith('/api/order/cancel'))
  await topPage(page).getByRole('button', { name: '提交' }).click()
  expect((await sent).postDataJSON()).toMatchObject({ order_id: String(orderId), refund_type: '2', reason: '质量问题', refund_cover: expect.stringMatching(/^\d+$/) })
  await expectTop(page, 'pages/tab-d/dingdan/detail')
  await expect(topPage(page).locator('.order-after-title')).toHaveText('处理中')
  await expect(topPage(page).getByRole('button', { name: '取消申请' })).toBeVisible()

  await merchant(request, 'approve', orderId)
  await page.reload()
  await expect(topPage(page).locator('.order-after-title')).toHaveText('已同意')
  await topPage(page).getByText('商家已同意您的申请，请及时完善退货单号').click()
  await expectTop(page, 'pages/tab-d/dingdan/tuihuo/express')
  await expect(topPage(page).getByText('姓名：禾岚集售后部')).toBeVisible()
  await pick(page, '请选择物流公司', '中通快递')
  await topPage(page).getByPlaceholder('请输入运单号').fill('ZT7312345678')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectTop(page, 'pages/tab-d/dingdan/detail')
  await expect(topPage(page).locator('.order-after-title')).toHaveText('已退回')
  await expect(topPage(page).getByText('商品已退回，请耐心等待商家收货')).toBeVisible()

  await merchant(request, 'refund', orderId)
  await page.reload()
  await expect(topPage(page).locator('.order-label', { hasText: '已退款' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '申请售后' })).toHaveCount(0)
})
