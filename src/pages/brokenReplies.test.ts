import { describe, expect, it } from 'vitest'
import { reply } from '../../test/fakePlatform'
import { installFakePlatform, mountPage } from '../../test/mountPage'
import { category } from '../../test/factories/category'
import { boxOrder } from '../../test/factories/membership'
import { order, payInfo, refundInfo, track } from '../../test/factories/order'
import { product, spec, summary } from '../../test/factories/product'
import { user } from '../../test/factories/user'
import { logRow } from '../../test/factories/wallet'
import { setStored } from '@/core/session'
import type { PageUrl } from '@/core/routes'

interface Case {
  url: PageUrl
  from?: PageUrl
  replies: Record<string, unknown>
  /** A control tapped once the page is in. */
  tap?: string
  shown: string[]
  hidden?: string[]
}

// each reply is what a faulty or newer backend might send: an entry of null, a field of another type, a part left out
const CASES: Record<string, Case> = {
  'the home tab with a null product, category and banner among good ones': {
    url: '/pages/tabbar/tab-a',
    replies: {
      '/index/banner': [null, { id: 1, cover: '/b/1.jpg' }],
      '/cate/first': { list: [null, category({ name: '茶饮' })], count: 2 },
      '/good/lists': { list: [null, summary({ title: '高山红茶' }), 7], count: 3 },
    },
    shown: ['茶饮', '高山红茶'],
  },
  'a product whose description is a number': {
    url: '/pages/tab-a/shangpin/index?good_id=7',
    replies: { '/good/info': product({ content: 20240501 as never }) },
    shown: ['高山红茶礼盒', '20240501'],
  },
  'a product whose description is an object': {
    url: '/pages/tab-a/shangpin/index?good_id=7',
    replies: { '/good/info': product({ content: { html: '<p>x</p>' } as never }) },
    shown: ['高山红茶礼盒', '加入购物车'],
    hidden: ['[object Object]'],
  },
  'a product whose specifications hold a null': {
    url: '/pages/tab-a/shangpin/index?good_id=7',
    replies: { '/good/spec': [null, spec({ key_name: '500g' })] },
    tap: '加入购物车',
    shown: ['500g'],
  },
  'the order list with a null order before a good one': {
    url: '/pages/tab-d/dingdan/scList?value=0&current=1',
    replies: { '/order/lists': { list: [null, order({ title: '订单商品甲' })], count: 2 } },
    shown: ['订单商品甲'],
  },
  'the wallet with amounts as numbers, as null and a null row': {
    url: '/pages/tab-d/qianbao/index',
    replies: { '/log/lists': { list: [logRow({ id: 1, money: -20 as never }), logRow({ id: 2, remark: '收益乙', money: null as never }), null], count: 3 } },
    shown: ['-20', '收益乙'],
  },
  'the order confirmation without its product': {
    url: '/pages/tab-a/shangpin/dingdan?type=1&good_id=7&num=2&spec_id=11',
    replies: { '/good/payinfo': payInfo({ good: undefined as never }) },
    shown: ['林小禾', '¥176.00', '立即支付'],
  },
  'the order confirmation answered with a text': {
    url: '/pages/tab-a/shangpin/dingdan?type=1&good_id=7&num=2&spec_id=11',
    replies: { '/good/payinfo': 'ok' },
    shown: ['订单'],
    hidden: ['立即支付'],
  },
  'the search page with null keywords': {
    url: '/pages/tab-a/sousuo/index',
    replies: { '/index/searchkeyword': { keyword: [null, { keyword: '红茶' }], keyword_user: [null] } },
    shown: ['热搜推荐', '红茶'],
    hidden: ['历史搜索'],
  },
  'tracking with a null event': {
    url: '/pages/tab-d/dingdan/wuliu?order_id=31',
    replies: { '/express/track': track({ list: [null as never, { message: '商家已发货', time: 1714600000 }] }) },
    shown: ['中通快递', '商家已发货'],
  },
  'the return waybill without the order and the return address': {
    url: '/pages/tab-d/dingdan/tuihuo/express?orderid=31',
    replies: { '/order/refundinfo': refundInfo({ order: null as never, address: undefined as never, com: [null as never, { refund_com_id: 1, name: '顺丰速运' }] }) },
    shown: ['物流公司', '提交'],
  },
  'a box order without its order part': {
    url: '/pages/tab-a/yingshang/dingdan?order_id=61',
    replies: { '/order/mhinfo': boxOrder({ order: undefined as never }) },
    shown: ['确认收货地址'],
  },
}

describe('a broken reply leaves the page showing what it can', () => {
  it.each(Object.entries(CASES))('%s', async (_name, { url, from, replies, tap, shown, hidden = [] }) => {
    const fake = installFakePlatform()
    setStored('token', 'tok')
    fake.backend.on('/user/config_info', reply.ok({ on_off: 0 }))
    fake.backend.on('/good/info', reply.ok(product()))
    fake.backend.on('/good/spec', reply.ok([spec()]))
    fake.backend.on('/user/info', reply.ok(user({ is_pay: 1 })))
    fake.backend.on('/good/lists', reply.ok({ list: [], count: 0 }))
    fake.backend.on('/index/banner', reply.ok([]))
    fake.backend.on('/cate/first', reply.ok({ list: [], count: 0 }))
    for (const [path, data] of Object.entries(replies)) fake.backend.on(path, reply.ok(data))
    const app = await mountPage(url, { fake, from: from ?? (url.startsWith('/pages/tabbar') ? undefined : '/pages/tabbar/tab-a') })
    if (tap) await app.tap(tap)
    const seen = document.body.textContent ?? ''
    for (const text of shown) expect(seen).toContain(text)
    for (const text of hidden) expect(seen).not.toContain(text)
    expect(fake.overlayState.current?.kind).not.toBe('loading')
  })
})
