import { describe, expect, it } from 'vitest'
import { reply, type FakePlatform } from '../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../test/mountPage'
import { categories } from '../../test/factories/category'
import { user } from '../../test/factories/user'
import { setStored } from '@/core/session'
import type { PageUrl } from '@/core/routes'

interface ListPage {
  url: PageUrl
  /** The endpoint of the page's list. */
  list: string
  /** An empty page of that list, and what the page says for it (none for a list without an empty text). */
  none: unknown
  emptyText?: string
}

const counted = { list: [], count: 0 }
const short = { data: [] }

// every page that pages a list, with the endpoint of that list
const LIST_PAGES: Record<string, ListPage> = {
  'draw records': { url: '/pages/tab-a/choujiang/jilu', list: '/turntable/log', none: counted },
  'the address book': { url: '/pages/tab-a/dizhi/index', list: '/address/lists', none: counted, emptyText: '暂无收货地址' },
  'the supply-chain category browser': { url: '/pages/tab-a/gongyinglan/fenlei?type=2&title_id=5', list: '/good/lists', none: counted, emptyText: '暂无数据' },
  'a supply-chain product list': { url: '/pages/tab-a/gongyinglan/list?type=2&title_id=5', list: '/good/lists', none: counted, emptyText: '暂无商品' },
  'the reviews of a product': { url: '/pages/tab-a/shangpin/pinglun?good_id=7', list: '/comment/lists', none: counted, emptyText: '暂无评论' },
  'search results': { url: '/pages/tab-a/sousuo/list?content=红茶&type=0', list: '/index/search', none: counted, emptyText: '暂无数据' },
  'the business channel': { url: '/pages/tab-a/yingshang/index?type=1', list: '/good/lists', none: counted, emptyText: '暂无数据' },
  'the box orders': { url: '/pages/tab-a/yingshang/list', list: '/order/lists', none: counted, emptyText: '暂无记录' },
  'media news': { url: '/pages/tab-a/zixun/index?type=9', list: '/art/lists', none: counted },
  'the retail storefront': { url: '/pages/tab-a/lingshou/home?type=3&title=零售商城', list: '/good/lists', none: counted },
  'a retail category list': { url: '/pages/tab-a/lingshou/index?type=3&title=零售商城&current=0', list: '/good/lists', none: counted, emptyText: '暂无商品' },
  'the points mall list': { url: '/pages/tab-a/jifen/index?type=5&title=积分商城&current=0', list: '/good/lists', none: counted, emptyText: '暂无数据' },
  'the seckill list': { url: '/pages/tab-a/miaosha/index?type=6&title=秒杀', list: '/good/lists', none: counted, emptyText: '暂无数据' },
  'the group-buy orders': { url: '/pages/tab-d/dingdan/ptList?value=6&current=0', list: '/pt/lists', none: counted, emptyText: '暂无订单' },
  'the mall orders': { url: '/pages/tab-d/dingdan/scList?value=6&current=0', list: '/order/lists', none: counted, emptyText: '暂无订单' },
  'the equity log': { url: '/pages/tab-d/guquan/index', list: '/log/lists', none: counted, emptyText: '暂无积分流水' },
  'the points log': { url: '/pages/tab-d/jifen/index', list: '/log/lists', none: counted, emptyText: '暂无积分流水' },
  'the recharge history': { url: '/pages/tab-d/qianbao/czMingxi', list: '/log/lists', none: counted, emptyText: '暂无充值记录' },
  'the wallet log': { url: '/pages/tab-d/qianbao/index', list: '/log/lists', none: counted, emptyText: '暂无记录' },
  'favourites': { url: '/pages/tab-d/shoucang/index', list: '/collection/lists', none: short },
  'a rebate log': { url: '/pages/tab-d/tuandui/detail?type=3', list: '/team/rebatelog_lists', none: short, emptyText: '暂无更多' },
  'the team': { url: '/pages/tab-d/tuandui/index', list: '/team/lists', none: counted, emptyText: '团队暂无成员' },
}

function backend(): FakePlatform {
  const fake = installFakePlatform()
  setStored('token', 'tok')
  fake.backend.on('/user/info', reply.ok(user()))
  fake.backend.on('/user/config_info', reply.ok({ on_off: 0 }))
  fake.backend.on('/team/info', reply.ok({ avatar: '', nickname: '禾岚用户', moneys: '0.00', counts: 0, count: 0, money: '0.00' }))
  fake.backend.on('/cate/first', reply.ok({ list: categories(2), count: 2 }))
  fake.backend.on('/cate/second', reply.ok({ list: categories(2, 51), count: 2 }))
  fake.backend.on('/cate/uservip1', reply.ok([]))
  fake.backend.on('/index/banner', reply.ok([]))
  fake.backend.on('/good/lists', reply.ok(counted))
  return fake
}

const cases = Object.entries(LIST_PAGES)

describe('every paged list', () => {
  it.each(cases)('%s: a first page the network lost offers "重新加载", which asks for that page again', async (_name, { url, list, none, emptyText }) => {
    const fake = backend()
    fake.backend.sequence(list, reply.fail(), reply.ok(none))
    const app = await mountPage(url, { fake })
    expect(app.text()).toContain('加载失败')
    if (emptyText) expect(app.text()).not.toContain(emptyText)
    await app.tap('重新加载')
    const asked = fake.backend.calls(list)
    expect(asked).toHaveLength(2)
    expect(asked[1]!.fields?.page).toBe(asked[0]!.fields?.page)
    expect(app.text()).not.toContain('加载失败')
    if (emptyText) expect(app.text()).toContain(emptyText)
  })

  it.each(cases.filter(([, page]) => page.emptyText))('%s: says nothing of an empty list while the first page is on its way', async (_name, { url, list, none, emptyText }) => {
    const fake = backend()
    fake.backend.hold(list)
    const app = await mountPage(url, { fake })
    expect(app.text()).not.toContain(emptyText)
    fake.backend.release(list, reply.ok(none))
    await app.settle()
    expect(app.text()).toContain(emptyText)
  })
})
