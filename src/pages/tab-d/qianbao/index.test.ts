import { describe, expect, it } from 'vitest'
import { Popup } from 'vant'
import { reply, type FakePlatform } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { user } from '../../../../test/factories/user'
import { logRows } from '../../../../test/factories/wallet'
import { UpperStrata } from '@/core/navigation'
import { pageStack } from '@/core/pageStack'
import { setStored } from '@/core/session'

const WALLET = '/pages/tab-d/qianbao/index'

function scripted(count = 3): FakePlatform {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/user/info', reply.ok(user({ moneys: '5000.00', money1: '120.00', money2: '340.50', money3: '50.00', money4: '20.00', money5: '66.00' })))
  fake.backend.on('/log/lists', reply.ok({ list: logRows(Math.min(count, 10)), count }))
  return fake
}

describe('wallet', () => {
  it('shows the balances and the income log, page 1 of 10', async () => {
    const fake = scripted()
    const app = await mountPage(WALLET, { fake, from: '/pages/tabbar/tab-d' })
    expect(fake.backend.last('/log/lists')!.fields).toEqual({ scene: 3, page: 1, num: 10 })
    const text = app.text()
    for (const piece of ['通用资产5000.00', '120.00独立营商资产', '340.50独立供应链资产', '20.00独立霁川商城资产', '50.00独立事业资产', '66.00独立股业资产']) expect(text).toContain(piece)
    expect(app.top().querySelector('.tab-entry.selected')!.textContent).toBe('收入明细')
    expect(text).toContain('收益1时间：2026-12-20 10:00:00+120.00')
    expect(text).toContain('到底了...')
  })

  it('shows nothing until the user record has arrived', async () => {
    const fake = scripted()
    fake.backend.hold('/user/info')
    const app = await mountPage(WALLET, { fake })
    expect(app.top().querySelector('.wallet')).toBeNull()
    fake.backend.release('/user/info', reply.ok(user()))
    await app.settle()
    expect(app.text()).toContain('通用资产')
  })

  it('a log tab starts its list again from page 1 and replaces the rows', async () => {
    const fake = scripted(25)
    const app = await mountPage(WALLET, { fake })
    await reachBottom()
    expect(fake.backend.last('/log/lists')!.fields).toEqual({ scene: 3, page: 2, num: 10 })
    expect(app.top().querySelectorAll('.log-row')).toHaveLength(20)
    fake.backend.on('/log/lists', reply.ok({ list: [], count: 0 }))
    await app.tap('支出明细')
    expect(fake.backend.last('/log/lists')!.fields).toEqual({ scene: 4, page: 1, num: 10 })
    expect(app.top().querySelectorAll('.log-row')).toHaveLength(0)
    expect(app.text()).toContain('暂无记录')
    await reachBottom()
    expect(fake.backend.calls('/log/lists')).toHaveLength(3)
  })

  it('refreshes the balances and the log of its tab each time it is shown again', async () => {
    const fake = scripted(25)
    const app = await mountPage(WALLET, { fake, from: '/pages/tabbar/tab-d' })
    await app.tap('支出明细')
    await reachBottom()
    fake.backend.on('/user/info', reply.ok(user({ money1: '220.00' })))
    fake.backend.on('/log/lists', reply.ok({ list: logRows(1, 99), count: 1 }))
    await app.tap('提现')
    expect(app.stack().at(-1)).toBe('pages/tab-d/qianbao/tixian')
    await UpperStrata()
    await app.settle()
    expect(app.stack().at(-1)).toBe('pages/tab-d/qianbao/index')
    expect(app.text()).toContain('220.00独立营商资产')
    expect(fake.backend.last('/log/lists')!.fields).toEqual({ scene: 4, page: 1, num: 10 })
    expect([...app.top().querySelectorAll('.log-row')].map((row) => row.querySelector('.log-title')!.textContent)).toEqual(['收益99'])
  })

  it('choosing 霁川资产钱包 opens its recharge and closes the choice', async () => {
    const fake = scripted()
    fake.backend.on('/user/rcinfo', reply.ok([]))
    const app = await mountPage(WALLET, { fake })
    await app.tap('充值')
    expect(app.text()).toContain('充值提醒请选择充值钱包营商资产钱包供应链资产钱包霁川资产钱包通用资产钱包')
    await app.tap('霁川资产钱包')
    expect(app.stack().at(-1)).toBe('pages/tab-d/qianbao/chongzhi')
    expect(pageStack.top()!.query).toEqual({ title: '霁川', type: '4' })
    await UpperStrata()
    await app.settle()
    expect(app.wrapper.findAllComponents(Popup).map((popup) => popup.props('show'))).toEqual([false])
  })
})
