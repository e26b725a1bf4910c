import type { AddressRecord } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { statements, type Count } from '../db/statements'
import { refuse } from './reply'

const COLUMNS = 'id, id AS address_id, name, tel, area, address, area_id, is_default'

const sql = statements((db) => ({
  any: db.prepare<[number], { one: number }>('SELECT 1 AS one FROM addresses WHERE user_id = ? LIMIT 1'),
  preferred: db.prepare<[number], AddressRecord>(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC LIMIT 1`),
  own: db.prepare<[number, number], AddressRecord>(`SELECT ${COLUMNS} FROM addresses WHERE id = ? AND user_id = ?`),
  page: db.prepare<[number, number, number], AddressRecord>(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC LIMIT ? OFFSET ?`),
  count: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?'),
}))

export function hasAddress(db: DB, userId: number): boolean {
  return sql(db).any.get(userId) !== undefined
}

/** The default address, or else the newest one. */
export function defaultAddress(db: DB, userId: number): AddressRecord | undefined {
  return sql(db).preferred.get(userId)
}

export function ownAddress(db: DB, userId: number, addressId: number): AddressRecord {
  return sql(db).own.get(addressId, userId) ?? refuse('收货地址不存在')
}

export function addressCount(db: DB, userId: number): number {
  return sql(db).count.get(userId)?.n ?? 0
}

export function addressList(db: DB, userId: number, limit: number, offset: number): { list: AddressRecord[]; count: number } {
  return { list: sql(db).page.all(userId, limit, offset), count: addressCount(db, userId) }
}
