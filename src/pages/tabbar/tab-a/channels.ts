import type { PageUrl } from '@/core/routes'

export type ChannelIconName = 'business' | 'supply' | 'own' | 'wheel' | 'retail' | 'group' | 'seckill' | 'points' | 'media'

export interface ChannelEntry {
  /** 0 means open. */
  type: number
  icon: ChannelIconName
  title: string
  route: PageUrl
}

/** The home tab's two rows of channel entries; part of the app, not loaded. */
export const navbarList: { list1: ChannelEntry[]; list2: ChannelEntry[] } = {
  list1: [
    { type: 0, icon: 'business', title: '营商app', route: '/pages/tab-a/yingshang/index?type=1' },
    { type: 0, icon: 'supply', title: '供应链中台', route: '/pages/tab-a/gongyinglan/index?type=2' },
    { type: 0, icon: 'own', title: '珑选app', route: '/pages/tab-a/lingshou/home?type=4&title=禾岚集品' },
    { type: 0, icon: 'wheel', title: '幸运转盘', route: '/pages/tab-a/choujiang/index?type=8' },
  ],
  list2: [
    { type: 0, icon: 'retail', title: '零售app', route: '/pages/tab-a/lingshou/home?type=3&title=零售商城' },
    { type: 0, icon: 'group', title: '拼团app', route: '/pages/tab-a/lingshou/home?type=7&title=拼团商城' },
    { type: 0, icon: 'seckill', title: '秒杀app', route: '/pages/tab-a/lingshou/home?type=6&title=秒杀商城' },
    { type: 0, icon: 'points', title: '积分app', route: '/pages/tab-a/jifen/home?type=5&title=积分商城' },
    { type: 0, icon: 'media', title: '广告传媒', route: '/pages/tab-a/zixun/index?type=9' },
  ],
}
