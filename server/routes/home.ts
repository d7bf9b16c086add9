// The home page's own lists: banners by type, the goods stream, the designer showcase, the
// size of the diamond stock and the articles of a news category.
import { ok, ownEntry, type Ctx, type RouteTable } from '../core'
import { PAGE_SIZE, allGoods, card } from './catalogue'

interface Banner {
  img: string
  url: string
}

interface Article {
  id: number
  title: string
  subtitle: string
  img: string
  label: string[]
}

interface HomeData {
  banners: Record<string, Banner[]>
  designer: string[]
  diamondCount: string
  news: Record<string, Article[]>
}

export const NEWS_PAGE_SIZE = 10

function home(ctx: Ctx): HomeData {
  return ctx.store.seed<HomeData>('home', { banners: {}, designer: [], diamondCount: '0', news: {} })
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

  'news/calists.html': (ctx) => ok(pageOf(ownEntry(home(ctx).news, String(ctx.body.code ?? '')) ?? [], ctx.body.page, NEWS_PAGE_SIZE)),
}
