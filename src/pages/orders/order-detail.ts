// What the order detail computes from its record.
import type { OrderDetail } from '@/api/types'
import { formatFixed, toCents } from '@/utils/money'
import { isSet } from '@/utils/records'
import { shownText } from '@/utils/text'

/**
 * "商品总价": the order amount without its shipping and insurance fees, counted in cents and
 * written with two decimals as the server writes the amounts beside it; nothing while the order
 * has no amount.
 */
export function goodsTotal(o: Partial<Pick<OrderDetail, 'order_amount' | 'shipping_fee' | 'insure_fee'>>): string {
  if (shownText(o.order_amount).trim() === '') return ''
  return formatFixed(toCents(o.order_amount) - toCents(o.shipping_fee) - toCents(o.insure_fee))
}

/** the service block shows for an insured order once it is past payment */
export function showsService(o: Partial<Pick<OrderDetail, 'is_insure' | 'order_status'>>): boolean {
  const status = Number(o.order_status)
  return isSet(o.is_insure) && Number.isFinite(status) && status > 1
}
