import { describe, expect, it } from 'vitest'
import { reply } from '../../../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../../../test/mountPage'
import { reachBottom } from '../../../../test/pageEvents'
import { review } from '../../../../test/factories/product'

const reviews = (count: number, from: number) => Array.from({ length: count }, (_, i) => review({ id: from + i, content: `评论${from + i}` }))

describe('product reviews', () => {
  it('loads 10, 10 and 5 of 25 reviews, then asks for no more', async () => {
    const fake = installFakePlatform()
    fake.backend.sequence('/comment/lists', reply.ok({ list: reviews(10, 1), count: 25 }), reply.ok({ list: reviews(10, 11), count: 25 }), reply.ok({ list: reviews(5, 21), count: 25 }))
    const app = await mountPage('/pages/tab-a/shangpin/pinglun?good_id=7', { fake })
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(fake.backend.calls('/comment/lists').map((call) => call.fields)).toEqual([1, 2, 3].map((page) => ({ good_id: '7', page, num: 10 })))
    expect(app.text()).toContain('评论25')
    expect(app.text()).not.toContain('暂无评论')
  })

  it('shows "暂无评论" for a product without reviews and asks only once', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/comment/lists', reply.ok({ list: [], count: 0 }))
    const app = await mountPage('/pages/tab-a/shangpin/pinglun?good_id=7', { fake })
    await reachBottom()
    expect(app.text()).toContain('暂无评论')
    expect(fake.backend.calls('/comment/lists')).toHaveLength(1)
  })

  it('previews a review from its first picture, and draws none for a review without', async () => {
    const fake = installFakePlatform()
    fake.backend.on('/comment/lists', reply.ok({ list: [review({ id: 1, covers: ['/r/a.jpg', '/r/b.jpg'] }), review({ id: 2, covers: [] })], count: 2 }))
    const app = await mountPage('/pages/tab-a/shangpin/pinglun?good_id=7', { fake })
    const groups = app.top().querySelectorAll<HTMLElement>('.review-pictures')
    expect(groups).toHaveLength(1)
    groups[0]!.querySelectorAll('img')[1]!.dispatchEvent(new Event('click', { bubbles: true }))
    expect(fake.previews).toEqual([{ urls: ['/r/a.jpg', '/r/b.jpg'], start: 0 }])
  })
})
