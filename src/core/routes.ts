import type { Component } from 'vue'
import type { EndpointPath, FieldsOf } from './endpoints'
import { ALL_CATEGORIES, CHANNEL, ORDER_STATUS } from './enums'
import { HOME_FIRST_REQUESTS } from './homeRequests'
import { isLoggedIn } from './session'

export interface RouteOptions {
  /** Position in the bottom tab bar. */
  tab?: 1 | 2 | 3 | 4
  /** The page draws its own header; no navigation bar. */
  custom?: boolean
  /** Orange navigation bar with white text. */
  orange?: boolean
  /** Query parameter whose value replaces the title when the page loads. */
  titleFromQuery?: 'title' | 'content'
  /** A button at the right of the navigation bar; taps reach the page's onNavigationBarButtonTap. */
  button?: { text: string; color?: string }
}

/** A request exactly as a page sends it through the API client. */
export interface PageRequest {
  path: EndpointPath
  fields: object | ''
}

/**
 * The requests a page sends as it opens, from its query: the tap that opens it sends them at once, while
 * the page's code loads, and the page's identical requests take their replies.
 */
export interface PageRequests {
  /** Sent by its load step (once, when the page is created). */
  load?: (query: Record<string, string>) => readonly PageRequest[]
  /** Sent by its show step (every time it comes to the top). */
  show?: (query: Record<string, string>) => readonly PageRequest[]
}

interface RouteDeclaration {
  path: string
  title: string
  options?: RouteOptions
  requests?: PageRequests
}

const ask = <P extends EndpointPath>(path: P, fields: FieldsOf<P>): PageRequest => ({ path, fields })
const withLogin = (requests: PageRequest[]) => (isLoggedIn() ? requests : [])
/** The first page of the "自由点" strip. */
const recommended = (num: number) => ask('/good/lists', { type: CHANNEL.supplyChain, cid: ALL_CATEGORIES, page: 1, num })
const userRecord = ask('/user/info', '')

const ORANGE = { orange: true } as const
const FROM_QUERY = { titleFromQuery: 'title' } as const

/** Every page of the app, in the order of declaration. */
export const ROUTE_DECLARATIONS = [
  { path: 'pages/tabbar/tab-a', title: '推荐', options: { tab: 1, custom: true }, requests: { load: () => HOME_FIRST_REQUESTS } },
  { path: 'pages/tabbar/tab-b', title: '全品类', options: { tab: 2 }, requests: { load: () => [ask('/index/banner', { cid: CHANNEL.supplyChain }), recommended(10)] } },
  {
    path: 'pages/tabbar/tab-c',
    title: '需求车',
    options: { tab: 3 },
    // the whole cart as one page
    requests: { load: () => [recommended(10)], show: () => withLogin([ask('/cart/lists', { page: 1, num: 100000000 })]) },
  },
  { path: 'pages/tabbar/tab-d', title: '我的', options: { tab: 4, custom: true }, requests: { load: () => [recommended(10)], show: () => withLogin([userRecord]) } },
  { path: 'pages/tab-a/sousuo/index', title: '搜索' },
  { path: 'pages/tab-a/yingshang/index', title: '营商天地' },
  { path: 'pages/tab-a/yingshang/ktVip', title: '开通会员' },
  { path: 'pages/tab-a/yingshang/zhifu', title: '订单支付' },
  { path: 'pages/tab-a/yingshang/dingdan', title: '订单' },
  { path: 'pages/tab-a/gongyinglan/index', title: '供应链' },
  { path: 'pages/tab-a/gongyinglan/list', title: '商品列表', options: FROM_QUERY },
  { path: 'pages/tab-a/gongyinglan/fenlei', title: '分类', options: FROM_QUERY },
  { path: 'pages/tab-a/jifen/index', title: '积分商城', options: FROM_QUERY },
  { path: 'pages/tab-a/jifen/home', title: '积分商城', options: FROM_QUERY },
  { path: 'pages/tab-a/miaosha/index', title: '秒杀', options: FROM_QUERY },
  { path: 'pages/tab-a/pintuan/index', title: '拼团', options: FROM_QUERY },
  { path: 'pages/tab-a/zixun/index', title: '传媒' },
  { path: 'pages/tab-a/zixun/details', title: '资讯详情' },
  { path: 'pages/tab-a/lingshou/home', title: 'app首页', options: FROM_QUERY },
  { path: 'pages/tab-a/lingshou/index', title: '零售商城', options: FROM_QUERY },
  { path: 'pages/tab-a/jieshao/index', title: '商城介绍', options: FROM_QUERY },
  { path: 'pages/tab-d/tuandui/index', title: '我的团建', options: ORANGE },
  { path: 'pages/tab-d/tuandui/detail', title: '我的团建2', options: ORANGE },
  { path: 'pages/tab-d/jifen/index', title: '我的积分', options: ORANGE },
  { path: 'pages/tab-d/qianbao/index', title: '资产', options: ORANGE },
  { path: 'pages/tab-d/qianbao/tixian', title: '提现' },
  { path: 'pages/tab-d/qianbao/add', title: '添加', options: FROM_QUERY },
  { path: 'pages/tab-d/qianbao/chongzhi', title: '充值', options: ORANGE },
  { path: 'pages/tab-d/qianbao/czMingxi', title: '充值明细' },
  { path: 'pages/tab-d/shoucang/index', title: '我的收藏' },
  { path: 'pages/tab-d/haibao/index', title: '邀请海报', options: { button: { text: '分享' } } },
  { path: 'pages/tab-d/kefu/index', title: '客服' },
  { path: 'pages/tab-d/guanyu/index', title: '关于我们' },
  { path: 'pages/tab-d/saidao/index', title: '集团赛道商' },
  { path: 'pages/tab-d/guquan/index', title: '我的股业', options: ORANGE },
  { path: 'pages/tab-d/shezhi/index', title: '设置' },
  { path: 'pages/tab-d/shezhi/nicheng', title: '修改昵称' },
  { path: 'pages/tab-d/shezhi/mima', title: '修改密码', options: FROM_QUERY },
  {
    path: 'pages/tab-d/dingdan/scList',
    title: '全部商城订单',
    requests: { load: (query) => [ask('/order/lists', { status: query.value ?? ORDER_STATUS.all, page: 1, num: 8 }), recommended(50)] },
  },
  { path: 'pages/tab-d/dingdan/ptList', title: '拼团订单' },
  { path: 'pages/tab-d/dingdan/detail', title: '订单详情' },
  { path: 'pages/tab-d/dingdan/tuihuo/index', title: '申请售后' },
  { path: 'pages/tab-d/dingdan/tuihuo/express', title: '填写快递信息' },
  { path: 'pages/tab-d/dingdan/tuihuo/tuikuan', title: '申请退款', options: FROM_QUERY },
  { path: 'pages/tab-d/dingdan/pingjia', title: '评价' },
  { path: 'pages/tab-d/dingdan/wuliu', title: '物流信息' },
  {
    path: 'pages/tab-a/shangpin/index',
    title: '商品详情',
    requests: { load: () => [ask('/user/config_info', '')], show: (query) => [ask('/good/info', { good_id: query.good_id ?? '' }), ...withLogin([userRecord])] },
  },
  { path: 'pages/tab-a/shangpin/pinglun', title: '全部评论' },
  { path: 'pages/tab-a/shangpin/dingdan', title: '订单' },
  { path: 'pages/tab-a/shangpin/chenggong', title: '支付成功' },
  { path: 'pages/tab-a/dizhi/index', title: '收货地址' },
  { path: 'pages/tab-a/dizhi/bianji', title: '编辑地址', options: FROM_QUERY },
  { path: 'pages/tab-a/choujiang/index', title: '幸运大转盘' },
  { path: 'pages/tab-a/choujiang/goumai', title: '购买抽奖次数' },
  { path: 'pages/tab-a/choujiang/jilu', title: '抽奖记录' },
  { path: 'pages/login/index', title: '' },
  { path: 'pages/login/register', title: '' },
  { path: 'pages/login/password', title: '忘记密码' },
  { path: 'pages/tab-a/choujiang/lingqu', title: '领取奖品' },
  { path: 'pages/tab-a/gongyinglan/vip', title: '成为内供采购商' },
  { path: 'pages/tab-a/sousuo/list', title: '搜索内容', options: { titleFromQuery: 'content' } },
  { path: 'pages/login/xieyi', title: '用户协议', options: FROM_QUERY },
  { path: 'pages/tab-a/yingshang/list', title: '获奖记录' },
  { path: 'pages/tab-a/dizhi/list', title: '地址', options: { button: { text: '确定', color: 'var(--hl-orange-strong)' } } },
] as const satisfies readonly RouteDeclaration[]

export type PagePath = (typeof ROUTE_DECLARATIONS)[number]['path']

/** A path as pages write it: leading slash, a route of the table, optionally a query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

export type TabPath = Extract<(typeof ROUTE_DECLARATIONS)[number], { options: { tab: number } }>['path']

export interface Route {
  path: PagePath
  title: string
  options: RouteOptions
  requests: PageRequests
  /** The page's component; nothing for a route whose page is not built, which cannot be opened. */
  load: () => Promise<Component | undefined>
}

const pageLoaders = () => import('./pageLoaders')

function pageLoader(path: string): Route['load'] {
  return () =>
    pageLoaders().then(({ pageFiles }) => {
      const importer = pageFiles[`../${path}.vue`]
      return importer ? importer().then((module) => module.default) : undefined
    })
}

export const ROUTES: ReadonlyMap<string, Route> = new Map(
  ROUTE_DECLARATIONS.map((declaration): [string, Route] => [
    declaration.path,
    {
      path: declaration.path,
      title: declaration.title,
      options: ('options' in declaration ? declaration.options : {}) as RouteOptions,
      requests: 'requests' in declaration ? declaration.requests : {},
      load: pageLoader(declaration.path),
    },
  ]),
)

/**
 * A page whose code the app's own chunk already carries (the home tab, which opens on every start): it
 * opens without fetching anything.
 */
export function bundlePage(path: PagePath, component: Component): void {
  const route = ROUTES.get(path)
  if (route) route.load = () => Promise.resolve(component)
}

export const TAB_PATHS: readonly TabPath[] = ['pages/tabbar/tab-a', 'pages/tabbar/tab-b', 'pages/tabbar/tab-c', 'pages/tabbar/tab-d']

export function findRoute(path: string): Route | undefined {
  return ROUTES.get(path.replace(/^\//, ''))
}
