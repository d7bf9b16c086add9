// One page of an order list (the order centre's tabs, the after-sales list), as usePagedList asks it.
import { ajax } from '@/api/ajax'
import { authHeader } from '@/api/session'
import type { OrderSummary } from '@/api/types'
import { entriesOf } from '@/composables/paging'
import { isRecord } from '@/utils/records'

export async function fetchOrders(kind: number, page: number): Promise<OrderSummary[] | null | undefined> {
  const entries = entriesOf<OrderSummary>(await ajax.orderList(authHeader(), { code: kind, page }))
  return entries && entries.filter((o): o is OrderSummary => isRecord(o))
}
