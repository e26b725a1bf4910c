import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { user } from '../../../../test/factories/user'
import { logRow } from '../../../../test/factories/wallet'
import { setStored } from '@/core/session'

function equity(list: ReturnType<typeof logRow>[]) {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/user/info', reply.ok(user({ gq_num: 12, money5: '66.00' })))
  fake.backend.on('/log/lists', reply.ok({ list, count: list.length }))
  return fake
}

describe('equity log', () => {
  it('shows the holding and the dividends, and every row as a daily growth', async () => {
    const fake = equity([logRow({ remark: '系统发放', money: '+5' })])
    const app = await mountPage('/pages/tab-d/guquan/index', { fake })
    expect(fake.backend.last('/log/lists')!.fields).toEqual({ scene: 7, page: 1, num: 10, total: 0 })
    expect(app.text()).toContain('12股业资产66.00分红金额')
    expect(app.top().querySelector('.log-row')!.textContent).toBe('每日增长时间：2026-12-20 10:00:00+5')
  })

  it('shows the head and "暂无积分流水" without growth rows', async () => {
    const app = await mountPage('/pages/tab-d/guquan/index', { fake: equity([]) })
    expect(app.text()).toContain('股业资产')
    expect(app.text()).toContain('暂无积分流水')
  })
})
