// Promotions: the activity centre's tiles and coupons, the activities drawn from picture blocks,
// and the visits members pay to goods pages.
import { answers, fail, member, ok, type RouteTable } from '../core'
import { codeOf, ownEntry } from '../fields'
import { remember } from '../models/favourites-and-history'

interface ActivityData {
  tiles: unknown[]
  coupons: Record<string, unknown>[]
  activities: Record<string, { title: string; content: unknown[] }>
  goodsCodes: Record<string, string>
  lists: Record<string, unknown[]>
}

const EMPTY: ActivityData = { tiles: [], coupons: [], activities: {}, goodsCodes: {}, lists: {} }

/** a code sent as a text or a number; anything else reads as "" */


export const routes: RouteTable = answers({
  // the activity centre's tiles sit in slot 3; other slots have none in the sample shop
  adList: ({ body, store }) => ok(codeOf(body.code) === '3' ? store.seed('activity', EMPTY).tiles : []),

  couponList: ({ body, store }) => {
    const page = Number(body.page ?? 1)
    if (!Number.isInteger(page) || page < 1) return fail('页码有误')
    // one page holds every coupon on offer
    return ok(page === 1 ? store.seed('activity', EMPTY).coupons.map((c) => ({ ...c })) : [])
  },

  activityList: ({ body, store }) => {
    const lists = store.seed('activity', EMPTY).lists
    const code = codeOf(body.code)
    return ok(ownEntry(lists, code) ?? [])
  },

  activityDetail: ({ body, store }) => {
    const code = codeOf(body.code)
    if (!code) return fail('缺少活动编号')
    const acts = store.seed('activity', EMPTY).activities
    const act = ownEntry(acts, code)
    return act ? ok(act) : fail('活动不存在或已结束')
  },

  activityCode: ({ body, store }) => {
    const codes = store.seed('activity', EMPTY).goodsCodes
    const ref = codeOf(body.code)
    const code = ref ? ownEntry(codes, ref) : undefined
    return code !== undefined ? ok(code) : fail('商品不存在')
  },

  saveGoodTracks: member(({ body, member: m, store }) => {
    const code = codeOf(body.code)
    if (!code) return fail('缺少商品编号')
    remember(store, m, 'tracks', code, 0)
    return ok(null, '已记录')
  }),
})
