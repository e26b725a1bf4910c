import { describe, expect, it } from 'vitest'
import { changeQuantity, channelBlocks, countDownParts, emptySpecInfo, orderPageUrl, pickSpec, refreshSpecs, sheetBlocker, type SpecInfo } from './product'
import { spec } from '../../test/factories/product'

function sheetWith(overrides: Partial<SpecInfo> = {}): SpecInfo {
  return { ...emptySpecInfo(), cover: '/p/7.jpg', price: '99.00', num: 20, factory_price: '60.00', list: [spec()], ...overrides }
}

describe('count-down parts', () => {
  it.each([
    [{ days: 1, hours: 9, minutes: 5, seconds: 7 }, { day: '1', hours: '09', minutes: '5', seconds: '7' }],
    [{ days: 0, hours: 10, minutes: 0, seconds: 0 }, { day: '', hours: '10', minutes: '0', seconds: '0' }],
    [{ days: 0, hours: 0, minutes: 59, seconds: 9 }, { day: '', hours: '00', minutes: '59', seconds: '9' }],
  ])('%o reads %o', (time, parts) => {
    expect(countDownParts(time)).toEqual(parts)
  })
})

describe('channel blocks', () => {
  it.each([
    [1, ['plainPrice', 'favourite', 'addToCart', 'quantityButtons']],
    [2, ['retailAndCost', 'favourite', 'addToCart', 'quantityButtons', 'sheetCost']],
    [4, ['retailAndCost', 'plainPrice', 'favourite', 'addToCart', 'quantityButtons', 'sheetCost']],
    [5, ['pointsPrice', 'dispatch']],
    [6, ['seckillPrice', 'plainPrice', 'dispatch']],
    [7, ['groupPrice', 'plainPrice', 'joinGroup']],
  ])('channel %i shows %o', (type, shown) => {
    const blocks = channelBlocks(type)
    expect(Object.keys(blocks).filter((key) => blocks[key as keyof typeof blocks])).toEqual(shown)
  })
})

describe('规格 sheet', () => {
  it('takes the 规格 picture, or the product picture when it has none', () => {
    expect(pickSpec(sheetWith(), spec({ cover: '/s.jpg' }), '/p/7.jpg').sheet.cover).toBe('/s.jpg')
    const picked = pickSpec(sheetWith(), spec({ cover: '', price: '70.00', stock: 3, factory_price: '40.00' }), '/p/7.jpg')
    expect(picked).toMatchObject({ sheet: { cover: '/p/7.jpg', price: '70.00', num: 3, factory_price: '40.00' }, quantity: 1 })
  })

  it('a 规格 out of stock sets the quantity to 0, and then neither button moves it', () => {
    const { sheet, quantity } = pickSpec(sheetWith(), spec({ stock: 0 }), '/p/7.jpg')
    expect(quantity).toBe(0)
    expect(changeQuantity(sheet, quantity, 1)).toEqual({ message: '当前规格暂无库存' })
    expect(changeQuantity(sheet, quantity, 2)).toEqual({ message: '不能再少了' })
    expect(sheetBlocker(sheet)).toBe('当前规格暂无库存')
  })

  it.each([
    ['plus below the stock', 2, 1, { quantity: 3 }],
    ['plus at the stock', 3, 1, { message: '不能再多了' }],
    ['minus at 1', 1, 2, { message: '不能再少了' }],
    ['minus above 1', 3, 2, { quantity: 2 }],
  ] as const)('%s', (_, quantity, direction, result) => {
    const sheet = pickSpec(sheetWith(), spec({ stock: 3 }), '').sheet
    expect(changeQuantity(sheet, quantity, direction)).toEqual(result)
  })

  it('asks for a 规格 before any quantity change', () => {
    expect(changeQuantity(sheetWith(), 1, 1)).toEqual({ message: '请选择规格' })
    expect(changeQuantity(sheetWith(), 1, 2)).toEqual({ message: '请选择规格' })
  })

  it('lets a product without 规格 through, but not one with unchosen ones', () => {
    expect(sheetBlocker(sheetWith({ list: [] }))).toBeUndefined()
    expect(sheetBlocker(sheetWith())).toBe('请选择规格')
  })

  it('a reload takes the chosen 规格 again from the fresh list', () => {
    const chosen = pickSpec(sheetWith(), spec({ spec_id: 11, stock: 5 }), '/p/7.jpg')
    const fresher = refreshSpecs(chosen.sheet, [spec({ spec_id: 11, stock: 2, price: '80.00' })], 4, '/p/7.jpg')
    expect(fresher).toMatchObject({ sheet: { num: 2, price: '80.00', selectInfo: { spec_id: 11 } }, quantity: 2 })
    const gone = refreshSpecs(chosen.sheet, [spec({ spec_id: 12 })], 4, '/p/7.jpg')
    expect(gone.sheet.selectInfo).toBeUndefined()
    expect(gone.quantity).toBe(1)
  })
})

it('opens the order page with the pairs in order and a trailing &', () => {
  expect(orderPageUrl({ comType: 1, type: 1, good_id: '7', num: 2, spec_id: 0 })).toBe('/pages/tab-a/shangpin/dingdan?comType=1&type=1&good_id=7&num=2&spec_id=0&')
})
