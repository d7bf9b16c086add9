// What a goods card shows, read defensively: server records often miss fields or send numbers
// as texts, and a card must still draw.
import { shownText as text } from '@/utils/text'
import type { GoodsListItem } from '@/api/types'
import type { Route } from '@/config/pages'
import { isSet } from '@/utils/records'

/** layouts drawn one card a row: picture at the left, texts and button at the right */
export const ROW_LAYOUTS = ['lg', 'xl', 'md']

/** `sold` as a whole number; missing or unreadable counts as 0 */
export function soldCount(v: unknown): number {
  const n = Math.trunc(typeof v === 'string' && v.trim() === '' ? NaN : Number(v))
  return Number.isFinite(n) ? n : 0
}

export function badge(item: Partial<GoodsListItem>): string {
  if (!isSet(item.is_new)) return '新品'
  return isSet(item.is_hot) ? '畅销' : '热卖'
}

// the points-goods page is not in the table: its cards open the not-found view
const ROUTES: Record<string, Route | 'pages/integral/detail'> = {
  integral: 'pages/integral/detail',
  diamond: 'pages/diamond/detail',
  groupon: 'pages/goods/groupon',
  diy: 'pages/goods/diy',
  seckill: 'pages/goods/seckill',
}

/** the detail page a tap opens: diamonds (they carry `los`) in the "ok" layout, else by `lay` */
export function detailRoute(item: Partial<GoodsListItem>, layout: string, lay: string): Route | 'pages/integral/detail' {
  const kind = layout === 'ok' && isSet(item.los) ? 'diamond' : lay
  return ROUTES[kind] ?? 'pages/goods/detail'
}

export interface Card {
  id: string
  img: string
  name: string
  subtitle: string
  price: string
  marketPrice: string
  badge: string
  sold: number
  /** the "包邮" tag shows when the record does not carry `is_shipping` */
  freeShippingTag: boolean
  integral: string
  salt: string
  saltShown: boolean
  item: Partial<GoodsListItem>
}

export function toCard(raw: unknown): Card {
  const item = (raw && typeof raw === 'object' ? raw : {}) as Partial<GoodsListItem>
  const salt = text(item.salt)
  return {
    id: text(item.id),
    img: text(item.img),
    name: text(item.name),
    subtitle: text(item.subtitle),
    price: text(item.price),
    marketPrice: text(item.market_price),
    badge: badge(item),
    sold: soldCount(item.sold),
    freeShippingTag: !isSet(item.is_shipping),
    integral: text(item.integral),
    salt,
    saltShown: Number(salt) > 0,
    item,
  }
}
