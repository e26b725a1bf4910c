import { platform } from '@/platform'
import type { Id, UserRecord } from './endpoints'
import { send } from './api'
import { toast } from './helpers'

/** The address chosen in the address book, handed back to the page that asked for it. */
export interface AddressInfo {
  id: Id
  address_id?: Id
  name: string
  tel: string
  province?: string
  city?: string
  area?: string
  street?: string
  address: string
  is_default?: number
  [field: string]: unknown
}

/** The region chosen in the region picker, handed to the address editor. */
export interface RegionInfo {
  province: string
  city: string
  area: string
  street: string
  province_id: Id
  city_id: Id
  area_id: Id
  street_id: Id
  [field: string]: unknown
}

/** A change an order page hands back to the order list, applied to the one entry it names. */
export interface OrderChangeRecord {
  order_id: Id
  [field: string]: unknown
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

/**
 * Fetches the user record without a loading indicator and stores it.
 * On failure the message is shown and the result never completes, so the caller's continuation does not run.
 */
export function refreshUserInfo(): Promise<UserRecord> {
  return new Promise((resolve) => {
    void send('/user/info', '').then((body) => {
      if (body.code === 200 && body.data) {
        setStored('userInfo', body.data)
        resolve(body.data)
      } else {
        toast(body.msg)
      }
    })
  })
}
