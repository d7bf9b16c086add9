// What an order card says of its order: the status label and the buttons it offers. The order
// centre's kinds (0 to 4) and the after-sales kind (5) read the same states differently.
import type { OrderSummary } from '@/api/types'

export type OrderButton = 'cancel' | 'pay' | 'remind' | 'express'

/** the order-list kind of the after-sales list */
export const AFTER_SALES_KIND = 5

export const BUTTON_TEXT: Record<OrderButton, string> = {
  cancel: '取消订单',
  pay: '去付款',
  remind: '催发货',
  express: '物流查询',
}

/** a state field as a number: absent counts as 0, a text holding a number as that number */
function state(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0
  return typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
}

type States = Pick<OrderSummary, 'order_status' | 'shipping_status' | 'pay_status'>

function states(o: Partial<States> | null | undefined) {
  return { order: state(o?.order_status), shipping: state(o?.shipping_status), pay: state(o?.pay_status) }
}

export function statusLabel(o: Partial<States> | null | undefined, kind = 0): string {
  const s = states(o)
  if (s.order === 2) return '已取消'
  if (s.order === 4) return '退换货'
  if (kind === AFTER_SALES_KIND) {
    if (s.shipping === 3) return '已完成'
    if (s.shipping === 2) return '待评价'
    if (s.shipping === 1) return '待收货'
    if (s.pay === 2) return '待发货'
    return '待付款'
  }
  if (s.shipping === 2) return '已完成'
  if (s.order === 1 && s.pay === 2 && s.shipping === 1) return '待收货'
  if (s.order === 1 && s.pay === 2 && s.shipping === 0) return '待发货'
  return '待付款'
}

/** the buttons under a card, in their order; only an unpaid order that stands can be paid */
export function orderButtons(o: Partial<States> | null | undefined, kind = 0): OrderButton[] {
  const s = states(o)
  const out: OrderButton[] = []
  if (s.order === 0) out.push('cancel')
  if (s.pay === 0 && (kind === AFTER_SALES_KIND ? s.order === 0 : s.order !== 2)) out.push('pay')
  if (s.pay !== 0) out.push('remind')
  if (s.shipping !== 0) out.push('express')
  return out
}
