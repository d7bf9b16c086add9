// What a coupon card says, by the coupon's fields.
import type { Coupon } from '@/api/types'
import { wholeYuan } from '@/utils/money'
import { isSet } from '@/utils/records'

export type Usage = 0 | 1 | 2

export function usageOf(c: Partial<Coupon>): Usage {
  const u = Number(c.usage ?? 0)
  return u === 1 || u === 2 ? u : 0
}

export interface CouponCard {
  background: string
  price: string
  rule: string
  scope: string
  end: string
  /** the stamp over a used or expired card */
  stamp: string
  /** "去使用" on a coupon not yet used */
  usable: boolean
  grey: boolean
}

export function couponCard(c: Partial<Coupon>): CouponCard {
  const usage = usageOf(c)
  const bg = typeof c.bg === 'string' || typeof c.bg === 'number' ? String(c.bg).replace(/[^\w-]/g, '') : ''
  return {
    background: '/static/coupon/coupon_' + (bg || '1') + '.png',
    price: wholeYuan(c.price),
    rule: '满' + wholeYuan(c.condition) + '减' + wholeYuan(c.price),
    scope: isSet(c.supplier) ? '仅限指定店铺使用' : isSet(c.good) ? '仅限指定商品使用' : '全部商品可以使用',
    end: '有效期至' + (c.end ?? ''),
    stamp: usage === 1 ? '/static/icon/used.png' : usage === 2 ? '/static/icon/expired.png' : '',
    usable: usage === 0,
    grey: usage !== 0,
  }
}

/** the tab a coupon page opens on: the leading whole number of its query values joined by "," */
export function tabOf(values: unknown[]): Usage {
  const m = /^\d+/.exec(values.map((v) => String(v ?? '')).join(','))
  const n = m ? Number(m[0]) : 0
  return n === 1 || n === 2 ? n : 0
}
