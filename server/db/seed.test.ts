import { describe, expect, it } from 'vitest'
import { openDb } from './schema'
import { DEMO_TEL, seedDemo } from './seed'
import { checkPasswordSync as checkPassword } from '../lib/secrets'
import { now } from '../lib/reply'
import { WALLET_COLUMNS, WALLET_ENTRY } from '../lib/wallet'
import { readPicture } from '../web/media'
import { BALANCE_FIELD, BALANCE_KIND, type BalanceKind } from '../../src/core/enums'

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

let mall: ReturnType<typeof seeded> | undefined
/** One demo mall for the tests that only read it. */
const demoMall = () => (mall ??= seeded())

/** The words a product's title must hold to stand on the shelf (second-level category) of that name. */
const SHELF_WORDS: Record<string, RegExp> = {
  定制礼盒: /礼盒/,
  保温杯具: /保温杯/,
  商务皮具: /皮|名片夹/,
  书写工具: /笔/,
  本册: /本/,
  桌面收纳: /收纳/,
  茶叶: /茶|龙井|铁观音/,
  茶具: /茶具/,
  大米: /米/,
  食用油: /油/,
  面粉面条: /粉|面/,
  水果: /橙|苹果|梨|桃/,
  菌菇干货: /木耳|菇/,
  蔬菜: /土豆|菜/,
  坚果炒货: /坚果|夏威夷果|核桃/,
  糖果糕点: /糖|糕/,
  饼干膨化: /饼干/,
  饮用水: /水/,
  茶饮料: /茶饮料/,
  酒类: /酒/,
  牛奶: /奶/,
  冲调: /麦片|茶|粉/,
  洗衣用品: /洗衣/,
  纸品: /纸/,
  洗护: /洗发|沐浴/,
  收纳: /整理箱|收纳/,
  清洁用品: /清洁/,
  锅具: /锅/,
  刀具: /刀/,
  餐具: /碗|盘/,
  服装: /T恤|海魂衫|Polo衫|衬衫|卫衣|针织衫|开衫|夹克|风衣|羽绒服|牛仔裤|西裤|阔腿裤|工装裤|连衣裙|半身裙/,
  鞋靴: /鞋/,
  箱包: /包/,
  配饰: /帽|围巾/,
  宠物用品: /猫|犬/,
  汽车用品: /汽车|车载/,
  纸尿裤湿巾: /纸尿裤|棉柔巾|湿巾/,
  喂养: /奶瓶/,
  数码配件: /耳机|充电/,
  厨房电器: /锅|壶|煲|杯/,
  面部护理: /霜|洁面|爽肤水/,
  维生素: /维生素/,
  蛋白粉: /蛋白粉/,
  滋补: /阿胶|燕窝/,
  床品套件: /四件套/,
  被子枕头: /被|枕/,
  健身: /瑜伽|运动/,
  户外: /野餐|户外/,
  收纳整理: /收纳/,
  毛巾浴巾: /巾/,
  咖啡冲饮: /咖啡|茶/,
  茶包: /茶/,
  香薰: /香薰/,
  杯具: /杯/,
  软装: /抱枕/,
  米面杂粮: /米/,
  油与调味: /油/,
  糖与蜜: /糖|蜜/,
  干果: /枸杞|枣|柿饼/,
  咖啡豆: /咖啡豆/,
  竹编: /竹编/,
  手工食品: /手工/,
  个护: /牙刷|按摩|吹风|剃须/,
  出行: /旅行箱|背包/,
  居家电器: /加湿器|秤/,
  碗碟: /碗|盘/,
  筷子: /筷/,
  保鲜盒: /保鲜盒/,
  水杯: /杯/,
  数码: /手环|音箱/,
  照明: /灯/,
  床品: /枕/,
  取暖: /电热毯|暖手宝/,
  当季鲜果: /猕猴桃|车厘子|芒|苹果|橘/,
  清洁: /洗衣液/,
  乳品: /奶/,
  鲜蛋: /蛋/,
  牛羊肉: /牛排|羊/,
}

/** How the 规格 of a shelf's products read: rice by weight, clothes by colour and size, eggs by count. */
const SPEC_NAMES: [shelf: string, spec: RegExp][] = [
  ['大米', /^\d+(\.\d+)?kg$/],
  ['米面杂粮', /^\d+(\.\d+)?kg$/],
  ['食用油', /^\d+(\.\d+)?L$/],
  ['服装', /^\S+ (S|M|L|XL|\d{2,3})$/],
  ['鞋靴', /^\S+ \d{2}$/],
  ['鲜蛋', /^\d+枚$/],
  ['当季鲜果', /^\d+(斤|枚)/],
  ['水果', /^\d+斤/],
  ['锅具', /^\d+cm/],
]

/** Width and height of a baseline or progressive JPEG, from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes[at + 1]!
    if (marker === 0xc0 || marker === 0xc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    at += 2 + bytes.readUInt16BE(at + 2)
  }
  throw new Error('not a JPEG')
}

describe('demo catalogue', () => {
  const products = () =>
    demoMall()
      .prepare('SELECT p.id, p.title, p.channel, c.name AS shelf, c.parent_id, p.cid1 FROM products p JOIN categories c ON c.id = p.cid2 ORDER BY p.id')
      .all() as { id: number; title: string; channel: number; shelf: string; parent_id: number; cid1: number }[]

  it('puts every product on a shelf of its kind, in that shelf’s department and channel', () => {
    const rows = products()
    expect(rows.length).toBeGreaterThan(150)
    expect(rows.filter((row) => !SHELF_WORDS[row.shelf]?.test(row.title)).map((row) => `${row.shelf}: ${row.title}`)).toEqual([])
    expect(rows.filter((row) => row.parent_id !== row.cid1).map((row) => row.title)).toEqual([])
    const channels = demoMall().prepare('SELECT COUNT(*) AS n FROM products p JOIN categories c ON c.id = p.cid1 WHERE c.channel <> p.channel').get()
    expect(channels).toEqual({ n: 0 })
  })

  it.each(SPEC_NAMES)('names the 规格 on the shelf %s by what sets them apart', (shelf, spec) => {
    const names = demoMall()
      .prepare('SELECT s.key_name FROM specs s JOIN products p ON p.id = s.good_id JOIN categories c ON c.id = p.cid2 WHERE c.name = ?')
      .all(shelf) as { key_name: string }[]
    expect(names.length).toBeGreaterThan(0)
    expect(names.map((row) => row.key_name).filter((name) => !spec.test(name))).toEqual([])
  })

  it('gives every product, category and member a name of its own', () => {
    const db = demoMall()
    const repeated = (sql: string) => db.prepare(`${sql} HAVING COUNT(*) > 1`).all()
    expect(repeated('SELECT title FROM products GROUP BY title')).toEqual([])
    expect(repeated('SELECT channel, parent_id, name FROM categories GROUP BY channel, parent_id, name')).toEqual([])
    expect(repeated('SELECT nickname FROM users GROUP BY nickname')).toEqual([])
    expect(repeated('SELECT key_name, good_id FROM specs GROUP BY good_id, key_name')).toEqual([])
  })

  it('opens "更多" on the kinds of goods that have no cell of their own in the home grid', () => {
    const db = demoMall()
    const grid = (db.prepare('SELECT id, name FROM categories WHERE channel = 2 AND parent_id = 0 ORDER BY sort, id LIMIT 14').all() as { id: number; name: string }[])
    const more = db.prepare('SELECT name FROM categories WHERE parent_id = 27 ORDER BY sort, id').all() as { name: string }[]
    expect(grid.map((row) => row.id)).not.toContain(27)
    expect(more.length).toBeGreaterThanOrEqual(4)
    expect(more.filter((row) => grid.some((cell) => cell.name.includes(row.name)))).toEqual([])
  })

  it('names only pictures it has, at the sizes a shop serves them', async () => {
    const db = demoMall()
    const text = (db.prepare(
      `SELECT cover || covers AS t FROM products UNION ALL SELECT cover FROM specs UNION ALL SELECT cover || content FROM categories
       UNION ALL SELECT cover FROM banners UNION ALL SELECT cover || content FROM articles UNION ALL SELECT cover FROM prizes
       UNION ALL SELECT covers FROM comments UNION ALL SELECT cover FROM orders`,
    ).all() as { t: string }[]).map((row) => row.t).join(' ')
    const photos = [...new Set(text.match(/\/media\/\w+\/[\w-]+\.\w+/g))].filter((path) => !path.endsWith('.svg'))
    expect(photos.length).toBeGreaterThan(250)
    const sizes = { product: [400, 400], banner: [750, 320], category: [132, 132] } as Record<string, [number, number]>
    const wrong: string[] = []
    for (const path of photos) {
      const [, , kind, file] = path.split('/')
      const bytes = await readPicture(kind as 'product', file!)
      const size = bytes && jpegSize(bytes)
      if (!bytes || size?.width !== sizes[kind!]![0] || size.height !== sizes[kind!]![1] || (kind === 'product' && bytes.length > 30 * 1024)) wrong.push(path)
    }
    expect(wrong).toEqual([])
  })
})

describe('demo wallets', () => {
  it('holds in every balance of every user what its log rows add up to', () => {
    const db = demoMall()
    const mismatches = WALLET_COLUMNS.flatMap((column) =>
      db
        .prepare(`SELECT u.id, u.${column} AS balance, COALESCE((SELECT SUM(amount) FROM wallet_logs w WHERE w.user_id = u.id AND w.kind = ?), 0) AS logged FROM users u`)
        .all(column)
        .filter((row) => (row as { balance: number; logged: number }).balance !== (row as { logged: number }).logged)
        .map((row) => ({ column, ...(row as object) })),
    )
    expect(mismatches).toEqual([])
    const demo = db.prepare('SELECT moneys, money, point FROM users WHERE tel = ?').get(DEMO_TEL) as { moneys: number; money: number; point: number }
    expect(Object.values(demo).every((value) => value > 0)).toBe(true)
  })

  it('logs every recharge of the demo user as rows of the recharge scene on the balance it filled, and no other', () => {
    const db = demoMall()
    const demo = (db.prepare('SELECT id FROM users WHERE tel = ?').get(DEMO_TEL) as { id: number }).id
    const recharges = db.prepare('SELECT money_type, amount + bonus AS total FROM recharges WHERE user_id = ? AND paid_at IS NOT NULL ORDER BY paid_at').all(demo) as { money_type: BalanceKind; total: number }[]
    expect(new Set(recharges.map((row) => row.money_type))).toEqual(new Set(Object.values(BALANCE_KIND)))
    const logged = db.prepare('SELECT kind, SUM(amount) AS total FROM wallet_logs WHERE user_id = ? AND scene = ? GROUP BY kind ORDER BY kind').all(demo, WALLET_ENTRY.recharge)
    const expected = new Map<string, number>()
    for (const row of recharges) expected.set(BALANCE_FIELD[row.money_type], (expected.get(BALANCE_FIELD[row.money_type]) ?? 0) + row.total)
    expect(logged).toEqual([...expected].sort(([a], [b]) => a.localeCompare(b)).map(([kind, total]) => ({ kind, total })))
  })

  it('writes the log rows in the order they happened, so each log reads newest first', () => {
    const rows = demoMall().prepare('SELECT id, created_at FROM wallet_logs ORDER BY id').all() as { created_at: number }[]
    expect(rows.every((row, i) => i === 0 || row.created_at >= rows[i - 1]!.created_at)).toBe(true)
  })
})

describe('demo orders', () => {
  it('tracks every order that left the warehouse, from the day after it was paid to now', () => {
    const db = demoMall()
    const shipped = db
      .prepare(
        `SELECT o.id, o.title, o.waybill, o.pay_time, (SELECT COUNT(*) FROM tracking_events e WHERE e.order_id = o.id) AS events,
                (SELECT MIN(time) FROM tracking_events e WHERE e.order_id = o.id) AS first, (SELECT MAX(time) FROM tracking_events e WHERE e.order_id = o.id) AS last
         FROM orders o WHERE o.status = 2 OR (o.status = 3 AND o.refund_type = 0 AND o.is_refund = 0) OR o.courier_id IS NOT NULL`,
      )
      .all() as { waybill: string | null; events: number; first: number; last: number; pay_time: number }[]
    expect(shipped.length).toBeGreaterThan(20)
    expect(shipped.filter((row) => !row.waybill || row.events === 0 || row.first < row.pay_time || row.last > now())).toEqual([])
    expect(new Set(shipped.map((row) => row.waybill)).size).toBe(shipped.length)
  })

  it("moves the wallets as the mall does for its orders: balance payments, points and refunds each have their log row", () => {
    const db = demoMall()
    const logged = (kind: string, amount: string, memo: string) =>
      `EXISTS (SELECT 1 FROM wallet_logs w WHERE w.user_id = o.user_id AND w.kind = '${kind}' AND w.amount = ${amount} AND w.memo = ${memo})`
    const count = (where: string) => (db.prepare(`SELECT COUNT(*) AS n FROM orders o WHERE o.pay_time IS NOT NULL AND ${where}`).get() as { n: number }).n
    const paidFromBalance = 'o.pay_type = 3'
    const inPoints = 'o.points > 0'
    const refunded = 'o.is_refund = 4'
    expect([paidFromBalance, inPoints, refunded].map(count).every((n) => n > 0)).toBe(true)
    expect(count(`${paidFromBalance} AND NOT ${logged('moneys', '-o.money', "'订单' || o.ordersn")}`)).toBe(0)
    expect(count(`${inPoints} AND NOT ${logged('point', '-o.points', "'订单' || o.ordersn")}`)).toBe(0)
    expect(count(`${refunded} AND NOT ${logged('moneys', 'o.money', "'订单' || o.ordersn || '退款'")}`)).toBe(0)
  })

  it('numbers the orders the way the app numbers the ones it takes', () => {
    const numbers = (demoMall().prepare('SELECT ordersn FROM orders').all() as { ordersn: string }[]).map((row) => row.ordersn)
    expect(numbers.filter((number) => !/^\d{13}[0-9A-F]{6}$/.test(number))).toEqual([])
    expect(new Set(numbers).size).toBe(numbers.length)
  })
})
