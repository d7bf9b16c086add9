import { describe, expect, it } from 'vitest'
import { addCents, formatFixed, formatPlain, mulCents, percentOf, splitPrice, toCents } from './money'

describe('money in cents', () => {
  it.each([
    ['199.00', 19900], ['199.5', 19950], ['0.1', 10], ['.5', 50], ['12', 1200], [' 3.05 ', 305],
    ['1.005', 101], [2.675, 268], ['-1.20', -120], ['', 0], ['abc', 0], [undefined, 0], [null, 0], [NaN, 0],
  ])('toCents(%j) = %i', (v, want) => expect(toCents(v)).toBe(want))

  it('adds and multiplies without float error', () => {
    expect(formatFixed(mulCents(toCents('0.1'), 3))).toBe('0.30')
    expect(formatFixed(addCents(toCents('0.1'), toCents('0.2')))).toBe('0.30')
    expect(formatFixed(addCents(toCents('299.00'), toCents('150')))).toBe('449.00')
    expect(formatFixed(percentOf(toCents('449.00'), 30))).toBe('134.70')
    expect(mulCents(1000, 'x')).toBe(0)
  })

  it.each([
    [39900, '399'], [19950, '199.5'], [30, '0.3'], [0, '0'], [10000, '100'], [1005, '10.05'],
  ])('formatPlain(%i) = %s', (c, want) => expect(formatPlain(c)).toBe(want))

  it.each([
    ['199.00', ['199', '.00']], ['0.50', ['0', '.50']], ['.50', ['', '.50']], ['5', ['', '5']], [undefined, ['', '']],
  ])('splitPrice(%j)', (v, want) => expect(splitPrice(v)).toEqual(want))
})
