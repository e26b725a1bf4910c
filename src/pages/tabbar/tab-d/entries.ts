import type { PageUrl } from '@/core/routes'

/** An entry of the me tab's grids; `icon` names the picture drawn for it. */
export interface MeEntry {
  title: string
  icon: string
}

/** Mall-order shortcuts by order state. */
export const list1: (MeEntry & { status: number })[] = [
  { title: '待付款', icon: 'pending-payment', status: 0 },
  { title: '待发货', icon: 'tosend', status: 1 },
  { title: '待收货', icon: 'logistics', status: 2 },
  { title: '已完成', icon: 'completed', status: 3 },
  { title: '售后', icon: 'after-sale', status: 4 },
]

/** Group-buy shortcuts; their states travel as text. */
export const list2: (MeEntry & { value: string })[] = [
  { title: '全部', icon: 'orders-o', value: '6' },
  { title: '拼团中', icon: 'friends-o', value: '1' },
  { title: '已拼中', icon: 'passed', value: '2' },
  { title: '未拼中', icon: 'close', value: '3' },
]

export const serveList: (MeEntry & { page: PageUrl })[] = [
  { title: '团建力90%', icon: 'cluster-o', page: '/pages/tab-d/tuandui/index' },
  { title: '我的积分', icon: 'points', page: '/pages/tab-d/jifen/index' },
  { title: '资产增长', icon: 'balance-o', page: '/pages/tab-d/qianbao/index' },
  { title: '感召邀请', icon: 'gift-o', page: '/pages/tab-d/haibao/index' },
  { title: '集团赛道', icon: 'flag-o', page: '/pages/tab-d/saidao/index' },
  { title: '股业增长', icon: 'chart-trending-o', page: '/pages/tab-d/guquan/index' },
  { title: '看回区', icon: 'star-o', page: '/pages/tab-d/shoucang/index' },
  { title: '时代方针', icon: 'info-o', page: '/pages/tab-d/guanyu/index' },
  { title: '客服', icon: 'service-o', page: '/pages/tab-d/kefu/index' },
  { title: '设置', icon: 'setting-o', page: '/pages/tab-d/shezhi/index' },
]
