// Loose and coloured diamonds: the two searches (filtered by the groups the pages send as `w`),
// a diamond's record, diamonds like it, the member's diamond visits and the direct purchase of
// one diamond.
//
// Member state kept here (store.own):
// - visits: the member's browsing history, kept by ../models/favourites-and-history.ts (entries with t 1).
// A diamond bought at once joins the member's orders kept by goods.ts; while that order holds it,
// no one else can have it.
import { formatFixed, toCents } from '../../src/utils/money'
import { answers, fail, member, ok, type Ctx, type RouteTable } from '../core'
import { diamondHolder } from '../models/stock'
import { codeOf, isRecord, isTrue, pageOf, quantityOf } from '../fields'
import { remember } from '../models/favourites-and-history'
import { groupsOf, range, type Group } from '../models/list-filter'
import { PAGE_SIZE } from '../models/goods'
import { addressOf, placeOrder } from './goods'

export interface SampleDiamond {
  goodsid: string
  /** "white": loose diamonds; "color": coloured diamonds */
  kind: 'white' | 'color'
  /** shape letter, A to J */
  shape: string
  kela: string
  /** colour grade D to K, or the fancy colour (Yellow, Pink, …) of a coloured diamond */
  color: string
  clarity: string
  cut: string
  polish: string
  symmetny: string
  fluorescence: string
  cert: string
  certnumber: string
  price: string
  marketprice: string
  /** delivery days: 3 from the mainland, 20 from Hong Kong, any other from abroad */
  los: number
  milk: string
  coffee: string
  eyeclean: string
  size: string
  heat: number
  saturation?: string
  vstyle?: number
  /** no longer for sale: its record cannot be had */
  sold?: boolean
}

export const SHAPE_NAMES: Record<string, string> = {
  A: '圆形', G: '水滴', B: '公主方', H: '心形', D: '椭圆', I: '垫形', C: '祖母绿', F: '雷迪恩', J: '阿斯切', E: '其他',
}

/** a coloured diamond's colour and saturation as the shop shows them; the codes stay what searches send */
const FANCY_NAMES: Record<string, string> = {
  Yellow: '黄色', Pink: '粉色', Red: '红色', Blue: '蓝色', Green: '绿色', Orange: '橙色', Brown: '棕色',
}
const SATURATION_NAMES: Record<string, string> = {
  Faint: '微彩', 'Very light': '微浅彩', Light: '浅彩', 'Fancy light': '淡彩', Fancy: '中彩',
  'Fancy intense': '浓彩', 'Fancy vivid': '艳彩', 'Fancy deep': '深彩',
}
const colourName = (d: SampleDiamond) => (d.kind === 'color' ? FANCY_NAMES[d.color] ?? d.color : d.color)

const REVIEWS = [
  { name: '林**', content: '火彩非常好，证书和实物一致，做成戒指后很闪。', pictures: 3 },
  { name: '周**', content: '客服很耐心地讲解了4C，选到了性价比很高的一颗。', pictures: 0 },
  { name: '陈**', content: '香港发货比预期快，包装精致，已经求婚成功！', pictures: 8 },
]

export function allDiamonds(ctx: Ctx): SampleDiamond[] {
  return ctx.store.seed<SampleDiamond[]>('diamonds', [])
}

/** neither sold nor held by an order */
const available = (ctx: Ctx, d: SampleDiamond) => !d.sold && !diamondHolder(ctx.store, d.goodsid)

export function forSale(ctx: Ctx, code: string): SampleDiamond | undefined {
  return allDiamonds(ctx).find((d) => d.goodsid === code && available(ctx, d))
}

/** where a diamond ships from, as the location filter names it */
export function locationOf(d: SampleDiamond): 'china' | 'hongkong' | 'world' {
  return d.los === 3 || d.los === 7 ? 'china' : d.los === 15 || d.los === 20 ? 'hongkong' : 'world'
}

const LOCATION_NAMES = { china: '国内', hongkong: '香港', world: '国外' }

const same = (a: unknown, b: string) => String(a).trim().toLowerCase() === b.toLowerCase()

/**
 * Whether a diamond passes the applied groups. A group with nothing chosen narrows nothing, nor
 * does a chosen text field left empty; keys this shop does not know are ignored.
 */
export function passesDiamond(d: SampleDiamond, groups: Group[]): boolean {
  for (const group of groups) {
    const chosen = (Array.isArray(group.child) ? group.child : [])
      .filter((o) => o && isTrue(o.current))
      .map((o) => o.value)
      .filter((v) => !(typeof v === 'string' && v.trim() === ''))
    if (chosen.length === 0) continue
    // prices compare in cents, the range's ends read the same way
    const inRange = (n: number, unit = (x: number) => x) =>
      chosen.some((v) => { const r = range(v); return r !== null && n >= unit(r[0]) && n <= unit(r[1]) })
    const oneOf = (own: string | number | undefined) => own !== undefined && chosen.some((v) => same(v, String(own)))
    let pass = true
    switch (group.value) {
      case 'kela': pass = inRange(Number(d.kela)); break
      case 'price': pass = inRange(toCents(d.price), toCents); break
      case 'shape': pass = oneOf(d.shape); break
      case 'color': pass = oneOf(d.color); break
      case 'clarity': pass = oneOf(d.clarity); break
      case 'cut': pass = oneOf(d.cut); break
      case 'polish': pass = oneOf(d.polish); break
      case 'symmetny': pass = oneOf(d.symmetny); break
      case 'flour': pass = oneOf(d.fluorescence); break
      case 'cert': pass = oneOf(d.cert); break
      case 'los': pass = oneOf(locationOf(d)); break
      case 'saturation': pass = oneOf(d.saturation); break
      case 'vstyle': pass = oneOf(d.vstyle); break
      case 'num': pass = chosen.some((v) => d.certnumber.includes(String(v).trim())); break
      default:
    }
    if (!pass) return false
  }
  return true
}

/** the grades that list entries and records share */
function gradesOf(d: SampleDiamond) {
  return {
    goods_kela: d.kela,
    goods_color: colourName(d),
    goods_clarity: d.clarity,
    goods_cut: d.cut,
    goods_polish: d.polish,
    goods_symmetny: d.symmetny,
    goods_fluorescence: d.fluorescence,
    goods_cert: d.cert,
    goods_price: d.price,
    goods_marketprice: d.marketprice,
    los: d.los,
  }
}

/** a list entry (DiamondListItem) */
export function entryOf(d: SampleDiamond) {
  return {
    goodsid: d.goodsid,
    goods_img: `/pic/diamond/${d.goodsid}.png`,
    goods_shape: SHAPE_NAMES[d.shape] ?? '',
    goods_certnumber: d.certnumber,
    ...gradesOf(d),
  }
}

export function titleOf(d: SampleDiamond): string {
  const grade = d.kind === 'color'
    ? `${colourName(d)} ${d.saturation ? SATURATION_NAMES[d.saturation] ?? d.saturation : ''}`.trim()
    : `${d.color}色 ${d.clarity}`
  return `${d.cert} ${d.kela}克拉 ${grade} ${SHAPE_NAMES[d.shape] ?? ''}${d.kind === 'color' ? '彩钻' : '裸钻'}`
}

function detailOf(d: SampleDiamond, index: number) {
  return {
    goodsid: d.goodsid,
    title: titleOf(d),
    img: [1, 2, 3].map((n) => `/pic/diamond/${d.goodsid}-${n}.png`),
    goods_number: d.certnumber,
    heat: d.heat,
    goods_shape: d.shape,
    goods_shape_name: SHAPE_NAMES[d.shape] ?? '',
    ...gradesOf(d),
    goods_milk_color: d.milk,
    goods_coffee_color: d.coffee,
    goods_eyeclean: d.eyeclean,
    goods_los: LOCATION_NAMES[locationOf(d)],
    goods_size: d.size,
    // every third diamond has no reviews yet
    evaluate: index % 3 === 2 ? [] : REVIEWS.slice(0, 1 + (index % 3) * 2).map((r, i) => ({
      avatarurl: i === 1 ? '' : `/pic/avatar/review-${i + 1}.png`,
      name: r.name,
      content: r.content,
      img: Array.from({ length: r.pictures }, (_, k) => `/pic/review/${d.goodsid}-${i}-${k}.png`),
      create_time: `2026-0${1 + i}-1${i} 10:2${i}`,
    })),
    coupon: [],
  }
}

/** a recommendation card (GoodsListItem) that opens the diamond's detail page */
function cardOf(d: SampleDiamond) {
  return {
    id: d.goodsid,
    img: `/pic/diamond/${d.goodsid}.png`,
    name: titleOf(d),
    subtitle: `${d.cut}切工 ${d.fluorescence}荧光`,
    price: d.price,
    market_price: d.marketprice,
    sold: d.heat % 17,
    is_hot: d.heat > 200 ? 1 : 0,
    is_new: 1,
    is_shipping: 1,
    los: d.los,
  }
}

const search = (kind: SampleDiamond['kind']) => (ctx: Ctx) => {
  const groups = groupsOf(ctx.body.w)
  const found = allDiamonds(ctx).filter((d) => d.kind === kind && available(ctx, d) && passesDiamond(d, groups))
  return ok(pageOf(found, ctx.body.p, PAGE_SIZE).map(entryOf))
}

export const routes: RouteTable = answers({
  diamondList: search('white'),
  colorDiamondList: search('color'),

  diamondDetail: (ctx) => {
    const code = codeOf(ctx.body.code)
    if (!code) return fail('缺少钻石编号')
    const list = allDiamonds(ctx)
    const d = forSale(ctx, code)
    return d ? ok(detailOf(d, list.indexOf(d))) : fail('商品已售出或下架', 404)
  },

  // diamonds of the same kind and shape as the one shown, closest in weight first
  bestDiamond: (ctx) => {
    const b = ctx.body
    const kela = Number(b.kela)
    const own = allDiamonds(ctx).find((d) => d.certnumber === codeOf(b.num))
    const like = allDiamonds(ctx)
      .filter((d) => available(ctx, d) && d !== own && (!own || d.kind === own.kind) && (!b.shape || d.shape === codeOf(b.shape)))
      .sort((x, y) => Math.abs(Number(x.kela) - kela) - Math.abs(Number(y.kela) - kela))
    return ok(pageOf(like, b.page, PAGE_SIZE).map(cardOf))
  },

  saveDiamondTracks: member(({ body, member: m, store }) => {
    const code = codeOf(body.code)
    if (!code) return fail('缺少钻石编号')
    remember(store, m, 'tracks', code, 1)
    return ok(null)
  }),

  // {goods: the chosen SkuEntry with buy_num, address: the delivery address}; answers the PayRequest
  handleDiamondBuy: member((ctx) => {
    const address = addressOf(ctx.body.address)
    if (!address) return fail('收货地址不能为空')
    const { goods } = ctx.body
    if (!isRecord(goods)) return fail('至少选择一款商品')
    const d = forSale(ctx, codeOf(goods.goods_id))
    if (!d) return fail('商品已售出或下架', 404)
    // a loose diamond is one of a kind; a sheet that sends no quantity means that one
    const num = goods.buy_num === undefined ? 1 : quantityOf(goods.buy_num)
    if (num !== 1) return fail('每颗钻石仅限购买1件')
    const amount = formatFixed(toCents(d.price))
    const order = placeOrder(
      ctx.member,
      ctx.store,
      {
        goods: [{ gcode: d.goodsid, img: `/pic/diamond/${d.goodsid}.png`, name: titleOf(d), sku: '默认', price: d.price, num }],
        goods_number: num,
        order_amount: amount,
        address,
      },
      { sku: [], diamonds: [d.goodsid] },
    )
    return ok({ orderId: order.order_id, amount, title: titleOf(d) }, '下单成功')
  }),
})
