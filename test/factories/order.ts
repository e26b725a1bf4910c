import type { AddressRecord, CourierQueryReply, OrderDetail, OrderGoodRecord, OrderRecord, PayInfoReply, RefundInfo, RegionRecord, TrackReply } from '@/core/endpoints'

/** `id` and `address_id` are one number on the backend; they differ here so a test tells which one a page sends. */
export function address(overrides: Partial<AddressRecord> = {}): AddressRecord {
  return { id: 5, address_id: 105, name: '林小禾', tel: '13912345678', area: '福建省 福州市 鼓楼区 东街街道', address: '东街口 8 号', area_id: '350102001', is_default: 1, ...overrides }
}

export function payInfo(overrides: Partial<PayInfoReply> = {}): PayInfoReply {
  return {
    good: { good_id: 7, spec_id: 11, cover: '/p/7.jpg', title: '高山红茶礼盒', key_name: '250g', price: '88.00', point: '0' },
    num: 2,
    money: '176.00',
    point: '0',
    type: 1,
    is_address: 1,
    address: address(),
    ...overrides,
  }
}

export function order(overrides: Partial<OrderRecord> = {}): OrderRecord {
  return {
    order_id: 31,
    ordersn: '20240501ABC',
    created_time: '2024-05-01 10:20:30',
    status: 1,
    status_info: '待发货',
    cover: '/p/7.jpg',
    title: '高山红茶礼盒',
    key_name: '250g',
    num: 2,
    price: '88.00',
    money: '176.00',
    type: 1,
    point: '0',
    points: '0',
    is_refund: 0,
    refund_type: 0,
    is_comment: 0,
    is_pro: 1,
    pay_type: 2,
    pay_time: '2024-05-01 10:21:00',
    ...overrides,
  }
}

/** Orders with ids from `from`, all in the given state. */
export function orders(count: number, overrides: Partial<OrderRecord> = {}, from = 1): OrderRecord[] {
  return Array.from({ length: count }, (_, i) => order({ order_id: from + i, title: `订单商品${from + i}`, ...overrides }))
}

export function orderDetail(overrides: Partial<OrderDetail> = {}): OrderDetail {
  return { ...order(), addr_name: '林小禾', addr_tel: '13912345678', area: '福建省 福州市 鼓楼区', addr_address: '东街口 8 号', user_remark: '', ptinfo: { pt_count: 0, pt_user: [] }, ...overrides }
}

export function orderGood(overrides: Partial<OrderGoodRecord> = {}): OrderGoodRecord {
  return { cover: '/p/7.jpg', title: '高山红茶礼盒', key_name: '250g', num: 2, price: '88.00', type: 1, points: '0', ...overrides }
}

export function region(code: string, name: string): RegionRecord {
  return { code, name }
}

export function courierQuery(overrides: Partial<CourierQueryReply> = {}): CourierQueryReply {
  return { cover: '/p/7.jpg', com_name: '顺丰速运', num: 'SF1234567890', content: [{ context: '快件已签收', time: '2024-05-03 09:00:00' }, { context: '快件已揽收', time: '2024-05-02 18:00:00' }], ...overrides }
}

export function track(overrides: Partial<TrackReply> = {}): TrackReply {
  return { info: { name: '中通快递', no: 'ZT998877' }, list: [{ message: '快件正在派送中', time: 1714700000 }, { message: '商家已发货', time: 1714600000 }], ...overrides }
}

export function refundInfo(overrides: Partial<RefundInfo> = {}): RefundInfo {
  return {
    order: { ...orderGood(), money: '176.00' },
    address: { name: '禾岚集售后部', tel: '0571-88880000', address: '杭州市余杭区仓前街道 3 号库' },
    com: [
      { refund_com_id: 1, name: '顺丰速运' },
      { refund_com_id: 2, name: '中通快递' },
    ],
    ...overrides,
  }
}
