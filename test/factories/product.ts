import type { CartRecord, ProductRecord, ProductSummary, ReviewRecord, SpecRecord } from '@/core/endpoints'

export function product(overrides: Partial<ProductRecord> = {}): ProductRecord {
  return {
    good_id: 7,
    type: 1,
    cid: 3,
    covers: ['/p/7-1.jpg', '/p/7-2.jpg'],
    cover: '/p/7.jpg',
    price: '99.00',
    market_price: '129.00',
    factory_price: '60.00',
    point: '0',
    stock: 20,
    sale_num: 35,
    title: '高山红茶礼盒',
    miaosha_end_time: 0,
    pt_user: [],
    ship_address: '福建福州',
    degree: 88,
    service: '七天无理由退换',
    comment: {},
    content: '<p>好茶</p>',
    is_collection: 0,
    is_tis: 0,
    is_address: 1,
    ...overrides,
  }
}

export function spec(overrides: Partial<SpecRecord> = {}): SpecRecord {
  return { spec_id: 11, key_name: '250g', cover: '/p/7-250.jpg', price: '88.00', stock: 5, factory_price: '50.00', ...overrides }
}

export function summary(overrides: Partial<ProductSummary> = {}): ProductSummary {
  return { good_id: 7, cover: '/p/7.jpg', title: '高山红茶礼盒', price: '99.00', factory_price: '60.00', sale_num: 35, ...overrides }
}

/** A run of product summaries with ids from `from`. */
export function summaries(count: number, from = 1): ProductSummary[] {
  return Array.from({ length: count }, (_, i) => summary({ good_id: from + i, title: `商品${from + i}` }))
}

export function review(overrides: Partial<ReviewRecord> = {}): ReviewRecord {
  return { id: 1, avatar: '/a/1.jpg', nickname: '小禾', created_time: '2020-01-01 10:00:00', content: '味道醇厚', covers: [], ...overrides }
}

export function cartEntry(overrides: Partial<CartRecord> = {}): CartRecord {
  return { cart_id: 42, good_id: 7, spec_id: 11, cover: '/p/7.jpg', title: '高山红茶礼盒', key_name: '250g', price: '88.00', factory_price: '50.00', type: 1, num: 2, ...overrides }
}

/** The user record lives with the account factories; re-exported for the buying tests that import it from here. */
export { user } from './user'
