// The catalogue: the category tree, goods lists by category (sorted and filtered by what the
// list pages send), the five fixed categories, and goods search.
import type { EndpointName } from '../../src/api/endpoints'
import { answers, ok, type Ctx, type RouteTable } from '../core'
import { toCents } from '../../src/utils/money'
import { isTrue, pageOf } from '../fields'
import { groupsOf, range, type Group } from '../models/list-filter'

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
export const SEARCH_PAGE_SIZE = 10

/** which categories each fixed category page lists */
export const FIXED: Partial<Record<EndpointName, string[]>> = {
  couplesringsGood: ['0PyXrgXK'],
  diamondringGood: ['aKgO1ymQ', '09Crary5'],
  earringsGood: ['kjV9EVWN', 'Lp2sX8qA'],
  goldGood: ['Gd5tY1mB', 'Gd7uZ3nC', 'Gd9vW4oD'],
  necklaceGood: ['TiEu9m8U', 'QbzrQym5'],
}

export const HOT_WORDS = ['求婚钻戒', '结婚对戒', '钻石耳钉', '足金吊坠', '锁骨链', '裸钻']

/** the ring mounts of the custom-ring steps, kept apart from the categories' goods */
export function ringMounts(ctx: Ctx): SampleGoods[] {
  return ctx.store.seed<SampleGoods[]>('rings', [])
}

export function allGoods(ctx: Ctx): SampleGoods[] {
  return ctx.store.seed<SampleGoods[]>('goods', [])
}

/** the card a list shows: only the GoodsListItem fields */
export function card(g: SampleGoods) {
  const { id, img, name, subtitle, price, market_price, sold, is_hot, is_new, is_shipping, los } = g
  return { id, img, name, subtitle, price, market_price, sold, is_hot, is_new, is_shipping, ...(los === undefined ? {} : { los }) }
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
  return ok(pageOf(list, body.p, PAGE_SIZE).map(card))
}

function inCategories(ctx: Ctx, codes: string[]): SampleGoods[] {
  return allGoods(ctx).filter((g) => codes.includes(g.cate))
}

const fixed = (codes: string[]) => (ctx: Ctx) => sortedPage(inCategories(ctx, codes), ctx.body)

export const routes: RouteTable = answers({
  cateList: (ctx) => ok(ctx.store.seed('categories', [])),

  // three callers: the home page's showcases {c}, the category list {p, c, s, i, w} and the
  // plain goods list {page, code}
  cateGood: (ctx) => {
    const b = ctx.body
    if ('code' in b || 'page' in b) {
      return ok(pageOf(inCategories(ctx, [String(b.code ?? '')]), b.page, PAGE_SIZE).map(card))
    }
    return sortedPage(inCategories(ctx, [String(b.c ?? '')]), b)
  },

  ...Object.fromEntries(Object.entries(FIXED).map(([name, codes]) => [name, fixed(codes)])),

  hotSearch: () => ok(HOT_WORDS),

  searchGood: (ctx) => {
    const words = String(ctx.body.title ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
    const found = allGoods(ctx).filter((g) => {
      const text = (g.name + ' ' + g.subtitle).toLowerCase()
      return words.every((w) => text.includes(w))
    })
    return ok(pageOf(found, ctx.body.page, SEARCH_PAGE_SIZE).map(card))
  },
})
