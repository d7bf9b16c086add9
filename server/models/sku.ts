// SKU sheets: goods have spec rows with some sold-out combinations, a diamond is one "默认" entry;
// and a chosen entry as the shop takes it, checked against the sheet.
import { formatFixed, toCents } from '../../src/utils/money'
import { codeOf, isRecord, ownEntry, quantityOf } from '../fields'
import type { Store } from '../store'
import { titleOf, type SampleDiamond } from './diamonds'
import { goodsByCode, metalNames, OFF_SALE, type SampleGoods } from './goods'
import { diamondHolder, stockLeft } from './stock'

type EntrySeed = [names: string[], price: string, stock: number, salt?: number]

interface SheetSeed {
  goods_name: string
  goods_thumb: string
  spec_list: { name: string; list: string[] }[]
  sku_list: EntrySeed[]
}

interface SkuSeed {
  goods: { default: string; byCode: Record<string, string> }
  diamond: { price: string; stock: number }
  sheets: Record<string, SheetSeed>
}

const EMPTY: SkuSeed = { goods: { default: '', byCode: {} }, diamond: { price: '0.00', stock: 0 }, sheets: {} }

function sheetOf(seed: SheetSeed, id: string, name = seed.goods_name) {
  return {
    _id: id,
    goods_thumb: seed.goods_thumb,
    spec_list: seed.spec_list.map((r) => ({ name: r.name, list: r.list.map((n) => ({ name: n })) })),
    sku_list: seed.sku_list.map(([names, price, stock, salt], i) => ({
      _id: `${id}-${i + 1}`,
      goods_id: id,
      goods_name: name,
      sku_name: names.join(' '),
      sku_name_arr: names,
      price,
      stock,
      image: '',
      color: '',
      ...(salt === undefined ? {} : { salt }),
    })),
  }
}


/**
 * Many goods share one sample sheet; its prices are moved so that the cheapest entry costs the
 * goods' own list price, the other entries keeping their differences.
 */
function pricedFor(sheet: SheetSeed, listPrice: string | undefined): SheetSeed {
  if (!listPrice || !Number.isFinite(Number(listPrice)) || sheet.sku_list.length === 0) return sheet
  const low = Math.min(...sheet.sku_list.map(([, price]) => toCents(price)))
  const shift = toCents(listPrice) - low
  return { ...sheet, sku_list: sheet.sku_list.map(([names, price, ...rest]) => [names, formatFixed(toCents(price) + shift), ...rest] as EntrySeed) }
}

/** a row's first options renamed to `names`; entries of the options past them are dropped */
function relabel(sheet: SheetSeed, row: string, names: string[]): SheetSeed {
  const r = sheet.spec_list.findIndex((x) => x.name === row)
  if (r < 0) return sheet
  const kept = sheet.spec_list[r].list.slice(0, names.length)
  const to = new Map(kept.map((o, i) => [o, names[i]]))
  return {
    ...sheet,
    spec_list: sheet.spec_list.map((x, i) => (i === r ? { name: x.name, list: kept.map((o) => to.get(o)!) } : x)),
    sku_list: sheet.sku_list
      .filter(([n]) => to.has(n[r]))
      .map(([n, ...rest]) => [n.map((v, i) => (i === r ? to.get(v)! : v)), ...rest] as EntrySeed),
  }
}

/** a shared sample sheet made one goods' own: its name and picture, its metals and main stone */
function fittedTo(sheet: SheetSeed, goods: SampleGoods | undefined): SheetSeed {
  if (!goods) return sheet
  let out: SheetSeed = { ...sheet, goods_name: goods.name, goods_thumb: goods.img }
  const metals = metalNames(goods)
  if (metals.length) out = relabel(out, '材质', metals)
  if (goods.attrs.kela !== undefined) out = relabel(out, '主石', [`${goods.attrs.kela}克拉`])
  return out
}

/** the SkuSheet of a goods code, or null when the shop has none */
export function goodsSheet(store: Store, code: string) {
  const seed = store.seed<SkuSeed>('sku', EMPTY)
  const sheet = ownEntry(seed.sheets, ownEntry(seed.goods.byCode, code) ?? seed.goods.default)
  if (!sheet) return null
  const goods = store.seed<SampleGoods[]>('goods', []).find((g) => String(g.id) === code)
  const own = fittedTo(sheet, goods)
  const out = sheetOf(pricedFor(own, goods?.price), code)
  for (const e of out.sku_list) e.stock = stockLeft(store, code, e.sku_name_arr, e.stock)
  return out
}

/** the SkuSheet of a diamond: one "默认" entry */
export function diamondSheet(store: Store, code: string) {
  // a sample diamond sells at its own price, with its picture and colour grade
  const own = store.seed<SampleDiamond[]>('diamonds', []).find((d) => d.goodsid === code && !d.sold)
  // one of a kind: none left while an order holds it
  const { price, stock } = own ? { price: own.price, stock: diamondHolder(store, code) ? 0 : 1 } : store.seed<SkuSeed>('sku', EMPTY).diamond
  const thumb = `/pic/diamond/${encodeURIComponent(code)}.png`
  const one: SheetSeed = {
    goods_name: own ? titleOf(own) : `裸钻 ${code}`,
    goods_thumb: thumb,
    spec_list: [{ name: '默认', list: ['默认'] }],
    sku_list: [[['默认'], price, stock]],
  }
  const sheet = sheetOf(one, code)
  if (own) sheet.sku_list.forEach((e) => Object.assign(e, { image: thumb, color: own.color }))
  return sheet
}

function optionNames(entry: Record<string, unknown>): string[] | null {
  const arr = entry.sku_name_arr
  if (!Array.isArray(arr) || arr.length === 0 || arr.length > 8) return null
  const names = arr.map((n) => (typeof n === 'string' ? n.trim() : ''))
  return names.every((n) => n !== '' && n.length <= 40) ? names : null
}

interface Chosen {
  g: SampleGoods
  names: string[]
  num: number
  /** unit price in cents, as the shop's own SKU sheet gives it */
  price: number
  image: string
}

/** a chosen SkuEntry as the shop takes it: priced and checked by the shop, never by the request */
export function chosen(ctx: { store: Store }, entry: unknown): Chosen | string {
  if (!isRecord(entry)) return '请选择商品'
  const g = goodsByCode(ctx, codeOf(entry.goods_id))
  if (!g) return '商品不存在或已下架'
  if (OFF_SALE.has(g.id)) return '商品已下架'
  const names = optionNames(entry)
  if (!names) return '请选择商品规格'
  const num = quantityOf(entry.buy_num)
  if (num === null) return '购买数量有误'
  const sku = goodsSheet(ctx.store, g.id)?.sku_list.find((e) => e.sku_name_arr.join('\u0000') === names.join('\u0000'))
  if (!sku) return '请选择商品规格'
  // the sheet's stock is what orders have left of it
  if (num > sku.stock) return '库存不足'
  return { g, names, num, price: toCents(sku.price), image: g.img }
}
