import type { DB } from '../db/schema'
import { statements } from '../db/statements'

const sql = statements((db) => ({
  get: db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?'),
  set: db.prepare<[string, string]>('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value'),
}))

/** Mall-wide values the merchant may change (version, switches, contact details). */
export function setting(db: DB, key: string, fallback = ''): string {
  return sql(db).get.get(key)?.value ?? fallback
}

export function setSetting(db: DB, key: string, value: string): void {
  sql(db).set.run(key, value)
}
