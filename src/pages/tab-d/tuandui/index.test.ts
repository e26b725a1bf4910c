import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { pageStack } from '@/core/pageStack'
import { setStored } from '@/core/session'
import type { TeamMember, TeamSummary } from '@/core/endpoints'

const summary: TeamSummary = { avatar: '/media/avatar/1.svg', nickname: '团长', moneys: '12.30', counts: 4, count: 2, money: '45.60' }
const member = (n: number): TeamMember => ({ avatar: `/media/avatar/${n}.svg`, nickname: `成员${n}`, created_time: '2026-01-02 10:00:00', money: `${n}.00` })

function teamBackend(members: TeamMember[], count = members.length) {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/team/info', reply.ok(summary))
  fake.backend.on('/team/lists', reply.ok({ list: members, count }))
  return fake
}

describe('team overview', () => {
  it('shows the user, the four figures in order and the members', async () => {
    const fake = teamBackend([member(1), member(2)])
    const app = await mountPage('/pages/tab-d/tuandui/index', { fake })
    expect(fake.backend.last('/team/info')!.fields).toEqual({})
    expect(fake.backend.last('/team/lists')!.fields).toEqual({ page: 1, num: 10, total: 0 })
    const figures = [...app.top().querySelectorAll('.team-figure')].map((figure) => figure.textContent)
    expect(figures).toEqual(['12.30系统分配收入', '4系统分配人员', '2输送人数', '45.60输送收入'])
    expect(app.text()).toContain('团长')
    expect(app.text()).toContain('入团时间：2026-01-02 10:00:00')
    expect(app.text()).toContain('个人总收入')
    expect(app.text()).not.toContain('团队暂无成员')
  })

  it('shows "团队暂无成员" for a user without members, and asks for nothing more at the bottom', async () => {
    const fake = teamBackend([])
    const app = await mountPage('/pages/tab-d/tuandui/index', { fake })
    expect(app.text()).toContain('系统分配收入')
    expect(app.text()).toContain('团队暂无成员')
    await reachBottom()
    expect(fake.backend.calls('/team/lists')).toHaveLength(1)
  })

  it('asks for the next page at the bottom while members are missing, with the paging state itself', async () => {
    const fake = teamBackend(Array.from({ length: 10 }, (_, n) => member(n + 1)), 12)
    const app = await mountPage('/pages/tab-d/tuandui/index', { fake })
    fake.backend.on('/team/lists', reply.ok({ list: [member(11), member(12)], count: 12 }))
    await reachBottom()
    expect(fake.backend.last('/team/lists')!.fields).toEqual({ page: 2, num: 10, total: 12 })
    expect(app.top().querySelectorAll('.member')).toHaveLength(12)
    await reachBottom()
    expect(fake.backend.calls('/team/lists')).toHaveLength(2)
  })

  it('shows the msg of a refused summary in its place, without a retry that could only be refused again', async () => {
    const fake = teamBackend([member(1)])
    fake.backend.on('/team/info', reply.code(500, '团队信息不存在'))
    const app = await mountPage('/pages/tab-d/tuandui/index', { fake })
    expect(app.text()).toContain('团队信息不存在')
    expect(app.text()).not.toContain('重新加载')
    expect(fake.overlayState.toasts).toEqual([])
  })

  it('offers "重新加载" when the summary was lost, and loads the page again without doubling the members', async () => {
    const fake = teamBackend([member(1)])
    fake.backend.sequence('/team/info', reply.fail(), reply.ok(summary))
    const app = await mountPage('/pages/tab-d/tuandui/index', { fake })
    expect(fake.overlayState.toasts).toEqual(['网络错误'])
    expect(app.text()).toContain('加载失败')
    await app.tap('重新加载')
    expect(app.text()).toContain('团长')
    expect(app.top().querySelectorAll('.member')).toHaveLength(1)
    expect(fake.backend.last('/team/lists')!.fields).toEqual({ page: 1, num: 10, total: 0 })
  })

  it.each([
    ['系统分配收入', '3'],
    ['输送收入', '8'],
  ])('"%s" opens its rebate log with type %s', async (label, type) => {
    const app = await mountPage('/pages/tab-d/tuandui/index', { fake: teamBackend([]) })
    await app.tap(label)
    expect(pageStack.top()!.route.path).toBe('pages/tab-d/tuandui/detail')
    expect(pageStack.top()!.query).toEqual({ type })
  })

  it.each(['系统分配人员', '输送人数'])('"%s" opens nothing', async (label) => {
    const app = await mountPage('/pages/tab-d/tuandui/index', { fake: teamBackend([]) })
    await app.tap(label)
    expect(app.stack()).toEqual(['pages/tab-d/tuandui/index'])
  })
})
