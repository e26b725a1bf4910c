import type { AddressRecord } from '../../src/core/endpoints'
import type { DB } from './schema'
import type { OrderRow } from '../lib/orders'
import type { ProductRow, SpecRow } from '../lib/products'
import type { UserRow } from '../lib/users'
import { hashPasswordSync as hashPassword } from '../lib/secrets'
import { now } from '../lib/reply'
import { CHANNEL, GROUP_BUY_STATE, ORDER_STATUS, REFUND_TYPE } from '../../src/core/enums'

/** A small seeded PRNG (mulberry32) so that the demo mall is the same on every first start. */
export function prng(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function insert(db: DB, table: string, row: Record<string, unknown>): number {
  const names = Object.keys(row)
  const sql = `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((name) => `@${name}`).join(', ')})`
  return Number(db.prepare(sql).run(row).lastInsertRowid)
}

export type UserFields = Omit<UserRow, 'id' | 'pwd_hash' | 'pay_pwd_hash' | 'is_alipay'> & {
  password: string
  payPassword: string | null
  parent_id: number | null
}

let userCounter = 0

export function user(db: DB, overrides: Partial<UserFields> = {}): number {
  userCounter += 1
  const fields: UserFields = {
    tel: `139${String(10000000 + userCounter * 7919).slice(-8)}`,
    password: 'secret123',
    payPassword: null,
    nickname: `用户${userCounter}`,
    avatar: `/media/avatar/${userCounter}.svg`,
    invite_code: `T${String(userCounter).padStart(5, '0')}${Math.floor(Math.random() * 1e6)}`,
    parent_id: null,
    openid: null,
    vip1: 0,
    vip2: 0,
    gq_num: 0,
    money: 0,
    moneys: 0,
    money1: 0,
    money2: 0,
    money3: 0,
    money4: 0,
    money5: 0,
    point: 0,
    ...overrides,
  }
  const { password, payPassword, ...rest } = fields
  return insert(db, 'users', {
    ...rest,
    pwd_hash: hashPassword(password),
    pay_pwd_hash: payPassword ? hashPassword(payPassword) : null,
    created_at: now(),
  })
}

export interface CategoryFields {
  id: number
  channel: number
  parent_id: number
  name: string
  cover: string
  sort: number
  content: string
}

export function category(db: DB, overrides: Partial<CategoryFields> = {}): number {
  return insert(db, 'categories', { channel: 2, parent_id: 0, name: '分类', cover: '/media/category/rice-wuchang.jpg', sort: 0, content: '', ...overrides })
}

export type ProductFields = Omit<ProductRow, 'id' | 'covers' | 'pt_user' | 'stock'> & {
  covers: string[]
  pt_user: string[]
  on_sale: number
  sort: number
}

export type SpecFields = Omit<SpecRow, 'id' | 'good_id'>

/** A product with its 规格 (one default 规格 unless given). */
export function product(db: DB, overrides: Partial<ProductFields> = {}, specs?: Partial<SpecFields>[]): { good_id: number; spec_ids: number[] } {
  const fields: ProductFields = {
    channel: 2,
    cid1: 0,
    cid2: 0,
    title: '测试商品',
    cover: '/media/product/rice-wuchang.jpg',
    covers: ['/media/product/rice-wuchang.jpg'],
    price: 1990,
    market_price: 2990,
    factory_price: 1200,
    point: 0,
    sale_num: 0,
    miaosha_end_time: 0,
    pt_user: [],
    ship_address: '浙江杭州',
    degree: 0,
    service: '正品保障 · 七天无理由退货',
    content: '<p>商品详情</p>',
    is_tis: 0,
    on_sale: 1,
    sort: 0,
    ...overrides,
  }
  const good_id = insert(db, 'products', { ...fields, covers: JSON.stringify(fields.covers), pt_user: JSON.stringify(fields.pt_user) })
  const spec_ids = (specs ?? [{}]).map((spec) =>
    insert(db, 'specs', {
      good_id,
      key_name: '标准款',
      cover: '',
      price: fields.price,
      factory_price: fields.factory_price,
      stock: 100,
      ...spec,
    }),
  )
  return { good_id, spec_ids }
}

export type AddressRow = Omit<AddressRecord, 'id' | 'address_id'>

export function address(db: DB, user_id: number, overrides: Partial<AddressRow> = {}): number {
  return insert(db, 'addresses', {
    user_id,
    name: '张三',
    tel: '13800000001',
    area: '浙江省 杭州市 西湖区 北山街道',
    address: '曙光路 1 号',
    area_id: '330106001',
    is_default: 0,
    ...overrides,
  })
}

export type OrderFields = Omit<OrderRow, 'id' | 'user_id'>

let orderCounter = 0

/** An order of one product line; fields not given are taken from the product and its first 规格. */
export function order(db: DB, user_id: number, good_id: number, overrides: Partial<OrderFields> = {}): number {
  orderCounter += 1
  const good = db.prepare('SELECT * FROM products WHERE id = ?').get(good_id) as { channel: number; title: string; cover: string; point: number }
  const spec = db.prepare('SELECT * FROM specs WHERE good_id = ? ORDER BY id LIMIT 1').get(good_id) as { id: number; key_name: string; price: number }
  const num = overrides.num ?? 1
  const paid = (overrides.status ?? ORDER_STATUS.unpaid) !== ORDER_STATUS.unpaid && overrides.refund_type !== REFUND_TYPE.cancelled
  const placed = overrides.created_at ?? now()
  return insert(db, 'orders', {
    // the shape of the app's own order numbers: the time it was placed in milliseconds and six hex digits
    ordersn: `${placed * 1000 + (orderCounter % 1000)}${((orderCounter * 2654435761) >>> 8).toString(16).padStart(6, '0').slice(-6).toUpperCase()}`,
    user_id,
    good_id,
    spec_id: spec.id,
    channel: good.channel,
    title: good.title,
    cover: good.cover,
    key_name: spec.key_name,
    num,
    price: spec.price,
    point: good.point,
    money: spec.price * num,
    points: good.point * num,
    addr_name: '张三',
    addr_tel: '13800000001',
    area: '浙江省 杭州市 西湖区',
    addr_address: '曙光路 1 号',
    status: 0,
    refund_type: 0,
    is_refund: 0,
    is_comment: 0,
    is_mh: 0,
    pay_type: 0,
    pay_time: null,
    courier_id: null,
    waybill: null,
    reason: '',
    status_before_refund: null,
    pt: good.channel === CHANNEL.groupBuy && paid ? GROUP_BUY_STATE.running : GROUP_BUY_STATE.none,
    created_at: placed,
    ...overrides,
  })
}

export interface VipTierFields {
  name: string
  info: string
  price: number
  market_price: number
  box_title: string
  on_sale: number
  sort: number
  /** 1 a business-channel tier, 2 the purchaser membership. */
  kind: number
}

export function vipTier(db: DB, overrides: Partial<VipTierFields> = {}): number {
  return insert(db, 'vip_tiers', { name: '金卡会员', info: '营商专区商品享9折', price: 99900, market_price: 139900, box_title: '金卡采购商盒', on_sale: 1, sort: 0, ...overrides })
}

export interface ArticleFields {
  title: string
  cover: string
  content: string
  created_at: number
}

export function article(db: DB, overrides: Partial<ArticleFields> = {}): number {
  return insert(db, 'articles', { title: '禾岚集资讯', cover: '/media/banner/9-1.jpg', content: '<p>资讯正文</p>', created_at: now(), ...overrides })
}

export interface ServiceAccountFields {
  name: string
  cover: string
  sort: number
}

export function serviceAccount(db: DB, overrides: Partial<ServiceAccountFields> = {}): number {
  return insert(db, 'service_accounts', { name: 'helanji_kefu', cover: '/media/qrcode/1.svg', sort: 0, ...overrides })
}

export interface RebateFields {
  member_id: number
  order_id: number
  model: number
  amount: number
  remark: string
  created_at: number
}

/** A rebate row as history; `payTeamRebates` is what writes them (and credits the earner) when an order is paid. */
export function rebate(db: DB, user_id: number, fields: Omit<RebateFields, 'remark' | 'created_at'> & Partial<RebateFields>): number {
  return insert(db, 'rebates', { user_id, remark: '团队返利', created_at: now(), ...fields })
}
