// Loose and coloured diamonds: the two searches (filtered by the groups the pages send as `w`),
// a diamond's record, diamonds like it, the member's diamond visits and the direct purchase of
// one diamond.
//
// Member state kept here (store.own):
// - visits: the member's browsing history, kept by ../models/favourites-and-history.ts (entries
//   with t 1).
// A diamond bought at once joins the member's orders kept by ../models/orders.ts; while that order
// holds it, no one else can have it.
import { formatFixed, toCents } from '../../src/utils/money'
import { answers, fail, member, ok, type Ctx, type RouteTable } from '../core'
import { codeOf, isRecord, pageOf, quantityOf } from '../fields'
import { remember } from '../models/favourites-and-history'
import { groupsOf } from '../models/list-filter'
import {
  allDiamonds, available, colourName, forSale, LOCATION_NAMES, locationOf, passesDiamond, SHAPE_NAMES, titleOf, type SampleDiamond,
} from '../models/diamonds'
import { PAGE_SIZE } from '../models/goods'
import { addressOf, placeOrder } from '../models/orders'

const REVIEWS = [
  { name: '林**', content: '火彩非常好，证书和实物一致，做成戒指后很闪。', pictures: 3 },
  { name: '周**', content: '客服很耐心地讲解了4C，选到了性价比很高的一颗。', pictures: 0 },
  { name: '陈**', content: '香港发货比预期快，包装精致，已经求婚成功！', pictures: 8 },
]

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
      avatarurl: `/pic/avatar/review-${i + 1}.png`,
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
