// Goods and ring mounts: the sample goods record (data/goods.json; the custom ring's mounts in
// data/rings.json), the card a list shows, and how the lists filter, sort and page them.
import { toCents } from '../../src/utils/money'
import { isTrue, pageOf } from '../fields'
import type { Store } from '../store'
import { groupsOf, range, type Group } from './list-filter'

/** a sample goods record: the card fields the app draws, plus what lists filter and sort on */
export interface SampleGoods {
  id: string
  img: string
  name: string
  subtitle: string
  price: string
  market_price: string
  sold: number
  is_hot: number
  is_new: number
  is_shipping: number
  los?: number
  /** category code */
  cate: string
  /** when it came on sale (YYYY-MM-DD) */
  added: string
  attrs: { shape?: string; vstyle?: number[]; kela?: number; material?: number[]; series?: number[] }
}

export const PAGE_SIZE = 15

const METALS: Record<number, string> = { 17: '18K白金', 18: '18K彩金', 19: 'PT950铂金' }

/** the metals a goods is made in, as its parameters and its SKU sheet name them */
export function metalNames(g: SampleGoods): string[] {
  return (g.attrs.material ?? []).map((id) => METALS[id]).filter(Boolean)
}

/** goods codes that are kept in the catalogue but no longer sold */
export const OFF_SALE = new Set(['1042'])

/** the ring mounts of the custom-ring steps, kept apart from the categories' goods */
export function ringMounts(ctx: { store: Store }): SampleGoods[] {
  return ctx.store.seed<SampleGoods[]>('rings', [])
}

export function allGoods(ctx: { store: Store }): SampleGoods[] {
  return ctx.store.seed<SampleGoods[]>('goods', [])
}

/** the card a list shows: only the GoodsListItem fields */
export function card(g: SampleGoods) {
  const { id, img, name, subtitle, price, market_price, sold, is_hot, is_new, is_shipping, los } = g
  return { id, img, name, subtitle, price, market_price, sold, is_hot, is_new, is_shipping, ...(los === undefined ? {} : { los }) }
}

/** the goods of a code, the ring mounts of the custom ring included */
export function goodsByCode(ctx: { store: Store }, code: string): SampleGoods | undefined {
  return allGoods(ctx).find((g) => g.id === code) ?? ringMounts(ctx).find((g) => g.id === code)
}

/**
 * Whether a goods record passes the applied filter. A group with nothing selected does not
 * narrow the list, nor does a group about something the goods do not have (a shape on gold).
 */
export function passes(g: SampleGoods, groups: Group[]): boolean {
  for (const group of groups) {
    const chosen = (Array.isArray(group.child) ? group.child : []).filter((o) => o && isTrue(o.current))
    if (chosen.length === 0) continue
    const values = chosen.map((o) => o.value)
    switch (group.value) {
      case 'price': {
        const price = toCents(g.price)
        if (!values.some((v) => { const r = range(v); return r !== null && price >= toCents(r[0]) && price <= toCents(r[1]) })) return false
        break
      }
      case 'kela': {
        if (g.attrs.kela === undefined) break
        const k = g.attrs.kela
        const ranges = values.map(range).filter((r): r is [number, number] => r !== null)
        if (ranges.length && !ranges.some((r) => k >= r[0] && k <= r[1])) return false
        break
      }
      case 'shape':
        if (g.attrs.shape !== undefined && !values.map(String).includes(g.attrs.shape)) return false
        break
      case 'vstyle':
      case 'material':
      case 'series': {
        const own = g.attrs[group.value]
        if (own === undefined) break
        const ids = values.map(Number)
        if (!own.some((id) => ids.includes(id))) return false
        break
      }
      default:
      // keys this shop does not know narrow nothing
    }
  }
  return true
}

/** sorts by the bar's key; `i` true puts prices low to high */
export function sortGoods(list: SampleGoods[], s: unknown, i: unknown): SampleGoods[] {
  const out = [...list]
  switch (s) {
    case 'sold':
    case 'sale':
      return out.sort((a, b) => b.sold - a.sold)
    case 'new':
      return out.sort((a, b) => b.is_new - a.is_new || b.added.localeCompare(a.added))
    case 'price':
    case 'sort': {
      const dir = isTrue(i) ? 1 : -1
      return out.sort((a, b) => dir * (toCents(a.price) - toCents(b.price)))
    }
    default:
      return out
  }
}

/** one page of a sorted, filtered goods list, as the list pages ask for it ({p, s, i, w}) */
export function sortedPage(goods: SampleGoods[], body: Record<string, unknown>) {
  const list = sortGoods(goods.filter((g) => passes(g, groupsOf(body.w))), body.s, body.i)
  return pageOf(list, body.p, PAGE_SIZE).map(card)
}
