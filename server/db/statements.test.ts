import { describe, expect, it } from 'vitest'
import { openDb } from './schema'
import { statements } from './statements'

describe('family statements', () => {
  it('are prepared once for each database and never shared between databases', () => {
    let prepared = 0
    const sql = statements((db) => {
      prepared += 1
      return { setting: db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?') }
    })
    const one = openDb(':memory:')
    const other = openDb(':memory:')
    one.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run('on_off', '1')
    expect(sql(one)).toBe(sql(one))
    expect(sql(one).setting.get('on_off')).toEqual({ value: '1' })
    expect(sql(other).setting.get('on_off')).toBeUndefined()
    expect(prepared).toBe(2)
  })
})
