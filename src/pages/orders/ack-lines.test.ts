/*
 * Checks the helpers that turn order lines of differing shapes into display texts and a goods
 * total, and that filter what storage holds. Display and total prefer opposite names: `lineView`
 * reads `price` and `buy_num` first, `linesTotal` reads `shop_price` and `num` first.
 */
import { describe, expect, it } from 'vitest'
import { formatPlain } from '@/utils/money'
import { lineView, linesTotal, storedLines } from './ack-lines'

describe('order confirmation lines', () => {
  it.each([
    [
      'a cart line',
      { img: '/a.png', name: '钻戒', sku: '18K金', shop_price: '199.00', num: 2 },
      { img: '/a.png', title: '钻戒', subtitle: '18K金', price: '199.00', num: '2' },
    ],
    [
      'a chosen SKU entry',
      { image: '/b.png', goods_name: '耳钉', sku_name_arr: ['白金', '小号'], price: '59.90', buy_num: 3 },
      { img: '/b.png', title: '耳钉', subtitle: '白金 小号', price: '59.90', num: '3' },
    ],
    [
      'first names win over second ones',
      { img: '/a.png', image: '/b.png', goods_name: 'A', name: 'B', sku: 'S', sku_name_arr: ['T'], price: '1.00', shop_price: '2.00', buy_num: 5, num: 6 },
      { img: '/a.png', title: 'A', subtitle: 'S', price: '1.00', num: '5' },
    ],
    ['an empty first name falls back', { img: '', image: '/b.png', sku: '', sku_name_arr: ['x'] }, { img: '/b.png', title: '', subtitle: 'x', price: '', num: '' }],
    ['a line without anything', {}, { img: '', title: '', subtitle: '', price: '', num: '' }],
  ])('%s', (_c, line, view) => {
    expect(lineView(line)).toEqual(view)
  })

  // Unreadable prices and negative quantities add 0 instead of spoiling the sum. In the second
  // case 2.00 × 3 gives 6, where the other pair of names would give 1.00 × 5.
  it.each([
    ['199.00 × 1 + 100.00 × 2', [{ shop_price: '199.00', num: 1 }, { shop_price: '100.00', num: 2 }], '399'],
    ['the total reads shop_price and num first', [{ shop_price: '2.00', price: '1.00', num: 3, buy_num: 5 }], '6'],
    ['and falls back to price and buy_num', [{ price: '0.10', buy_num: 3 }], '0.3'],
    ['199.50 × 1', [{ shop_price: '199.50', num: 1 }], '199.5'],
    ['lines without prices or quantities', [{}, { shop_price: 'x', num: 2 }, { shop_price: '5.00', num: -1 }], '0'],
    ['no lines', [], '0'],
  ])('total of %s', (_c, lines, total) => {
    expect(formatPlain(linesTotal(lines))).toBe(total)
  })

  // An empty list stays a list, while null means there was no list. The entry `[1]` is dropped
  // because arrays are not records.
  it.each([
    ['missing', '', null],
    ['a record', { a: 1 }, null],
    ['a text', 'x', null],
    ['an empty list', [], []],
    ['a list with junk', [{ code: 1 }, null, 3, [1]], [{ code: 1 }]],
  ])('stored lines: %s', (_c, v, want) => {
    expect(storedLines(v)).toEqual(want)
  })
})
