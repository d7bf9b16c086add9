// What one diamond row or card shows, read from a list entry. Server entries often send numbers
// as texts or miss fields; every line still draws.
import { shownText as text } from '@/utils/text'
import type { DiamondListItem } from '@/api/types'

/** 1.02 → "1.02克拉"; 0.35 → "35分" (the leading "0." dropped) */
export function caratText(kela: unknown): string {
  const s = text(kela)
  return Number(s) > 0.99 ? s + '克拉' : s.slice(2) + '分'
}

/** where the diamond ships from and in how many days, by `los` read as a number */
export function deliveryTag(los: unknown): string {
  const days = text(los)
  const n = days.trim() === '' ? NaN : Number(days)
  const where = n === 20 ? '香港' : n === 3 ? '国内' : '全球'
  return where + days + '天'
}

/** the grades joined into one line, after the lab badge */
export function description(item: Partial<DiamondListItem>): string {
  const pieces = [
    caratText(item.goods_kela),
    text(item.goods_color),
    text(item.goods_clarity) + '净度',
    text(item.goods_fluorescence) + '荧光',
    text(item.goods_cut) + '切工',
    text(item.goods_polish) + '抛光',
    text(item.goods_symmetny) + '对称',
    text(item.goods_shape),
    '祼钻',
  ]
  return ' ' + pieces.join(' ')
}

export interface DiamondRow {
  code: string
  img: string
  cert: string
  description: string
  delivery: string
  report: string
  price: string
  marketPrice: string
}

export function toRow(raw: unknown): DiamondRow {
  const item = (raw && typeof raw === 'object' ? raw : {}) as Partial<DiamondListItem>
  return {
    code: text(item.goodsid),
    img: text(item.goods_img),
    cert: text(item.goods_cert),
    description: description(item),
    delivery: deliveryTag(item.los),
    report: '编号：' + text(item.goods_certnumber),
    price: text(item.goods_price),
    marketPrice: text(item.goods_marketprice),
  }
}
