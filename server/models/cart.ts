// The member's cart (store.own 'cart'): CartShopGroup records {shop_name, res: CartLine[]}; a
// line is {code (line id), gcode (goods code), img, name, sku (option names joined by ","),
// shop_price (unit price text), num}. Adding the same goods and options again raises the line's
// num. The cart pages read this list.
import type { Member, Store } from '../store'

export interface CartLine {
  code: string
  gcode: string
  img: string
  name: string
  sku: string
  shop_price: string
  num: number
}

export interface CartShopGroup {
  shop_name: string
  res: CartLine[]
}

declare module '../store' {
  interface MemberState {
    cart?: CartShopGroup[]
  }
}

export const cartOf = (m: Member, store: Store) => store.own(m, 'cart', () => [])

/** every line of the cart, shop by shop */
export const cartLines = (cart: CartShopGroup[]): CartLine[] => cart.flatMap((g) => g.res)

/**
 * Adds a goods with its options to its shop's group; the same goods and options again raise the
 * line's num. False, and nothing changed, when the line would pass `max`.
 */
export function addLine(cart: CartShopGroup[], shopName: string, add: Omit<CartLine, 'code'>, max: number): boolean {
  let group = cart.find((s) => s.shop_name === shopName)
  const line = group?.res.find((l) => l.gcode === add.gcode && l.sku === add.sku)
  if (line) {
    if (line.num + add.num > max) return false
    line.num += add.num
    return true
  }
  if (!group) {
    group = { shop_name: shopName, res: [] }
    cart.push(group)
  }
  const next = cartLines(cart).reduce((n, l) => Math.max(n, Number(l.code) || 0), 0) + 1
  group.res.push({ code: String(next), ...add })
  return true
}

/** takes the lines `leaves` picks out of the cart, drops the shops left without one; how many left */
export function removeLines(cart: CartShopGroup[], leaves: (l: CartLine) => boolean): number {
  let gone = 0
  for (const g of cart) {
    const before = g.res.length
    g.res = g.res.filter((l) => !leaves(l))
    gone += before - g.res.length
  }
  cart.splice(0, cart.length, ...cart.filter((g) => g.res.length > 0))
  return gone
}
