import { CHANNEL } from '../../../src/core/enums'
import { category, product } from '../factories'
import { CATALOGUE, departmentIcon, shelfIcon, type DepartmentPlan, type ProductPlan } from './catalogue'
import { DAY, type FamilySeed } from './context'

const CHANNEL_NAMES: Record<number, string> = { 1: '营商', 2: '供应链', 3: '零售商城', 4: '禾岚集品', 5: '积分商城', 6: '秒杀', 7: '拼团' }

/** The picture every product page shows after the product's own: what each order comes with. */
export const SERVICE_PICTURE = '/media/product/service.jpg'

export const productPicture = (name: string) => `/media/product/${name}.jpg`
export const bannerPicture = (channel: number, n: number) => `/media/banner/${channel}-${n}.jpg`
const categoryPicture = (name: string) => `/media/category/${name}.jpg`

const cents = (yuan: number) => Math.round(yuan * 100)
/** Shops round list prices to a whole yuan ending in 9. */
const listPrice = (price: number) => Math.ceil((price * 1.35) / 1000) * 1000 - 100

function productContent(plan: ProductPlan): string {
  return (
    `<p>${plan.title}，${plan.from}直发，严选好物，品质可追溯。</p><p><img src="${productPicture(plan.picture)}" alt="${plan.title}" width="400" height="400" /></p>` +
    `<p><img src="${SERVICE_PICTURE}" alt="品质保障" width="400" height="400" /></p><p>收到商品后如有任何问题，请联系客服处理。</p>`
  )
}

/** The channel's products in the order its storefront lists them: one of each department in turn. */
function storefrontOrder(departments: DepartmentPlan[]): ProductPlan[][] {
  return departments.map((department) => department.shelves.flatMap((shelf) => shelf.products))
}

/**
 * Two levels of categories per shop channel, each product in the department and on the shelf of its
 * kind with its 规格, and the storefronts' banners.
 */
export const seedCatalogue: FamilySeed = (seed) => {
  const { db, random, start, products } = seed
  let nextShelf = 100
  const shelfIds = new Map<string, number>()
  for (const channel of [1, 3, 4, 5, 6, 7, 2]) {
    CATALOGUE[channel]!.forEach((department, index) => {
      category(db, {
        id: department.id,
        channel,
        name: department.name,
        sort: department.sort ?? index,
        cover: categoryPicture(departmentIcon(department)),
        content: `<h3>${CHANNEL_NAMES[channel]} · ${department.name}</h3><p>${department.name}由禾岚集严选供应商直供，正品保障，售后无忧。</p><p><img src="${bannerPicture(channel, 1)}" alt="" /></p>`,
      })
      department.shelves.forEach((shelf, sort) => {
        const id = nextShelf++
        category(db, { id, channel, parent_id: department.id, name: shelf.name, cover: categoryPicture(shelfIcon(shelf)), sort })
        shelfIds.set(`${department.id}/${shelf.name}`, id)
      })
    })
  }

  let made = 0
  for (const channel of [2, 1, 3, 4, 5, 6, 7]) {
    const departments = CATALOGUE[channel]!
    const lines = storefrontOrder(departments)
    departments.forEach((department, d) => {
      for (const shelf of department.shelves)
        for (const plan of shelf.products) {
          made += 1
          // the storefront mixes its departments: every department's first product, then every second one ...
          const sort = lines[d]!.indexOf(plan) * departments.length + d
          // the points mall takes points for most of the value and a little money on top
          const points = channel === CHANNEL.points
          const sale = (yuan: number) => (points ? Math.round((cents(yuan) * 0.4) / 10) * 10 : cents(yuan))
          const price = sale(plan.specs[0]![1])
          const pictures = [...new Set([plan.picture, ...plan.specs.flatMap(([, , picture]) => (picture ? [picture] : []))])]
          const stock = () => 20 + Math.floor(random() * 200)
          const specs = plan.specs.map(([key_name, yuan, picture], index) => ({
            key_name,
            cover: picture ? productPicture(picture) : '',
            price: sale(yuan),
            factory_price: Math.round(sale(yuan) * 0.72),
            // now and then the last 规格 is sold out
            stock: made % 9 === 4 && index > 0 && index === plan.specs.length - 1 ? 0 : stock(),
          }))
          const { good_id } = product(
            db,
            {
              channel,
              cid1: department.id,
              cid2: shelfIds.get(`${department.id}/${shelf.name}`)!,
              title: plan.title,
              cover: productPicture(plan.picture),
              covers: [...pictures.map(productPicture), SERVICE_PICTURE],
              price,
              market_price: listPrice(cents(plan.specs[0]![1])),
              factory_price: Math.round(price * 0.72),
              point: points ? Math.max(100, Math.round((plan.specs[0]![1] * 6) / 100) * 100) : 0,
              sale_num: Math.floor(random() * 3000),
              miaosha_end_time: channel === CHANNEL.seckill ? start + DAY * (7 + Math.floor(random() * 30)) + Math.floor(random() * DAY) : 0,
              pt_user: channel === CHANNEL.groupBuy ? Array.from({ length: 2 + (made % 3) }, (_, n) => `/media/avatar/${made * 5 + n + 20}.svg`) : [],
              ship_address: plan.from,
              degree: Math.floor(random() * 10000),
              service: '正品保障 · 极速发货 · 七天无理由退货',
              content: productContent(plan),
              is_tis: channel === CHANNEL.supplyChain && made % 6 === 3 ? 1 : 0,
              sort,
            },
            specs,
          )
          products.push({ id: good_id, channel })
        }
    })
  }

  const banner = db.prepare('INSERT INTO banners (channel, cover, sort) VALUES (?, ?, ?)')
  for (const channel of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]) for (let n = 1; n <= 3; n++) banner.run(channel, bannerPicture(channel, n), n)
}
