// Records the app exchanges with the shop's server and between pages.
// Server fields are often missing or of a looser type than named; readers must cope.

export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg?: string
  message?: string
  data?: T
}

export type AuthHeader = { Authorization: string }

export interface SiteSettings {
  sitename: string
  tel: string
  copyright: string
  mourning: string | number
}

export interface UpdateInfo {
  version: string
  now_url: string
  silent: number
  force: number | string
  net_check: number
  note: string
}

export interface MemberInfo {
  uname: string
  avatar_url: string
  uphone: string
  isreal: number | string
  ucard: string
  umoney: string
}

export interface MemberProfile {
  uphone: string
  unick: string
  ureal: string
  desc: string
  avatar_url: string
}

export interface MenuEntry {
  name: string
  img?: string
  url: string
  tips?: string
  info?: string | number
  tipColor?: string
  child?: { name: string; url: string }[]
}

export interface BannerItem {
  img: string
  url: string
}

export interface GoodsListItem {
  id: string | number
  img: string
  name: string
  subtitle?: string
  price: string
  market_price?: string
  integral?: string | number
  salt?: string | number
  is_hot?: number | string | boolean
  is_new?: number | string | boolean
  is_shipping?: number | string | boolean
  sold?: number | string
  los?: number | string
}

export interface Review {
  avatarurl: string
  name: string
  content: string
  /** diamond reviews: addresses; goods reviews: records holding an address in `img` */
  img: (string | { img: string })[]
  create_time: string
}

export interface Coupon {
  title: string
  price: string
  condition: string
  isSelect?: boolean
  end: string
  /** number of the card's background picture */
  bg?: string | number
  /** set: valid for named goods only */
  good?: string | number
  /** set: valid for named shops only */
  supplier?: string | number
  /** 0 not yet used, 1 used, 2 expired */
  usage?: string | number
}

/** One entry of the favourites or the browsing history. */
export interface SavedItem {
  id: string | number
  /** the goods code, or the diamond id when `t` is set */
  code: string | number
  /** set: a diamond; unset: goods */
  t?: boolean | number | string
  img: string
  name: string
  subtitle?: string
  /** two decimals */
  price: string
  /** 0 or empty: taken off sale */
  status?: number | string
}

/** One member of the member's community, in ranking order. */
export interface TeamMember {
  avatar: string
  name: string
  /** a date text; may be empty */
  time?: string
  /** set: activated */
  active?: boolean | number | string
}

/** One of the member's messages to the shop, with the shop's reply. */
export interface MemberMessage {
  id: string | number
  content: string
  /** the shop's answer; empty until it has answered */
  reply?: string
  time?: string
}

/** The member's wallet record. */
export interface WalletAddress {
  unick: string
  /** empty until set; set once */
  uwallet: string
}

export interface GoodsDetail {
  name: string
  subtitle: string[]
  price: string
  decimals: string
  market_price: string
  img: string[]
  content: string
  attr_id: number | string
  attr: { name: string; value: string }[]
  sales_type: number | string
  safe: { img: string; name: string; desc: string }[]
  evaluate: Review[]
  heat: number | string
  sold: number | string
  is_hot: number | string
  is_new: number | string
  sid: number | string
  shop: { id: string | number; shop_logo: string; shop_name: string; shop_score: string | number }
  coupon: Coupon[]
  selected: boolean | number
  status: number | string
}

export interface SkuOption {
  name: string
}

export interface SkuEntry {
  _id: string | number
  goods_id: string | number
  goods_name: string
  sku_name?: string
  sku_name_arr: string[]
  price: number | string
  salt?: number | string
  stock: number | string
  image?: string
  color?: string
  buy_num?: number
  sku?: string
}

export interface SkuSheet {
  _id: string | number
  goods_thumb: string
  spec_list: { name: string; list: SkuOption[] }[]
  sku_list: SkuEntry[]
}

export interface ChosenDiamond {
  code: string
  title: string
  price: string
  img: string
  color: string
}

export interface ChosenRing {
  code: string
  title: string
  price: string
  img: string
  buy_num: number
  sku: string
  sku_name_arr: string[]
}

/** the grading fields shared by diamond rows and the diamond record */
export interface DiamondGrading {
  goodsid: string | number
  goods_shape: string
  goods_kela: string | number
  goods_color: string
  goods_clarity: string
  goods_cut: string
  goods_polish: string
  goods_symmetny: string
  goods_fluorescence: string
  goods_cert: string
  goods_price: string
  goods_marketprice: string
  los: number | string
}

export interface DiamondListItem extends DiamondGrading {
  goods_img: string
  goods_certnumber: string
}

export interface DiamondDetail extends DiamondGrading {
  title: string
  img: string[]
  goods_number: string
  heat: number | string
  goods_shape_name: string
  goods_milk_color: string
  goods_coffee_color: string
  goods_eyeclean: string
  goods_los: string
  goods_size: string
  evaluate: Review[]
  coupon: Coupon[]
}

export type FilterType = 'radio' | 'checkbox' | 'filter' | 'input'

export interface FilterOption {
  name: string
  value: unknown
  current: boolean
  img?: string
  ctype?: 'image' | 'view' | 'input'
  itype?: string
  desc?: string
}

export interface FilterGroup {
  name: string
  value: string
  type: FilterType
  child: FilterOption[]
  id?: number
  current?: boolean
}

export interface DeliveryAddress {
  id: string | number
  uname: string
  uphone: string
  isDefault: number | string | boolean
  province: string
  city: string
  district: string
  street?: string
  address: string
}

export interface AddressForm {
  uname: string
  uphone: string
  address: string
  isDefault: number | boolean
  regiona: (string | number)[]
  code?: string | number
}

export interface RegionNode {
  region_id: string | number
  region_name: string
  child?: Record<string, RegionNode>
}

export interface PaymentOption {
  paytype: string
  name: string
  img: string
}

/**
 * What a payment routine is handed: the reply data of a purchase call, or { orderId, amount } from
 * the order pages. It names its order under one of the order fields; whatever else the shop put in
 * it is posted back as it came.
 */
export interface PayRequest {
  orderId?: string | number
  order_id?: string | number
  order_sn?: string | number
  amount?: string | number
  /** how the order is paid: "app" unless the shop names another */
  paytype?: string
  [field: string]: unknown
}

export interface CartLine {
  code: string | number
  gcode: string | number
  img: string
  name: string
  sku: string
  shop_price: string
  num: number | string
  isBuySelect?: boolean
  isDelSelect?: boolean
}

export interface CartShopGroup {
  shop_name: string
  res: CartLine[]
  isBuySelect?: boolean
  isDelSelect?: boolean
}

/** one goods line of an order-list entry */
export interface OrderGoodsLine {
  img?: string
  goods_name?: string
  goods_attr?: string
  goods_price?: string
  goods_number?: number | string
}

export interface OrderSummary {
  order_id: string | number
  order_status: number | string
  shipping_status: number | string
  pay_status: number | string
  goods: OrderGoodsLine[]
  goods_number: number | string
  order_amount: string
}

/** one line of an order's detail record */
export interface OrderDetailLine {
  /** set: a goods line; not set: a diamond line */
  is_good?: number | string | boolean
  goods_id?: string | number
  img?: string
  goods_name?: string
  goods_attr_name?: string
  goods_price?: string
  goods_number?: number | string
}

/** the record of `orderDetail`; the after-sales pages read the camel-case fields of its first line */
export interface OrderDetail {
  order_id: string | number
  order_status?: number | string
  pay_status?: number | string
  shipping_status?: number | string
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  shop_name: string
  order_good: OrderDetailLine[]
  order_goods_number: number | string
  order_amount: string
  shipping_fee: string
  insure_fee: string
  order_sn: string
  pay_num: string
  add_time: string
  is_insure: number | string | boolean
  insurance: string
  img: string
  goodsName: string
  goodsAttr: string
  orderAmount: string
  goodsNumber: number | string
  goods_id: string | number
  good_code: string | number
}

/** one node of a parcel's trace */
export interface TraceNode {
  status: string
  statusName: string
  context: string
  phone?: string
  time: string
  isMainNode?: boolean
}

/** the record of `orderExpress` */
export interface ExpressTrace {
  nu: string
  name: string
  state: number | string
  data: TraceNode[]
}

export interface Agreement {
  name: string
  content: string
}

export interface LedgerEntry {
  title: string
  desc?: string
  time: string
  status: string | number
  tips: string
  type: string | number
  isExpand?: boolean
}

export interface ArticleItem {
  id: string | number
  title: string
  subtitle: string
  img: string
  label: string[] | string
}

export interface ArticleDetail {
  title: string
  content: string
  cname: string
  pname: string
  pid: string | number
  reading: string | number
  time: string
}

export interface TabItem {
  name: string
  url?: string
  id?: string | number
  [key: string]: unknown
}
