import { describe, expect, it } from 'vitest'
import { harness } from '../testing'
import { address, category, product, user } from '../db/factories'
import { seedRegions } from '../db/regions'
import type { KeywordReply, Paged, ProductRecord, ProductSummary, RegionNode, RegionRecord, SpecRecord } from '../../src/core/endpoints'

function catalogue() {
  const h = harness()
  const food = category(h.db, { channel: 2, name: '粮油' })
  const rice = category(h.db, { channel: 2, parent_id: food, name: '大米' })
  const oil = category(h.db, { channel: 2, parent_id: food, name: '食用油' })
  const gift = category(h.db, { channel: 1, name: '礼盒' })
  const riceA = product(h.db, { channel: 2, cid1: food, cid2: rice, title: '五常大米', price: 5990 }).good_id
  const oilA = product(h.db, { channel: 2, cid1: food, cid2: oil, title: '花生油' }).good_id
  const box = product(h.db, { channel: 1, cid1: gift, title: '商务礼盒' }).good_id
  product(h.db, { channel: 2, cid1: food, cid2: rice, title: '下架大米', on_sale: 0 })
  return { ...h, food, rice, gift, riceA, oilA, box }
}

describe('product lists', () => {
  it.each([
    ['all channels', { type: 0, cid: 0 }, ['五常大米', '花生油', '商务礼盒']],
    ['one channel', { type: 2, cid: 0 }, ['五常大米', '花生油']],
    ['a first-level category', { type: 2, cid: 'food' }, ['五常大米', '花生油']],
    ['a second-level category', { type: 0, cid: 'rice' }, ['五常大米']],
    ['a category of another channel', { type: 1, cid: 'food' }, []],
  ])('lists %s, without products off sale', async (_case, filter, titles) => {
    const c = catalogue()
    const cid = filter.cid === 'food' ? c.food : filter.cid === 'rice' ? c.rice : 0
    const reply = await c.call<Paged<ProductSummary>>('/good/lists', { page: 1, num: 10, type: String(filter.type), cid: String(cid) })
    expect(reply.data?.list.map((item) => item.title)).toEqual(titles)
    expect(reply.data?.count).toBe(titles.length)
  })

  it('pages with page and num and counts all matches', async () => {
    const c = catalogue()
    const second = await c.call<Paged<ProductSummary>>('/good/lists', { page: 2, num: 2, type: 0, cid: 0 })
    expect(second.data).toMatchObject({ count: 3, list: [{ title: '商务礼盒' }] })
  })

  it('lists first-level categories of a channel and the second level of a category', async () => {
    const c = catalogue()
    const first = await c.call<Paged<{ name: string }>>('/cate/first', { page: 1, num: 14, cid: 2 })
    expect(first.data?.list.map((item) => item.name)).toEqual(['粮油'])
    const second = await c.call<Paged<{ name: string }>>('/cate/second', { page: 1, num: 200, cid: c.food, type: 2 })
    expect(second.data?.list.map((item) => item.name)).toEqual(['大米', '食用油'])
  })
})

describe('product detail', () => {
  it('answers prices as text and the caller\'s favourite and address state', async () => {
    const c = catalogue()
    const id = user(c.db)
    const token = c.tokenFor(id)
    const before = await c.call<ProductRecord>('/good/info', { good_id: String(c.riceA) }, token)
    expect(before.data).toMatchObject({ price: '59.90', is_collection: 0, is_address: 0, comment: {}, type: 2 })
    address(c.db, id)
    await c.call('/collection/update', { good_id: c.riceA }, token)
    const after = await c.call<ProductRecord>('/good/info', { good_id: c.riceA }, token)
    expect(after.data).toMatchObject({ is_collection: 1, is_address: 1 })
  })

  it('shows the newest review with the review count', async () => {
    const c = catalogue()
    const add = c.db.prepare('INSERT INTO comments (good_id, nickname, avatar, content, covers, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    add.run(c.riceA, '甲', '/a.svg', '旧评论', '[]', 1000)
    add.run(c.riceA, '乙', '/b.svg', '新评论', '["/p.svg"]', 2000)
    const reply = await c.call<ProductRecord>('/good/info', { good_id: c.riceA })
    expect(reply.data?.comment).toMatchObject({ count: 2, content: '新评论', covers: ['/p.svg'] })
  })

  it('refuses a product that is off sale or unknown', async () => {
    const c = catalogue()
    const hidden = (c.db.prepare("SELECT id FROM products WHERE title = '下架大米'").get() as { id: number }).id
    expect(await c.call('/good/info', { good_id: hidden })).toEqual({ code: 500, msg: '商品不存在或已下架' })
    expect((await c.call('/good/spec', { good_id: 999 })).code).toBe(500)
  })

  it('lists the 规格 with their own prices and stock', async () => {
    const h = harness()
    const { good_id } = product(h.db, {}, [{ key_name: '小号', price: 1000, stock: 0 }, { key_name: '大号', price: 1500, stock: 4 }])
    const reply = await h.call<SpecRecord[]>('/good/spec', { good_id })
    expect(reply.data?.map((spec) => [spec.key_name, spec.price, spec.stock])).toEqual([['小号', '10.00', 0], ['大号', '15.00', 4]])
  })
})

describe('search', () => {
  it('finds by title in a channel and remembers the user\'s keywords', async () => {
    const c = catalogue()
    const token = c.tokenFor(user(c.db))
    const found = await c.call<Paged<ProductSummary>>('/index/search', { page: 1, num: 10, keyword: '大米', cid: '2' }, token)
    expect(found.data?.list.map((item) => [item.title, item.type])).toEqual([['五常大米', 2]])
    expect((await c.call<Paged<ProductSummary>>('/index/search', { page: 1, num: 10, keyword: '大米', cid: '1' }, token)).data?.count).toBe(0)
    const keywords = await c.call<KeywordReply>('/index/searchkeyword', {}, token)
    expect(keywords.data?.keyword_user).toEqual([{ keyword: '大米' }])
  })

  it('treats % and _ in a keyword as plain text', async () => {
    const c = catalogue()
    expect((await c.call<Paged<ProductSummary>>('/index/search', { page: 1, num: 10, keyword: '%', cid: 0 })).data?.count).toBe(0)
  })
})

describe('regions', () => {
  it('answers each level by the code of the level above', async () => {
    const h = harness()
    seedRegions(h.db)
    const provinces = await h.call<RegionRecord[]>('/index/area4', { code: 0 })
    expect(provinces.data?.find((item) => item.code === '11')?.name).toBe('北京市')
    const streets = await h.call<RegionRecord[]>('/index/area4', { code: '110101' })
    expect(streets.data?.length).toBeGreaterThan(5)
    expect(streets.data?.every((item) => item.code.startsWith('110101'))).toBe(true)
    const tree = await h.call<RegionNode[]>('/index/area2', { pid: 0 })
    expect(tree.data?.[0]).toMatchObject({ id: 11, name: '北京市', child: [{ id: 1101, child: expect.arrayContaining([expect.objectContaining({ id: 110101 })]) }] })
  })
})
