// Every endpoint of the shop's API, written once: its path, how it is called, whether it needs a
// member, and what its body and its reply's `data` hold. The catalogue `ajax` is built from this
// table and the sample shop server under server/ reads it too, so a path lives only here.
//
// Shapes: D (body), HD (header record, body), H (header record), N (nothing), U (picture upload).
// The header record carries the page's token, which the client replaces by the stored one when
// there is one; member-only endpoints are exactly those that take it (HD, H) and the upload.
import type {
  Agreement, ArticleDetail, ArticleItem, BannerItem, CartShopGroup, Coupon, DeliveryAddress, DiamondDetail,
  DiamondListItem, GoodsDetail, GoodsListItem, LedgerEntry, MemberInfo, MemberProfile, MenuEntry, OrderSummary, PaymentOption,
  PayRequest, Review, SiteSettings, SkuSheet,
} from './types'

export type Shape = 'D' | 'HD' | 'H' | 'N' | 'U'

/** a body: fields, or a text that already holds JSON (the form submits) */
export type Body = Record<string, unknown> | string

export interface Endpoint<S extends Shape = Shape, B = Body, R = unknown> {
  readonly path: string
  readonly shape: S
  readonly member: boolean
  /** answers with a bare text (the Alipay order text) rather than an envelope */
  readonly bareText?: true
  /** never set: carries the body and reply types to `ajax` */
  readonly types?: { body: B; reply: R }
}

const at = <S extends Shape, B, R>(shape: S, path: string): Endpoint<S, B, R> => ({
  path,
  shape,
  member: shape === 'HD' || shape === 'H' || shape === 'U',
})
const D = <R = unknown, B = Body>(path: string) => at<'D', B, R>('D', path)
const HD = <R = unknown, B = Body>(path: string) => at<'HD', B, R>('HD', path)
const H = <R = unknown>(path: string) => at<'H', never, R>('H', path)
const N = <R = unknown>(path: string) => at<'N', never, R>('N', path)
const U = <R = unknown>(path: string) => at<'U', Blob & { name?: string }, R>('U', path)
/** a D endpoint that answers with bare text */
const DText = <R = string, B = Body>(path: string) => ({ ...at<'D', B, R>('D', path), bareText: true as const })

/** what a purchase call answers on 200: the order to pay */
type Purchase = PayRequest
type Goods = Partial<GoodsListItem>[]
/** the fields of a purchase: records as the page holds them (stored keys, sheet entries) */
type Rec = Record<string, unknown>
type BuyFields = { goods: Rec; address: unknown }
/** the shop's current app version, as the update check reads it */
type ShopVersion = { version?: string; url?: string; is_force?: number | string | boolean; desc?: string }

export const endpoints = {
  ulogin: D<string>('user/login.html'),
  otherLogin: D<string>('user/other.html'),
  checkCode: D<string>('user/checkcode.html'),
  sendSms: D('user/sendsms.html'),
  sendCode: D('user/sendcode.html'),
  userWallet: H('user/wallet.html'),
  uWalletAddress: H('user/uwallet.html'),
  userStat: H<{ collect?: number | string; tracks?: number | string }>('user/stat.html'),
  setWalletAddress: HD('user/setwallet.html'),
  decryptInfo: H<Partial<MemberProfile>>('user/decryptInfo.html'),
  cryptInfo: H<Partial<MemberInfo>>('user/cryptInfo.html'),
  setInfo: HD('user/setinfo.html'),
  forget: D('user/forget.html'),
  userPhone: H('user/userphone.html'),
  bindPhone: HD('user/bindphone.html'),
  userMoney: HD<string>('user/money.html'),
  safePass: HD('user/safepass.html'),
  tracksList: HD<Goods>('user/tracks.html'),
  delTracks: HD('user/deltracks.html'),
  collectList: HD<Goods>('user/collect.html'),
  delCollect: HD('user/delcollect.html'),
  team: HD('user/team.html'),
  idea: HD('user/idea.html'),
  handleRegister: D('user/register.html'),
  userCoupon: HD<Partial<Coupon>[]>('user/coupon.html'),
  handleWxUserBind: D('user/wxuserbind.html'),
  searchGood: D<Goods>('search/good.html'),
  searchArticle: D('search/article.html'),
  hotSearch: D<string[]>('search/Hot.html'),
  swiper: D<Partial<BannerItem>[]>('index/swiper.html'),
  indexAdGood: D('index/adgood.html'),
  adList: D('ad/index.html'),
  indexGood: D<Goods>('good/index.html'),
  specialGood: D('good/special.html'),
  goodList: D('good/lists.html'),
  goodDetail: D<Partial<GoodsDetail>>('good/detail.html'),
  goodSku: D<Partial<SkuSheet>>('good/sku.html'),
  goodComment: D<Partial<Review>[]>('good/comment.html'),
  ringGood: D<Goods>('good/ring.html'),
  designerGood: D<Goods>('good/designer.html'),
  saveGoodTracks: HD('good/tracks.html'),
  saveCollect: HD('good/collect.html'),
  handleGoodBuy: HD<Purchase, BuyFields>('good/handlebuy.html'),
  activityDetail: D<Record<string, unknown>>('activity/detail.html'),
  activityGoodsList: D<Goods>('activity/goods.html'),
  activityCode: D('activity/code.html'),
  diamondList: D<Partial<DiamondListItem>[]>('diamond/lists.html'),
  colorDiamondList: D<Partial<DiamondListItem>[]>('diamond/color.html'),
  diamondDetail: D<Partial<DiamondDetail>>('diamond/detail.html'),
  diamondComment: D<Partial<Review>[]>('diamond/comment.html'),
  bestDiamond: D<Partial<DiamondListItem>[]>('diamond/best.html'),
  diamondCount: D<string | number>('diamond/count.html'),
  diamondSku: D<Partial<SkuSheet>>('diamond/sku.html'),
  saveDiamondTracks: HD('diamond/tracks.html'),
  handleDiamondBuy: HD<Purchase, BuyFields>('diamond/handlebuy.html'),
  handleDiamondDiy: HD<Purchase, { diamond: unknown; ring: unknown; size: unknown; notes: string; addr: unknown }>('diamond/diy.html'),
  cateList: D('cate/lists.html'),
  cateGood: D<Goods>('cate/goods.html'),
  earringsGood: D<Goods>('cate/earrings.html'),
  necklaceGood: D<Goods>('cate/necklace.html'),
  diamondringGood: D<Goods>('cate/diamondring.html'),
  couplesringsGood: D<Goods>('cate/couplesrings.html'),
  goldGood: D<Goods>('cate/gold.html'),
  cartGood: HD<CartShopGroup[]>('cart/lists.html'),
  saveCart: HD('cart/savecart.html'),
  cartSum: H('cart/cartsum.html'),
  cartCount: HD('cart/cartcount.html'),
  delCart: HD('cart/delcart.html'),
  handleBuy: HD<Purchase, { goods: Rec[]; address: unknown; t: string }>('order/handlebuy.html'),
  orderCensus: H('order/census.html'),
  orderRemind: HD('order/remind.html'),
  orderCancel: HD('order/cancel.html'),
  orderList: HD<Partial<OrderSummary>[]>('order/lists.html'),
  orderDetail: HD('order/detail.html'),
  orderExpress: D('order/express.html'),
  orderService: HD('order/service.html'),
  orderGood: HD('order/goods.html'),
  orderDiy: HD('order/diy.html'),
  diamondDiy: HD('order/diamonddiy.html'),
  accountList: HD<Partial<LedgerEntry>[]>('account/lists.html'),
  withdrawalList: HD<Partial<LedgerEntry>[]>('account/withdrawal.html'),
  payLife: HD('pay/life.html'),
  payHotle: HD('pay/hotle.html'),
  payHealth: HD('pay/health.html'),
  payLocal: HD('pay/local.html'),
  payPhone: HD('pay/phone.html'),
  payTransfer: HD('pay/transfer.html'),
  payWithdrawal: HD('pay/withdrawal.html'),
  payRevokeWithdrawal: HD('pay/revokewithdrawal.html'),
  addressList: H<Partial<DeliveryAddress>[]>('address/lists.html'),
  addressDetail: HD<Partial<DeliveryAddress>>('address/detail.html'),
  addressDefault: H<Partial<DeliveryAddress>>('address/default.html'),
  addressSave: HD<Partial<DeliveryAddress> | Partial<DeliveryAddress>[]>('address/save.html'),
  setAddressDefault: HD('address/setdefault.html'),
  delAddress: HD('address/del.html'),
  addressJson: HD('address/ajson.html'),
  agreement: D<Partial<Agreement>>('agree/info.html'),
  newsCate: D('news/cate.html'),
  newsList: D<Partial<ArticleItem>[]>('news/lists.html'),
  newsCList: D('news/clists.html'),
  newsCAList: D<Partial<ArticleItem>[]>('news/calists.html'),
  newsDetail: D<Partial<ArticleDetail>>('news/detail.html'),
  newsSearch: D<Partial<ArticleItem>[]>('news/search.html'),
  newsHot: D<Partial<ArticleItem>[]>('news/hot.html'),
  redsMuseumRewardLog: D('redsmuseum/rewardlog.html'),
  redsMuseumList: D('redsmuseum/index.html'),
  redsMuseumDetail: D('redsmuseum/detail.html'),
  rewardLog: D('reward/record.html'),
  shopGoodList: D<Goods>('shop/lists.html'),
  shopDetail: D<Record<string, unknown>>('shop/info.html'),
  testing: HD('testing/index.html'),
  handleAliPay: DText<string, PayRequest>('otherpay/handlealipay.html'),
  handleWechatPay: D<string, PayRequest>('otherpay/handleWechatPay.html'),
  uploadImage: U<string>('uploads/image.html'),
  couponList: D<Partial<Coupon>[]>('coupon/index.html'),
  chat: D('openai/chat.html'),
  menus: D<MenuEntry[]>('config/menus.html'),
  payment: D<Partial<PaymentOption>[]>('config/payment.html'),
  fees: D('config/fees.html'),
  update: D<ShopVersion>('config/update.html'),
  copyright: N<Partial<SiteSettings>>('config/base.html'),
  integralSku: D('integral/sku.html'),
  integralList: D('integral/lists.html'),
  integralDetail: D('integral/detail.html'),
  noticeLists: N('notice/index.html'),
  noticeDetail: D('notice/detail.html'),
  signDetail: D('signing/detail.html'),
  saveSign: HD('signing/save.html'),
  // operations the server offers beyond its published table
  activityList: D('activity/lists.html'),
  wechatOpenId: D<string>('wechat/openid.html'),
  setOpenId: HD('wechat/setopenid.html'),
} as const

export type Endpoints = typeof endpoints
export type EndpointName = keyof Endpoints
