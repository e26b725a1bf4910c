import type { Id, ProductRecord, SpecRecord, UserRecord } from './endpoints'
import { CHANNEL } from './enums'
import { addQueryString } from './helpers'
import type { PageUrl } from './routes'

/** Which blocks and controls of the product page a mall channel shows. */
export function channelBlocks(type: number) {
  const { business, supplyChain, ownProducts, points, seckill, groupBuy } = CHANNEL
  /** Business, supply chain, retail and own products: the ordinary mall channels. */
  const mall = type >= business && type <= ownProducts
  const withCost = type === supplyChain || type === ownProducts
  return {
    pointsPrice: type === points,
    seckillPrice: type === seckill,
    groupPrice: type === groupBuy,
    retailAndCost: withCost,
    plainPrice: type !== points && type !== supplyChain,
    dispatch: type === points || type === seckill,
    /** "收藏", "加入购物车" and the quantity buttons belong to the ordinary mall channels. */
    favourite: mall,
    addToCart: mall,
    quantityButtons: mall,
    sheetCost: withCost,
    joinGroup: type === groupBuy,
  }
}

export interface CountDownTime {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** 1 day 9:05:07 -> { day: "1", hours: "09", minutes: "5", seconds: "7" }; no day part under one day. */
export function countDownParts(time: CountDownTime) {
  return {
    day: time.days > 0 ? String(time.days) : '',
    hours: time.hours < 10 ? `0${time.hours}` : String(time.hours),
    minutes: String(time.minutes),
    seconds: String(time.seconds),
  }
}

/** The 规格 sheet: what it shows and the choice made in it. */
export interface SpecInfo {
  cover: string
  price: string
  /** The stock shown, which bounds the quantity. */
  num: number
  factory_price: string
  list: SpecRecord[]
  selectInfo?: SpecRecord
}

export function emptySpecInfo(): SpecInfo {
  return { cover: '', price: '', num: 0, factory_price: '', list: [] }
}

/** The sheet as a freshly loaded product sets it; the choice stays. */
export function sheetFromProduct(sheet: SpecInfo, product: ProductRecord): SpecInfo {
  return { ...sheet, cover: product.cover, price: product.price, num: Number(product.stock) || 0, factory_price: product.factory_price }
}

/** Picking a 规格: its own picture (or the product's), price and stock; the quantity restarts. */
export function pickSpec(sheet: SpecInfo, spec: SpecRecord, productCover: string): { sheet: SpecInfo; quantity: number } {
  const stock = Number(spec.stock) || 0
  return {
    sheet: { ...sheet, selectInfo: spec, cover: spec.cover || productCover, price: spec.price, num: stock, factory_price: spec.factory_price },
    quantity: stock === 0 ? 0 : 1,
  }
}

/**
 * A reloaded 规格 list replaces the sheet's list. A choice made before is taken again from
 * the fresh record, so the sheet never shows another 规格's price or a stock that has gone;
 * the quantity is kept within the new stock, and a 规格 that has disappeared is unchosen.
 */
export function refreshSpecs(sheet: SpecInfo, list: SpecRecord[], quantity: number, productCover: string): { sheet: SpecInfo; quantity: number } {
  const chosen = sheet.selectInfo && list.find((spec) => spec.spec_id === sheet.selectInfo!.spec_id)
  if (!chosen) return { sheet: { ...sheet, list, selectInfo: undefined }, quantity: sheet.selectInfo ? 1 : quantity }
  const picked = pickSpec({ ...sheet, list }, chosen, productCover)
  const stock = picked.sheet.num
  return { sheet: picked.sheet, quantity: stock === 0 ? 0 : Math.min(Math.max(quantity, 1), stock) }
}

/** The quantity buttons: plus (1) or minus (2). A message means nothing changes. */
export function changeQuantity(sheet: SpecInfo, quantity: number, direction: 1 | 2): { quantity: number } | { message: string } {
  if (!sheet.selectInfo) return { message: '请选择规格' }
  if (direction === 1) {
    if (sheet.num === 0) return { message: '当前规格暂无库存' }
    if (quantity >= sheet.num) return { message: '不能再多了' }
    return { quantity: quantity + 1 }
  }
  if (sheet.num === 0 || quantity <= 1) return { message: '不能再少了' }
  return { quantity: quantity - 1 }
}

/** Adding to the cart asks a user who is no cost purchaser to become one first, for a guarded product. */
export function cartNeedsPurchaser(user: UserRecord | undefined, product: ProductRecord): boolean {
  return user !== undefined && Number(user.vip2) === 0 && Number(product.is_tis) === 1
}

/** Buying a guarded supply-chain product at once always asks first, whoever the user is. */
export function orderNeedsPurchaser(product: ProductRecord): boolean {
  return Number(product.type) === CHANNEL.supplyChain && Number(product.is_tis) === 1
}

/** What stops a purchase in the sheet before anything is sent, if anything. */
export function sheetBlocker(sheet: SpecInfo): string | undefined {
  if (!sheet.selectInfo && sheet.list.length > 0) return '请选择规格'
  if (sheet.num === 0) return '当前规格暂无库存'
  return undefined
}

/** A product without 规格 is bought as 规格 0. */
export function chosenSpecId(sheet: SpecInfo): number {
  return sheet.selectInfo?.spec_id ?? 0
}

/** The order confirmation page, opened with its order query. */
export function orderPageUrl(pairs: Record<string, Id>): PageUrl {
  return `/pages/tab-a/shangpin/dingdan${addQueryString(pairs)}` as PageUrl
}
