import type { DB } from './schema'

/**
 * The statements of one family, prepared the first time a database asks for them and kept for it.
 * Type each with `db.prepare<[params], Row>(sql)`: `get`, `all` and `run` are then typed, without casts.
 */
export function statements<T>(build: (db: DB) => T): (db: DB) => T {
  const prepared = new WeakMap<DB, T>()
  return (db) => {
    let found = prepared.get(db)
    if (!found) {
      found = build(db)
      prepared.set(db, found)
    }
    return found
  }
}

/** The row of a `SELECT COUNT(*) AS n`. */
export interface Count {
  n: number
}
