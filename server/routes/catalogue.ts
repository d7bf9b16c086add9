// The catalogue: the category tree, goods lists by category (sorted and filtered by what the
// list pages send), the five fixed categories, and goods search.
import type { EndpointName } from '../../src/api/endpoints'
import { answers, ok, type Ctx, type RouteTable } from '../core'
import { pageOf } from '../fields'
import { allGoods, card, PAGE_SIZE, sortedPage, type SampleGoods } from '../models/goods'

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

function inCategories(ctx: Ctx, codes: string[]): SampleGoods[] {
  return allGoods(ctx).filter((g) => codes.includes(g.cate))
}

const fixed = (codes: string[]) => (ctx: Ctx) => ok(sortedPage(inCategories(ctx, codes), ctx.body))

export const routes: RouteTable = answers({
  cateList: (ctx) => ok(ctx.store.seed('categories', [])),

  // three callers: the home page's showcases {c}, the category list {p, c, s, i, w} and the
  // plain goods list {page, code}
  cateGood: (ctx) => {
    const b = ctx.body
    if ('code' in b || 'page' in b) {
      return ok(pageOf(inCategories(ctx, [String(b.code ?? '')]), b.page, PAGE_SIZE).map(card))
    }
    return ok(sortedPage(inCategories(ctx, [String(b.c ?? '')]), b))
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
