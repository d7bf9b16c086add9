// The shop's site menu: the same ten entries on every page that lays the drawer.
import type { MenuEntry } from '@/api/types'

/**
 * A url is relative to pages/ and may carry a query, whose title repeats the entry's name. The
 * value check is no page: it marks a group, whose targets sit in child. The order here is the
 * order on screen, and the drawer's tests pin it along with the number of targets.
 */
export const SITE_MENU: MenuEntry[] = [
  { name: '首页', img: '/static/menus/menu_ico1.png', url: 'index/index' },
  {
    name: '钻戒定制',
    img: '/static/menus/menu_ico2.png',
    url: 'check',
    child: [
      { name: '先选裸钻', url: 'diamond/index' },
      { name: '先选钻托', url: 'goods/ring' },
    ],
  },
  { name: '钻戒', img: '/static/menus/menu_ico3.png', url: 'cate/diamondring' },
  { name: '结婚对戒', img: '/static/menus/menu_ico8.png', url: 'cate/couplesrings' },
  { name: '结婚项链', img: '/static/menus/menu_ico4.png', url: 'cate/lists?code=TiEu9m8U&title=结婚项链' },
  { name: '钻石耳钉', img: '/static/menus/menu_ico11.png', url: 'cate/earrings' },
  { name: '异形钻', img: '/static/menus/menu_ico9.png', url: 'cate/lists?code=09Crary5&title=异形钻' },
  { name: '彩钻', img: '/static/menus/menu_ico7.png', url: 'diamond/color' },
  { name: '品牌文化', img: '/static/menus/menu_ico6.png', url: 'news/brand' },
  { name: '钻石学堂', img: '/static/menus/menu_ico5.png', url: 'news/school' },
]
