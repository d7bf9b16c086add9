// The endpoint table as the sample shop serves it: every endpoint by its path, with the empty
// payload it answers until a route file under routes/ answers it. kind: list ([]), record ({}),
// text (""), none (null).
import { endpoints, type Endpoint, type EndpointName } from '../src/api/endpoints'

export type PayloadKind = 'list' | 'record' | 'text' | 'none'

/**
 * handle reads member when a path has no route handler: a member endpoint then answers 401 without
 * a valid token and 501 with one.
 */
export interface CatalogueEntry {
  name: EndpointName
  path: string
  member: boolean
  empty: PayloadKind
}

/**
 * The element type makes the compiler reject a name the endpoint table lacks, but nothing reports
 * an endpoint left out of all three lists: emptyOf gives it 'none'.
 */
const EMPTY: Record<Exclude<PayloadKind, 'none'>, EndpointName[]> = {
  list: [
    'tracksList', 'collectList', 'idea', 'userCoupon', 'searchGood', 'hotSearch', 'swiper', 'adList',
    'indexGood', 'goodComment', 'ringGood', 'designerGood', 'activityGoodsList', 'diamondList',
    'colorDiamondList', 'diamondComment', 'bestDiamond', 'cateList', 'cateGood', 'earringsGood',
    'necklaceGood', 'diamondringGood', 'couplesringsGood', 'goldGood', 'cartGood', 'orderList', 'accountList',
    'withdrawalList', 'addressList', 'newsCate', 'newsList', 'newsCAList', 'newsSearch', 'newsHot',
    'shopGoodList', 'couponList', 'menus', 'payment', 'activityList',
  ],
  record: [
    'sendSms', 'userWallet', 'uWalletAddress', 'decryptInfo', 'cryptInfo', 'team', 'indexAdGood', 'goodDetail',
    'goodSku', 'handleGoodBuy', 'activityDetail', 'diamondDetail', 'diamondSku', 'handleDiamondBuy',
    'handleDiamondDiy', 'handleBuy', 'orderDetail', 'orderExpress', 'addressDetail', 'addressDefault',
    'addressSave', 'agreement', 'newsCList', 'newsDetail', 'shopDetail', 'handleWechatPay', 'fees', 'update',
    'copyright',
  ],
  text: [
    'ulogin', 'otherLogin', 'checkCode', 'userStat', 'userPhone', 'userMoney', 'activityCode', 'diamondCount',
    'saveCart', 'cartSum', 'handleAliPay', 'uploadImage', 'chat', 'wechatOpenId',
  ],
}

/**
 * Tries list, record, then text, and the first hit wins, so a name entered twice takes the earlier
 * kind. For example, 'chat' is missing from the first two and found in the third, giving 'text'.
 */
const emptyOf = (name: EndpointName): PayloadKind =>
  (Object.keys(EMPTY) as (keyof typeof EMPTY)[]).find((k) => EMPTY[k].includes(name)) ?? 'none'

/**
 * Built once at import. Paths must be unique across the endpoint table, since Object.fromEntries
 * keeps only the last entry for a repeated key.
 */
export const catalogue: Record<string, CatalogueEntry> = Object.fromEntries(
  (Object.entries(endpoints) as [EndpointName, Endpoint][]).map(([name, e]) => [
    e.path,
    { name, path: e.path, member: e.member, empty: emptyOf(name) },
  ]),
)
