import type { Page } from '@playwright/test'
import { topPage, type Shopper } from '../e2e/support'
import { lostLines } from './figures'
import { chaosRuns, heldInDatabase, type Run } from './runs'
import { open, payOnce, reopen, step, tap, topIs, visible, type PayWith } from './shopper'

const RUNS = 10

async function logInOnPage(page: Page, shopper: Shopper): Promise<void> {
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').first().fill(shopper.tel)
  await login.getByPlaceholder('请输入密码').fill(shopper.password)
  await login.getByRole('checkbox').click()
  await step(page, 'log in', () => tap(login.getByRole('button', { name: '立即登录' })), async () => !(await topIs(page, 'pages/login/index')))
}

/** From the home tab through the login gate to the cart and the order confirmation, paid once. */
async function purchase({ page, request, shopper, figures }: Run, payWith: PayWith): Promise<void> {
  const card = () => topPage(page).locator('.tj-card')
  await step(
    page,
    'the home tab',
    async ({ attempt }) => {
      if (attempt > 0) await reopen(page)
      else await open(page, '/')
    },
    () => visible(card()),
  )
  // a tap while a message is on its way is held, as the shopper sees: they tap again
  await step(page, 'the login gate', () => tap(card()), () => topIs(page, 'pages/login/index'))
  await logInOnPage(page, shopper)

  const bar = () => topPage(page).getByRole('button', { name: '加入购物车' })
  await step(
    page,
    'the product page',
    async () => {
      if (await topIs(page, 'pages/tab-a/shangpin/index')) await reopen(page)
      else await tap(card())
    },
    () => visible(bar()),
  )
  const sheet = page.locator('.spec-sheet')
  // the sheet closes once the line is added, whatever message has taken the place of "添加成功"
  let asked = false
  await step(
    page,
    'add to cart',
    async () => {
      if (!(await visible(sheet))) await tap(bar())
      // no 规格 to choose means their request failed: the shopper reopens the page
      if (!(await visible(sheet.locator('.sheet-spec')))) {
        asked = false
        await reopen(page)
        return
      }
      if (!(await visible(sheet.locator('.sheet-spec.chosen')))) await tap(sheet.locator('.sheet-spec'))
      if (await tap(sheet.getByRole('button', { name: '加入购物车' }))) asked = true
    },
    async () => (await visible(page.getByText('添加成功'))) || (asked && !(await visible(sheet))),
  )

  const cartTitle = () => topPage(page).locator('.cart-title')
  await step(
    page,
    'the cart',
    async () => {
      // from the product page the shopper goes to the cart tab; a cart that did not load is opened again
      if (await topIs(page, 'pages/tabbar/tab-c')) await reopen(page)
      else await open(page, '/pages/tabbar/tab-c')
    },
    () => visible(cartTitle()),
  )
  const { cart_lines } = await heldInDatabase(request, shopper)
  figures.lostLines = lostLines(cart_lines)
  if (figures.lostLines) console.log(`cart after one add of one piece: ${JSON.stringify(cart_lines)}`)

  await step(
    page,
    'the order confirmation',
    async () => {
      if (await topIs(page, 'pages/tab-a/shangpin/dingdan')) await reopen(page)
      else await tap(topPage(page).getByRole('button', { name: '购买' }))
    },
    async () => (await topIs(page, 'pages/tab-a/shangpin/dingdan')) && visible(topPage(page).getByText('余额支付')),
  )
  const confirm = topPage(page)
  await step(page, 'pay', () => payOnce(page, confirm.getByRole('button', { name: '立即支付' }), payWith, shopper.payPassword), () => topIs(page, 'pages/tab-a/shangpin/chenggong'))
}

for (const payWith of ['balance', 'alipay'] as const) {
  chaosRuns(`a purchase paid with ${payWith === 'balance' ? 'the balance' : 'Alipay'} on a flaky network`, RUNS, {
    name: `purchase-${payWith}`,
    asked: { orders: 1, balancePayments: payWith === 'balance' ? 1 : 0 },
    walk: (run) => purchase(run, payWith),
  })
}
