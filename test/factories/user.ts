import type { RegionNode, UserRecord, WechatIdentity } from '@/core/endpoints'

export function user(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 1,
    token: 'token-1',
    avatar: '/media/avatar/1.svg',
    nickname: '禾岚用户',
    tel: '13800000000',
    vip1: 0,
    vip2: 0,
    gq_num: 0,
    collection: 0,
    group_num: 0,
    is_pay: 0,
    is_alipay: 0,
    openid: '',
    money: '0.00',
    tx_rate: '0',
    moneys: '0.00',
    money1: '0.00',
    money2: '0.00',
    money3: '0.00',
    money4: '0.00',
    money5: '0.00',
    point: '0',
    ...overrides,
  }
}

export function wechatIdentity(overrides: Partial<WechatIdentity> = {}): WechatIdentity {
  return { openid: 'wx-open-1', nickname: '微信用户', avatar: '/media/avatar/wx.svg', ticket: 'ticket-1', ...overrides }
}

/** A small region tree: two provinces, the first with two cities; counties end with an empty `child`, as the backend sends them. */
export function regionTree(): RegionNode[] {
  const county = (id: number, name: string): RegionNode => ({ id, name, child: [] })
  return [
    {
      id: 11,
      name: '甲省',
      child: [
        { id: 1101, name: '甲一市', child: [county(110101, '甲一东区'), county(110102, '甲一西区')] },
        { id: 1102, name: '甲二市', child: [county(110201, '甲二南区')] },
      ],
    },
    { id: 12, name: '乙省', child: [{ id: 1201, name: '乙一市', child: [county(120101, '乙一北区'), county(120102, '乙一中区')] }] },
  ]
}
