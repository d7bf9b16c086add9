/*
 * Tests that `holds` accepts a record only when it has something in it, and that `isMissing`
 * answers the opposite for every sample.
 */
import { describe, expect, it } from 'vitest'
import { holds, isMissing } from './diy-choices'

describe('a stored custom-ring choice', () => {
  it.each([
    ['the empty text', '', false],
    ['an empty record', {}, false],
    ['no value', null, false],
    ['a text', 'D1001', false],
    ['a list', [{ code: 'D1001' }], false],
    ['a record', { code: 'D1001', price: '5200.00' }, true],
  ])('%s: there is %s', (_, v, there) => {
    expect(holds(v)).toBe(there)
    expect(isMissing(v)).toBe(!there)
  })
})
