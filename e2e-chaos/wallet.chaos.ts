import type { Page } from '@playwright/test'
import { topPage } from '../e2e/support'
import { chaosRuns, type Run } from './runs'
import { appears, back, loggedIn, open, openPage, outcome, payOnce, reopen, step, tap, tapOrReload, textOf, topIs, visible } from './shopper'

const WITHDRAWALS = 6
const RECHARGES = 4
const WALLET = 'pages/tab-d/qianbao/index'
const WITHDRAWAL = 'pages/tab-d/qianbao/tixian'
const RECHARGE = 'pages/tab-d/qianbao/chongzhi'

async function openWallet(page: Page): Promise<void> {
  await openPage(page, 'the wallet', `/${WALLET}`, () => visible(topPage(page).getByRole('button', { name: '提现' })))
}

/** The Alipay account confirmed on the withdrawal page: chosen, typed and saved, as far as this try gets. */
async function confirmAccount(page: Page): Promise<boolean> {
  const withdrawal = topPage(page)
  const way = withdrawal.locator('.withdrawal-way')
  if ((await textOf(way)).includes('到账支付宝')) return true
  const account = withdrawal.getByPlaceholder('请输入支付宝账号')
  if (!(await visible(account))) {
    await tap(way)
    await tap(page.locator('.way-option').filter({ hasText: '支付宝' }))
    if (!(await outcome(page, account))) return false
  }
  await account.fill('zhangsan@example.com')
  await withdrawal.getByPlaceholder('请输入真实姓名').fill('张三')
  await tap(withdrawal.getByRole('button', { name: '确定' }))
  return outcome(page, way.filter({ hasText: '到账支付宝' }))
}

/** From the wallet to 提现: an Alipay account, 100 yuan, one withdrawal asked for. */
async function withdraw({ page, request, shopper }: Run): Promise<void> {
  await loggedIn(page, request, shopper)
  await openWallet(page)
  const withdrawal = topPage(page)
  let asked = false
  await step(
    page,
    'withdraw',
    async () => {
      if (!(await topIs(page, WITHDRAWAL))) {
        // only a withdrawal that went through leaves the page; before it the shopper is on the wallet
        await tapOrReload(page, topPage(page).getByRole('button', { name: '提现' }))
        if (!(await appears(withdrawal.locator('.withdrawal-way')))) return
      }
      if (!(await visible(withdrawal.locator('.withdrawal-way')))) return reopen(page)
      if (!(await confirmAccount(page))) return
      const amount = withdrawal.getByLabel('提现金额')
      if ((await amount.inputValue({ timeout: 1000 }).catch(() => '')) !== '100') await amount.fill('100', { timeout: 3000 }).catch(() => undefined)
      if (await tap(withdrawal.getByRole('button', { name: '确认提现' }))) asked = true
    },
    async () => (await visible(page.getByText('申请成功'))) || (asked && !(await topIs(page, WITHDRAWAL))),
  )
}

/** From the wallet to 营商资产充值: the first preset, paid in the sandbox cashier, back on the wallet. */
async function recharge({ page, request, shopper }: Run): Promise<void> {
  await loggedIn(page, request, shopper)
  await openWallet(page)
  const rechargePage = topPage(page)
  const confirm = rechargePage.getByRole('button', { name: '确认充值' })
  let asked = false
  await step(
    page,
    'recharge',
    async () => {
      if (!(await topIs(page, RECHARGE))) {
        const kind = page.getByRole('button', { name: '营商资产钱包' })
        if (!(await visible(kind))) await tapOrReload(page, topPage(page).getByRole('button', { name: '充值', exact: true }))
        await tap(kind)
        if (!(await appears(confirm))) return
      }
      // without its presets (their request failed) the page is opened again
      if (!(await appears(rechargePage.locator('.preset.chosen'), 3000))) return reopen(page)
      asked = true
      return payOnce(page, confirm, 'alipay', '')
    },
    async () => (await visible(page.getByText('充值成功'))) || (asked && !(await topIs(page, RECHARGE))),
  )
  // the wallet once more, with its new balance: the recharge page goes back by itself, or the shopper does
  await step(
    page,
    'back on the wallet',
    async () => {
      if (await topIs(page, RECHARGE)) await back(page)
      else if (!(await topIs(page, WALLET))) await open(page, `/${WALLET}`)
      else await reopen(page)
    },
    async () => (await topIs(page, WALLET)) && visible(topPage(page).getByRole('button', { name: '提现' })),
  )
}

chaosRuns('a withdrawal to Alipay on a flaky network', WITHDRAWALS, { name: 'withdrawal', asked: { withdrawals: 1 }, walk: withdraw })
chaosRuns('a recharge paid with Alipay on a flaky network', RECHARGES, { name: 'recharge', asked: { recharges: 1 }, walk: recharge })
