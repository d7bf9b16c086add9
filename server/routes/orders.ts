// The member's cart as the cart page changes it, orders made from cart lines, the order list by
// state, cancelling, the shipping reminder, and the WeChat openid of the member.
//
// The cart and the orders are the records of ../models/cart.ts and ../models/orders.ts: 'cart' holds
// CartShopGroup records, 'orders' SampleOrder records, newest first. The order list answers
// OrderSummary records, whose goods lines carry the names the order pages read.
import { createHash } from 'node:crypto'
import { formatFixed, mulCents, toCents } from '../../src/utils/money'
import { answers, fail, member, ok, type RouteTable } from '../core'
import type { Store } from '../store'
import { release } from '../models/stock'
import { addressBookOf, shown } from '../models/addresses'
import { codeOf, isRecord, quantityOf } from '../fields'
import { cartLines, cartOf, removeLines, type CartLine } from '../models/cart'
import { addressOf, findOrder, ordersOf, placeOrder, type SampleOrder } from '../models/orders'
import { goodsSheet } from '../models/sku'

export const ORDERS_PAGE_SIZE = 15


/** the order-list kinds: 1 unpaid, 2 paid and waiting for shipment, 3 shipped, 4 completed,
 * 5 after-sales (the paid orders, for which a return or refund can be asked) */
const KINDS: Record<number, (o: SampleOrder) => boolean> = {
  0: () => true,
  1: (o) => o.order_status === 0 && o.pay_status === 0,
  2: (o) => o.order_status === 1 && o.pay_status === 2 && o.shipping_status === 0,
  3: (o) => o.order_status === 1 && o.pay_status === 2 && o.shipping_status === 1,
  4: (o) => o.shipping_status === 2 && o.order_status !== 2 && o.order_status !== 4,
  5: (o) => o.pay_status === 2 && o.order_status !== 2,
}

export function summaryOf(o: SampleOrder) {
  return {
    order_id: o.order_id,
    order_status: o.order_status,
    shipping_status: o.shipping_status,
    pay_status: o.pay_status,
    goods: o.goods.map((g) => ({ img: g.img, goods_name: g.name, goods_attr: g.sku, goods_price: g.price, goods_number: g.num })),
    goods_number: o.goods_number,
    order_amount: o.order_amount,
  }
}

/** units left of a cart line's SKU entry */
function stockOf(store: Store, line: CartLine): number {
  const names = line.sku.split(',')
  return goodsSheet(store, line.gcode)?.sku_list.find((e) => e.sku_name_arr.join(',') === names.join(','))?.stock ?? 0
}

export const routes: RouteTable = answers({
  cartGood: member(({ member: m, store }) => ok(cartOf(m, store).filter((g) => g.res.length > 0))),

  // {gcode, num, code}: the line the cart line code names takes the new quantity; without a
  // code, the first line of that goods
  cartCount: member(({ member: m, store, body }) => {
    const num = quantityOf(body.num)
    if (num === null) return fail('购买数量有误')
    const gcode = codeOf(body.gcode)
    const code = body.code === undefined ? '' : codeOf(body.code)
    const line = cartLines(cartOf(m, store)).find((l) => l.gcode === gcode && (code === '' || l.code === code))
    if (!line) return fail('购物车中没有该商品', 404)
    line.num = num
    return ok(null, '修改成功')
  }),

  // {code: cart line codes}
  delCart: member(({ member: m, store, body }) => {
    const codes = Array.isArray(body.code) ? new Set(body.code.map(codeOf).filter(Boolean)) : new Set<string>()
    if (codes.size === 0) return fail('请选择要删除商品')
    const gone = removeLines(cartOf(m, store), (l) => codes.has(l.code))
    return gone ? ok(null, '删除成功') : fail('商品不存在或已删除', 404)
  }),

  addressDefault: member(({ member: m, store }) => {
    const book = addressBookOf(m, store)
    const a = book.find((x) => x.isDefault) ?? book[0]
    return ok(a ? shown(a) : null)
  }),

  // {goods: cart lines, address, t}: the lines are the member's own cart lines, priced as the
  // cart holds them; the ordered lines leave the cart
  handleBuy: member(({ member: m, store, body }) => {
    const address = addressOf(body.address)
    if (!address) return fail('收货地址不能为空')
    if (!Array.isArray(body.goods) || body.goods.length === 0) return fail('至少选择一款商品哟')
    const cart = cartOf(m, store)
    const picked: { line: CartLine; num: number }[] = []
    for (const g of body.goods) {
      const code = isRecord(g) ? codeOf(g.code) : ''
      const line = code ? cartLines(cart).find((l) => l.code === code) : undefined
      if (!line) return fail('商品不存在或已从购物车移除')
      if (picked.some((p) => p.line === line)) return fail('订单商品重复')
      const num = quantityOf(isRecord(g) ? g.num : undefined)
      if (num === null) return fail('购买数量有误')
      if (num > stockOf(store, line)) return fail(`${line.name}库存不足`)
      picked.push({ line, num })
    }
    const cents = picked.reduce((sum, p) => sum + mulCents(toCents(p.line.shop_price), p.num), 0)
    const amount = formatFixed(cents)
    const order = placeOrder(
      m,
      store,
      {
        goods: picked.map(({ line, num }) => ({ gcode: line.gcode, img: line.img, name: line.name, sku: line.sku, price: line.shop_price, num })),
        goods_number: picked.reduce((n, p) => n + p.num, 0),
        order_amount: amount,
        address,
      },
      { sku: picked.map(({ line, num }) => ({ goods: line.gcode, names: line.sku.split(','), num })), diamonds: [] },
    )
    const taken = new Set(picked.map((p) => p.line))
    removeLines(cart, (l) => taken.has(l))
    return ok({ orderId: order.order_id, amount }, '下单成功')
  }),

  // {code: list kind 0 to 4, page from 1}
  orderList: member(({ member: m, store, body }) => {
    const kind = KINDS[Number(body.code)]
    if (!kind) return fail('订单类型有误')
    const page = Number(body.page ?? 1)
    if (!Number.isInteger(page) || page < 1) return fail('页码有误')
    const list = ordersOf(m, store).filter(kind)
    return ok(list.slice((page - 1) * ORDERS_PAGE_SIZE, page * ORDERS_PAGE_SIZE).map(summaryOf))
  }),

  orderCancel: member(({ member: m, store, body }) => {
    const o = findOrder(m, store, body.code)
    if (!o) return fail('订单不存在', 404)
    if (o.order_status !== 0 || o.pay_status !== 0) return fail('该订单不能取消')
    o.order_status = 2
    release(store, o.order_id, o.holds)
    return ok(null, '订单已取消')
  }),

  orderRemind: member(({ member: m, store, body }) => {
    const o = findOrder(m, store, body.code)
    if (!o) return fail('订单不存在', 404)
    if (o.pay_status === 0) return fail('订单尚未付款')
    if (o.shipping_status !== 0) return fail('订单已发货')
    // the sample shop ships as soon as it is reminded, so that the parcel's trace can be followed
    o.shipping_status = 1
    return ok(null, '已提醒商家尽快发货')
  }),

  // {code: WeChat's authorization code}: the sample shop derives a stable openid from it
  wechatOpenId: ({ body }) => {
    const code = codeOf(body.code)
    if (!/^[\w-]{1,128}$/.test(code)) return fail('授权码有误')
    return ok('o' + createHash('sha256').update(code).digest('hex').slice(0, 27))
  },

  setOpenId: member(({ member: m, store, body }) => {
    const openId = codeOf(body.openId)
    if (!/^[\w-]{1,64}$/.test(openId)) return fail('openid有误')
    store.own(m, 'wechatOpenId', () => '')
    m.own.wechatOpenId = openId
    return ok(null, '绑定成功')
  }),
})
