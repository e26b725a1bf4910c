import { describe, expect, it } from 'vitest'
import { reply, screenOf } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { setStored } from '@/core/session'
import type { RebateEntry } from '@/core/endpoints'
import type { PageUrl } from '@/core/routes'

const entries = (count: number, from = 1): RebateEntry[] =>
  Array.from({ length: count }, (_, n) => ({ remark: `成员${from + n}的订单返利`, date: '2026-01-02 10:00:00', money: `${from + n}.00` }))

async function rebatePage(url: PageUrl, first: RebateEntry[]) {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/team/rebatelog_lists', reply.ok({ data: first }))
  const app = await mountPage(url, { fake })
  return { fake, app }
}

describe('rebate log', () => {
  it('asks with a GET query for the kind of the query, shows a short page and "暂无更多" at once, and nothing more at the bottom', async () => {
    const { fake, app } = await rebatePage('/pages/tab-d/tuandui/detail?type=3', entries(3))
    const [request] = fake.backend.calls('/team/rebatelog_lists')
    expect(request.method).toBe('GET')
    expect(request.url).toMatch(/\/team\/rebatelog_lists\?page=1&model=3$/)
    expect(app.text()).toContain('系统分配收入')
    expect(app.top().querySelectorAll('.rebate')).toHaveLength(3)
    expect(app.text()).toContain('成员1的订单返利')
    expect(app.text()).toContain('暂无更多')
    await reachBottom()
    expect(fake.backend.calls('/team/rebatelog_lists')).toHaveLength(1)
  })

  it('titles kind 8 "输送收入" and after a full page asks for the next one, whose short reply ends the list', async () => {
    const { fake, app } = await rebatePage('/pages/tab-d/tuandui/detail?type=8', entries(10))
    expect(app.text()).toContain('输送收入')
    expect(app.text()).not.toContain('暂无更多')
    fake.backend.on('/team/rebatelog_lists', reply.ok({ data: [] }))
    await reachBottom()
    expect(fake.backend.last('/team/rebatelog_lists')!.fields).toEqual({ page: '2', model: '8' })
    expect(app.top().querySelectorAll('.rebate')).toHaveLength(10)
    expect(app.text()).toContain('暂无更多')
  })

  it.each([
    [10, [1, 2]],
    [13, [1, 2]],
  ])('with %i entries that leave the screen unfilled asks on by itself until the list ends, pages %j', async (count, pages) => {
    const fake = installFakePlatform()
    setStored('token', 'tok')
    fake.layout = screenOf('.rebate', { clientHeight: 700, rowHeight: 56 })
    fake.backend.on('/team/rebatelog_lists', (request) => {
      const page = Number(request.fields!.page)
      return reply.ok({ data: entries(Math.max(0, Math.min(10, count - (page - 1) * 10)), (page - 1) * 10 + 1) })
    })
    const app = await mountPage('/pages/tab-d/tuandui/detail?type=3', { fake })
    expect(fake.backend.calls('/team/rebatelog_lists').map((request) => Number(request.fields!.page))).toEqual(pages)
    expect(app.top().querySelectorAll('.rebate')).toHaveLength(count)
    expect(app.text()).toContain('暂无更多')
  })
})
