// The group-buy and flash-sale goods pages are one page in two kinds; this table holds where
// they differ, and the texts both build from the server's records.
import { shownText } from '@/utils/text'
import { isRecord } from '@/utils/records'

export type PromoKind = 'groupon' | 'seckill'

export interface PromoSettings {
  /** the flash sale refuses to load without a goods code */
  needsCode: boolean
  button: { text: string; color: string; background: string }
  sheet: { buyNowText: string; theme: string }
  /** the "满额立减活动" strip and its coupon layer */
  couponStrip: boolean
  /** the second price line with the sold share and its bar */
  soldLine: boolean
}

export const PROMO: Record<PromoKind, PromoSettings> = {
  groupon: {
    needsCode: false,
    button: { text: '参与拼团', color: '#fff', background: '#e8c687' },
    sheet: { buyNowText: '立即参团', theme: 'default' },
    couponStrip: true,
    soldLine: false,
  },
  seckill: {
    needsCode: true,
    button: { text: '立即抢', color: '#fff', background: '#f55' },
    sheet: { buyNowText: '立即秒杀', theme: 'red-black' },
    couponStrip: false,
    soldLine: true,
  },
}

export type RowType = 'send' | 'safe'

type Rec = Record<string, unknown>

export const records = <T = Rec>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** the flash sale's sold share in whole per cent: sold ÷ 1000 × 100, 0 when missing */
export function soldPercent(sold: unknown): number {
  const n = Number(sold)
  return Number.isFinite(n) && n > 0 ? Math.floor(n / 10) : 0
}

/** the sheet's echo of a choice: the goods name, the option names, "*" and the quantity */
export function choiceEcho(entry: Rec): string {
  const names = Array.isArray(entry.sku_name_arr) ? entry.sku_name_arr.map(shownText).join(',') : ''
  return shownText(entry.goods_name) + names + '*' + shownText(entry.buy_num)
}
