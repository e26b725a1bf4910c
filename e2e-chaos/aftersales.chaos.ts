import type { APIRequestContext } from '@playwright/test'
import { ADMIN_KEY, topPage, type Shopper } from '../e2e/support'
import { chaosRuns, type Run } from './runs'
import { addPicture, appears, loggedIn, open, openPage, outcome, photo, reopen, settled, setupKey, step, tap, textOf, topIs, visible } from './shopper'

const RUNS = 4
const APPLICATION = 'pages/tab-d/dingdan/tuihuo/tuikuan'
const DETAIL = 'pages/tab-d/dingdan/detail'
/** The replies the shopper may meet when asking again for a case the backend has already opened. */
const TRANSPORT_OR_BUSY = ['网络错误', '服务器繁忙，请稍后再试']

/** A retail product bought with the balance (once, whatever the network) and shipped by the merchant. */
async function shippedOrder(request: APIRequestContext, token: string, shopper: Shopper): Promise<number> {
  const products = await settled<{ list: { good_id: number }[] }>(request, '/good/lists', { type: 3, cid: 0, page: 1, num: 10 }, token)
  const { good_id } = products.list[0]!
  const specs = await settled<{ spec_id: number; stock: number }[]>(request, '/good/spec', { good_id }, token)
  const { spec_id } = specs.find((spec) => spec.stock > 0)!
  const addresses = await settled<{ list: { address_id: number }[] }>(request, '/address/lists', { page: 1, num: 10 }, token)
  const order = { type: '1', num: 1, pay_type: 3, good_id, spec_id, address_id: addresses.list[0]!.address_id, user_remark: '', pay_pwd: shopper.payPassword }
  const { order_id } = await settled<{ order_id: number }>(request, '/pay/goodpay', order, token, setupKey())
  const shipped = await request.post('/api/admin/ship', { headers: { 'x-admin-key': ADMIN_KEY }, data: { order_id } })
  if (((await shipped.json()) as { code: number }).code !== 200) throw new Error(`order ${order_id} was not shipped`)
  return order_id
}

/** The order detail's 申请售后, 我要退货退款, a reason and a photo, and 提交, until the detail shows the case. */
async function applyForReturn({ page, request, shopper }: Run): Promise<void> {
  const token = await loggedIn(page, request, shopper)
  const orderId = await shippedOrder(request, token, shopper)
  const detail = `/${DETAIL}?type=1&orderId=${orderId}&keyNum=0`
  const picture = await photo(page)
  const application = topPage(page)
  await openPage(page, 'the order', detail, () => visible(topPage(page).getByRole('button', { name: '申请售后' })))

  await step(
    page,
    'the application',
    async () => {
      if (await topIs(page, DETAIL)) await tap(topPage(page).getByRole('button', { name: '申请售后' }))
      await tap(topPage(page).getByText('我要退货退款'))
    },
    () => topIs(page, APPLICATION),
  )
  await step(
    page,
    'a reason',
    async () => {
      await tap(application.getByText('请选择申请原因'))
      const reason = application.locator('.van-picker-column__item', { hasText: '质量问题' })
      // no reasons to choose means their request failed: the shopper opens the page again
      if (!(await appears(reason, 3000))) return reopen(page)
      await tap(reason)
      await tap(application.locator('.van-picker__confirm'))
    },
    () => visible(application.locator('.choice-value', { hasText: '质量问题' })),
  )
  await step(page, 'a voucher', () => addPicture(page, picture), async () => (await application.locator('.upload-img').count()) > 0)

  await step(
    page,
    'submit',
    async ({ message }) => {
      if (await topIs(page, APPLICATION)) {
        // a refusal of a case asked for again: the shopper goes to the order to see what became of it
        if (message && !TRANSPORT_OR_BUSY.includes(message)) await open(page, detail)
        else await tap(application.getByRole('button', { name: '提交' }))
      } else if (await topIs(page, DETAIL)) await reopen(page)
      else await open(page, detail)
      await outcome(page, topPage(page).locator('.order-after-title'))
    },
    async () => (await topIs(page, DETAIL)) && (await textOf(topPage(page).locator('.order-after-title'))) === '处理中',
  )
}

chaosRuns('a return with a photo on a flaky network', RUNS, {
  name: 'aftersales',
  asked: { orders: 1, balancePayments: 1, cases: 1 },
  walk: applyForReturn,
})
