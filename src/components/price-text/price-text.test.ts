/*
 * Mounts the price component with sample props and checks which characters land in the symbol, the
 * normal-size part and the small part. The tests read the mounted result through one helper, so
 * they compare plain text rather than markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceText from './price-text.vue'

/**
 * A part that is not rendered comes back as null, not '', so '.50' can prove there is no
 * normal-size element at all.
 */
function parts(props: Record<string, unknown>) {
  const w = mount(PriceText, { props })
  const t = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
  return { sym: t('.price-text__sym'), int: t('.price-text__int'), dec: t('.price-text__dec'), all: w.text() }
}

describe('price-text', () => {
  it.each([
    ['199.00', '199', '.00'],
    ['128.50', '128', '.50'],
    ['12345.67', '12345', '.67'],
    ['1.00', '1', '.00'],
    // texts of three characters or fewer are drawn wholly small
    ['.50', null, '.50'],
    ['99', null, '99'],
    ['5', null, '5'],
    // numbers are written with their two decimals first
    [128, '128', '.00'],
    [0.1, '0', '.10'],
    [19.999, '20', '.00'],
  ])('%j draws %j normal and %j small', (price, int, dec) => {
    const p = parts({ price })
    expect(p.sym).toBe('¥')
    expect(p.int).toBe(int)
    expect(p.dec).toBe(dec)
  })

  it.each([[''], [null], [undefined]])('an empty price %j draws nothing', (price) => {
    expect(parts({ price }).all).toBe('')
  })

  it('draws another symbol, or none', () => {
    expect(parts({ price: '10.00', symbol: '$' }).all).toBe('$10.00')
    expect(parts({ price: '10.00', symbol: '' }).sym).toBeNull()
  })
})
