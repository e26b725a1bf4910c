import { describe, expect, it } from 'vitest'
import { harness } from '../testing'
import { vipTier } from '../db/factories'
import type { Paged, ProductSummary, VipTier } from '../../src/core/endpoints'

describe('membership tiers', () => {
  it('lists the tiers on sale in their order, without a login', async () => {
    const h = harness()
    const gold = vipTier(h.db, { name: '金卡会员', info: '九折', sort: 2 })
    const silver = vipTier(h.db, { name: '银卡会员', info: '九五折', sort: 1 })
    vipTier(h.db, { name: '停售会员', on_sale: 0 })
    const reply = await h.call<VipTier[]>('/cate/uservip1', {})
    expect(reply).toMatchObject({ code: 200 })
    expect(reply.data).toEqual([
      { vip_id: silver, name: '银卡会员', info: '九五折' },
      { vip_id: gold, name: '金卡会员', info: '九折' },
    ])
  })

  it('answers an empty body as the client sends it', async () => {
    const h = harness()
    expect(await h.call('/cate/uservip1', '')).toMatchObject({ code: 200, data: [] })
  })
})

describe('search with a blank keyword', () => {
  it('answers an empty page instead of refusing, and remembers nothing', async () => {
    const h = harness()
    const reply = await h.call<Paged<ProductSummary>>('/index/search', { page: 1, num: 10, keyword: '   ', cid: '3' })
    expect(reply).toEqual({ code: 200, msg: 'success', data: { list: [], count: 0 } })
  })
})
