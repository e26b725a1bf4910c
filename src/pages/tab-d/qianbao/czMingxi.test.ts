import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { logRow, logRows } from '../../../../test/factories/wallet'
import { setStored } from '@/core/session'

describe('recharge history', () => {
  it('shows the recharges of the income log a page at a time, to the end', async () => {
    const fake = installFakePlatform()
    setStored('token', 'tok')
    const recharge = (id: number, remark = '营商资产充值') => logRow({ id, remark, money: `+${id}00.00` })
    fake.backend.sequence(
      '/log/lists',
      reply.ok({ list: [recharge(1), ...logRows(8, 2), recharge(10, '通用资产充值赠送')], count: 12 }),
      reply.ok({ list: [logRow({ id: 11, remark: '团队返利' }), recharge(12)], count: 12 }),
    )
    const app = await mountPage('/pages/tab-d/qianbao/czMingxi', { fake })
    const rows = () => [...app.top().querySelectorAll('.log-row')].map((row) => row.textContent)
    expect(rows()).toEqual(['营商资产充值充值时间：2026-12-20 10:00:00+100.00', '通用资产充值赠送充值时间：2026-12-20 10:00:00+1000.00'])
    expect(app.text()).not.toContain('到底了...')
    await reachBottom()
    expect(fake.backend.calls('/log/lists').map((request) => request.fields)).toEqual([
      { scene: 3, page: 1, num: 10 },
      { scene: 3, page: 2, num: 10 },
    ])
    expect(rows()).toHaveLength(3)
    expect(app.text()).toContain('到底了...')
  })

  it('says "暂无充值记录" once the whole log holds no recharge', async () => {
    const fake = installFakePlatform()
    setStored('token', 'tok')
    fake.backend.on('/log/lists', reply.ok({ list: logRows(3), count: 3 }))
    const app = await mountPage('/pages/tab-d/qianbao/czMingxi', { fake })
    expect(app.top().querySelectorAll('.log-row')).toHaveLength(0)
    expect(app.text()).toContain('暂无充值记录')
  })
})
