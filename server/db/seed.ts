import type { DB } from './schema'
import { address, category, order, prng, product, user } from './factories'
import { seedRegions } from './regions'
import { seedTurntable } from './seed-turntable'
import { seedMemberships } from './seed-membership'
import { now } from '../lib/reply'

export interface SeedOptions {
  demoPassword: string
  demoPayPassword: string
}

export const DEMO_TEL = '13800000000'
export const DEMO_INVITE_CODE = 'HL2024'

const CHANNELS: Record<number, { name: string; first: string[]; nouns: string[] }> = {
  1: { name: '营商', first: ['营商精选', '企业礼盒', '办公用品'], nouns: ['商务礼盒', '定制茶具', '签字笔套装', '皮质笔记本', '保温杯', '名片夹'] },
  2: {
    name: '供应链',
    first: ['粮油米面', '生鲜果蔬', '休闲零食', '酒水饮料', '个护清洁', '家居日用', '厨房用品', '母婴用品', '服饰鞋包', '数码家电', '美妆护肤', '营养保健', '宠物用品', '文体玩具', '家纺床品', '汽车用品'],
    nouns: ['五常大米', '压榨花生油', '高筋面粉', '赣南脐橙', '东北黑木耳', '坚果礼包', '手工牛轧糖', '纯牛奶', '山泉水', '洗衣凝珠', '竹浆抽纸', '不粘炒锅', '蚕丝被', '纯棉T恤', '蓝牙耳机'],
  },
  3: { name: '零售', first: ['日用百货', '食品饮料', '家居生活'], nouns: ['收纳盒', '香薰蜡烛', '挂耳咖啡', '蜂蜜柚子茶', '陶瓷马克杯', '毛巾礼盒'] },
  4: { name: '禾岚集品', first: ['禾岚自营', '地方特产', '手作好物'], nouns: ['禾岚香米', '古法红糖', '手工挂面', '山茶油', '竹编果篮', '土蜂蜜'] },
  5: { name: '积分', first: ['积分好礼', '生活家电', '品质餐具'], nouns: ['电动牙刷', '养生壶', '骨瓷碗碟', '颈部按摩仪', '保鲜盒套装', '旅行箱'] },
  6: { name: '秒杀', first: ['今日秒杀', '限时特惠', '爆款直降'], nouns: ['空气炸锅', '智能手环', '车载充电器', '榨汁杯', '乳胶枕', '电热毯'] },
  7: { name: '拼团', first: ['超值拼团', '家庭囤货', '水果拼团'], nouns: ['猕猴桃', '车厘子', '抽纸整箱', '洗衣液', '鸡蛋礼盒', '牛排套餐'] },
}
const ADJECTIVES = ['精选', '优选', '臻品', '家庭装', '原产地', '新品', '经典', '特惠']
const PLACES = ['浙江杭州', '广东广州', '山东青岛', '四川成都', '黑龙江五常', '福建厦门', '云南昆明']
const SIZES: Record<number, string[]> = {
  0: ['标准装', '加量装', '礼盒装'],
  1: ['小号', '中号', '大号'],
  2: ['白色', '灰色', '蓝色'],
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]
}

function productContent(title: string, id: number): string {
  return `<p>${title}，严选产地，品质可追溯。</p><p><img src="/media/product/${id}-detail.svg" /></p><p>收到商品后如有任何问题，请联系客服处理。</p>`
}

/** Fills an empty database with the demo mall. Deterministic: the same data on every first start. */
export function seedDemo(db: DB, options: SeedOptions): void {
  const random = prng(20240601)
  const start = now()
  seedRegions(db)
  db.transaction(() => {
    const setting = db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)')
    for (const [key, value] of Object.entries({
      version: '140',
      version_name: '1.40',
      app_down_url: '',
      on_off: '1',
      tx_rate: '5',
      web_site_logo: '/media/logo/1.svg',
      web_site_url: 'www.helanji.example',
      wxno: 'helanji_service',
      eamil: 'service@helanji.example',
    }))
      setting.run(key, value)

    // First-level categories get fixed ids so the home tab's "更多" lands on a supply-chain category.
    let nextFirst = 1
    const firstLevel: { id: number; channel: number; name: string }[] = []
    for (const channel of [1, 3, 4, 5, 6, 7, 2]) {
      CHANNELS[channel].first.forEach((name, sort) => {
        const id = nextFirst++
        category(db, {
          id,
          channel,
          name,
          sort,
          cover: `/media/category/${id}.svg`,
          content: `<h3>${CHANNELS[channel].name} · ${name}</h3><p>${name}由禾岚集严选供应商直供，正品保障，售后无忧。</p><p><img src="/media/banner/${channel}-1.svg" /></p>`,
        })
        firstLevel.push({ id, channel, name })
      })
    }
    const secondLevel = new Map<number, number[]>()
    let nextSecond = 100
    for (const first of firstLevel) {
      const ids: number[] = []
      for (let i = 0; i < 3; i++) {
        const id = nextSecond++
        const name = `${first.name.slice(0, 2)}${['热卖', '新品', '精品'][i]}`
        category(db, { id, channel: first.channel, parent_id: first.id, name, cover: `/media/category/${id}.svg`, sort: i })
        ids.push(id)
      }
      secondLevel.set(first.id, ids)
    }

    const perChannel: Record<number, number> = { 1: 14, 2: 48, 3: 14, 4: 14, 5: 14, 6: 12, 7: 12 }
    const products: { id: number; channel: number }[] = []
    for (const channel of [2, 1, 3, 4, 5, 6, 7]) {
      const firsts = firstLevel.filter((item) => item.channel === channel)
      for (let i = 0; i < perChannel[channel]; i++) {
        const first = firsts[i % firsts.length]
        const cid2 = pick(random, secondLevel.get(first.id)!)
        const noun = pick(random, CHANNELS[channel].nouns)
        const title = `${pick(random, ADJECTIVES)} ${noun}`
        const price = (Math.floor(random() * 300) + 9) * 100 + pick(random, [0, 50, 90])
        const next = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM products').get() as { id: number }).id
        const specKind = Math.floor(random() * 3)
        const specCount = 1 + Math.floor(random() * 3)
        const specs = SIZES[specKind].slice(0, specCount).map((key_name, index) => ({
          key_name,
          cover: index === 0 ? '' : `/media/product/${next}-${index}.svg`,
          price: price + index * 500,
          factory_price: Math.round((price + index * 500) * 0.7),
          stock: i % 11 === 5 && index === 0 ? 0 : 20 + Math.floor(random() * 200),
        }))
        const { good_id } = product(
          db,
          {
            channel,
            cid1: first.id,
            cid2,
            title,
            cover: `/media/product/${next}.svg`,
            covers: [0, 1, 2].map((n) => `/media/product/${next}${n ? `-${n}` : ''}.svg`),
            price,
            market_price: Math.round(price * 1.4),
            factory_price: Math.round(price * 0.7),
            point: channel === 5 ? (Math.floor(random() * 20) + 1) * 100 : 0,
            sale_num: Math.floor(random() * 3000),
            miaosha_end_time: channel === 6 ? start + 86400 * (7 + Math.floor(random() * 30)) + Math.floor(random() * 86400) : 0,
            pt_user: channel === 7 ? Array.from({ length: 2 + (i % 3) }, (_, n) => `/media/avatar/${i * 5 + n + 20}.svg`) : [],
            ship_address: pick(random, PLACES),
            degree: Math.floor(random() * 10000),
            service: '正品保障 · 极速发货 · 七天无理由退货',
            content: productContent(title, next),
            is_tis: channel === 2 && i % 6 === 3 ? 1 : 0,
            sort: i,
          },
          specs,
        )
        products.push({ id: good_id, channel })
      }
    }

    const banner = db.prepare('INSERT INTO banners (channel, cover, sort) VALUES (?, ?, ?)')
    for (const channel of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]) for (let n = 1; n <= 3; n++) banner.run(channel, `/media/banner/${channel}-${n}.svg`, n)

    for (const [i, keyword] of ['大米', '坚果', '纸巾', '蓝牙耳机', '脐橙', '牛奶', '蚕丝被', '空气炸锅'].entries())
      db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)').run(keyword, i)
    for (const [i, name] of ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', 'EMS'].entries())
      db.prepare('INSERT INTO couriers (name, code) VALUES (?, ?)').run(name, ['SF', 'ZTO', 'YTO', 'YD', 'STO', 'JD', 'EMS'][i])
    for (const text of ['不想要了', '商品与描述不符', '质量问题', '收到商品破损', '发错货', '少件漏发', '其他'])
      db.prepare('INSERT INTO refund_reasons (text) VALUES (?)').run(text)
    for (const [money, bonus] of [[10000, 0], [20000, 1000], [50000, 3000], [100000, 8000]])
      db.prepare('INSERT INTO recharge_presets (money, bonus) VALUES (?, ?)').run(money, bonus)

    for (let n = 1; n <= 25; n++) {
      const title = `禾岚集${['助农', '品牌', '供应链', '新品', '公益'][n % 5]}资讯：第${n}期${['产地直播走进五常', '冬季囤货指南', '合作伙伴大会召开', '积分商城焕新上线', '乡村振兴在行动'][n % 5]}`
      db.prepare('INSERT INTO articles (title, cover, content, created_at) VALUES (?, ?, ?, ?)').run(
        title,
        `/media/banner/9-${(n % 3) + 1}.svg`,
        `<h2>${title}</h2><p>禾岚集持续深耕产地直采，让好物更快抵达每一个家庭。</p><p><img src="/media/banner/9-${(n % 3) + 1}.svg" /></p><p>更多活动请关注禾岚集官方公众号。</p>`,
        start - n * 86400,
      )
    }

    const demo = user(db, {
      tel: DEMO_TEL,
      password: options.demoPassword,
      payPassword: options.demoPayPassword,
      nickname: '禾岚体验官',
      avatar: '/media/avatar/1.svg',
      invite_code: DEMO_INVITE_CODE,
      openid: 'wx-demo-bound',
      vip2: 1,
      money: 80000,
      moneys: 500000,
      money1: 12000,
      money2: 34050,
      money3: 5000,
      money4: 2000,
      money5: 6600,
      point: 3000,
    })
    const reviewers = Array.from({ length: 6 }, (_, n) =>
      user(db, { tel: `1370000000${n}`, nickname: `禾岚会员${n + 1}`, avatar: `/media/avatar/${n + 2}.svg`, invite_code: `HLM00${n}`, parent_id: demo }),
    )

    const comment = db.prepare('INSERT INTO comments (good_id, user_id, nickname, avatar, content, covers, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    const texts = ['质量很好，包装也很用心，会回购。', '物流很快，和描述一致。', '性价比高，家里人都说好。', '第二次购买了，一如既往的好。', '东西不错，客服态度也好。']
    products.forEach(({ id }, index) => {
      const count = index === 0 ? 25 : index % 3 === 0 ? 0 : 1 + (index % 4)
      for (let n = 0; n < count; n++) {
        const who = reviewers[n % reviewers.length]
        const covers = n % 2 === 0 ? [`/media/product/${id}-${(n % 2) + 1}.svg`, `/media/product/${id}.svg`] : []
        comment.run(id, who, `禾岚会员${(n % 6) + 1}`, `/media/avatar/${(n % 6) + 2}.svg`, texts[n % texts.length], JSON.stringify(covers), start - (n + 1) * 3600 * 7)
      }
    })

    address(db, demo, { name: '禾岚体验官', tel: DEMO_TEL, is_default: 1 })
    address(db, demo, { name: '李四', tel: '13900000002', area: '北京市 市辖区 东城区 东华门街道', address: '王府井大街 88 号', area_id: '110101001' })

    const ch = (channel: number, nth = 0) => products.filter((item) => item.channel === channel)[nth].id
    const day = 86400
    const paid = (daysAgo: number) => ({ pay_type: 2, pay_time: start - daysAgo * day, created_at: start - daysAgo * day - 600 })
    order(db, demo, ch(2, 1), { status: 0, created_at: start - 3600 })
    order(db, demo, ch(3, 0), { status: 1, ...paid(1) })
    const shipped = order(db, demo, ch(2, 2), { status: 2, num: 2, courier_id: 1, waybill: 'SF1400000000001', ...paid(3) })
    const done = order(db, demo, ch(4, 0), { status: 3, is_pro: 0, courier_id: 2, waybill: 'ZT7300000000002', ...paid(10) })
    order(db, demo, ch(2, 4), { status: 3, is_comment: 1, courier_id: 3, waybill: 'YT0000000000003', ...paid(20) })
    order(db, demo, ch(2, 5), { status: 3, refund_type: 4, created_at: start - 5 * day })
    order(db, demo, ch(3, 1), { status: 4, refund_type: 1, is_refund: 1, reason: '不想要了', status_before_refund: 1, ...paid(2) })
    order(db, demo, ch(2, 6), { status: 4, refund_type: 2, is_refund: 2, courier_id: 4, waybill: 'YD0000000000004', status_before_refund: 2, ...paid(6) })
    order(db, demo, ch(2, 7), { status: 3, refund_type: 2, is_refund: 4, courier_id: 5, waybill: 'ST0000000000005', ...paid(30) })
    order(db, demo, ch(5, 0), { status: 1, pay_type: 3, pay_time: start - 2 * day, created_at: start - 2 * day })
    order(db, demo, ch(7, 0), { status: 1, ...paid(1) })
    const boxShipped = order(db, demo, ch(1, 0), { status: 2, is_mh: 1, courier_id: 1, waybill: 'SF1400000000006', ...paid(4) })

    const event = db.prepare('INSERT INTO tracking_events (order_id, time, message) VALUES (?, ?, ?)')
    for (const id of [shipped, done, boxShipped]) {
      const base = start - (id === done ? 10 : 3) * day
      ;['【杭州市】商家已发货，快件已揽收', '【杭州市】快件已到达杭州转运中心', '【上海市】快件已到达上海转运中心', '【上海市】快递员正在派送，请保持电话畅通'].forEach(
        (message, n) => event.run(id, base + n * 8 * 3600, message),
      )
    }

    const log = db.prepare('INSERT INTO wallet_logs (user_id, kind, amount, scene, memo, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    log.run(demo, 'moneys', 500000, 1, '充值', start - 40 * day)
    log.run(demo, 'money', 80000, 2, '团队返利', start - 12 * day)
    log.run(demo, 'point', 3000, 3, '签到积分', start - 8 * day)

    seedTurntable(db, demo)
    seedMemberships(db)
  })()
}

export function isEmpty(db: DB): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0
}
