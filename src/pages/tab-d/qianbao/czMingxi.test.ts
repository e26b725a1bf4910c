import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { setStored } from '@/core/session'

describe('recharge history', () => {
  it('lists the credited recharges a page at a time, to the end', async () => {
    const fake = installFakePlatform()
    setStored('token', 'tok')
    const row = (id: number) => ({ id, title: '营商资产充值成功', created_time: '2026-12-20 10:00:00', money: '+100.00' })
    fake.backend.sequence('/user/rclist', reply.ok({ list: Array.from({ length: 10 }, (_, n) => row(n + 1)), count: 11 }), reply.ok({ list: [row(11)], count: 11 }))
    const app = await mountPage('/pages/tab-d/qianbao/czMingxi', { fake })
    expect(app.top().querySelector('.log-row')!.textContent).toBe('营商资产充值成功充值时间：2026-12-20 10:00:00+100.00')
    expect(app.text()).not.toContain('到底了...')
    await reachBottom()
    expect(fake.backend.last('/user/rclist')!.fields).toEqual({ page: 2, num: 10 })
    expect(app.top().querySelectorAll('.log-row')).toHaveLength(11)
    expect(app.text()).toContain('到底了...')
  })
})
