import { describe, expect, it } from 'vitest'
import { categories, category } from '../../test/factories/category'
import { parseUrl } from './pageStack'
import { categoryListUrl, chooseCategory } from './storefront'

describe('category tap of a storefront home', () => {
  it.each([
    ['3', 'pages/tab-a/lingshou/index', '零售商城'],
    ['4', 'pages/tab-a/lingshou/index', '禾岚商城'],
    ['5', 'pages/tab-a/jifen/index', '积分商城'],
    ['6', 'pages/tab-a/lingshou/index', '秒杀商城'],
    ['7', 'pages/tab-a/pintuan/index', '拼团商城'],
  ])('channel %s opens %s titled %s, with the category and its position', (channel, path, title) => {
    const url = categoryListUrl(channel, category({ cid: 45 }), 2)!
    expect(parseUrl(url)).toEqual({ path, query: { type: channel, title, classId: '45', current: '2' } })
  })

  it.each(['1', '2', '8', '9', '0', ''])('channel "%s" has no category list to open', (channel) => {
    expect(categoryListUrl(channel, category(), 0)).toBeUndefined()
  })
})

describe('the category to start on', () => {
  it.each([
    [3, 1, 1],
    [3, 2, 2],
    [3, 3, 0],
    [3, -1, 0],
    [3, Number.NaN, 0],
    [1, 0, 0],
    [0, 0, -1],
    [0, 4, -1],
  ])('of %s categories, asked for position %s, is %s', (count, current, chosen) => {
    expect(chooseCategory(categories(count), current)).toBe(chosen)
  })
})
