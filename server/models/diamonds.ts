// Loose and coloured diamonds: the sample diamond record (data/diamonds.json), its names as the
// shop writes them, which are for sale (neither sold nor held by an order) and which pass a
// search's filter.
import { toCents } from '../../src/utils/money'
import { isTrue } from '../fields'
import type { Store } from '../store'
import { range, type Group } from './list-filter'
import { diamondHolder } from './stock'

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
export const colourName = (d: SampleDiamond) => (d.kind === 'color' ? FANCY_NAMES[d.color] ?? d.color : d.color)

export function allDiamonds(ctx: { store: Store }): SampleDiamond[] {
  return ctx.store.seed<SampleDiamond[]>('diamonds', [])
}

/** neither sold nor held by an order */
export const available = (ctx: { store: Store }, d: SampleDiamond) => !d.sold && !diamondHolder(ctx.store, d.goodsid)

export function forSale(ctx: { store: Store }, code: string): SampleDiamond | undefined {
  return allDiamonds(ctx).find((d) => d.goodsid === code && available(ctx, d))
}

/** where a diamond ships from, as the location filter names it */
export function locationOf(d: SampleDiamond): 'china' | 'hongkong' | 'world' {
  return d.los === 3 || d.los === 7 ? 'china' : d.los === 15 || d.los === 20 ? 'hongkong' : 'world'
}

export const LOCATION_NAMES = { china: '国内', hongkong: '香港', world: '国外' }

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

export function titleOf(d: SampleDiamond): string {
  const grade = d.kind === 'color'
    ? `${colourName(d)} ${d.saturation ? SATURATION_NAMES[d.saturation] ?? d.saturation : ''}`.trim()
    : `${d.color}色 ${d.clarity}`
  return `${d.cert} ${d.kela}克拉 ${grade} ${SHAPE_NAMES[d.shape] ?? ''}${d.kind === 'color' ? '彩钻' : '裸钻'}`
}
