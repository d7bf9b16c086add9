// The home page's own lists: banners by type, the goods stream, the designer showcase and the
// size of the diamond stock (its articles come from news.ts).
import { answers, ok, type Ctx, type RouteTable } from '../core'
import { ownEntry, pageOf } from '../fields'
import { PAGE_SIZE, allGoods, card } from '../models/goods'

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

export const routes: RouteTable = answers({
  swiper: (ctx) => ok(ownEntry(home(ctx).banners, String(ctx.body.type ?? '')) ?? []),

  // the stream under the home page: best sellers first
  indexGood: (ctx) => {
    const goods = [...allGoods(ctx)].sort((a, b) => b.sold - a.sold)
    return ok(pageOf(goods, ctx.body.page, PAGE_SIZE).map(card))
  },

  designerGood: (ctx) => {
    const goods = allGoods(ctx)
    return ok(home(ctx).designer.flatMap((id) => goods.filter((g) => g.id === id)).map(card))
  },

  diamondCount: (ctx) => ok(home(ctx).diamondCount),
})
