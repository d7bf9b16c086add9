// Order confirmation shows lines of more than one shape (cart lines, chosen SKU entries): every
// field is read with a fallback to a second name.
import { addCents, mulCents, quantityOf, toCents, type Cents } from '@/utils/money'
import { shownText } from '@/utils/text'

type Line = Record<string, unknown>

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const pick = (l: Line, first: string, second: string): unknown => (given(l[first]) ? l[first] : l[second])

export interface LineView {
  img: string
  title: string
  subtitle: string
  price: string
  num: string
}

export function lineView(l: Line): LineView {
  return {
    img: shownText(pick(l, 'img', 'image')),
    title: shownText(pick(l, 'goods_name', 'name')),
    subtitle: shownText(pick(l, 'sku', 'sku_name_arr')),
    price: shownText(pick(l, 'price', 'shop_price')),
    num: shownText(pick(l, 'buy_num', 'num')),
  }
}

/** the goods total: unit price times quantity over all lines */
export function linesTotal(lines: Line[]): Cents {
  return addCents(...lines.map((l) => mulCents(toCents(pick(l, 'shop_price', 'price')), quantityOf(pick(l, 'num', 'buy_num')))))
}

/** the stored lines as the page can use them: a list of records, or null when there is none */
export function storedLines(v: unknown): Line[] | null {
  if (!Array.isArray(v)) return null
  return v.filter((l): l is Line => typeof l === 'object' && l !== null && !Array.isArray(l))
}
