// The catalogue: the category tree, goods lists by category (sorted and filtered by what the
// list pages send), the five fixed categories, and goods search.
import { ok, type Ctx, type RouteTable } from '../core'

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

export interface Group {
  value?: unknown
  type?: unknown
  child?: { value?: unknown; current?: unknown }[]
}

export const PAGE_SIZE = 15
export const SEARCH_PAGE_SIZE = 10

/** which categories each fixed category page lists */
export const FIXED: Record<string, string[]> = {
  'cate/couplesrings.html': ['0PyXrgXK'],
  'cate/diamondring.html': ['aKgO1ymQ', '09Crary5'],
  'cate/earrings.html': ['kjV9EVWN', 'Lp2sX8qA'],
  'cate/gold.html': ['Gd5tY1mB', 'Gd7uZ3nC', 'Gd9vW4oD'],
  'cate/necklace.html': ['TiEu9m8U', 'QbzrQym5'],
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

export function pageNumber(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export function slice<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size)
}

export function isTrue(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1'
}

export function range(v: unknown): [number, number] | null {
  if (Array.isArray(v) && v.length === 2) {
    const [lo, hi] = v.map(Number)
    return Number.isFinite(lo) && Number.isFinite(hi) ? [Math.min(lo, hi), Math.max(lo, hi)] : null
  }
  // a typed weight: "0.5" or "0.5-0.7"
  if (typeof v === 'string' && v.trim() !== '') {
    const parts = v.split(/[-~～]/).map((p) => Number(p.trim()))
    if (parts.every(Number.isFinite) && parts.length <= 2) {
      const lo = parts[0]
      const hi = parts[parts.length - 1]
      return [Math.min(lo, hi) - 0.005, Math.max(lo, hi) + 0.005]
    }
  }
  return null
}

export function groupsOf(w: unknown): Group[] {
  let v = w
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((g): g is Group => typeof g === 'object' && g !== null) : []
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
        const price = Number(g.price)
        if (!values.some((v) => { const r = range(v); return r !== null && price >= r[0] && price <= r[1] })) return false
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
      return out.sort((a, b) => dir * (Number(a.price) - Number(b.price)))
    }
    default:
      return out
  }
}

/** one page of a sorted, filtered goods list, as the list pages ask for it ({p, s, i, w}) */
export function sortedPage(goods: SampleGoods[], body: Record<string, unknown>) {
  const list = sortGoods(goods.filter((g) => passes(g, groupsOf(body.w))), body.s, body.i)
  return ok(slice(list, pageNumber(body.p), PAGE_SIZE).map(card))
}

function inCategories(ctx: Ctx, codes: string[]): SampleGoods[] {
  return allGoods(ctx).filter((g) => codes.includes(g.cate))
}

const fixed = (path: string) => (ctx: Ctx) => sortedPage(inCategories(ctx, FIXED[path]), ctx.body)

export const routes: RouteTable = {
  'cate/lists.html': (ctx) => ok(ctx.store.seed('categories', [])),

  // three callers: the home page's showcases {c}, the category list {p, c, s, i, w} and the
  // plain goods list {page, code}
  'cate/goods.html': (ctx) => {
    const b = ctx.body
    if ('code' in b || 'page' in b) {
      return ok(slice(inCategories(ctx, [String(b.code ?? '')]), pageNumber(b.page), PAGE_SIZE).map(card))
    }
    return sortedPage(inCategories(ctx, [String(b.c ?? '')]), b)
  },

  ...Object.fromEntries(Object.keys(FIXED).map((path) => [path, fixed(path)])),

  'search/Hot.html': () => ok(HOT_WORDS),

  'search/good.html': (ctx) => {
    const words = String(ctx.body.title ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
    const found = allGoods(ctx).filter((g) => {
      const text = (g.name + ' ' + g.subtitle).toLowerCase()
      return words.every((w) => text.includes(w))
    })
    return ok(slice(found, pageNumber(ctx.body.page), SEARCH_PAGE_SIZE).map(card))
  },
}
