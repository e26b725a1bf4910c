/**
 * The numbers the mall's API speaks in, named once for the client and the reference server.
 * Each is a plain `as const` object, so a value can be sent as is and a type derived from it.
 */

/** Mall channel: the `type` of a product, a page query and `/good/lists`; the `cid` of `/cate/first`, `/index/banner`, `/index/search`. */
export const CHANNEL = {
  /** 0 in a filter: every channel. */
  all: 0,
  business: 1,
  supplyChain: 2,
  retail: 3,
  ownProducts: 4,
  points: 5,
  seckill: 6,
  groupBuy: 7,
  turntable: 8,
  media: 9,
} as const

/** The `cid` of `/good/lists` that lists every category of the channel. */
export const ALL_CATEGORIES = 0

/** Order state, field `status`. */
export const ORDER_STATUS = {
  unpaid: 0,
  paid: 1,
  shipped: 2,
  finished: 3,
  afterSales: 4,
  /** A filter value of `/order/lists` only: every order. */
  all: 6,
} as const

/** After-sales kind, field `refund_type`. */
export const REFUND_TYPE = {
  none: 0,
  refundOnly: 1,
  returnAndRefund: 2,
  exchange: 3,
  /** The buyer cancelled the order before paying. */
  cancelled: 4,
} as const

/** After-sales progress, field `is_refund`. */
export const REFUND_PROGRESS = {
  none: 0,
  underReview: 1,
  approved: 2,
  sentBack: 3,
  refunded: 4,
} as const

/** Group-buy state, field `pt` of `/pt/lists`. */
export const GROUP_BUY_STATE = {
  /** Not a group-buy order, or not paid yet. */
  none: 0,
  running: 1,
  succeeded: 2,
  failed: 3,
  /** A filter value only: every group-buy order. */
  all: 6,
} as const

/** Pay type, field `pay_type`; the choice lists offer Alipay and the balance. */
export const PAY_TYPE = { wechat: 1, alipay: 2, balance: 3 } as const
export type PayType = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

/** Log scene, field `scene` of `/log/lists`. */
export const LOG_SCENE = {
  points: 2,
  income: 3,
  expenses: 4,
  dualBusiness: 5,
  equity: 7,
} as const
export type LogScene = (typeof LOG_SCENE)[keyof typeof LOG_SCENE]

/** Balance kind, field `money_type` of a recharge: which wallet it fills. */
export const BALANCE_KIND = {
  business: 1,
  supplyChain: 2,
  jichuan: 4,
  general: 9,
} as const
export type BalanceKind = (typeof BALANCE_KIND)[keyof typeof BALANCE_KIND]

/** The user record's balance field each balance kind fills. */
export const BALANCE_FIELD = {
  [BALANCE_KIND.business]: 'money1',
  [BALANCE_KIND.supplyChain]: 'money2',
  [BALANCE_KIND.jichuan]: 'money4',
  [BALANCE_KIND.general]: 'moneys',
} as const satisfies Record<BalanceKind, string>

/** Rebate kind, field `model` of `/team/rebatelog_lists` (the `type` of the rebate page). */
export const REBATE_MODEL = {
  /** 系统分配收入: from the purchases of the members one's own members brought in. */
  system: 3,
  /** 输送收入: from the purchases of the members one brought in oneself. */
  transfer: 8,
} as const
export type RebateModel = (typeof REBATE_MODEL)[keyof typeof REBATE_MODEL]

/** Membership kind, field `type` of the membership payment: a business-channel tier or the purchaser membership. */
export const VIP_TYPE = { tier: 1, purchaser: 2 } as const
export type VipType = (typeof VIP_TYPE)[keyof typeof VIP_TYPE]

/** The turntable's outcome name for a draw without prize. */
export const NO_PRIZE = '再接再厉'
