import { describe, expect, it } from 'vitest'
import { reply, screenOf } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { user } from '../../../../test/factories/user'
import { logRows } from '../../../../test/factories/wallet'
import { setStored } from '@/core/session'

describe('points log', () => {
  it('loads 25 rows in three requests as the bottom is reached, each carrying the total known so far', async () => {
    const fake = installFakePlatform()
    setStored('token', 'tok')
    fake.backend.on('/user/info', reply.ok(user({ point: '3000' })))
    fake.backend.sequence(
      '/log/lists',
      reply.ok({ list: logRows(10, 1), count: 25 }),
      reply.ok({ list: logRows(10, 11), count: 25 }),
      reply.ok({ list: logRows(5, 21), count: 25 }),
    )
    const app = await mountPage('/pages/tab-d/jifen/index', { fake })
    expect(app.text()).toContain('3000积分')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(fake.backend.calls('/log/lists').map((call) => call.fields)).toEqual([
      { scene: 2, page: 1, num: 10, total: 0 },
      { scene: 2, page: 2, num: 10, total: 25 },
      { scene: 2, page: 3, num: 10, total: 25 },
    ])
    const rows = app.top().querySelectorAll('.log-row')
    expect(rows).toHaveLength(25)
    expect(rows[24]!.textContent).toBe('收益25时间：2026-12-20 10:00:00+120.00')
    expect(app.text()).not.toContain('到底了')
  })

  it('on a screen that 10 rows leave unfilled asks for the second page by itself, and the third at the bottom', async () => {
    const fake = installFakePlatform()
    setStored('token', 'tok')
    fake.layout = screenOf('.log-row', { clientHeight: 700, rowHeight: 60 })
    fake.backend.on('/user/info', reply.ok(user({ point: '3000' })))
    fake.backend.sequence('/log/lists', reply.ok({ list: logRows(10, 1), count: 25 }), reply.ok({ list: logRows(10, 11), count: 25 }), reply.ok({ list: logRows(5, 21), count: 25 }))
    const app = await mountPage('/pages/tab-d/jifen/index', { fake })
    expect(app.top().querySelectorAll('.log-row')).toHaveLength(20)
    await reachBottom()
    expect(app.top().querySelectorAll('.log-row')).toHaveLength(25)
    expect(fake.backend.calls('/log/lists').map((request) => request.fields!.page)).toEqual([1, 2, 3])
  })
})

