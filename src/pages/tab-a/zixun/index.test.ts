import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { articles } from '../../../../test/factories/article'
import { setStored } from '@/core/session'

function newsBackend(count: number) {
  const fake = installFakePlatform()
  fake.backend.on('/art/lists', (request) => {
    const page = Number(request.fields!.page)
    return reply.ok({ list: articles(Math.max(0, Math.min(10, count - (page - 1) * 10)), (page - 1) * 10 + 1), count })
  })
  return fake
}

describe('article list', () => {
  it('loads 25 articles in three requests of page 1, 2 and 3, sending the whole paging state, and nothing after', async () => {
    const fake = newsBackend(25)
    const app = await mountPage('/pages/tab-a/zixun/index?type=9', { fake })
    expect(fake.backend.last('/art/lists')!.fields).toEqual({ page: 1, num: 10, total: 0 })
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(fake.backend.calls('/art/lists').map((request) => request.fields)).toEqual([
      { page: 1, num: 10, total: 0 },
      { page: 2, num: 10, total: 25 },
      { page: 3, num: 10, total: 25 },
    ])
    expect(app.top().querySelectorAll('.article-row')).toHaveLength(25)
    expect(app.text()).toContain('资讯25')
  })

  it('shows each title with its time as received and its cover; an empty list shows no text', async () => {
    const app = await mountPage('/pages/tab-a/zixun/index', { fake: newsBackend(1) })
    const row = app.top().querySelector('.article-row')!
    expect(row.querySelector('.article-title')!.textContent).toBe('资讯1')
    expect(row.querySelector('.article-time')!.textContent).toBe('2026-12-01 09:30:00')
    expect(row.querySelector('img')!.getAttribute('src')).toBe('/m/5.jpg')

    const empty = await mountPage('/pages/tab-a/zixun/index', { fake: newsBackend(0) })
    expect(empty.top().querySelector('.articles')!.textContent!.trim()).toBe('')
    await reachBottom()
    expect(empty.fake.backend.calls('/art/lists')).toHaveLength(1)
  })

  it.each([
    ['without a session token opens the login page', false, 'pages/login/index'],
    ['with one opens the article', true, 'pages/tab-a/zixun/details'],
  ])('a tap %s', async (_case, loggedIn, target) => {
    const fake = newsBackend(3)
    fake.backend.on('/art/info', reply.hang())
    if (loggedIn) setStored('token', 'tok')
    const app = await mountPage('/pages/tab-a/zixun/index', { fake })
    await app.tap('资讯2')
    expect(app.stack()).toEqual(['pages/tab-a/zixun/index', target])
    if (loggedIn) expect(fake.backend.last('/art/info')!.fields).toEqual({ aid: '2' })
  })
})
