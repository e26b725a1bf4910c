/*
 * Walks a shopper from a membership offer through an Alipay payment to the confirmed address of
 * the box order that follows. Login goes through the API, and each later stage is retried until
 * its own check on the screen holds.
 */
import { topPage } from '../e2e/support'
import { chaosRuns, type Run } from './runs'
import { loggedIn, openPage, outcome, payOnce, reopen, step, tap, topIs, visible } from './shopper'

const RUNS = 4
const PAYMENT = 'pages/tab-a/yingshang/zhifu'
const BOX_ORDER = 'pages/tab-a/yingshang/dingdan'

/** The 金卡会员 offer, paid in the sandbox cashier, and the address of its box order confirmed. */
async function buyTier({ page, request, shopper }: Run): Promise<void> {
  await loggedIn(page, request, shopper)
  await openPage(page, 'the offer', '/pages/tab-a/yingshang/ktVip?id=2', () => visible(topPage(page).locator('.offer-name')))
  const pay = () => topPage(page).getByRole('button', { name: '确认支付' })
  await step(
    page,
    'the membership payment page',
    async () => {
      // The payment page has a button of the same name, so tapping here again would start paying
      // inside the wrong step.
      if (await topIs(page, PAYMENT)) await reopen(page)
      else await tap(pay())
    },
    async () => (await topIs(page, PAYMENT)) && visible(topPage(page).locator('.payment-money')),
  )
  await step(page, 'pay', () => payOnce(page, pay(), 'alipay', ''), () => topIs(page, BOX_ORDER))

  const box = topPage(page)
  const confirmAddress = box.getByRole('button', { name: '确认收货地址' })
  // The title must be visible before a missing button counts as confirmed, since a page still
  // loading has no button either.
  await step(
    page,
    'confirm the box order\'s address',
    async () => {
      // the box order shows nothing until its request has answered
      if (await outcome(page, box.locator('.box-title'))) await tap(confirmAddress)
      else await reopen(page)
    },
    async () => (await visible(page.getByText('确认成功'))) || ((await visible(box.locator('.box-title'))) && (await confirmAddress.count()) === 0),
  )
}

chaosRuns('a business membership paid with Alipay on a flaky network', RUNS, { name: 'membership', asked: { memberships: 1 }, walk: buyTier })
