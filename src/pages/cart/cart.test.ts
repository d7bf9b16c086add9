/*
 * Checks the cart's functions on small carts built by hand, without a page or a server. line and
 * group build the carts, and results are compared as shown text, counts, marks or line codes. The
 * toggle functions change the objects they are given, so the order of calls inside a test matters
 * and the carts are built anew for each case that changes them.
 */
import { describe, expect, it } from 'vitest'
import { formatPlain } from '@/utils/money'
import type { CartLine, CartShopGroup } from '@/api/types'
import {
  allSelected, buyLines, cartGroups, deleteLines, selectedCount, toggleAll, toggleGroup, toggleLine, totalCents,
  withoutLines,
} from './cart'

/**
 * shop_price and num are unknown, and the result is cast, so that missing or malformed server
 * values can be put into a CartLine.
 */
const line = (code: number, shop_price: unknown, num: unknown, marks: Partial<CartLine> = {}) =>
  ({ code, gcode: 'g' + code, img: '', name: 'n' + code, sku: '', shop_price, num, ...marks }) as CartLine
const group = (...res: CartLine[]): CartShopGroup => ({ shop_name: '', res })
const buy = { isBuySelect: true }

describe('cart total, in cents, shown as a plain number', () => {
  // The sum is taken in whole cents: 0.07 × 100 + 0.01 becomes 7 × 100 + 1 = 701, shown as 7.01.
  // formatPlain drops trailing zeros, so 19950 reads 199.5. A price or quantity that cannot be
  // used makes its line worth 0 instead of spoiling the total.
  it.each([
    ['199.00 × 1 + 100.00 × 2', [line(1, '199.00', 1, buy), line(2, '100.00', 2, buy)], '399'],
    ['199.50 × 1', [line(1, '199.50', 1, buy)], '199.5'],
    ['0.10 × 3 (no float drift)', [line(1, '0.10', 3, buy)], '0.3'],
    ['0.07 × 100 + 0.01', [line(1, '0.07', 100, buy), line(2, '0.01', 1, buy)], '7.01'],
    ['a quantity sent as text', [line(1, '12.34', '2', buy)], '24.68'],
    ['unmarked lines count for nothing', [line(1, '199.00', 1), line(2, '5.00', 1, buy)], '5'],
    ['a line marked only for deletion', [line(1, '199.00', 1, { isDelSelect: true })], '0'],
    ['a line without a price', [line(1, undefined, 2, buy)], '0'],
    ['a price that is no number', [line(1, 'abc', 2, buy)], '0'],
    ['a line without a quantity', [line(1, '10.00', undefined, buy)], '0'],
    ['a negative or broken quantity', [line(1, '10.00', -3, buy), line(2, '10.00', 'x', buy)], '0'],
    ['1234567.89 × 2 (no digit grouping)', [line(1, '1234567.89', 2, buy)], '2469135.78'],
  ])('%s', (_c, res, shown) => {
    expect(formatPlain(totalCents([group(...res)]))).toBe(shown)
  })

  it('sums the buying marks in edit mode too', () => {
    const g = group(line(1, '8.00', 1, { isBuySelect: true, isDelSelect: false }))
    expect(totalCents([g])).toBe(800)
  })
})

describe('counts and the all-select state', () => {
  // Buy mode counts pieces, 1 + 2 = 3, while edit mode counts lines: codes 2 and 3 give 2,
  // whatever the quantity of 5.
  const cart = () => [
    group(line(1, '199.00', 1, { isBuySelect: true }), line(2, '100.00', 2, { isBuySelect: true, isDelSelect: true })),
    group(line(3, '1.00', 5, { isDelSelect: true })),
  ]
  it.each([
    ['buy', 3, false],
    ['edit', 2, false],
  ] as const)('%s mode counts %i', (mode, count, all) => {
    expect(selectedCount(cart(), mode)).toBe(count)
    expect(allSelected(cart(), mode)).toBe(all)
  })

  it.each(['buy', 'edit'] as const)('an empty cart is all selected in %s mode, with nothing counted', (mode) => {
    expect(allSelected([], mode)).toBe(true)
    expect(selectedCount([], mode)).toBe(0)
    expect(totalCents([])).toBe(0)
  })
})

describe('marks', () => {
  it('marking each line of a group marks the group; unmarking one unmarks it', () => {
    const g = group(line(1, '1.00', 1), line(2, '1.00', 1))
    toggleLine(g, g.res[0], 'buy')
    // The second line has no mark yet, and a missing mark counts as unmarked.
    expect(g.isBuySelect).toBe(false)
    toggleLine(g, g.res[1], 'buy')
    expect(g.isBuySelect).toBe(true)
    toggleLine(g, g.res[0], 'buy')
    expect([g.isBuySelect, g.res[0].isBuySelect, g.res[1].isBuySelect]).toEqual([false, false, true])
  })

  it('a group tap gives all its lines the flipped mark, also over a partial marking', () => {
    const g = group(line(1, '1.00', 1, buy), line(2, '1.00', 1))
    toggleGroup(g, 'buy')
    expect(g.res.map((l) => l.isBuySelect)).toEqual([true, true])
    toggleGroup(g, 'buy')
    expect(g.res.map((l) => l.isBuySelect)).toEqual([false, false])
  })

  it('the two modes keep their own marks', () => {
    const groups = [group(line(1, '1.00', 1), line(2, '1.00', 1)), group(line(3, '1.00', 1))]
    toggleAll(groups, 'buy')
    expect(allSelected(groups, 'buy')).toBe(true)
    expect(allSelected(groups, 'edit')).toBe(false)
    toggleGroup(groups[1], 'edit')
    expect(deleteLines(groups).map((l) => l.code)).toEqual([3])
    expect(buyLines(groups).map((l) => l.code)).toEqual([1, 2, 3])
    // Every line is marked for buying at this point, so this call clears the buying marks; the
    // deletion mark on the second group must survive it.
    toggleAll(groups, 'buy')
    expect(buyLines(groups)).toEqual([])
    expect(groups[1].isDelSelect).toBe(true)
  })

  it('all-select over a partial marking marks everything', () => {
    const groups = [group(line(1, '1.00', 1, buy), line(2, '1.00', 1))]
    toggleAll(groups, 'buy')
    expect(groups[0].res.every((l) => l.isBuySelect) && groups[0].isBuySelect).toBe(true)
  })
})

describe('reading the cart reply and deleting', () => {
  it.each([
    ['no data', undefined, 0],
    ['a record', { shop_name: 'x' }, 0],
    ['a text', 'cart', 0],
    ['groups without lines, or lines that are no records', [{ shop_name: 'a' }, { shop_name: 'b', res: [1, null, 'x'] }], 0],
    ['one good group among junk', [null, 3, { shop_name: 'a', res: [{ code: 1 }, 2] }], 1],
  ])('%s', (_c, data, groups) => {
    const read = cartGroups(data)
    expect(read).toHaveLength(groups)
    if (groups) expect(read[0].res).toEqual([{ code: 1 }])
  })

  it('drops the deleted lines and the groups left empty', () => {
    const groups = [group(line(1, '1', 1), line(2, '1', 1)), group(line(3, '1', 1))]
    // Lines are matched by object identity, so the set must hold the very objects found in groups;
    // an equal copy would remove nothing. The first group keeps code 1 and the second, left empty,
    // disappears.
    const left = withoutLines(groups, new Set([groups[0].res[1], groups[1].res[0]]))
    expect(left.map((g) => g.res.map((l) => l.code))).toEqual([[1]])
  })
})
