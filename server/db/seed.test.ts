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
    const groups = db.prepare('SELECT DISTINCT pt FROM orders WHERE user_id = ? AND channel = 7 ORDER BY pt').all(demo.id)
    expect(groups).toEqual([1, 2, 3].map((pt) => ({ pt })))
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

  it('gives the media channel articles with pictures, customer service its accounts and the demo shopper favourites past one page', () => {
    const db = seeded()
    const articles = db.prepare('SELECT content FROM articles').all() as { content: string }[]
    expect(articles).toHaveLength(25)
    expect(articles.every((row) => /<img /.test(row.content))).toBe(true)
    expect(db.prepare('SELECT name, cover FROM service_accounts ORDER BY sort').all()).toEqual([
      { name: 'helanji_kefu01', cover: '/media/qrcode/helanji_kefu01.svg' },
      { name: 'helanji_kefu02', cover: '/media/qrcode/helanji_kefu02.svg' },
    ])
    const favourites = db.prepare('SELECT COUNT(*) AS n FROM collections c JOIN users u ON u.id = c.user_id WHERE u.tel = ?').get(DEMO_TEL) as { n: number }
    expect(favourites.n).toBeGreaterThan(10)
  })

  it('sells memberships whose boxes stay off the shelves, and a wheel with prizes to win', () => {
    const db = seeded()
    expect(db.prepare('SELECT COUNT(*) AS n FROM vip_tiers t JOIN products p ON p.id = t.box_good_id WHERE t.kind = 1 AND p.on_sale = 0').get()).toEqual({ n: 4 })
    expect(db.prepare('SELECT COUNT(*) AS n FROM vip_tiers WHERE kind = 2').get()).toEqual({ n: 1 })
    expect(db.prepare("SELECT COUNT(*) AS n FROM prizes WHERE weight > 0 AND name <> '再接再厉'").get()).toEqual({ n: expect.toSatisfy((n: number) => n > 0) })
  })
})

describe('demo storefronts', () => {
  it('gives every storefront banners, the business channel its tiers and the demo user boxes and a search history', () => {
    const db = seeded()
    const channels = db.prepare('SELECT DISTINCT channel FROM banners ORDER BY channel').all()
    expect(channels).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((channel) => ({ channel })))
    expect((db.prepare('SELECT COUNT(*) AS n FROM vip_tiers WHERE on_sale = 1').get() as { n: number }).n).toBeGreaterThanOrEqual(3)
    const demo = (db.prepare('SELECT id FROM users WHERE tel = ?').get(DEMO_TEL) as { id: number }).id
    const boxes = db.prepare('SELECT DISTINCT status FROM orders WHERE user_id = ? AND is_mh = 1 ORDER BY status').all(demo)
    expect(boxes).toEqual([1, 2, 3].map((status) => ({ status })))
    expect(db.prepare('SELECT keyword FROM search_log WHERE user_id = ? ORDER BY created_at DESC').all(demo)).toEqual([{ keyword: '大米' }, { keyword: '保温杯' }])
  })

  it('prices the points mall in money and points, and keeps a group running on every group-buy product', () => {
    const db = seeded()
    expect(db.prepare("SELECT COUNT(*) AS n FROM products WHERE channel = 5 AND point <= 0").get()).toEqual({ n: 0 })
    expect(db.prepare("SELECT COUNT(*) AS n FROM products WHERE channel = 7 AND json_array_length(pt_user) = 0").get()).toEqual({ n: 0 })
  })
})

describe('demo category browser', () => {
  it('fills the first shelf of the "更多" category beyond one page of 20', () => {
    const db = seeded()
    const shelf = db.prepare('SELECT id FROM categories WHERE parent_id = 27 ORDER BY sort, id LIMIT 1').get() as { id: number }
    expect((db.prepare('SELECT COUNT(*) AS n FROM products WHERE cid2 = ? AND on_sale = 1').get(shelf.id) as { n: number }).n).toBeGreaterThan(20)
  })
})
