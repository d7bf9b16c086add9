// Shops and their goods.
import { answers, fail, ok, type RouteTable } from '../core'
import { formatFixed, percentOf } from '../../src/utils/money'
import { codeOf, ownEntry } from '../fields'

/**
 * Answers a shop's details and its goods list from one seed, whose goods are not stored but
 * computed from their index. Both routes read the shop code first: without one, details give 404
 * and the list is empty. A code the seed does not hold still gets a general shop rather than an
 * error.
 */
interface ShopSeed {
  shops: Record<string, { id: number; shop_name: string; shop_logo: string; shop_score: string }>
  goodsCount: number
  names: string[]
  kinds: string[]
}

const EMPTY: ShopSeed = { shops: {}, goodsCount: 0, names: [], kinds: [] }
const PAGE = 15

/**
 * Everything follows from i, so the same goods looks alike on each request. Prices are in cents: i
 * = 1 gives (1280 + 733) * 100 = 201300, that is 2013.00, with a market price 30% higher, 2616.90.
 */
function goods(seed: ShopSeed, i: number) {
  const price = (1280 + ((i * 733) % 9000)) * 100
  return {
    id: String(i + 1),
    img: `/pic/goods/${seed.kinds[i % seed.kinds.length] ?? 'ring'}-${i + 1}.png`,
    name: seed.names[i % seed.names.length] ?? '',
    subtitle: '18K金 · 天然钻石',
    price: formatFixed(price),
    market_price: formatFixed(percentOf(price, 130)),
    sold: (i * 37) % 500,
    is_hot: i % 3 === 0 ? 1 : 0,
    is_new: i % 4 === 0 ? 0 : 1,
    is_shipping: 1,
  }
}

export const routes: RouteTable = answers({
  shopDetail: ({ body, store }) => {
    const code = codeOf(body.scode)
    if (!code) return fail('店铺不存在', 404)
    const shop = ownEntry(store.seed<ShopSeed>('shops', EMPTY).shops, code)
    return ok(shop ?? { id: code, shop_name: 'Velmora 门店', shop_logo: '/pic/shop/logo.png', shop_score: '4.8' })
  },

  // pages of 15 when the request names a page, else every goods at once
  shopGoodList: ({ body, store }) => {
    if (!codeOf(body.scode)) return ok([])
    const seed = store.seed<ShopSeed>('shops', EMPTY)
    const all = Array.from({ length: seed.goodsCount }, (_, i) => goods(seed, i))
    if (body.page === undefined) return ok(all)
    // Text, zero and negative pages all become page 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    return ok(all.slice((page - 1) * PAGE, page * PAGE))
  },
})
