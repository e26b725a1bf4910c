import { platform } from '@/platform'
import type { AddressRecord, RegionRecord, UserRecord } from './endpoints'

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

export function getStored<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  const value = platform().storage.get(key)
  return value === undefined || value === null || value === '' ? undefined : (value as StorageSchema[K])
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
