// Reviews of goods (15 a page, pictures as records) and of diamonds (all at once, pictures as
// addresses), made up from a few sample texts for any product code.
import { answers, fail, ok, type RouteTable } from '../core'
import { codeOf } from '../fields'
import { diamondReviews, goodsReviews } from '../models/reviews'

const PAGE = 15

export const routes: RouteTable = answers({
  goodComment: ({ body, store }) => {
    const code = codeOf(body.code)
    if (!code) return fail('缺少商品编号')
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    return ok(goodsReviews(store, code, (page - 1) * PAGE, page * PAGE))
  },

  diamondComment: ({ body, store }) => {
    const code = codeOf(body.code)
    if (!code) return fail('缺少钻石编号')
    return ok(diamondReviews(store, code))
  },
})
