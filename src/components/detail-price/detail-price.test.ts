import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailPrice from './detail-price.vue'

describe('detail-price', () => {
  it.each([
    // the goods pages send the whole part and the decimals apart
    ['5999', '.00', '5999', '.00'],
    ['5999.00', '', '5999', '.00'],
    // the diamond page sends one text: its cents are drawn small, the text unchanged
    ['7560.00', undefined, '7560', '.00'],
    ['7560.5', undefined, '7560', '.5'],
    ['7560', undefined, '7560', ''],
    [undefined, undefined, '', ''],
  ])('%j with decimals %j draws %j large and %j small', (price, decimals, large, small) => {
    const w = mount(DetailPrice, { props: { price, decimals } })
    const now = w.find('.detail-price__now')
    expect(now.find('.detail-price__int').text()).toBe(large)
    expect(now.findAll('small').map((s) => s.text())).toEqual(['¥', small])
  })

  it('strikes the market price through, and draws none without one', () => {
    expect(mount(DetailPrice, { props: { price: '1', market: '8920.00' } }).find('del').text()).toBe('¥8920.00')
    expect(mount(DetailPrice, { props: { price: '1', market: '' } }).find('del').exists()).toBe(false)
  })
})
