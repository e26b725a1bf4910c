import { describe, expect, it } from 'vitest'
import { harness } from '../testing'
import { user } from '../db/factories'
import { setSetting } from '../lib/settings'
import type { LogRecord, Paged, PayoutAccount, UserRecord } from '../../src/core/endpoints'

const ID_CARD = '11010519491231002X'

function payout(overrides: Parameters<typeof user>[1] = {}) {
  const h = harness()
  setSetting(h.db, 'tx_rate', '6')
  const me = user(h.db, { money: 10000, openid: 'wx-me', ...overrides })
  const token = h.tokenFor(me)
  const save = (fields: object) => h.call('/account/alipayedit', fields, token)
  const info = async (type: number) => (await h.call<PayoutAccount | null>('/account/alipayinfo', { type }, token)).data
  const withdraw = (type: number, money: string) => h.call('/cash/add', { type, money }, token)
  const balance = () => (h.db.prepare('SELECT money FROM users WHERE id = ?').get(me) as { money: number }).money
  return { ...h, me, token, save, info, withdraw, balance }
}

describe('payout accounts', () => {
  it('has nothing on record at first, then reads back what was saved, per way', async () => {
    const p = payout()
    expect(await p.info(2)).toBeNull()
    // the client sends back whatever the last reply held
    expect((await p.save({ type: 2, name: ' 张三 ', account: 'zhangsan@example.com', extra: 'ignored' })).code).toBe(200)
    expect(await p.info(2)).toEqual({ type: 2, name: '张三', account: 'zhangsan@example.com' })
    expect(await p.info(1)).toBeNull()
    expect((await p.call<UserRecord>('/user/info', '', p.token)).data?.is_alipay).toBe(1)
  })

  it('replaces the account of a way when it is saved again', async () => {
    const p = payout()
    await p.save({ type: 1, name: '张三', account: ID_CARD.toLowerCase() })
    await p.save({ type: 1, name: '李四', account: ID_CARD })
    expect(await p.info(1)).toEqual({ type: 1, name: '李四', account: ID_CARD })
  })

  it.each([
    ['an empty ID-card number', {}, { type: 1, name: '张三', account: ' ' }, '请输入身份证号'],
    ['an empty Alipay account', {}, { type: 2, name: '张三', account: '' }, '请输入支付宝账号'],
    ['an empty name for WeChat', {}, { type: 1, name: '', account: ID_CARD }, '请输入您的姓名'],
    ['an empty name for Alipay', {}, { type: 2, name: ' ', account: '13900001111' }, '请输入支付宝姓名'],
    ['a malformed ID-card number', {}, { type: 1, name: '张三', account: '1234' }, '身份证号格式不正确'],
    ['a malformed Alipay account', {}, { type: 2, name: '张三', account: 'zhangsan' }, '支付宝账号格式不正确'],
    ['a WeChat account before WeChat is bound', { openid: null }, { type: 1, name: '张三', account: ID_CARD }, '请先绑定微信'],
    ['an unknown way', {}, { type: 3, name: '张三', account: ID_CARD }, '提现方式格式不正确'],
  ])('refuses %s', async (_case, who, fields, msg) => {
    const p = payout(who)
    expect(await p.save(fields)).toEqual({ code: 500, msg })
    expect((await p.call<UserRecord>('/user/info', '', p.token)).data?.is_alipay).toBe(0)
  })

  it('is the caller\'s own', async () => {
    const p = payout()
    await p.save({ type: 2, name: '张三', account: '13900001111' })
    expect((await p.call('/account/alipayinfo', { type: 2 }, p.tokenFor(user(p.db)))).data).toBeNull()
    expect((await p.call('/account/alipayinfo', { type: 2 })).code).toBe(401)
  })
})

describe('bank cards', () => {
  const card = { name: '张三', account: '6222 0212 3456 7890', address: '工商银行', tel: '13900001111' }

  it('saves a card once', async () => {
    const p = payout()
    expect((await p.call('/account/bankadd', card, p.token)).code).toBe(200)
    expect(p.db.prepare('SELECT name, account, bank, tel FROM bank_cards WHERE user_id = ?').all(p.me)).toEqual([
      { name: '张三', account: '6222021234567890', bank: '工商银行', tel: '13900001111' },
    ])
    expect(await p.call('/account/bankadd', card, p.token)).toEqual({ code: 500, msg: '该银行卡已添加' })
  })

  it.each([
    ['an empty field', { address: ' ' }, '请完善银行卡信息'],
    ['a card number with letters', { account: '6222abc' }, '卡号格式不正确'],
    ['a malformed phone number', { tel: '12345' }, '预留手机号格式不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const p = payout()
    expect(await p.call('/account/bankadd', { ...card, ...change }, p.token)).toEqual({ code: 500, msg })
  })
})

describe('withdrawals', () => {
  async function ready(overrides: Parameters<typeof user>[1] = {}) {
    const p = payout(overrides)
    await p.save({ type: 2, name: '张三', account: '13900001111' })
    return p
  }

  it('takes the amount from the withdrawable balance, keeps the fee on the request and logs it as an expense', async () => {
    const p = await ready()
    expect(await p.withdraw(2, '10.1')).toMatchObject({ code: 200 })
    expect(p.balance()).toBe(10000 - 1010)
    expect(p.db.prepare('SELECT type, amount, fee, name, account, status FROM withdrawals').all()).toEqual([
      { type: 2, amount: 1010, fee: 61, name: '张三', account: '13900001111', status: 0 },
    ])
    const expenses = (await p.call<Paged<LogRecord>>('/log/lists', { page: 1, num: 10, scene: 4 }, p.token)).data!
    expect(expenses.list.map((row) => [row.remark, row.money])).toEqual([['提现到支付宝（权益金0.61元）', '-10.10']])
  })

  it('allows the whole balance and refuses one cent more, changing nothing', async () => {
    const p = await ready()
    expect(await p.withdraw(2, '100.01')).toEqual({ code: 500, msg: '提现金额不得大于总金额' })
    expect(p.balance()).toBe(10000)
    expect((await p.withdraw(2, '100')).code).toBe(200)
    expect(p.balance()).toBe(0)
    expect(p.db.prepare('SELECT COUNT(*) AS n FROM withdrawals').get()).toEqual({ n: 1 })
  })

  it.each([
    ['no account for the way', 1, '5', '请选择提现方式'],
    ['an empty amount', 2, ' ', '请输入提现金额'],
    ['a negative amount', 2, '-5', '提现金额格式不正确'],
    ['three decimals', 2, '1.234', '提现金额格式不正确'],
    ['an exponent', 2, '1e3', '提现金额格式不正确'],
    ['nothing', 2, '0.00', '提现金额须大于0'],
  ])('refuses %s', async (_case, type, money, msg) => {
    const p = await ready()
    expect(await p.withdraw(type, money)).toEqual({ code: 500, msg })
    expect(p.balance()).toBe(10000)
  })

  it('pays out to WeChat only while WeChat is bound', async () => {
    const p = await ready()
    await p.save({ type: 1, name: '张三', account: ID_CARD })
    p.db.prepare('UPDATE users SET openid = NULL WHERE id = ?').run(p.me)
    expect(await p.withdraw(1, '5')).toEqual({ code: 500, msg: '请先绑定微信' })
  })
})
