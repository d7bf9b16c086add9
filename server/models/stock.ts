// What orders hold of the shop's stock, across members: units of SKU entries (the sheet's stock
// less what unpaid and paid orders took) and one-of-a-kind diamonds, each held by one order.
// An order records what it holds, so that cancelling it gives exactly that back.
import type { Store } from '../store'

/** one SKU entry of a goods, by its option names */
export interface SkuHold {
  goods: string
  names: string[]
  num: number
}

/** what one order holds */
export interface OrderHolds {
  sku: SkuHold[]
  diamonds: string[]
}

const skuKey = (goods: string, names: string[]) => goods + '\u0000' + names.join('\u0000')

/** units of an entry still to be had, given the stock its sheet lists */
export function stockLeft(store: Store, goods: string, names: string[], listed: number): number {
  return Math.max(0, listed - (store.stock.taken.get(skuKey(goods, names)) ?? 0))
}

/** the order that holds a diamond, if any */
export function diamondHolder(store: Store, code: string): string | undefined {
  return store.stock.diamonds.get(code)
}

/** takes what an order holds; the caller has checked that it is there */
export function take(store: Store, orderId: string, holds: OrderHolds): void {
  for (const h of holds.sku) {
    const k = skuKey(h.goods, h.names)
    store.stock.taken.set(k, (store.stock.taken.get(k) ?? 0) + h.num)
  }
  for (const d of holds.diamonds) store.stock.diamonds.set(d, orderId)
}

/** gives back what a cancelled order held */
export function release(store: Store, orderId: string, holds: OrderHolds | undefined): void {
  if (!holds) return
  for (const h of holds.sku) {
    const k = skuKey(h.goods, h.names)
    const left = (store.stock.taken.get(k) ?? 0) - h.num
    if (left > 0) store.stock.taken.set(k, left)
    else store.stock.taken.delete(k)
  }
  for (const d of holds.diamonds) if (store.stock.diamonds.get(d) === orderId) store.stock.diamonds.delete(d)
}
