/*
 * Seeds one shopper's account through the backend's API, then takes the browser through the route
 * table and collects what a caller's measurement returns on each page. `everyPage` does the
 * seeding and builds the addresses, `openPage` visits one and waits for it to settle, and
 * `findOnEveryPage` joins the two, keying results by path for `expectNothingOnAnyPage` to judge.
 * Ids returned while seeding end up in the query strings, so the seeding has to finish before the
 * addresses are built. The page that is walked must be the one passed to `logIn`.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { ROUTE_DECLARATIONS, type PagePath } from '../src/core/routes'
import { ADMIN_KEY, expectTop, logIn, topPage } from './support'

/** One page of the route table, opened with the query it needs. */
export interface PageVisit {
  /**
   * Path as the route table spells it, without a leading slash or query; it serves as the key of
   * the results and as what `openPage` expects on top.
   */
  path: PagePath
  /**
   * Address to open, with the leading slash and the query, such as
   * `/pages/tab-a/yingshang/ktVip?id=2`.
   */
  url: string
}

type Api = <T>(path: string, data: object) => Promise<T>

/**
 * Binds the request context and the shopper's token, so a call needs only a path and a body. A
 * reply whose `code` is not 200 fails the run with the path and the backend's message. `T` is the
 * caller's word for the shape of `data`; nothing checks it at run time.
 */
function apiFor(request: APIRequestContext, token: string): Api {
  return async <T>(path: string, data: object) => {
    const reply = (await (await request.post(`/api${path}`, { headers: { token }, data })).json()) as { code: number; msg: string; data: T }
    expect(reply.code, `${path}: ${reply.msg}`).toBe(200)
    return reply.data
  }
}

/**
 * Moves an order on from the merchant's side, with the admin key in place of a shopper's token.
 * Awaiting it keeps the shopper's next step from being sent before the merchant's has been
 * answered.
 */
async function merchant(request: APIRequestContext, action: string, order_id: number): Promise<void> {
  const reply = (await (await request.post(`/api/admin/${action}`, { headers: { 'x-admin-key': ADMIN_KEY }, data: { order_id } })).json()) as { code: number }
  expect(reply.code, action).toBe(200)
}

/**
 * Logs a new shopper in and gives them what every page has to show: a cart line, a favourite, orders in
 * each state (unpaid, shipped, received, a return the merchant agreed to, a group buy, a box order), a
 * prize to claim; then lists every page of the route table with its query.
 */
export async function everyPage(page: Page, request: APIRequestContext): Promise<PageVisit[]> {
  const { token, shopper } = await logIn(page, request)
  const api = apiFor(request, token)
  // Picks the first product of a type and its first spec in stock: with stocks 0, 4 and 9 it takes
  // the second. An empty list, or a product with no stock at all, throws here, before anything is
  // ordered.
  const product = async (type: number) => {
    const { list } = await api<{ list: { good_id: number }[] }>('/good/lists', { type, cid: 0, page: 1, num: 1 })
    const { good_id } = list[0]!
    const specs = await api<{ spec_id: number; stock: number }[]>('/good/spec', { good_id })
    return { good_id, spec_id: specs.find((spec) => spec.stock > 0)!.spec_id }
  }
  const retail = await product(3)
  // The new shopper is expected to have an address already, since none is added here; an empty
  // list throws on the next line.
  const { list: addresses } = await api<{ list: { address_id: number }[] }>('/address/lists', { page: 1, num: 1 })
  const address_id = addresses[0]!.address_id
  // Places an order for one piece and returns its id. By default it pays at once with the
  // shopper's payment password; with `paid` false it sends pay type 2 without a password, and as
  // no sandbox payment follows, the order stays unpaid.
  const buy = async (good: { good_id: number; spec_id: number }, paid = true) => {
    const payment = paid ? { pay_type: 3, pay_pwd: shopper.payPassword } : { pay_type: 2 }
    return (await api<{ order_id: number }>('/pay/goodpay', { type: '1', num: 1, ...good, address_id, user_remark: '', ...payment })).order_id
  }
  // Each call buys a fresh order and has it shipped, so the three orders made below can go on to
  // different states without touching one another.
  const shipped = async () => {
    const order = await buy(retail)
    await merchant(request, 'ship', order)
    return order
  }

  await api('/cart/add', { ...retail, num: 1 })
  await api('/collection/update', { good_id: retail.good_id })
  // The id is dropped because no query below needs it; the order only has to exist for the lists.
  await buy(retail, false)
  const onTheWay = await shipped()
  const received = await shipped()
  await api('/order/fix', { order_id: received })
  const returned = await shipped()
  // The shopper's request comes first, as the merchant's approval on the next line answers it. The
  // order must have been shipped before, which `shipped` sees to.
  await api('/order/cancel', { order_id: returned, refund_type: 2, reason: '质量问题' })
  await merchant(request, 'approve', returned)
  await buy(await product(7))
  // Pay type 2 answers with a `payinfo` that the sandbox call then settles; the order id becomes
  // the query of the box order page.
  const tier = await api<{ order_id: number; payinfo: string }>('/pay/vippay', { type: 1, vip_id: 2, pay_type: 2 })
  await api('/sandbox/pay', { payinfo: tier.payinfo })
  await api('/pay/zppay', { num: 1, pay_type: 3, pay_pwd: shopper.payPassword })
  // The `log_id` of this draw is what the prize claiming page is opened with.
  const prize = await api<{ log_id: number }>('/turntable/index', {})
  const { list: articles } = await api<{ list: { aid: number }[] }>('/art/lists', { page: 1, num: 1, total: 0 })
  const { list: categories } = await api<{ list: { cid: number; name: string }[] }>('/cate/first', { cid: 2, page: 1, num: 1 })
  const category = categories[0]!

  // The record is typed by `PagePath`, so a path without an entry does not compile. Each query
  // brings its own `?`, because it is appended to the path as it stands.
  const visits: Record<PagePath, string> = {
    'pages/tabbar/tab-a': '',
    'pages/tabbar/tab-b': '',
    'pages/tabbar/tab-c': '',
    'pages/tabbar/tab-d': '',
    'pages/tab-a/sousuo/index': '?type=0',
    'pages/tab-a/yingshang/index': '?type=1',
    'pages/tab-a/yingshang/ktVip': '?id=2',
    'pages/tab-a/yingshang/zhifu': '?type=1&price=999.00&vip_id=2',
    'pages/tab-a/yingshang/dingdan': `?order_id=${tier.order_id}`,
    'pages/tab-a/gongyinglan/index': '?type=2',
    'pages/tab-a/gongyinglan/list': `?type=2&title=${category.name}&title_id=${category.cid}`,
    'pages/tab-a/gongyinglan/fenlei': '?type=2&title=更多&title_id=27',
    'pages/tab-a/jifen/index': '?type=5&title=积分商城&classId=0&current=0',
    'pages/tab-a/jifen/home': '?type=5&title=积分商城',
    'pages/tab-a/miaosha/index': '?type=6&title=秒杀商城',
    'pages/tab-a/pintuan/index': '?type=7&title=拼团商城&current=0',
    'pages/tab-a/zixun/index': '?type=9',
    'pages/tab-a/zixun/details': `?id=${articles[0]!.aid}`,
    'pages/tab-a/lingshou/home': '?type=3&title=零售商城',
    'pages/tab-a/lingshou/index': '?type=3&title=零售商城&current=0',
    'pages/tab-a/jieshao/index': '?title=供应链介绍&id=21',
    'pages/tab-d/tuandui/index': '',
    'pages/tab-d/tuandui/detail': '?type=1',
    'pages/tab-d/jifen/index': '',
    'pages/tab-d/qianbao/index': '',
    'pages/tab-d/qianbao/tixian': '',
    'pages/tab-d/qianbao/add': '?type=2&title=添加银行卡',
    'pages/tab-d/qianbao/chongzhi': '?title=通用&type=9',
    'pages/tab-d/qianbao/czMingxi': '',
    'pages/tab-d/shoucang/index': '',
    'pages/tab-d/haibao/index': '',
    'pages/tab-d/kefu/index': '',
    'pages/tab-d/guanyu/index': '',
    'pages/tab-d/saidao/index': '',
    'pages/tab-d/guquan/index': '',
    'pages/tab-d/shezhi/index': '',
    'pages/tab-d/shezhi/nicheng': '',
    'pages/tab-d/shezhi/mima': '?title=修改支付密码&type=1',
    'pages/tab-d/dingdan/scList': '?value=0&current=0',
    'pages/tab-d/dingdan/ptList': '?value=6&current=0',
    'pages/tab-d/dingdan/detail': `?type=1&orderId=${onTheWay}&keyNum=0`,
    'pages/tab-d/dingdan/tuihuo/index': `?order_id=${onTheWay}`,
    'pages/tab-d/dingdan/tuihuo/express': `?orderid=${returned}`,
    'pages/tab-d/dingdan/tuihuo/tuikuan': `?title=申请退货退款&type=2&orderid=${onTheWay}`,
    'pages/tab-d/dingdan/pingjia': `?order_id=${received}&keyNum=0`,
    'pages/tab-d/dingdan/wuliu': `?order_id=${onTheWay}&status=1`,
    'pages/tab-a/shangpin/index': `?good_id=${retail.good_id}`,
    'pages/tab-a/shangpin/pinglun': `?good_id=${retail.good_id}`,
    'pages/tab-a/shangpin/dingdan': `?comType=3&type=1&good_id=${retail.good_id}&num=1&spec_id=${retail.spec_id}`,
    'pages/tab-a/shangpin/chenggong': '?btnState=1',
    'pages/tab-a/dizhi/index': '',
    'pages/tab-a/dizhi/bianji': '?title=新增地址',
    'pages/tab-a/choujiang/index': '?type=8',
    'pages/tab-a/choujiang/goumai': '',
    'pages/tab-a/choujiang/jilu': '',
    'pages/login/index': '',
    'pages/login/register': '',
    'pages/login/password': '',
    'pages/tab-a/choujiang/lingqu': `?resacord_id=${prize.log_id}`,
    'pages/tab-a/gongyinglan/vip': '',
    'pages/tab-a/sousuo/list': '?content=茶&type=0',
    'pages/login/xieyi': '?title=用户协议&type=1',
    'pages/tab-a/yingshang/list': '',
    'pages/tab-a/dizhi/list': '',
  }
  // The route table sets the order of the visits, not the record above.
  return ROUTE_DECLARATIONS.map(({ path }) => ({ path, url: `/${path}${visits[path]}` }))
}

/** Opens a page by its address and waits until it has drawn what its first requests brought. */
export async function openPage(page: Page, visit: PageVisit): Promise<void> {
  // Waiting for a quiet network lets the replies to the first requests arrive before anything is
  // measured.
  await page.goto(visit.url, { waitUntil: 'networkidle' })
  await expectTop(page, visit.path)
  await expect(topPage(page)).toBeVisible()
  // A toast still on screen would be measured along with the page; this also passes when there is
  // none.
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** What `measure` finds on each page of the route table, opened in turn, by page path. */
export async function findOnEveryPage<T>(page: Page, request: APIRequestContext, measure: (page: Page) => Promise<T[]>): Promise<Record<string, T[]>> {
  const found: Record<string, T[]> = {}
  // The seeding runs once, before the first visit. The pages are then opened one after another,
  // because they share a single browser page.
  for (const visit of await everyPage(page, request)) {
    await openPage(page, visit)
    found[visit.path] = await measure(page)
  }
  return found
}

/** Every page of the route table was looked at, and nothing was found on any. */
export function expectNothingOnAnyPage(found: Record<string, unknown[]>): void {
  // Without this count an empty record would pass the comparison below, since it would be compared
  // with another empty one.
  expect(Object.keys(found)).toHaveLength(ROUTE_DECLARATIONS.length)
  // Comparing the whole record at once makes a failure show the findings of all pages together,
  // not just the first.
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((path) => [path, []])))
}
