// The bar's five slots, left to right.
import type { Route } from '@/config/pages'

/**
 * The icon paths are written without a leading slash, the page path with one. Building `pagePath`
 * from `Route` makes a path outside the configured routes a type error.
 */
export interface TabEntry {
  text: string
  iconPath: string
  selectedIconPath: string
  /** the route opened on tap; "check" opens nothing */
  pagePath: `/${Route}` | 'check'
}

/**
 * The order matters: `tabbarIndex` picks the highlighted slot by position, so moving an entry
 * shifts the highlight for its callers.
 */
export const DEFAULT_TABS: TabEntry[] = [
  { text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home_HL.png', pagePath: '/pages/index/index' },
  { text: '分类', iconPath: 'static/tabbar/cate.png', selectedIconPath: 'static/tabbar/cate_HL.png', pagePath: 'check' },
  { text: '钻石定制', iconPath: 'static/tabbar/discover.png', selectedIconPath: 'static/tabbar/discover_HL.png', pagePath: '/pages/diamond/index' },
  { text: '购物车', iconPath: 'static/tabbar/cart.png', selectedIconPath: 'static/tabbar/cart_HL.png', pagePath: '/pages/cart/index' },
  { text: '我的', iconPath: 'static/tabbar/my.png', selectedIconPath: 'static/tabbar/my_HL.png', pagePath: '/pages/user/index' },
]
