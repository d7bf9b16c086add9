// The cart's marks and sums. Buy mode and edit mode each keep their own mark on every group and
// line; switching modes shows the other set and leaves both as they are. Money is summed in cents.
import { addCents, mulCents, quantityOf as quantity, toCents, type Cents } from '@/utils/money'
import type { CartLine, CartShopGroup } from '@/api/types'
import { isRecord } from '@/utils/records'

export type CartMode = 'buy' | 'edit'
type Mark = 'isBuySelect' | 'isDelSelect'

export const markOf = (mode: CartMode): Mark => (mode === 'buy' ? 'isBuySelect' : 'isDelSelect')

/**
 * The cart reply's groups as the page can draw them: records only, each with a list of line
 * records; a group without lines is left out. Anything else is an empty cart.
 */
export function cartGroups(data: unknown): CartShopGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((g) => ({ ...g, res: Array.isArray(g.res) ? g.res.filter(isRecord) : [] }) as unknown as CartShopGroup)
    .filter((g) => g.res.length > 0)
}

const lines = (groups: CartShopGroup[]) => groups.flatMap((g) => g.res)

/** every line carries the mode's mark (true for an empty cart) */
export function allSelected(groups: CartShopGroup[], mode: CartMode): boolean {
  const m = markOf(mode)
  return lines(groups).every((l) => !!l[m])
}

/** the lines marked for buying, in either mode */
export function totalCents(groups: CartShopGroup[]): Cents {
  return addCents(...lines(groups).filter((l) => l.isBuySelect).map((l) => mulCents(toCents(l.shop_price), quantity(l.num))))
}

/** buy mode: pieces marked for buying; edit mode: lines marked for deletion */
export function selectedCount(groups: CartShopGroup[], mode: CartMode): number {
  if (mode === 'edit') return lines(groups).filter((l) => l.isDelSelect).length
  return lines(groups)
    .filter((l) => l.isBuySelect)
    .reduce((n, l) => n + quantity(l.num), 0)
}

/** a tap on a shop's title row: the group and all its lines take the flipped mark */
export function toggleGroup(group: CartShopGroup, mode: CartMode): void {
  const m = markOf(mode)
  const on = !group[m]
  group[m] = on
  for (const l of group.res) l[m] = on
}

/** a tap on a line's mark: the group is marked while all its lines are */
export function toggleLine(group: CartShopGroup, line: CartLine, mode: CartMode): void {
  const m = markOf(mode)
  line[m] = !line[m]
  group[m] = group.res.every((l) => !!l[m])
}

/** the all-select mark: everything takes the opposite of what it shows */
export function toggleAll(groups: CartShopGroup[], mode: CartMode): void {
  const m = markOf(mode)
  const on = !allSelected(groups, mode)
  for (const g of groups) {
    g[m] = on
    for (const l of g.res) l[m] = on
  }
}

/** the lines going to checkout, group after group, marks included */
export function buyLines(groups: CartShopGroup[]): CartLine[] {
  return lines(groups).filter((l) => l.isBuySelect)
}

/** the lines marked for deletion, in list order */
export function deleteLines(groups: CartShopGroup[]): CartLine[] {
  return lines(groups).filter((l) => l.isDelSelect)
}

/** the cart without the given lines; a group left without lines goes too */
export function withoutLines(groups: CartShopGroup[], gone: Set<CartLine>): CartShopGroup[] {
  for (const g of groups) g.res = g.res.filter((l) => !gone.has(l))
  return groups.filter((g) => g.res.length > 0)
}

export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 999

/** a stepper's value held to the stepper's bounds; null for an empty value, 0 or no number */
export function heldQuantity(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || n === 0) return null
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, n))
}

const spareKeys = new WeakMap<CartLine, string>()
let spare = 0

/** a line's own key: its cart line code, or one of its own where the server sent none */
export function lineKey(line: CartLine): string {
  const code = line.code
  if ((typeof code === 'string' && code !== '') || (typeof code === 'number' && Number.isFinite(code))) return 'c' + String(code)
  let k = spareKeys.get(line)
  if (!k) spareKeys.set(line, (k = 'n' + ++spare))
  return k
}
