/*
 * Pins down how amounts are read into integer cents, calculated and written back as text. The
 * tables pair an input with its exact result and include the edges: missing values, unreadable
 * texts, negatives and rounding. Readers of money turn bad input into 0, "0" or empty text rather
 * than throwing.
 */
import { describe, expect, it } from 'vitest'
import { addCents, centsApart, formatFixed, formatPlain, mulCents, percentOf, priceText, splitPrice, toCents, wholeYuan } from './money'

describe('money in cents', () => {
  // Texts are rounded on their third decimal digit, not as floats: "1.005" gives 100 + 0 + 1 =
  // 101, where 1.005 * 100 in floating point falls just under 100.5 and would round to 100.
  it.each([
    ['199.00', 19900], ['199.5', 19950], ['0.1', 10], ['.5', 50], ['12', 1200], [' 3.05 ', 305],
    ['1.005', 101], [2.675, 268], ['-1.20', -120], ['', 0], ['abc', 0], [undefined, 0], [null, 0], [NaN, 0],
  ])('toCents(%j) = %i', (v, want) => expect(toCents(v)).toBe(want))

  it('adds and multiplies without float error', () => {
    expect(formatFixed(mulCents(toCents('0.1'), 3))).toBe('0.30')
    expect(formatFixed(addCents(toCents('0.1'), toCents('0.2')))).toBe('0.30')
    expect(formatFixed(addCents(toCents('299.00'), toCents('150')))).toBe('449.00')
    // 44900 * 30 / 100 = 13470 cents.
    expect(formatFixed(percentOf(toCents('449.00'), 30))).toBe('134.70')
    expect(mulCents(1000, 'x')).toBe(0)
  })

  // Only zeros at the end of the decimals go, with the point if nothing is left after it: "100.00"
  // becomes "100", keeping the zeros of the whole part.
  it.each([
    [39900, '399'], [19950, '199.5'], [30, '0.3'], [0, '0'], [10000, '100'], [1005, '10.05'],
  ])('formatPlain(%i) = %s', (c, want) => expect(formatPlain(c)).toBe(want))

  // The cut is by length, three characters from the end, wherever the point is, so a text as short
  // as "5" lands wholly in the second part.
  it.each([
    ['199.00', ['199', '.00']], ['0.50', ['0', '.50']], ['.50', ['', '.50']], ['5', ['', '5']], [undefined, ['', '']],
  ])('splitPrice(%j)', (v, want) => expect(splitPrice(v)).toEqual(want))

  describe('priceText', () => {
    // -0.4 rounds to negative zero, which is not below 0, so no minus is written. A range or a
    // grouped number is no amount and only gets the sign in front.
    it.each([
      // cents
      [599900, '¥5999.00'], [19950, '¥199.50'], [5, '¥0.05'], [0, '¥0.00'], [-120, '-¥1.20'], [-0.4, '¥0.00'],
      [123456789012, '¥1234567890.12'], [NaN, ''], [Infinity, ''],
      // the server's texts
      ['199', '¥199.00'], ['199.5', '¥199.50'], ['199.00', '¥199.00'], [' 0 ', '¥0.00'], ['.5', '¥0.50'], ['1.005', '¥1.01'],
      ['-5', '-¥5.00'], ['12345678.9', '¥12345678.90'],
      // nothing, and texts that are no amount
      ['', ''], ['  ', ''], [undefined, ''], [null, ''], ['120.00 ~ 180.00', '¥120.00 ~ 180.00'], ['1,999.00', '¥1,999.00'],
    ])('%j → %j', (v, want) => expect(priceText(v as never)).toBe(want))

    it('writes another sign where a page asks for one', () => {
      expect(priceText('88', '¥ ')).toBe('¥ 88.00')
      expect(priceText(-500, '¥ ')).toBe('-¥ 5.00')
      expect(priceText(100, '')).toBe('1.00')
    })
  })

  // Splits at the last point, so "1.2.3" keeps its first one, and a text without a point has an
  // empty second part.
  it.each([
    ['7560.00', ['7560', '.00']], ['5999', ['5999', '']], ['0.5', ['0', '.5']], ['1.2.3', ['1.2', '.3']], [12.5, ['12', '.5']], ['', ['', '']], [undefined, ['', '']],
  ])('centsApart(%j)', (v, want) => expect(centsApart(v)).toEqual(want))

  // The digits are cut off, not rounded: "50.99" gives "50".
  it.each([
    ['50.99', '50'], ['500.00', '500'], [' 3000 ', '3000'], [120, '120'], ['-5.5', '-5'], ['', '0'], ['abc', '0'], [undefined, '0'], [{}, '0'],
  ])('wholeYuan(%j) = %s', (v, want) => expect(wholeYuan(v)).toBe(want))
})
