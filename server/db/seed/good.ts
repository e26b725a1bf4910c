import { category, prng, product } from '../factories'
import { pick, type FamilySeed } from './context'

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

function productContent(title: string, id: number): string {
  return `<p>${title}，严选产地，品质可追溯。</p><p><img src="/media/product/${id}-detail.svg" /></p><p>收到商品后如有任何问题，请联系客服处理。</p>`
}

/** Two levels of categories per shop channel, the products of each channel with their 规格, and the banners. */
export const seedCatalogue: FamilySeed = (seed) => {
  const { db, random, start, products } = seed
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

  const nextProduct = db.prepare<[], { id: number }>('SELECT COALESCE(MAX(id), 0) AS id FROM products')
  const perChannel: Record<number, number> = { 1: 14, 2: 48, 3: 14, 4: 14, 5: 14, 6: 12, 7: 12 }
  for (const channel of [2, 1, 3, 4, 5, 6, 7]) {
    const firsts = firstLevel.filter((item) => item.channel === channel)
    for (let i = 0; i < perChannel[channel]; i++) {
      const first = firsts[i % firsts.length]
      const cid2 = pick(random, secondLevel.get(first.id)!)
      const noun = pick(random, CHANNELS[channel].nouns)
      const title = `${pick(random, ADJECTIVES)} ${noun}`
      const price = (Math.floor(random() * 300) + 9) * 100 + pick(random, [0, 50, 90])
      const next = (nextProduct.get()?.id ?? 0) + 1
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

}

/**
 * The home tab's "更多" opens the category browser on first-level category 27; its first second-level
 * category gets a full shelf, so the browser shows a column worth scrolling and pages on (20 a page).
 */
export const seedBrowserShelf: FamilySeed = ({ db, products }) => {
  // a sequence of its own, so the shelf leaves the rest of the demo mall as it was
  const random = prng(27)
  const shelf = db.prepare<[], { id: number; parent_id: number }>('SELECT id, parent_id FROM categories WHERE parent_id = 27 ORDER BY sort, id LIMIT 1').get()
  if (!shelf) return
  const nouns = ['纯棉T恤', '休闲裤', '运动鞋', '帆布包', '羊毛围巾', '棒球帽', '牛仔外套', '真丝衬衫']
  const nextProduct = db.prepare<[], { id: number }>('SELECT COALESCE(MAX(id), 0) AS id FROM products')
  for (let i = 0; i < 26; i++) {
    const next = (nextProduct.get()?.id ?? 0) + 1
    const price = (Math.floor(random() * 200) + 29) * 100 + pick(random, [0, 90])
    const title = `${pick(random, ADJECTIVES)} ${nouns[i % nouns.length]}`
    const { good_id } = product(
      db,
      {
        channel: 2,
        cid1: shelf.parent_id,
        cid2: shelf.id,
        title,
        cover: `/media/product/${next}.svg`,
        covers: [`/media/product/${next}.svg`, `/media/product/${next}-1.svg`],
        price,
        market_price: Math.round(price * 1.4),
        factory_price: Math.round(price * 0.7),
        sale_num: Math.floor(random() * 2000),
        ship_address: pick(random, PLACES),
        content: productContent(title, next),
        sort: 100 + i,
      },
      ['S', 'M', 'L'].map((key_name) => ({ key_name, price, factory_price: Math.round(price * 0.7), stock: 30 + Math.floor(random() * 100) })),
    )
    products.push({ id: good_id, channel: 2 })
  }
}
