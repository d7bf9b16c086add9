// The custom ring: the ring mount list (sorted and filtered by what the list sends) and the order
// of a diamond set in a ring mount, whose deposit the member then pays.
//
// Member state kept here (store.own): 'orders', the order list of ../models/orders.ts; a custom ring
// is one order of two lines (the diamond, the mount with its options, size and engraving) whose
// `order_amount` is the combined price and whose `deposit` is what the PayRequest asks for.
import { addCents, formatFixed, percentOf, toCents } from '../../src/utils/money'
import { answers, fail, member, ok, type Ctx, type RouteTable } from '../core'
import { codeOf, isRecord } from '../fields'
import { groupsOf } from '../models/list-filter'
import { ringMounts, sortedPage } from '../models/goods'
import { forSale, titleOf } from '../models/diamonds'
import { chosen } from '../models/sku'
import { addressOf, placeOrder } from '../models/orders'

/** the ring list sends the metal under `color` as a letter; the goods carry material ids */
export const METAL_IDS: Record<string, number> = { D: 17, E: 18, F: 19 }

export const RING_SIZES = { min: 10, max: 22 }
export const DEPOSIT_PERCENT = 30
/** the longest engraving the workshop takes, in characters */
export const MAX_NOTES = 30


/** the list's filter with its metal group in the catalogue's own terms */
export function mountFilter(w: unknown) {
  return groupsOf(w).map((g) =>
    g.value === 'color'
      ? {
          ...g,
          value: 'material',
          child: (Array.isArray(g.child) ? g.child : []).map((o) => ({ ...o, value: METAL_IDS[String(o?.value)] ?? -1 })),
        }
      : g,
  )
}

function sizeOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n >= RING_SIZES.min && n <= RING_SIZES.max ? n : null
}

export const routes: RouteTable = answers({
  // {p, s ("default" | "sale" | "new" | "sort"), i, w}
  ringGood: (ctx: Ctx) => ok(sortedPage(ringMounts(ctx), { ...ctx.body, w: mountFilter(ctx.body.w) })),

  // {diamond: ChosenDiamond, ring: ChosenRing, size, notes, addr}; priced by the shop, never by
  // the request: the diamond at its own price, the mount at the price of its chosen options
  handleDiamondDiy: member((ctx) => {
    const { diamond, ring, size, notes, addr } = ctx.body
    const d = isRecord(diamond) ? forSale(ctx, codeOf(diamond.code)) : undefined
    if (!d) return fail('钻石已售出或下架')
    if (!isRecord(ring) || !ringMounts(ctx).some((g) => g.id === codeOf(ring.code))) return fail('请选择戒托')
    // one custom ring, whatever quantity the mount's sheet was left at
    const mount = chosen(ctx, { goods_id: ring.code, sku_name_arr: ring.sku_name_arr, buy_num: 1 })
    if (typeof mount === 'string') return fail(mount)
    const ringSize = sizeOf(size)
    if (ringSize === null) return fail('请选择指圈号')
    const engraving = typeof notes === 'string' ? notes.trim() : ''
    if ([...engraving].length > MAX_NOTES) return fail(`刻字内容不能超过${MAX_NOTES}个字`)
    const address = addressOf(addr)
    if (!address) return fail('收货地址不能为空')

    const diamondPrice = toCents(d.price)
    const total = addCents(diamondPrice, mount.price)
    const deposit = formatFixed(percentOf(total, DEPOSIT_PERCENT))
    const title = `${titleOf(d)} + ${mount.g.name}`
    const order = placeOrder(
      ctx.member,
      ctx.store,
      {
        goods: [
          { gcode: d.goodsid, img: `/pic/diamond/${d.goodsid}.png`, name: titleOf(d), sku: '', price: formatFixed(diamondPrice), num: 1 },
          {
            gcode: mount.g.id,
            img: mount.image,
            name: mount.g.name,
            sku: [...mount.names, `${ringSize}号`, ...(engraving ? [`刻字：${engraving}`] : [])].join(','),
            price: formatFixed(mount.price),
            num: 1,
          },
        ],
        goods_number: 1,
        order_amount: formatFixed(total),
        deposit,
        address,
      },
      { sku: [{ goods: mount.g.id, names: mount.names, num: 1 }], diamonds: [d.goodsid] },
    )
    return ok({ orderId: order.order_id, amount: deposit, title }, '下单成功')
  }),
})
