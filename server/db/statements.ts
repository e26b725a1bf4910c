import type { Statement } from 'better-sqlite3'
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

/** Where one paged list starts and how long a page is, as `paging()` gives them. */
export interface PageWindow {
  limit: number
  offset: number
}

/** One filtered list as the client pages through it: a page of its rows, and how many there are in all. */
export interface PagedQuery<P extends object, R> {
  page: Statement<[P & PageWindow], R>
  count: Statement<[P], Count>
}

/**
 * The page and count statements of one list, from one filter (named parameters, `@user`), so that the two
 * never disagree on what the list holds.
 */
export function pagedQuery<P extends object, R>(db: DB, list: { select?: string; from: string; where: string; orderBy: string }): PagedQuery<P, R> {
  return {
    page: db.prepare<[P & PageWindow], R>(`SELECT ${list.select ?? '*'} FROM ${list.from} WHERE ${list.where} ORDER BY ${list.orderBy} LIMIT @limit OFFSET @offset`),
    count: db.prepare<[P], Count>(`SELECT COUNT(*) AS n FROM ${list.from} WHERE ${list.where}`),
  }
}

/** The reply of a paged endpoint: the page's rows as `item` makes them, and the count of the whole list. */
export function pageOf<P extends object, R, T>(query: PagedQuery<P, R>, params: P, window: PageWindow, item: (row: R) => T): { list: T[]; count: number } {
  return { list: query.page.all({ ...params, ...window }).map(item), count: query.count.get(params)?.n ?? 0 }
}
