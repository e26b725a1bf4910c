import { describe, expect, it } from 'vitest'
import { harness } from '../testing'
import { article, serviceAccount } from '../db/factories'
import type { ArticleRecord, ArticleSummary, Paged, ServiceAccount } from '../../src/core/endpoints'

describe('media news', () => {
  it('lists the articles newest first, ten a page, with the count of all of them and no login', async () => {
    const h = harness()
    const day = 86400
    for (let n = 1; n <= 25; n++) article(h.db, { title: `资讯${n}`, created_at: 1_700_000_000 + n * day })
    const first = await h.call<Paged<ArticleSummary>>('/art/lists', { page: 1, num: 10, total: 0 })
    expect(first.data!.count).toBe(25)
    expect(first.data!.list.map((item) => item.title).slice(0, 2)).toEqual(['资讯25', '资讯24'])
    expect(first.data!.list[0]).toEqual({ aid: expect.any(Number), title: '资讯25', cover: '/media/banner/9-1.jpg', created_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    const third = await h.call<Paged<ArticleSummary>>('/art/lists', { page: 3, num: 10, total: 25 })
    expect(third.data!.list.map((item) => item.title)).toEqual(['资讯5', '资讯4', '资讯3', '资讯2', '资讯1'])
  })

  it('answers one article with its HTML as stored, and refuses an unknown one', async () => {
    const h = harness()
    const aid = article(h.db, { title: '新品上线', content: '<p>正文</p><img src="/a.svg">' })
    const reply = await h.call<ArticleRecord>('/art/info', { aid: String(aid) })
    expect(reply.data).toMatchObject({ aid, title: '新品上线', content: '<p>正文</p><img src="/a.svg">' })
    expect(await h.call('/art/info', { aid: aid + 1 })).toEqual({ code: 500, msg: '资讯不存在' })
    expect((await h.call('/art/info', { aid: 'x' })).code).toBe(500)
  })
})

describe('customer service', () => {
  it('answers the service accounts in their order, also without a login; none gives an empty list', async () => {
    const h = harness()
    expect((await h.call<{ wechat: ServiceAccount[] }>('/user/kefu', {})).data).toEqual({ wechat: [] })
    serviceAccount(h.db, { name: 'second', cover: '/q/2.svg', sort: 2 })
    serviceAccount(h.db, { name: 'first', cover: '/q/1.svg', sort: 1 })
    expect((await h.call<{ wechat: ServiceAccount[] }>('/user/kefu', {})).data).toEqual({
      wechat: [
        { name: 'first', cover: '/q/1.svg' },
        { name: 'second', cover: '/q/2.svg' },
      ],
    })
  })
})
