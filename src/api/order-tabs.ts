// The order centre's tabs. A tab's number is both the `type` that opens the centre on it and the
// `code` the order list is asked with.
import type { PageTarget } from '@/runtime'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const

export const ORDER_TAB = { all: 0, unpaid: 1, unshipped: 2, unreceived: 3, done: 4 } as const

export type OrderTab = (typeof ORDER_TAB)[keyof typeof ORDER_TAB]

/** the order centre opened on one tab */
export function ordersOn(tab: OrderTab): PageTarget {
  return { route: 'pages/orders/index', query: { type: String(tab) } }
}
