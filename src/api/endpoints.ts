// Every endpoint of the shop's API, written once: its path, how it is called, whether it needs a
// member, and what its body and its reply's `data` hold. The catalogue `ajax` is built from this
// table and the sample shop server under server/ reads it too, so a path lives only here.
//
// Shapes, by what a call takes: 'body' (a body), 'memberBody' (the header record, then a body),
// 'member' (the header record), 'plain' (nothing), 'upload' (a picture). The header record carries
// the page's token, which the client replaces by the stored one when there is one; member-only
// endpoints are exactly those that take it and the upload.
import type {
  Agreement, ArticleDetail, ArticleItem, BannerItem, CartShopGroup, Coupon, DeliveryAddress, DiamondDetail,
  DiamondListItem, GoodsDetail, GoodsListItem, LedgerEntry, MemberInfo, MemberProfile, MenuEntry, OrderSummary, PaymentOption,
  PayRequest, Review, SiteSettings, SkuSheet,
} from './types'

export type Shape = 'body' | 'memberBody' | 'member' | 'plain' | 'upload'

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
  member: shape === 'memberBody' || shape === 'member' || shape === 'upload',
})
const bodyCall = <R = unknown, B = Body>(path: string) => at<'body', B, R>('body', path)
const memberBodyCall = <R = unknown, B = Body>(path: string) => at<'memberBody', B, R>('memberBody', path)
const memberCall = <R = unknown>(path: string) => at<'member', never, R>('member', path)
const plainCall = <R = unknown>(path: string) => at<'plain', never, R>('plain', path)
const uploadCall = <R = unknown>(path: string) => at<'upload', Blob & { name?: string }, R>('upload', path)
/** a body call that answers with bare text */
const bodyTextCall = <R = string, B = Body>(path: string) => ({ ...at<'body', B, R>('body', path), bareText: true as const })

/** what a purchase call answers on 200: the order to pay */
type Purchase = PayRequest
type Goods = Partial<GoodsListItem>[]
/** the fields of a purchase: records as the page holds them (stored keys, sheet entries) */
type Rec = Record<string, unknown>
type BuyFields = { goods: Rec; address: unknown }
/** the shop's current app version, as the update check reads it */
type ShopVersion = { version?: string; url?: string; is_force?: number | string | boolean; desc?: string }

export const endpoints = {
  ulogin: bodyCall<string>('user/login.html'),
  otherLogin: bodyCall<string>('user/other.html'),
  checkCode: bodyCall<string>('user/checkcode.html'),
  sendSms: bodyCall('user/sendsms.html'),
  sendCode: bodyCall('user/sendcode.html'),
  userWallet: memberCall('user/wallet.html'),
  uWalletAddress: memberCall('user/uwallet.html'),
  userStat: memberCall<{ collect?: number | string; tracks?: number | string }>('user/stat.html'),
  setWalletAddress: memberBodyCall('user/setwallet.html'),
  decryptInfo: memberCall<Partial<MemberProfile>>('user/decryptInfo.html'),
  cryptInfo: memberCall<Partial<MemberInfo>>('user/cryptInfo.html'),
  setInfo: memberBodyCall('user/setinfo.html'),
  forget: bodyCall('user/forget.html'),
  userPhone: memberCall('user/userphone.html'),
  bindPhone: memberBodyCall('user/bindphone.html'),
  userMoney: memberBodyCall<string>('user/money.html'),
  safePass: memberBodyCall('user/safepass.html'),
  tracksList: memberBodyCall<Goods>('user/tracks.html'),
  delTracks: memberBodyCall('user/deltracks.html'),
  collectList: memberBodyCall<Goods>('user/collect.html'),
  delCollect: memberBodyCall('user/delcollect.html'),
  team: memberBodyCall('user/team.html'),
  idea: memberBodyCall('user/idea.html'),
  handleRegister: bodyCall('user/register.html'),
  userCoupon: memberBodyCall<Partial<Coupon>[]>('user/coupon.html'),
  handleWxUserBind: bodyCall('user/wxuserbind.html'),
  searchGood: bodyCall<Goods>('search/good.html'),
  searchArticle: bodyCall('search/article.html'),
  hotSearch: bodyCall<string[]>('search/Hot.html'),
  swiper: bodyCall<Partial<BannerItem>[]>('index/swiper.html'),
  indexAdGood: bodyCall('index/adgood.html'),
  adList: bodyCall('ad/index.html'),
  indexGood: bodyCall<Goods>('good/index.html'),
  specialGood: bodyCall('good/special.html'),
  goodList: bodyCall('good/lists.html'),
  goodDetail: bodyCall<Partial<GoodsDetail>>('good/detail.html'),
  goodSku: bodyCall<Partial<SkuSheet>>('good/sku.html'),
  goodComment: bodyCall<Partial<Review>[]>('good/comment.html'),
  ringGood: bodyCall<Goods>('good/ring.html'),
  designerGood: bodyCall<Goods>('good/designer.html'),
  saveGoodTracks: memberBodyCall('good/tracks.html'),
  saveCollect: memberBodyCall('good/collect.html'),
  handleGoodBuy: memberBodyCall<Purchase, BuyFields>('good/handlebuy.html'),
  activityDetail: bodyCall<Record<string, unknown>>('activity/detail.html'),
  activityGoodsList: bodyCall<Goods>('activity/goods.html'),
  activityCode: bodyCall('activity/code.html'),
  diamondList: bodyCall<Partial<DiamondListItem>[]>('diamond/lists.html'),
  colorDiamondList: bodyCall<Partial<DiamondListItem>[]>('diamond/color.html'),
  diamondDetail: bodyCall<Partial<DiamondDetail>>('diamond/detail.html'),
  diamondComment: bodyCall<Partial<Review>[]>('diamond/comment.html'),
  bestDiamond: bodyCall<Partial<DiamondListItem>[]>('diamond/best.html'),
  diamondCount: bodyCall<string | number>('diamond/count.html'),
  diamondSku: bodyCall<Partial<SkuSheet>>('diamond/sku.html'),
  saveDiamondTracks: memberBodyCall('diamond/tracks.html'),
  handleDiamondBuy: memberBodyCall<Purchase, BuyFields>('diamond/handlebuy.html'),
  handleDiamondDiy: memberBodyCall<Purchase, { diamond: unknown; ring: unknown; size: unknown; notes: string; addr: unknown }>('diamond/diy.html'),
  cateList: bodyCall('cate/lists.html'),
  cateGood: bodyCall<Goods>('cate/goods.html'),
  earringsGood: bodyCall<Goods>('cate/earrings.html'),
  necklaceGood: bodyCall<Goods>('cate/necklace.html'),
  diamondringGood: bodyCall<Goods>('cate/diamondring.html'),
  couplesringsGood: bodyCall<Goods>('cate/couplesrings.html'),
  goldGood: bodyCall<Goods>('cate/gold.html'),
  cartGood: memberBodyCall<CartShopGroup[]>('cart/lists.html'),
  saveCart: memberBodyCall('cart/savecart.html'),
  cartSum: memberCall('cart/cartsum.html'),
  cartCount: memberBodyCall('cart/cartcount.html'),
  delCart: memberBodyCall('cart/delcart.html'),
  handleBuy: memberBodyCall<Purchase, { goods: Rec[]; address: unknown; t: string }>('order/handlebuy.html'),
  orderCensus: memberCall('order/census.html'),
  orderRemind: memberBodyCall('order/remind.html'),
  orderCancel: memberBodyCall('order/cancel.html'),
  orderList: memberBodyCall<Partial<OrderSummary>[]>('order/lists.html'),
  orderDetail: memberBodyCall('order/detail.html'),
  orderExpress: bodyCall('order/express.html'),
  orderService: memberBodyCall('order/service.html'),
  orderGood: memberBodyCall('order/goods.html'),
  orderDiy: memberBodyCall('order/diy.html'),
  diamondDiy: memberBodyCall('order/diamonddiy.html'),
  accountList: memberBodyCall<Partial<LedgerEntry>[]>('account/lists.html'),
  withdrawalList: memberBodyCall<Partial<LedgerEntry>[]>('account/withdrawal.html'),
  payLife: memberBodyCall('pay/life.html'),
  payHotle: memberBodyCall('pay/hotle.html'),
  payHealth: memberBodyCall('pay/health.html'),
  payLocal: memberBodyCall('pay/local.html'),
  payPhone: memberBodyCall('pay/phone.html'),
  payTransfer: memberBodyCall('pay/transfer.html'),
  payWithdrawal: memberBodyCall('pay/withdrawal.html'),
  payRevokeWithdrawal: memberBodyCall('pay/revokewithdrawal.html'),
  addressList: memberCall<Partial<DeliveryAddress>[]>('address/lists.html'),
  addressDetail: memberBodyCall<Partial<DeliveryAddress>>('address/detail.html'),
  addressDefault: memberCall<Partial<DeliveryAddress>>('address/default.html'),
  addressSave: memberBodyCall<Partial<DeliveryAddress> | Partial<DeliveryAddress>[]>('address/save.html'),
  setAddressDefault: memberBodyCall('address/setdefault.html'),
  delAddress: memberBodyCall('address/del.html'),
  addressJson: memberBodyCall('address/ajson.html'),
  agreement: bodyCall<Partial<Agreement>>('agree/info.html'),
  newsCate: bodyCall('news/cate.html'),
  newsList: bodyCall<Partial<ArticleItem>[]>('news/lists.html'),
  newsCList: bodyCall('news/clists.html'),
  newsCAList: bodyCall<Partial<ArticleItem>[]>('news/calists.html'),
  newsDetail: bodyCall<Partial<ArticleDetail>>('news/detail.html'),
  newsSearch: bodyCall<Partial<ArticleItem>[]>('news/search.html'),
  newsHot: bodyCall<Partial<ArticleItem>[]>('news/hot.html'),
  redsMuseumRewardLog: bodyCall('redsmuseum/rewardlog.html'),
  redsMuseumList: bodyCall('redsmuseum/index.html'),
  redsMuseumDetail: bodyCall('redsmuseum/detail.html'),
  rewardLog: bodyCall('reward/record.html'),
  shopGoodList: bodyCall<Goods>('shop/lists.html'),
  shopDetail: bodyCall<Record<string, unknown>>('shop/info.html'),
  testing: memberBodyCall('testing/index.html'),
  handleAliPay: bodyTextCall<string, PayRequest>('otherpay/handlealipay.html'),
  handleWechatPay: bodyCall<string, PayRequest>('otherpay/handleWechatPay.html'),
  uploadImage: uploadCall<string>('uploads/image.html'),
  couponList: bodyCall<Partial<Coupon>[]>('coupon/index.html'),
  chat: bodyCall('openai/chat.html'),
  menus: bodyCall<MenuEntry[]>('config/menus.html'),
  payment: bodyCall<Partial<PaymentOption>[]>('config/payment.html'),
  fees: bodyCall('config/fees.html'),
  update: bodyCall<ShopVersion>('config/update.html'),
  copyright: plainCall<Partial<SiteSettings>>('config/base.html'),
  integralSku: bodyCall('integral/sku.html'),
  integralList: bodyCall('integral/lists.html'),
  integralDetail: bodyCall('integral/detail.html'),
  noticeLists: plainCall('notice/index.html'),
  noticeDetail: bodyCall('notice/detail.html'),
  signDetail: bodyCall('signing/detail.html'),
  saveSign: memberBodyCall('signing/save.html'),
  // operations the server offers beyond its published table
  activityList: bodyCall('activity/lists.html'),
  wechatOpenId: bodyCall<string>('wechat/openid.html'),
  setOpenId: memberBodyCall('wechat/setopenid.html'),
} as const

export type Endpoints = typeof endpoints
export type EndpointName = keyof Endpoints
