// The member's orders (store.own 'orders'): OrderSummary records {order_id, order_status,
// shipping_status, pay_status, goods, goods_number, order_amount} plus the delivery address,
// newest first; new orders are unpaid (pay_status 0) and hold their stock and diamonds until they
// are cancelled.
import { codeOf, isRecord } from '../fields'
import type { Member, Store } from '../store'
import { take, type OrderHolds } from './stock'

export interface OrderLine {
  gcode: string
  img: string
  name: string
  sku: string
  price: string
  num: number
}

export interface SampleOrder {
  order_id: string
  order_status: number
  shipping_status: number
  pay_status: number
  goods: OrderLine[]
  goods_number: number
  order_amount: string
  address: Record<string, unknown>
  create_time: string
  /** what is paid for it when that is less than the whole (a custom ring's deposit) */
  deposit?: string
  /** the stock and diamonds it holds until it is cancelled */
  holds?: OrderHolds
  /** signature of the payment handed out last, which the provider's notification names */
  payTicket?: string
}

declare module '../store' {
  interface MemberState {
    orders?: SampleOrder[]
  }
}

export const ordersOf = (m: Member, store: Store) => store.own(m, 'orders', () => [])

const ADDRESS_FIELDS = ['uname', 'uphone', 'province', 'city', 'district', 'address'] as const

/** the delivery address as the order keeps it, or null when it cannot be delivered to */
export function addressOf(v: unknown): Record<string, unknown> | null {
  if (!isRecord(v)) return null
  const out: Record<string, unknown> = { id: v.id }
  for (const k of [...ADDRESS_FIELDS, 'street'] as const) out[k] = typeof v[k] === 'string' || typeof v[k] === 'number' ? String(v[k]) : ''
  return ADDRESS_FIELDS.every((k) => out[k] !== '') ? out : null
}

let orderSeq = 0

type OrderFields = Pick<SampleOrder, 'goods' | 'goods_number' | 'order_amount' | 'address' | 'deposit'>

/** a new unpaid order of the member, holding its stock and diamonds from now on */
export function placeOrder(m: Member, store: Store, fields: OrderFields, holds: OrderHolds): SampleOrder {
  const order: SampleOrder = {
    order_id: orderId(),
    order_status: 0,
    shipping_status: 0,
    pay_status: 0,
    ...fields,
    create_time: new Date().toISOString(),
    holds,
  }
  take(store, order.order_id, holds)
  ordersOf(m, store).unshift(order)
  return order
}

function orderId(): string {
  const d = new Date()
  const day = d.toISOString().slice(0, 10).replace(/-/g, '')
  orderSeq = (orderSeq + 1) % 100000
  return `VM${day}${String(d.getTime() % 100000).padStart(5, '0')}${String(orderSeq).padStart(5, '0')}`
}

/** one of the member's own orders; another member's order is not found */
export function findOrder(m: Member, store: Store, code: unknown): SampleOrder | undefined {
  const id = codeOf(code)
  return id ? ordersOf(m, store).find((o) => o.order_id === id) : undefined
}
