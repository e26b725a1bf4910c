import type { Page } from '@playwright/test'
import { topPage } from '../e2e/support'
import { chaosRuns, type Run } from './runs'
import { loggedIn, open, openPage, outcome, payOnce, reopen, step, tap, tapOrReload, textOf, topIs, visible, type PayWith } from './shopper'

const RUNS = 6
const TURNTABLE = 'pages/tab-a/choujiang/index'
const BUY = 'pages/tab-a/choujiang/goumai'
const DRAWS = 2

/** The chances the turntable shows, once its wheel is drawn; null before. */
async function chancesShown(page: Page): Promise<number | null> {
  if (!(await topIs(page, TURNTABLE)) || !(await visible(topPage(page).locator('[data-testid=prize-wheel] canvas')))) return null
  const count = /剩余次数：(\d+)次/.exec(await textOf(topPage(page).locator('.free-num')))
  return count ? Number(count[1]) : null
}

/** The turntable, two draws bought, back on the wheel and one spin. */
async function drawAndSpin({ page, request, shopper }: Run, payWith: PayWith): Promise<void> {
  await loggedIn(page, request, shopper)
  await openPage(page, 'the turntable', `/${TURNTABLE}`, async () => (await chancesShown(page)) !== null)

  const buy = topPage(page)
  await step(
    page,
    'pay for draws',
    async () => {
      const total = buy.locator('.bar-total')
      // a page whose price did not come offers to load again
      const failed = buy.getByRole('button', { name: '重新加载' })
      if (!(await topIs(page, BUY))) {
        await tap(topPage(page).getByRole('button', { name: '购买抽奖次数' }))
        await outcome(page, total.or(failed))
      }
      if (await visible(failed)) return tap(failed)
      if (!(await visible(total))) return
      const keyboardOrCashier = page.locator('.van-number-keyboard .van-key, .hlj-sheet')
      // a page opened again starts at one draw
      if (!(await visible(keyboardOrCashier))) {
        for (let more = Number(await textOf(buy.locator('.step-num'))); more < DRAWS; more++) await tap(buy.getByRole('button', { name: '增加' }))
      }
      return payOnce(page, buy.getByRole('button', { name: '立即支付' }), payWith, shopper.payPassword)
    },
    () => topIs(page, 'pages/tab-a/shangpin/chenggong'),
  )

  let before = 0
  await step(
    page,
    'back on the turntable',
    async () => {
      if (await topIs(page, 'pages/tab-a/shangpin/chenggong')) await tap(topPage(page).getByRole('button', { name: '返回' }))
      else if (await topIs(page, TURNTABLE)) await reopen(page)
      else await open(page, `/${TURNTABLE}`)
    },
    async () => {
      before = (await chancesShown(page)) ?? 0
      return before > 0
    },
  )

  // the count drops as soon as the backend has drawn, before the wheel stops on the prize
  await step(
    page,
    'spin',
    async () => {
      const refused = page.getByRole('dialog').getByRole('button', { name: '返回' })
      if (await visible(refused)) await tap(refused)
      if (await topIs(page, TURNTABLE)) await tapOrReload(page, topPage(page).locator('[data-testid=prize-wheel] canvas'))
      else await open(page, `/${TURNTABLE}`)
    },
    async () => {
      const left = await chancesShown(page)
      return (left !== null && left < before) || visible(page.locator('.prize-card'))
    },
  )
}

for (const payWith of ['balance', 'alipay'] as const) {
  chaosRuns(`draws bought with ${payWith === 'balance' ? 'the balance' : 'Alipay'} and a spin on a flaky network`, RUNS / 2, {
    name: `turntable-${payWith}`,
    asked: { drawPurchases: 1, balancePayments: payWith === 'balance' ? 1 : 0, spins: 1 },
    walk: (run) => drawAndSpin(run, payWith),
  })
}
