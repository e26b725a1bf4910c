import { platform } from '@/platform'
import type { AddressRecord, RegionRecord, UserRecord } from './endpoints'
import { isRecord } from './replies'

/**
 * An address record of the address book, handed to the page that asked for one or to the editor.
 * It carries both ids: the order pages send `address_id`, the address pages and the prize claim `id`.
 */
export type AddressInfo = AddressRecord

/** The region chosen in the region picker, handed to the address editor; no street when the district has none. */
export interface RegionInfo {
  provinceInfo: RegionRecord
  cityInfo: RegionRecord
  areaInfo: RegionRecord
  streetInfo: RegionRecord | null
}

/** A change an order page hands back to the order list, applied to the entry at `orderKeyNum`. */
export interface OrderChangeRecord {
  message: string
  status: number
  status_info: string
  orderKeyNum: number
  refund_type?: number
  is_comment?: number
}

/** Every key the app stores, with the type of its value. Nothing reads raw storage. */
export interface StorageSchema {
  token: string
  userInfo: UserRecord
  addressInfo: AddressInfo
  regionInfo: RegionInfo
  orderChangeRecord: OrderChangeRecord
}

export type StorageKey = keyof StorageSchema

const isId = (value: unknown): boolean => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const isRegion = (value: unknown): boolean => isRecord(value) && isId(value.code) && typeof value.name === 'string'

/**
 * What a stored value must look like to be used. Storage outlives app versions and can be edited by
 * hand, so a value of another shape (a token that is no text, a region without its district) reads
 * as absent instead of reaching a page or a request.
 */
const SHAPES: { [K in StorageKey]: (value: unknown) => boolean } = {
  token: (value) => typeof value === 'string',
  userInfo: isRecord,
  addressInfo: (value) => isRecord(value) && (isId(value.address_id) || isId(value.id)),
  regionInfo: (value) =>
    isRecord(value) && isRegion(value.provinceInfo) && isRegion(value.cityInfo) && isRegion(value.areaInfo) && (value.streetInfo == null || isRegion(value.streetInfo)),
  orderChangeRecord: (value) =>
    isRecord(value) && Number.isInteger(value.orderKeyNum) && typeof value.status === 'number' && typeof value.status_info === 'string',
}

export function getStored<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  const value: unknown = platform().storage.get(key)
  if (value === undefined || value === null || value === '') return undefined
  return SHAPES[key](value) ? (value as StorageSchema[K]) : undefined
}

export function setStored<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
  platform().storage.set(key, value)
}

export function removeStored(key: StorageKey): void {
  platform().storage.remove(key)
}

/** Closing the account clears every key of the app. */
export function clearStorage(): void {
  platform().storage.clear()
}

/** Being logged in means exactly this: a non-empty token is stored. */
export function isLoggedIn(): boolean {
  const token = getStored('token')
  return typeof token === 'string' && token !== ''
}

export function storeLogin(record: UserRecord): void {
  setStored('userInfo', record)
  setStored('token', record.token ?? '')
}

export function dropLogin(): void {
  removeStored('token')
  removeStored('userInfo')
}
