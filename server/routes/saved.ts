// The favourites and browsing-history lists of the member pages, ten a page, and their deletes.
// What the lists hold is written by the goods and diamond pages (see ../models/favourites-and-history.ts).
import { formatFixed, toCents } from '../../src/utils/money'
import { answers, fail, member, ok, type Ctx, type RouteTable } from '../core'
import type { Member } from '../store'
import { removeIds, savedOf, type SavedKind, type SavedRef } from '../models/favourites-and-history'
import { pageOf } from '../fields'
import { allGoods, ringMounts } from '../models/goods'
import { allDiamonds, titleOf } from '../models/diamonds'

const SAVED_PAGE = 10

/** the row a list shows: the entry with what the shop knows of its goods or diamond */
function rowOf(ctx: Ctx, e: SavedRef) {
  const base = { id: e.id, code: e.code, t: e.t }
  if (e.t === 1) {
    const d = allDiamonds(ctx).find((x) => x.goodsid === e.code)
    if (!d) return { ...base, img: '', name: '钻石 ' + e.code, subtitle: '', price: '0.00', status: 0 }
    return {
      ...base, img: `/pic/diamond/${d.goodsid}.png`, name: titleOf(d), subtitle: `${d.cert} ${d.certnumber}`,
      price: formatFixed(toCents(d.price)), status: d.sold ? 0 : 1,
    }
  }
  const g = allGoods(ctx).find((x) => x.id === e.code) ?? ringMounts(ctx).find((x) => x.id === e.code)
  if (!g) return { ...base, img: '', name: '商品 ' + e.code, subtitle: '', price: '0.00', status: 0 }
  return { ...base, img: g.img, name: g.name, subtitle: g.subtitle, price: formatFixed(toCents(g.price)), status: 1 }
}

function list(kind: SavedKind) {
  return member((ctx) => ok(pageOf(savedOf(ctx.store, ctx.member, kind), ctx.body.page, SAVED_PAGE).map((e) => rowOf(ctx, e))))
}

/** {code: the ids to delete}; ids the member does not have are passed over */
function del(kind: SavedKind) {
  return member(({ body, member: m, store }: Ctx & { member: Member }) => {
    const ids = Array.isArray(body.code) ? body.code.map(Number).filter((n) => Number.isInteger(n) && n > 0) : []
    if (!ids.length) return fail('请选择要删除的记录')
    const gone = removeIds(store, m, kind, ids)
    return gone ? ok({ deleted: gone }, '删除成功') : fail('记录不存在或已删除', 404)
  })
}

export const routes: RouteTable = answers({
  collectList: list('collect'),
  delCollect: del('collect'),
  tracksList: list('tracks'),
  delTracks: del('tracks'),
})
