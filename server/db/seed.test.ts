import { describe, expect, it } from 'vitest'
import { openDb } from './schema'
import { DEMO_TEL, seedDemo } from './seed'
import { checkPasswordSync as checkPassword } from '../lib/secrets'
import { now } from '../lib/reply'

function seeded() {
  const db = openDb(':memory:')
  seedDemo(db, { demoPassword: 'demo-pass', demoPayPassword: '112233' })
  return db
}

describe('demo seed', () => {
  it('is the same on every first start', () => {
    const titles = (db: ReturnType<typeof openDb>) => db.prepare('SELECT title, price FROM products ORDER BY id').all()
    expect(titles(seeded())).toEqual(titles(seeded()))
  })

  it('gives the demo user the passwords of the settings and orders in every state', () => {
    const db = seeded()
    const demo = db.prepare('SELECT id, pwd_hash, pay_pwd_hash FROM users WHERE tel = ?').get(DEMO_TEL) as { id: number; pwd_hash: string; pay_pwd_hash: string }
    expect(checkPassword('demo-pass', demo.pwd_hash)).toBe(true)
    expect(checkPassword('112233', demo.pay_pwd_hash)).toBe(true)
    const states = db.prepare('SELECT DISTINCT status FROM orders WHERE user_id = ? ORDER BY status').all(demo.id)
    expect(states).toEqual([0, 1, 2, 3, 4].map((status) => ({ status })))
  })

  it('fills every shop channel with categories on two levels and products', () => {
    const db = seeded()
    const perChannel = db
      .prepare(
        `SELECT c.channel, COUNT(DISTINCT c.id) AS firsts, COUNT(DISTINCT s.id) AS seconds, (SELECT COUNT(*) FROM products p WHERE p.channel = c.channel) AS products
         FROM categories c JOIN categories s ON s.parent_id = c.id WHERE c.parent_id = 0 GROUP BY c.channel`,
      )
      .all() as { channel: number; firsts: number; seconds: number; products: number }[]
    expect(perChannel.map((row) => row.channel)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(perChannel.every((row) => row.firsts > 0 && row.seconds > 0 && row.products > 0)).toBe(true)
    expect(db.prepare('SELECT COUNT(*) AS n FROM products').get()).toEqual({ n: expect.toSatisfy((n: number) => n >= 100) })
    expect(db.prepare('SELECT COUNT(*) AS n FROM products WHERE channel = 6 AND miaosha_end_time <= ?').get(now())).toEqual({ n: 0 })
  })
})
