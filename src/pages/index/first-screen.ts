// The largest pictures of the home page's first screen. The page head asks for them together
// with the script (vite.config.ts), and the carousel keeps the banners' proportions before any
// picture has arrived, so nothing moves when they or the shop's own banners come in. The page
// head also draws the first screen from these tables before the app has run (first-screen-markup.ts).
import type { MenuEntry } from '@/api/types'

/** the built-in banners, under the web-site picture host */
export const BUILT_IN_BANNER_PATHS = [1, 2, 3].map((n) => `data/afficheimg/home-${n}.jpg`)

/** height ÷ width of the home page's banners */
export const BANNER_ASPECT = 420 / 750

/** the custom-ring block's background, under the mobile-site picture host */
export const DIY_BACKGROUND_PATH = 'static_2021/images/diy_bg.png'

/** the strip under the banners, with its size, so its box is kept before it has arrived */
export const STRIP_PICTURE = { src: '/static/bz_bg.jpg', width: 750, height: 96 }

export const CATEGORY_GRID: MenuEntry[] = [
  { name: '裸钻', img: '/static/menus/menu1.png', url: 'diamond/index', tips: '' },
  { name: '钻戒', img: '/static/menus/menu2.png', url: 'cate/diamondring', tips: '' },
  { name: '吊坠', img: '/static/menus/menu3.png', url: 'cate/necklace', tips: '' },
  { name: '对戒', img: '/static/menus/menu4.png', url: 'cate/couplesrings', tips: '' },
  { name: '耳钉', img: '/static/menus/menu5.png', url: 'cate/earrings', tips: '' },
  { name: '戒托', img: '/static/menus/menu6.png', url: 'goods/ring', tips: '' },
  { name: '彩钻', img: '/static/menus/menu7.png', url: 'diamond/color', tips: '' },
  { name: '黄金', img: '/static/menus/menu8.png', url: 'cate/gold', tips: '' },
]
