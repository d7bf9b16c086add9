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
