// The home page's fixed tables: category grid, wedding ring tiles, header tab strip, category
// showcases and the banners shown until the server names its own.
import type { BannerItem, MenuEntry, TabItem } from '@/api/types'
import { settings } from '@/config/settings'
import { BUILT_IN_BANNER_PATHS } from './first-screen'

export { CATEGORY_GRID } from './first-screen'

export const BUILT_IN_BANNERS: BannerItem[] = BUILT_IN_BANNER_PATHS.map((path) => ({
  img: settings.sitePicHost + path,
  url: '',
}))

export const WEDDING_RINGS: MenuEntry[] = [
  { name: '经典皇冠', img: '/static/menus/g1.jpg?v=1208910', url: 'goods/detail?code=kjV9EVWN', info: '' },
  { name: '恋人絮语', img: '/static/menus/g2.jpg?v=1208910', url: 'goods/detail?code=aKgO1ymQ', info: '' },
  { name: '初雪', img: '/static/menus/g3.jpg?v=1208910', url: 'goods/detail?code=TiEu9m8U', info: '' },
  { name: '天使之吻', img: '/static/menus/g4.jpg?v=1208910', url: 'goods/detail?code=09Crary5', info: '' },
  { name: '相守', img: '/static/menus/g5.jpg?v=1208910', url: 'goods/detail?code=4rgxJy71', info: '' },
  { name: '典雅', img: '/static/menus/g6.jpg?v=1208910', url: 'goods/detail?code=omy5LVnd', info: '' },
]

export const HEADER_TABS: TabItem[] = [
  { name: '首页', url: 'index/index' },
  { name: '钻石', url: 'diamond/index' },
  { name: '钻戒', url: 'cate/diamondring' },
  { name: '对戒', url: 'cate/couplesrings' },
  { name: '吊坠', url: 'cate/necklace' },
  { name: '彩钻', url: 'diamond/color' },
  { name: '钻坠', url: 'cate/lists?code=qmydPydb&title=钻坠' },
  { name: '耳钉', url: 'cate/earrings' },
  { name: '钻石学堂', url: 'news/school' },
  { name: '品牌文化', url: 'news/brand' },
  { name: '时尚黄金', url: 'cate/gold' },
]

export type ShowcaseKey = 'pendant' | 'diamond' | 'sled'

export interface Showcase {
  key: ShowcaseKey
  /** category code sent as `c` */
  code: string
  banner: string
  url: string
}

export const SHOWCASES: Showcase[] = [
  { key: 'pendant', code: 'QbzrQym5', banner: 'static_2021/images/banner01.png', url: 'cate/lists?code=QbzrQym5&title=吊坠' },
  { key: 'diamond', code: 'aKgO1ymQ', banner: 'static_2021/images/banner02.png', url: 'cate/diamondring' },
  { key: 'sled', code: 'kjV9EVWN', banner: 'static_2021/images/banner03.png', url: 'cate/earrings' },
]

/** the custom-ring steps; `name` is what each picture shows, said by a screen reader */
export const DIY_STEPS = [
  { img: 'img_dia/diy_01.jpg', url: 'diamond/index', name: '挑选钻石' },
  { img: 'img_dia/diy_02.jpg', url: 'goods/ring', name: '挑选戒托' },
  { img: 'img_dia/diy_03.jpg', url: 'goods/complete', name: '完成定制' },
]

/** the count line's figure when the shop does not tell the stock's size */
export const DIAMOND_COUNT_FALLBACK = '999999'

/** a picture's address under the mobile-site picture host */
export const mobilePic = (path: string): string => settings.mobilePicHost + path

/** `mourning` switches the grey look on as 1 or "1" */
export function isMourning(v: unknown): boolean {
  return v === 1 || v === '1'
}
