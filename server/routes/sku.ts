// SKU sheets: goods have spec rows with some sold-out combinations, a diamond is one "默认" entry.
import { answers, fail, ok, type RouteTable } from '../core'
import { codeOf } from '../fields'
import { diamondSheet, goodsSheet } from '../models/sku'

export const routes: RouteTable = answers({
  goodSku: ({ body, store }) => {
    const code = codeOf(body.code)
    if (!code) return fail('缺少商品编号')
    const sheet = goodsSheet(store, code)
    return sheet ? ok(sheet) : fail('商品规格不存在', 404)
  },

  diamondSku: ({ body, store }) => {
    const code = codeOf(body.code)
    if (!code) return fail('缺少钻石编号')
    return ok(diamondSheet(store, code))
  },
})
