import type { AddressRecord } from '../../src/core/endpoints'
import type { DB } from '../db/schema'
import { refuse } from './reply'

const COLUMNS = 'id, id AS address_id, name, tel, area, address, area_id, is_default'

export function hasAddress(db: DB, userId: number): boolean {
  return db.prepare('SELECT 1 FROM addresses WHERE user_id = ? LIMIT 1').get(userId) !== undefined
}

/** The default address, or else the newest one. */
export function defaultAddress(db: DB, userId: number): AddressRecord | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC LIMIT 1`).get(userId) as
    | AddressRecord
    | undefined
}

export function ownAddress(db: DB, userId: number, addressId: number): AddressRecord {
  const row = db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE id = ? AND user_id = ?`).get(addressId, userId) as AddressRecord | undefined
  return row ?? refuse('收货地址不存在')
}

export function addressList(db: DB, userId: number, limit: number, offset: number): { list: AddressRecord[]; count: number } {
  return {
    list: db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC LIMIT ? OFFSET ?`).all(userId, limit, offset) as AddressRecord[],
    count: (db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(userId) as { n: number }).n,
  }
}
