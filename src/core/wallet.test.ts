import { describe, expect, it } from 'vitest'
import { accountProblem, amountInput, lastFour, wayOf, withdrawalPreview, withdrawalProblem } from './wallet'

const WECHAT = wayOf(1)!
const ALIPAY = wayOf(2)!

describe('withdrawal preview', () => {
  it.each([
    ['100', '6', { amount: '100', net: '94', fee: '6.00' }],
    ['10.1', '3', { amount: '10.1', net: '9.8', fee: '0.30' }],
    ['10.10', '6', { amount: '10.10', net: '9.49', fee: '0.61' }],
    ['0.01', '5', { amount: '0.01', net: '0.01', fee: '0.00' }],
    ['0.1', '5', { amount: '0.1', net: '0.09', fee: '0.01' }],
    ['800', '0', { amount: '800', net: '800', fee: '0.00' }],
    ['33.33', '0.6', { amount: '33.33', net: '33.13', fee: '0.20' }],
    ['50', undefined, { amount: '50', net: '50', fee: '0.00' }],
  ])('%s at %s %% reads %o', (amount, rate, preview) => expect(withdrawalPreview(amount, rate)).toEqual(preview))

  it.each(['', '0', '0.00', '-5', 'abc', '.'])('shows no line for %j', (amount) => expect(withdrawalPreview(amount, '6')).toBeNull())
})

describe('the account as the way box shows it', () => {
  it.each([
    ['11010519491231002X', '002X'],
    ['zhangsan@example.com', '.com'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
  ])('%s ends in %s', (account, shown) => expect(lastFour(account)).toBe(shown))
})

describe('account popup checks, in order', () => {
  it.each([
    [WECHAT, { account: '', name: '' }, '请输入身份证号'],
    [ALIPAY, { account: ' ', name: '' }, '请输入支付宝账号'],
    [WECHAT, { account: '11010519491231002X', name: '' }, '请输入您的姓名'],
    [ALIPAY, { account: '13900001111', name: ' ' }, '请输入支付宝姓名'],
    [ALIPAY, { account: '13900001111', name: '张三' }, null],
  ])('%# %o -> %s', (way, account, problem) => expect(accountProblem(way, account)).toBe(problem))
})

describe('withdrawal checks, in order', () => {
  const account = { type: 2, name: '张三', account: '13900001111' }
  it.each([
    ['no way', { way: undefined, account: null, money: '', balance: '800.00' }, '请选择提现方式'],
    ['a way without an account', { way: ALIPAY, account: null, money: '5', balance: '800.00' }, '请选择提现方式'],
    ['no amount', { way: ALIPAY, account, money: '', balance: '800.00' }, '请输入提现金额'],
    ['a cent above the balance', { way: ALIPAY, account, money: '800.01', balance: '800.00' }, '提现金额不得大于总金额'],
    ['more as numbers, fewer as text', { way: ALIPAY, account, money: '90', balance: '800.00' }, null],
    ['the whole balance', { way: ALIPAY, account, money: '800.00', balance: '800' }, null],
  ])('%s', (_case, options, problem) => expect(withdrawalProblem(options)).toBe(problem))
})

describe('amount fields', () => {
  it.each([
    ['100', '100'],
    ['10.123', '10.12'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['1e3', '13'],
    ['.5', '.5'],
    ['', ''],
  ])('keep %j as %j', (typed, kept) => expect(amountInput(typed)).toBe(kept))
})
