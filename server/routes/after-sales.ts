// One order in full (the detail and after-sales pages), its parcel's trace, and after-sales
// requests.
//
// An order line is named by `good_code`, the order id and the line's place ("VM…-1"); the
// detail answers an order by its id or by one of its line codes, and the after-sales fields
// (img, goodsName, …) describe that line, or the first line for an order id.
import { createHash } from 'node:crypto'
import { answers, fail, member, ok, type Ctx, type RouteTable } from '../core'
import { codeOf } from '../fields'
import { goodsByCode } from '../models/goods'
import { ordersOf, type SampleOrder } from '../models/orders'

/** after-sales request of an order, kept with the order */
interface AfterSales {
  goods_state: string
  reason: string
  desc: string
  imgs: string[]
  time: string
}
type Order = SampleOrder & { after_sales?: AfterSales }

const GOODS_STATES = ['未收到货', '已收到货']
const DESC_MAX = 500
const PICTURES_MAX = 3

function lookUp(ctx: Ctx & { member: NonNullable<Ctx['member']> }, code: unknown) {
  const id = codeOf(code)
  const m = /^(.+)-(\d{1,3})$/.exec(id)
  const orders = ordersOf(ctx.member, ctx.store) as Order[]
  const byId = orders.find((o) => o.order_id === id)
  if (byId) return { order: byId, line: 0 }
  const order = m ? orders.find((o) => o.order_id === m[1]) : undefined
  const line = m ? Number(m[2]) - 1 : -1
  return order && line >= 0 && line < order.goods.length ? { order, line } : null
}

/** "2026-12-28 16:40:05" in China time */
function timeText(iso: string, addMinutes = 0): string {
  const t = new Date(iso).getTime()
  if (!Number.isFinite(t)) return ''
  return new Date(t + (addMinutes + 8 * 60) * 60000).toISOString().slice(0, 19).replace('T', ' ')
}

/** a stable number for an order, so its transaction and waybill numbers stay the same */
const digitsOf = (id: string, n: number) => BigInt('0x' + createHash('sha256').update(id).digest('hex').slice(0, 15)).toString().slice(0, n).padStart(n, '0')

const paid = (o: Order) => o.pay_status === 2

function detailOf(ctx: Ctx, o: Order, at: number) {
  const a = o.address
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const line = o.goods[at]
  return {
    order_id: o.order_id,
    order_status: o.order_status,
    pay_status: o.pay_status,
    shipping_status: o.shipping_status,
    consignee: text(a.uname),
    mobile: text(a.uphone),
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    address: text(a.street) + text(a.address),
    shop_name: 'Velmora 旗舰店',
    order_good: o.goods.map((g) => ({
      is_good: goodsByCode(ctx, g.gcode) ? 1 : 0,
      goods_id: g.gcode,
      img: g.img,
      goods_name: g.name,
      goods_attr_name: g.sku,
      goods_price: g.price,
      goods_number: g.num,
    })),
    order_goods_number: o.goods_number,
    order_amount: o.order_amount,
    // the sample shop ships free and insures every parcel at its own cost
    shipping_fee: '0.00',
    insure_fee: '0.00',
    is_insure: 1,
    insurance: '0.00',
    order_sn: o.order_id,
    pay_num: paid(o) ? '4200' + digitsOf(o.order_id, 14) : '',
    add_time: timeText(o.create_time),
    img: line?.img ?? '',
    goodsName: line?.name ?? '',
    goodsAttr: line?.sku ?? '',
    orderAmount: line?.price ?? '',
    goodsNumber: line?.num ?? 0,
    goods_id: line?.gcode ?? '',
    good_code: line ? `${o.order_id}-${at + 1}` : '',
  }
}

/** the parcel's trace, newest node first; it grows as the order moves on */
function traceOf(o: Order) {
  const at = (min: number) => timeText(o.create_time, min)
  if (!paid(o) || o.order_status === 2) return { nu: '', name: '', state: 0, data: [] }
  const nodes: { status: string; statusName: string; context: string; time: string; isMainNode: boolean; phone?: string }[] = [
    { status: '', statusName: '已下单', context: '您的订单已付款，等待商家发货', time: at(1), isMainNode: true },
  ]
  if (o.shipping_status >= 1) {
    nodes.unshift(
      { status: '派件', statusName: '派送中', context: '快递员 陈师傅 13912345678 正在为您派件', phone: '13912345678', time: at(8), isMainNode: true },
      { status: '在途', statusName: '运输中', context: '快件已到达 深圳宝安转运中心', time: at(6), isMainNode: false },
      { status: '揽收', statusName: '已揽收', context: '顺丰速运 已收取快件', time: at(4), isMainNode: true },
      { status: '出库', statusName: '已出库', context: '您的包裹已从 Velmora 深圳仓出库', time: at(2), isMainNode: true },
    )
  }
  if (o.shipping_status >= 2) {
    nodes.unshift({ status: '签收', statusName: '已签收', context: '您的快件已签收，感谢使用顺丰速运', time: at(10), isMainNode: true })
  }
  const shipped = o.shipping_status >= 1
  return {
    nu: shipped ? 'SF' + digitsOf(o.order_id, 12) : '',
    name: shipped ? '顺丰速运' : '',
    state: o.shipping_status >= 2 ? 3 : shipped ? 5 : 0,
    data: nodes,
  }
}

const text = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '')

export const routes: RouteTable = answers({
  orderDetail: member((ctx) => {
    const found = lookUp(ctx, ctx.body.code)
    return found ? ok(detailOf(ctx, found.order, found.line)) : fail('订单不存在', 404)
  }),

  orderExpress: member((ctx) => {
    const found = lookUp(ctx, ctx.body.code)
    return found ? ok(traceOf(found.order)) : fail('订单不存在', 404)
  }),

  // {code: order id or line code, goods_state, reason, desc, imgs: uploaded picture addresses}
  orderService: member((ctx) => {
    const b = ctx.body
    const found = lookUp(ctx, b.code)
    if (!found) return fail('订单不存在', 404)
    const goods_state = text(b.goods_state, 20)
    const reason = text(b.reason, 40)
    if (!GOODS_STATES.includes(goods_state) || !reason) return fail('信息不完整')
    const imgs = Array.isArray(b.imgs) ? b.imgs : []
    // evidence is the member's own uploads only: no outside, traversing or other members' address
    if (imgs.length > PICTURES_MAX || !imgs.every((u) => ctx.store.uploads.isOwn(ctx.member.id, u))) {
      return fail('凭证图片有误')
    }
    const o = found.order
    if (!paid(o) || o.order_status === 2) return fail('该订单尚未付款，不能申请售后')
    if (o.order_status === 4) return fail('该订单已申请售后')
    o.order_status = 4
    o.after_sales = { goods_state, reason, desc: text(b.desc, DESC_MAX), imgs: imgs as string[], time: new Date().toISOString() }
    return ok(null, '申请已提交，请等待商家处理')
  }),
})
