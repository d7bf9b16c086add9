// The goods detail record, favourites, putting a SKU into the cart, buying it at once, and the
// payment options.
//
// What a member keeps, the models keep: favourites ../models/favourites-and-history.ts (entries
// with t 0 are goods), the cart ../models/cart.ts, orders ../models/orders.ts.
import { formatFixed, mulCents } from '../../src/utils/money'
import { answers, fail, member, ok, type RouteTable } from '../core'
import { codeOf, isTrue, MAX_NUM } from '../fields'
import type { Store } from '../store'
import { addLine, cartLines, cartOf } from '../models/cart'
import { SHAPE_NAMES } from '../models/diamonds'
import { forgetThing, isSaved, remember } from '../models/favourites-and-history'
import { goodsByCode, metalNames, OFF_SALE, type SampleGoods } from '../models/goods'
import { addressOf, placeOrder } from '../models/orders'
import { goodsReviews } from '../models/reviews'
import { chosen } from '../models/sku'

/** every sample goods is sold by the flagship shop */
const SHOP_ID = '1'
/**
 * Used when the seed has no shops, or none under SHOP_ID. The Shop type is derived from this
 * object, so a field added here becomes part of what every seeded shop is expected to have.
 */
const FALLBACK_SHOP = { id: 1, shop_name: 'Velmora 旗舰店', shop_logo: '/pic/shop/logo-1.png', shop_score: '4.9' }

/**
 * `img` is an icon name, not a path. The order is part of the answer, and a test pins it.
 */
export const PAYMENT_OPTIONS = [
  { paytype: 'alipay', name: '支付宝', img: 'alipay' },
  { paytype: 'weixinpay', name: '微信支付', img: 'weixinpay' },
  { paytype: 'balance', name: '余额支付', img: 'balance' },
]

/**
 * Keyed by the ids in a goods' `attrs.vstyle`; an id with no entry here is silently left out of
 * the parameter table.
 */
const STYLES: Record<number, string> = { 36: '简约款', 37: '轻奢款', 38: '豪华款' }

/**
 * One shared array goes into every detail record, so changing it through one answer would change
 * them all.
 */
const SAFE = [
  { img: '/pic/safe/genuine.png', name: '正品保证', desc: '每件饰品均附权威检测证书，假一赔十' },
  { img: '/pic/safe/return.png', name: '30天退换', desc: '签收30天内，未佩戴不影响二次销售可退换' },
  { img: '/pic/safe/shipping.png', name: '顺丰包邮', desc: '全国顺丰保价配送，全程可追踪' },
  { img: '/pic/safe/care.png', name: '终身保养', desc: '终身免费清洗、抛光与检测' },
]

/**
 * The brand opens the list and the goods code closes it; the rows between appear only when the
 * goods has the attribute. Even goods without attributes therefore get two rows.
 */
function parameterRows(g: SampleGoods): { name: string; value: string }[] {
  const rows = [{ name: '品牌', value: 'Velmora' }]
  const metal = metalNames(g)
  if (metal.length) rows.push({ name: '材质', value: metal.join('、') })
  // Ids are turned into names and unknown ones dropped: [36, 99] gives only 简约款. If nothing is
  // left, the row is omitted.
  const style = (g.attrs.vstyle ?? []).map((id) => STYLES[id]).filter(Boolean)
  if (style.length) rows.push({ name: '款式', value: style.join('、') })
  // Compared with undefined, not tested for truth, so a weight of 0 would still get its row.
  if (g.attrs.kela !== undefined) rows.push({ name: '主石重量', value: `${g.attrs.kela}克拉` })
  // the shape letters are those of the diamonds
  if (g.attrs.shape && SHAPE_NAMES[g.attrs.shape]) rows.push({ name: '主石形状', value: SHAPE_NAMES[g.attrs.shape] })
  rows.push({ name: '商品编号', value: g.id })
  return rows
}

/**
 * Builds the HTML for the detail page's `content`. Its two pictures are named after the goods, so
 * 1001 uses detail-1001-1.png and detail-1001-2.png.
 */
function description(g: SampleGoods): string {
  const pic = (n: number) => `<p><img src="/pic/goods/detail-${g.id}-${n}.png" alt=""></p>`
  return [
    `<h3>${g.name}</h3>`,
    `<p>${g.subtitle}。精选天然钻石，由资深工匠手工镶嵌，每一处细节都经过反复打磨。</p>`,
    pic(1),
    '<p><strong>佩戴与保养</strong>：避免与化学品接触，运动、洗浴时请取下；可用软布轻轻擦拭。</p>',
    pic(2),
    '<p>随附检测证书与精美礼盒，可享终身免费清洗保养服务。</p>',
  ].join('')
}

type Shop = typeof FALLBACK_SHOP

/**
 * Falls back at each level: no shops seed, no `shops` in it, or no entry for the flagship all lead
 * to FALLBACK_SHOP, so callers never have to handle a missing shop.
 */
function shopOf(store: Store): Shop {
  return store.seed<{ shops?: Record<string, Shop> }>('shops', {}).shops?.[SHOP_ID] ?? FALLBACK_SHOP
}

/** the GoodsDetail of a sample goods; `selected` tells whether this member keeps it as a favourite */
export function detailOf(store: Store, g: SampleGoods, favourite: boolean) {
  const shop = shopOf(store)
  // Splits the price text for display: '5999.00' gives 5999 and .00, '5999' takes the default 00,
  // and '5999.5' is padded to .50. Digits past the second are cut, not rounded.
  const [whole, fraction = '00'] = g.price.split('.')
  // The gallery is the main picture plus three variants with a number before the extension:
  // ring.png is followed by ring-2.png, ring-3.png and ring-4.png. `heat` is derived from sales,
  // so goods with 10 sold show 10 × 17 + 260 = 430.
  return {
    id: g.id,
    name: g.name,
    subtitle: g.subtitle.split(/\s+/).filter(Boolean),
    price: whole,
    decimals: '.' + fraction.padEnd(2, '0').slice(0, 2),
    market_price: g.market_price,
    img: [g.img, ...[2, 3, 4].map((n) => g.img.replace(/(\.\w+)$/, `-${n}$1`))],
    content: description(g),
    attr_id: 1,
    attr: parameterRows(g),
    sales_type: 1,
    safe: SAFE,
    // the latest three of the goods' reviews
    evaluate: goodsReviews(store, g.id, 0, 3),
    heat: g.sold * 17 + 260,
    sold: g.sold,
    is_hot: g.is_hot,
    is_new: g.is_new,
    sid: shop.id,
    shop,
    coupon: [],
    selected: favourite ? 1 : 0,
    status: OFF_SALE.has(g.id) ? 0 : 1,
  }
}

export const routes: RouteTable = answers({
  goodDetail: (ctx) => {
    const code = codeOf(ctx.body.code)
    if (!code) return fail('缺少商品编号')
    const g = goodsByCode(ctx, code)
    if (!g) return fail('商品不存在或已删除', 404)
    // Guests may read the record too, so the lookup is skipped for them. The final 0 marks the
    // entry as goods; diamonds are saved with 1.
    const favourite = ctx.member ? isSaved(ctx.store, ctx.member, 'collect', g.id, 0) : false
    return ok(detailOf(ctx.store, g, favourite))
  },

  saveCollect: member((ctx) => {
    const g = goodsByCode(ctx, codeOf(ctx.body.code))
    if (!g) return fail('商品不存在或已删除', 404)
    // Any status that `isTrue` does not accept, a missing one included, takes the favourite away.
    if (isTrue(ctx.body.status)) {
      remember(ctx.store, ctx.member, 'collect', g.id, 0)
      return ok(null, '收藏成功')
    }
    forgetThing(ctx.store, ctx.member, 'collect', g.id, 0)
    return ok(null, '已取消收藏')
  }),

  // the body is the chosen SkuEntry with buy_num; answers the number of cart lines
  saveCart: member((ctx) => {
    // `chosen` returns either the checked choice or the refusal message as a string, so the type
    // test must come before any field is read.
    const c = chosen(ctx, ctx.body)
    if (typeof c === 'string') return fail(c)
    // Nothing is written back afterwards: `addLine` has to change the member's stored cart through
    // this reference.
    const cart = cartOf(ctx.member, ctx.store)
    // The price comes from the checked choice, in cents, and never from the request body.
    const line = { gcode: c.g.id, img: c.image, name: c.g.name, sku: c.names.join(','), shop_price: formatFixed(c.price), num: c.num }
    // A false result means the line would pass MAX_NUM pieces.
    if (!addLine(cart, shopOf(ctx.store).shop_name, line, MAX_NUM)) return fail('购物车中该商品数量已达上限')
    return ok(cartLines(cart).length, '已添加到购物车')
  }),

  // {goods: the chosen SkuEntry with buy_num, address: the delivery address}; answers the PayRequest
  handleGoodBuy: member((ctx) => {
    // The address is checked before the goods, so a request lacking both is told about the
    // address.
    const address = addressOf(ctx.body.address)
    if (!address) return fail('收货地址不能为空')
    const c = chosen(ctx, ctx.body.goods)
    if (typeof c === 'string') return fail(c)
    // Multiplied in whole cents to avoid fraction errors: 599900 × 3 = 1799700, written as
    // 17997.00.
    const amount = formatFixed(mulCents(c.price, c.num))
    // The third argument is the order as the member sees it, with the options joined to one text.
    // The last names what the order takes from stock, and there the options stay a list.
    const order = placeOrder(
      ctx.member,
      ctx.store,
      {
        goods: [{ gcode: c.g.id, img: c.image, name: c.g.name, sku: c.names.join(','), price: formatFixed(c.price), num: c.num }],
        goods_number: c.num,
        order_amount: amount,
        address,
      },
      { sku: [{ goods: c.g.id, names: c.names, num: c.num }], diamonds: [] },
    )
    // The amount returned is the same text the order stores, so the payment step and the order
    // cannot disagree.
    return ok({ orderId: order.order_id, amount, title: c.g.name }, '下单成功')
  }),

  payment: () => ok(PAYMENT_OPTIONS),
})
