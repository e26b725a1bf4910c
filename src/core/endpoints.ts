/**
 * The backend's API, endpoint by endpoint: the fields a page sends and the `data` it reads on code 200.
 * The reference server imports the same types, so client and server cannot drift apart.
 * Ids that a page takes from its query travel as digit strings; ids fixed in code travel as numbers.
 */

export interface Envelope<T = unknown> {
  code: number
  msg?: string
  /** Shown by the API client itself when it drops the login. */
  message?: string
  data?: T
}

/** Numbers that come from a page query arrive as text. */
export type Id = number | string

export interface NoFields {}

export interface PageFields {
  page: number
  num: number
}

export interface Paged<T> {
  list: T[]
  count: number
}

export interface UploadRecord {
  img_id: number
  path: string
}

export interface UserRecord {
  id: number
  token?: string
  avatar: string
  nickname: string
  tel: string
  vip1: number
  vip2: number
  gq_num: number
  collection: number
  group_num: number
  is_pay: number
  is_alipay: number
  openid: string
  money: string
  tx_rate: string
  moneys: string
  money1: string
  money2: string
  money3: string
  money4: string
  money5: string
  point: string
  /** The user's own invitation code. */
  code?: string
}

export interface ProductSummary {
  good_id: number
  cover: string
  title: string
  price: string
  factory_price: string
  sale_num: number
  point?: string
  market_price?: string
  stock?: number
  /** The product's channel, in search results. */
  type?: number
}

export interface CategoryRecord {
  cid: number
  name: string
  cover: string
}

export interface BannerRecord {
  id: number
  cover: string
}

export interface VersionReply {
  version: number
  version_name: string
  app_down_url: string
}

export interface AboutReply {
  web_site_logo: string
  web_site_url: string
  wxno: string
  eamil: string
}

export interface CategoryInfo {
  content: string
}

export interface RegionNode {
  id: number
  name: string
  child: RegionNode[]
}

export interface RegionRecord {
  code: string
  name: string
}

export interface KeywordRecord {
  keyword: string
}

export interface KeywordReply {
  keyword: KeywordRecord[]
  keyword_user: KeywordRecord[]
}

export interface ConfigInfo {
  on_off: number
}

/** The WeChat identity of a code-300 reply; sent back unchanged to `/login/bindtel`. */
export interface WechatIdentity {
  openid: string
  nickname: string
  avatar: string
  /** One-time proof that this identity signed in; a binding needs it. */
  ticket: string
}

export interface ReviewRecord {
  id: number
  avatar: string
  nickname: string
  created_time: string
  content: string
  covers: string[]
}

/** The newest review in a product record, or an empty object when there is none. */
export type LatestReview = (ReviewRecord & { count: number }) | Record<string, never>

export interface ProductRecord {
  good_id: number
  type: number
  cid: number
  covers: string[]
  cover: string
  price: string
  market_price: string
  factory_price: string
  point: string
  stock: number
  sale_num: number
  title: string
  /** Unix seconds; 0 outside the seckill channel. */
  miaosha_end_time: number
  pt_user: string[]
  ship_address: string
  degree: number
  service: string
  comment: LatestReview
  content: string
  is_collection: number
  is_tis: number
  is_address: number
}

export interface SpecRecord {
  spec_id: number
  key_name: string
  cover: string
  price: string
  stock: number
  factory_price: string
}

export interface AddressRecord {
  id: number
  address_id: number
  name: string
  tel: string
  area: string
  address: string
  area_id: string
  is_default: number
}

export interface AddressFields {
  name: string
  tel: string
  address: string
  area: string
  is_default: number
  area_id: Id
}

/** The order query of the confirmation page, every value as text. */
export interface OrderQuery {
  type: Id
  comType?: Id
  good_id?: Id
  num?: Id
  spec_id?: Id
  cart_id?: Id
}

/** One product with its 规格, as an order or a cart line holds it. */
export interface LineGood {
  good_id: number
  spec_id: number
  cover: string
  title: string
  key_name: string
  price: string
}

export interface PayInfoReply {
  good: LineGood & { point: string }
  num: number
  money: string
  point: string
  type: number
  is_address: number
  address: AddressRecord | ''
}

export interface CartRecord extends LineGood {
  cart_id: number
  factory_price: string
  type: number
  num: number
}

export interface PayReply {
  /** Handed unchanged to the payment service; empty for a balance payment, which is done at once. */
  payinfo: string
  order_id: number
}

export interface OrderRecord {
  order_id: number
  ordersn: string
  created_time: string
  status: number
  status_info: string
  cover: string
  title: string
  key_name: string
  num: number
  price: string
  money: string
  type: number
  point: string
  points: string
  is_refund: number
  refund_type: number
  is_comment: number
  is_pro: number
  pay_type: number
  pay_time: string
}

export interface OrderDetail extends OrderRecord {
  addr_name: string
  addr_tel: string
  area: string
  addr_address: string
  user_remark: string
  ptinfo: { pt_count: number; pt_user: string[] }
}

export interface CourierQueryReply {
  cover: string
  com_name: string
  num: string
  content: { context: string; time: string }[]
}

export interface TrackReply {
  info: { name: string; no: string }
  list: { message: string; time: number }[]
}

export interface OrderGoodRecord {
  cover: string
  title: string
  key_name: string
  num: number
  price: string
  type: number
  points: string
}

/** A decoded payment order, for the sandbox cashier to show. */
export interface PayinfoSummary {
  amount: string
  subject: string
}

/** path -> what is sent and what `data` holds on code 200. */
export interface Endpoints {
  '/index/config': { fields: ''; data: VersionReply }
  '/index/banner': { fields: { cid?: Id }; data: BannerRecord[] }
  '/index/area2': { fields: { pid: Id }; data: RegionNode[] }
  '/index/area4': { fields: { code: Id }; data: RegionRecord[] }
  '/index/search': { fields: PageFields & { keyword: string; cid: Id }; data: Paged<ProductSummary> }
  '/index/searchkeyword': { fields: NoFields; data: KeywordReply }
  '/index/cateinfo': { fields: { cid: Id }; data: CategoryInfo }

  '/login/dologin': { fields: { type: 1; tel: string; telcode: string } | { type: 2; tel: string; pwd: string }; data: UserRecord }
  /** Code 300 instead of 200: the identity is not bound yet, and `data` is the WechatIdentity. */
  '/login/wechat': { fields: { type: 1 | 2; code: string }; data: UserRecord }
  '/login/bindtel': { fields: WechatIdentity & { tel: string }; data: UserRecord }
  '/login/reg': {
    fields: { tel: string; telcode: string; pwd: string; pwd2: string; invite: string; province: Id; city: Id; county: Id }
    data: null
  }
  '/login/editpwd': { fields: { tel: string; telcode: string; pwd: string; pwd2: string }; data: null }

  '/common/sendsms': { fields: { tel: string; flag: Id }; data: null }
  /** Multipart, file part "file". */
  '/common/upload': { fields: NoFields; data: UploadRecord }

  '/user/info': { fields: ''; data: UserRecord }
  '/user/about': { fields: NoFields; data: AboutReply }
  '/user/config_info': { fields: NoFields; data: ConfigInfo }
  /** Multipart, file part "file"; sets the avatar. */
  '/user/upavatar': { fields: NoFields; data: UploadRecord }
  '/user/nickname': { fields: { nickname: string }; data: null }
  '/user/editpwd': { fields: { type: '1' | '2'; pay_pwd: string; pay_pwd2: string; telcode: string }; data: null }

  '/cate/first': { fields: PageFields & { cid: Id }; data: Paged<CategoryRecord> }
  '/cate/second': { fields: PageFields & { cid: Id; type?: Id }; data: Paged<CategoryRecord> }

  '/good/lists': { fields: PageFields & { type: Id; cid: Id }; data: Paged<ProductSummary> }
  '/good/info': { fields: { good_id: Id }; data: ProductRecord }
  '/good/spec': { fields: { good_id: Id }; data: SpecRecord[] }
  '/good/payinfo': { fields: OrderQuery; data: PayInfoReply }

  '/cart/lists': { fields: PageFields; data: Paged<CartRecord> }
  '/cart/add': { fields: { good_id: Id; num: number; spec_id: Id }; data: { cart_id: number } }
  '/cart/editnum': { fields: { cart_id: Id; num: number }; data: null }
  '/cart/del': { fields: { cart_id: Id }; data: null }

  '/collection/update': { fields: { good_id: Id }; data: { is_collection: number } }
  '/collection/lists': { fields: PageFields & { total?: number }; data: { data: ProductSummary[] } }

  '/comment/lists': { fields: PageFields & { good_id: Id }; data: Paged<ReviewRecord> }
  '/comment/info': { fields: { order_id: Id }; data: OrderGoodRecord }
  '/comment/add': { fields: { order_id: Id; content: string; covers: string }; data: null }

  '/address/lists': { fields: PageFields; data: Paged<AddressRecord> }
  '/address/set': { fields: { address_id: Id; is_default: number }; data: null }
  '/address/add': { fields: AddressFields; data: { address_id: number } }
  '/address/edit': { fields: AddressFields & { address_id: Id }; data: null }

  '/pay/goodpay': {
    fields: {
      type: Id
      num: Id
      pay_type: Id
      good_id: Id
      spec_id: Id
      address_id: Id
      user_remark: string
      cart_id?: Id
      pay_pwd?: string
    }
    data: PayReply
  }
  '/pay/orderpay': { fields: { order_id: Id; pay_type: Id; pay_pwd?: string }; data: PayReply }

  '/order/lists': { fields: PageFields & { status?: Id; is_mh?: Id; total?: number }; data: Paged<OrderRecord> }
  '/order/info': { fields: { order_id: Id }; data: OrderDetail }
  '/order/fix': { fields: { order_id: Id }; data: null }
  '/order/cancel': { fields: { order_id: Id; refund_type: Id; reason?: string; refund_cover?: string }; data: null }
  '/order/cancel2': { fields: { order_id: Id }; data: null }
  '/order/reason': { fields: NoFields; data: string[] }

  '/express/query': { fields: { order_id: Id }; data: CourierQueryReply }
  '/express/track': { fields: { order_id: Id }; data: TrackReply }

  /** Sandbox services of the reference backend, called by the web platform's stand-ins. */
  '/sandbox/wechat/code': { fields: { identity?: 'bound' | 'new' }; data: { code: string } }
  '/sandbox/pay': { fields: { payinfo: string }; data: { paid: boolean } }
  '/sandbox/payinfo': { fields: { payinfo: string }; data: PayinfoSummary }
}

export type EndpointPath = keyof Endpoints
export type FieldsOf<P extends EndpointPath> = Endpoints[P]['fields']
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']

/* Lucky turntable: the backend holds the prizes, the chances and every draw's outcome. */

export interface PrizeRecord {
  prize_id: number
  name: string
  cover: string
}

export interface PrizeListReply {
  /** The caller's remaining draw chances. */
  num: number
  /** The price of one chance. */
  zp_money: string
  /** The prizes in wheel order. */
  list: PrizeRecord[]
}

/** The outcome of one spin; the name "再接再厉" means no prize. */
export interface WinningRecord {
  name: string
  title: string
  log_id: number
}

export interface DrawRecord {
  log_id: number
  title: string
  created_time: string
  name: string
  /** 0 while a won prize is not claimed. */
  is_receive: number
}

export interface Endpoints {
  '/turntable/lists': { fields: NoFields; data: PrizeListReply }
  '/turntable/index': { fields: NoFields; data: WinningRecord }
  '/turntable/log': { fields: PageFields; data: Paged<DrawRecord> }
  /** `address_id` is the address record's `id`. */
  '/turntable/receive': { fields: { log_id: Id; address_id: Id }; data: null }
  '/pay/zppay': { fields: { num: number; pay_type: Id; pay_pwd?: string }; data: PayReply }
}

/* Memberships: business-channel tiers, which bring a box order, and the purchaser membership. */

export interface MembershipOffer {
  vip_id: number
  name: string
  info: string
  /** Yearly price. */
  price: string
  market_price: string
}

/** For a business tier `order_id` and `title` are its box order's; 0 and "" for the purchaser membership. */
export interface VipPayReply extends PayReply {
  title: string
}

export interface BoxAddress {
  address_id: number
  name: string
  tel: string
  area: string
  address: string
  is_default: number
}

export interface BoxOrderReply {
  /** Null while the box order has no address. */
  address: BoxAddress | null
  /** 0 until the buyer confirms the address, then 1. */
  is_addr: number
  order: { order_id: number; title: string; cover: string; status: number; status_info: string }
}

export interface Endpoints {
  '/cate/uservip1info': { fields: { vip_id: Id }; data: MembershipOffer }
  '/cate/uservip2info': { fields: NoFields; data: MembershipOffer }
  /** `type` 1 a business tier, 2 the purchaser membership. */
  '/pay/vippay': { fields: { type: Id; vip_id: Id; pay_type: number }; data: VipPayReply }
  '/order/mhinfo': { fields: { order_id: Id }; data: BoxOrderReply }
  '/order/mhaddress': { fields: { order_id: Id; address_id: Id }; data: null }
}
