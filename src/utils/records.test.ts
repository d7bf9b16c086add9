import { describe, expect, it } from 'vitest'
import { isSet } from './records'

describe('isSet: a flag of a server record', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['false', false],
    [NaN, false],
    [{}, false],
    [[], false],
    [null, false],
    [undefined, false],
    [false, false],
    [' 0 ', false],
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [2, true],
    ['D7', true], // a reference (a shop id, a diamond's lab code) counts as set
  ])('%j → %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })
})
