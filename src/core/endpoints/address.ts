import type { Id, PageFields, Paged } from './base'

export interface AddressRecord {
  id: number
  address_id: number
  name: string
  tel: string
  area: string
  address: string
  area_id: string
  is_default: number
}

export interface AddressFields {
  name: string
  tel: string
  address: string
  area: string
  is_default: number
  area_id: Id
}

export interface AddressEndpoints {
  '/address/lists': { fields: PageFields; data: Paged<AddressRecord> }
  '/address/set': { fields: { address_id: Id; is_default: number }; data: null }
  '/address/add': { fields: AddressFields; data: { address_id: number } }
  '/address/edit': { fields: AddressFields & { address_id: Id }; data: null }
}
