// The app's page table: every route with its navigation-bar title and page flags.
// Flags are written as sets over the table so that each rule reads in one place.

export interface PageFlags {
  /**
   * A page outside a rule's set lacks the key altogether, so a reader meets undefined there, not
   * false.
   */
  pullRefresh?: boolean
  /**
   * Set only on pages that also have pullRefresh, and always to 50.
   */
  reachBottomDistance?: number
  /** "custom": the page draws its own header, no system bar */
  style?: 'custom'
  /**
   * Only false can be written here. A page that keeps its title bar has no such key, so a check
   * must compare with false: a plain falsy test would take undefined for a removed bar.
   */
  titleBar?: false
  type?: 'transparent'
  backgroundColor?: string
  titleColor?: string
  /** transparent bars turn fully opaque over this much scrolling */
  coverage?: string
  bounce?: 'none'
  background?: string
  isEntry?: boolean
  isQuit?: boolean
}

export interface PageEntry extends PageFlags {
  /**
   * Narrower than string, so an entry can only name a page that stands in ROUTES.
   */
  route: Route
  titleText: string
}

/**
 * The source of both the run-time table and the PageName type: `as const` keeps each path as a
 * literal, and `satisfies` checks the pairs without widening them to string. A path must be
 * unique, because the lookup map keeps the last entry of a repeated one; titles may repeat. The
 * order here is the order of pageTable.
 */
const ROUTES = [
  ['index/index', '首页'],
  ['cart/index', '购物车'],
  ['search/index', '搜索'],
  ['seckill/index', '秒杀'],
  ['login/index', '登陆'],
  ['testing/index', '测试中心'],
  ['testing/cate', '测试中心'],
  ['user/index', '会员中心'],
  ['user/authorize', '实名认证'],
  ['user/invite', '邀请好友'],
  ['user/team', '我的社区'],
  ['user/message', '留言反馈'],
  ['user/tracks', '我的足迹'],
  ['user/collect', '我的收藏'],
  ['user/coupon', '我的优惠券'],
  ['user/register', '注册'],
  ['user/forget', '找回密码'],
  ['user/info', '个人信息'],
  ['user/grade', '会员等级'],
  ['user/wallet', '钱包地址'],
  ['user/safe', '安全中心'],
  ['activity/index', '活动中心'],
  ['activity/detail', '活动详情'],
  ['cate/index', '分类'],
  ['cate/lists', '分类'],
  ['cate/couplesrings', '对戒'],
  ['cate/diamondring', '钻戒'],
  ['cate/earrings', '耳钉'],
  ['cate/gold', '黄金'],
  ['cate/necklace', '项链'],
  ['diamond/index', '祼钻'],
  ['diamond/color', '彩钻挑选'],
  ['diamond/detail', '钻石详情'],
  ['diamond/comment', '钻石评论'],
  ['news/lists', '新闻咨询'],
  ['news/index', '分类'],
  ['news/cate', '文章中心'],
  ['news/about', '关于我们'],
  ['news/detail', '新闻详情'],
  ['news/brand', '品牌故事'],
  ['news/4c', '4C标准'],
  ['news/school', '钻石学堂'],
  ['orders/index', '订单中心'],
  ['orders/detail', '订单详情'],
  ['orders/returns', '售后服务'],
  ['orders/progress', '售后进度'],
  ['orders/server', '退换货'],
  ['orders/success', '支付完成'],
  ['orders/pay', '支付订单'],
  ['orders/express', '物流查询'],
  ['orders/address', '选择地址'],
  ['orders/saveaddress', '新增地址'],
  ['orders/ack', '提交订单'],
  ['orders/after', '退换货'],
  ['goods/lists', '商品列表'],
  ['goods/ring', '挑选戒托'],
  ['goods/detail', '商品详情'],
  ['goods/groupon', '团购详情'],
  ['goods/seckill', '秒杀详情'],
  ['goods/diy', '私人定制'],
  ['goods/prebook', '预约时间'],
  ['goods/comment', '商品评论'],
  ['goods/complete', '完成定制'],
  ['pay/index', '支付中心'],
  ['pay/paycode', '收款码'],
  ['pay/income', '付款码'],
  ['pay/account', '账户明细'],
  ['pay/change', '账户变动'],
  ['pay/offlinerecharge', '线下充值'],
  ['pay/recharge', '线上充值'],
  ['pay/census', '统计'],
  ['pay/travel', '智慧出行'],
  ['pay/hotel', '精品酒店'],
  ['pay/local', '本地生活'],
  ['pay/withdrawal', '申请提现'],
  ['pay/withdrawlog', '提现记录'],
  ['pay/transfer', '转账'],
  ['pay/phone', '手机充值'],
  ['pay/phonelog', '充值记录'],
  ['pay/life', '生活缴费'],
  ['pay/health', '医疗健康'],
  ['hybrid/index', ''],
  ['hybrid/app-update', 'APP更新'],
  ['hybrid/popup-login', '账户登陆'],
  ['address/index', '地址管理'],
  ['address/save', '保存地址'],
  ['openai/index', 'ChatGPT'],
  ['openai/chat', '在线客服'],
  ['openai/intro', '功能特性'],
  ['openai/ask', '问答'],
  ['shop/index', '店铺首页'],
  ['shop/goods', '全部商品'],
] as const satisfies readonly (readonly [string, string])[]

/** a page's place under the pages folder, as the table names it ("goods/detail") */
export type PageName = (typeof ROUTES)[number][0]
/** a route of the page table ("pages/goods/detail") */
export type Route = `pages/${PageName}`

/**
 * Spread into PULL_DOWN and BAR_COLOURS, so it has to be declared above both. A page added here
 * gains pull-down refresh, the 50 distance and a '#ffffff' bar in one go.
 */
const FIXED_CATES: PageName[] = ['cate/couplesrings', 'cate/diamondring', 'cate/earrings', 'cate/gold', 'cate/necklace']
/**
 * Membership works twice: buildTable gives these pages the transparent type with its coverage, and
 * the spread in BAR_COLOURS gives them the '#fff' bar colour.
 */
const TRANSPARENT: PageName[] = ['cart/index', 'goods/groupon', 'goods/seckill', 'shop/index', 'shop/goods']

/**
 * The PageName element type makes a misspelt or removed path a compile error in this and the other
 * sets, rather than a rule that silently matches nothing.
 */
const PULL_DOWN: PageName[] = [
  'index/index', 'cart/index', 'search/index', 'seckill/index', 'user/index', 'user/team', 'user/tracks',
  'user/collect', 'user/coupon', 'activity/index', 'activity/detail', ...FIXED_CATES, 'diamond/index',
  'diamond/color', 'diamond/detail', 'diamond/comment', 'orders/index', 'goods/lists', 'goods/ring',
  'goods/detail', 'goods/groupon', 'goods/seckill', 'goods/diy', 'goods/prebook', 'goods/comment',
  'goods/complete', 'shop/index', 'shop/goods',
]

/**
 * Independent of NO_TITLE_BAR as far as the code goes. Every page listed there is also listed
 * here, but not the reverse: 'cart/index' is custom and still has no titleBar flag.
 */
const CUSTOM_BAR: PageName[] = [
  'index/index', 'cart/index', 'login/index', 'user/index', 'user/register', 'activity/index', 'cate/index',
  'diamond/index', 'diamond/detail', 'orders/success', 'orders/pay', 'goods/detail', 'goods/diy',
  'goods/complete', 'hybrid/app-update', 'hybrid/popup-login', 'shop/index', 'shop/goods',
]

/**
 * Adding a page here does not make its header custom; it has to be put in CUSTOM_BAR as well to
 * get both flags.
 */
const NO_TITLE_BAR: PageName[] = [
  'index/index', 'login/index', 'user/index', 'user/register', 'diamond/index', 'diamond/detail',
  'orders/success', 'orders/pay', 'goods/detail', 'goods/diy', 'goods/complete',
]

/**
 * A page left out gets no bounce key; this table does not fill in the app-wide value.
 */
const NO_BOUNCE: PageName[] = [
  'index/index', 'login/index', 'user/index', 'user/tracks', 'activity/index', 'activity/detail', 'cate/index',
  'diamond/index', 'diamond/comment', 'orders/success', 'goods/prebook', 'goods/comment', 'goods/complete',
  'pay/index', 'pay/account', 'pay/withdrawlog', 'hybrid/app-update', 'hybrid/popup-login',
]

/**
 * Pairs of background and pages. No page stands in two lists; if one did, the later pair would
 * win, since buildTable runs through all of them. 'none' is a value of its own and differs from a
 * page with no background key.
 */
const BACKGROUNDS: [string, PageName[]][] = [
  ['#ffffff', ['login/index', 'user/register']],
  ['transparent', ['user/forget', 'user/safe', 'activity/index', 'goods/complete', 'pay/offlinerecharge',
    'pay/recharge', 'pay/transfer', 'hybrid/app-update', 'hybrid/popup-login']],
  ['none', ['activity/detail']],
]

/** [background, title colour or undefined, routes] */
const BAR_COLOURS: [string | undefined, string | undefined, PageName[]][] = [
  ['transparent', '#000000', ['index/index', 'diamond/index']],
  [undefined, '#ffffff', ['activity/index', 'cate/index']],
  ['#e8c687', '#ffffff', ['user/invite', 'pay/index', 'pay/income', 'pay/account', 'pay/withdrawal',
    'pay/withdrawlog', 'pay/phone', 'pay/phonelog']],
  ['#f0ad4e', '#ffffff', ['pay/paycode']],
  ['#f1f1f1', undefined, ['orders/index', 'orders/detail', 'orders/returns', 'orders/progress', 'orders/server',
    'orders/address', 'orders/saveaddress']],
  ['#ffffff', undefined, ['user/register', 'user/forget', ...FIXED_CATES, 'diamond/color']],
  ['#fff', undefined, ['goods/ring', ...TRANSPARENT]],
]

/**
 * Starts each entry with its route and title, then lets every rule add its keys. 'cart/index' ends
 * with pullRefresh, reachBottomDistance 50, style 'custom', type 'transparent', coverage '132px'
 * and backgroundColor '#fff', and has no titleColor, bounce or background.
 */
function buildTable(): PageEntry[] {
  return ROUTES.map(([short, titleText]) => {
    const e: PageEntry = { route: `pages/${short}`, titleText }
    if (PULL_DOWN.includes(short)) {
      e.pullRefresh = true
      // 'goods/complete' can be pulled down but gets no reach-bottom distance, the one exception
      // in the set.
      if (short !== 'goods/complete') e.reachBottomDistance = 50
    }
    if (CUSTOM_BAR.includes(short)) e.style = 'custom'
    if (NO_TITLE_BAR.includes(short)) e.titleBar = false
    if (TRANSPARENT.includes(short)) {
      e.type = 'transparent'
      e.coverage = '132px'
    }
    if (NO_BOUNCE.includes(short)) e.bounce = 'none'
    // Goes through every pair without stopping, so list order decides if a page is ever named
    // twice.
    for (const [bg, list] of BACKGROUNDS) if (list.includes(short)) e.background = bg
    for (const [bg, title, list] of BAR_COLOURS) {
      if (!list.includes(short)) continue
      // An undefined colour means the row has no say in it. The check keeps the key absent instead
      // of storing undefined or wiping a colour from an earlier row: 'activity/index' gets
      // titleColor '#ffffff' and no backgroundColor.
      if (bg !== undefined) e.backgroundColor = bg
      if (title !== undefined) e.titleColor = title
    }
    // The only page with these two flags, set by name rather than through a set.
    if (short === 'index/index') {
      e.isEntry = true
      e.isQuit = true
    }
    return e
  })
}

/**
 * Built once when the module loads, so it must stay below the sets it reads. `readonly` guards the
 * array, not the entries, which are the same objects findPage hands out.
 */
export const pageTable: readonly PageEntry[] = buildTable()

/**
 * Keyed by plain string so that an unchecked address can be looked up without a cast.
 */
const byRoute = new Map<string, PageEntry>(pageTable.map((p) => [p.route, p]))

/**
 * Drops one leading slash and nothing else: '/pages/goods/detail' is found, while the same address
 * with a query attached gives undefined.
 */
export function findPage(route: string): PageEntry | undefined {
  return byRoute.get(route.replace(/^\//, ''))
}

/**
 * Stricter than findPage: a leading slash gives false, because the guard vouches for the very text
 * it was given, and '/pages/goods/detail' is not a Route.
 */
export function isRoute(route: string): route is Route {
  return byRoute.has(route)
}
