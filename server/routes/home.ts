// The home page's own lists: banners by type, the goods stream, the designer showcase and the
// size of the diamond stock (its articles come from news.ts).
import { ok, ownEntry, type Ctx, type RouteTable } from '../core'
import { PAGE_SIZE, allGoods, card } from './catalogue'

interface Banner {
  img: string
  url: string
}

interface HomeData {
  banners: Record<string, Banner[]>
  designer: string[]
  diamondCount: string
}

function home(ctx: Ctx): HomeData {
  return ctx.store.seed<HomeData>('home', { banners: {}, designer: [], diamondCount: '0' })
}

function pageNumber(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

function pageOf<T>(list: T[], page: unknown, size: number): T[] {
  const n = pageNumber(page)
  return list.slice((n - 1) * size, n * size)
}

export const routes: RouteTable = {
  'index/swiper.html': (ctx) => ok(ownEntry(home(ctx).banners, String(ctx.body.type ?? '')) ?? []),

  // the stream under the home page: best sellers first
  'good/index.html': (ctx) => {
    const goods = [...allGoods(ctx)].sort((a, b) => b.sold - a.sold)
    return ok(pageOf(goods, ctx.body.page, PAGE_SIZE).map(card))
  },

  'good/designer.html': (ctx) => {
    const goods = allGoods(ctx)
    return ok(home(ctx).designer.flatMap((id) => goods.filter((g) => g.id === id)).map(card))
  },

  'diamond/count.html': (ctx) => ok(home(ctx).diamondCount),
}
