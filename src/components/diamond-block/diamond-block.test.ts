/*
 * Tests the diamond list in two layers: first the text helpers from rows, called directly with odd
 * or missing values, then the mounted block in its layouts. One sample stone feeds most of the
 * drawing cases, changed by spreading where a case needs another value. The tap case goes through
 * openWidget instead of a plain mount, because it has to see which page was opened and with which
 * query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import DiamondBlock from './diamond-block.vue'
import { caratText, deliveryTag, description } from './rows'

/**
 * Numbers are mostly given as texts, los as a real number. The goods_symmetny spelling is the key
 * the row code reads, so correcting it only here would empty that grade.
 */
const stone = {
  goodsid: 'D1001',
  goods_img: '/pic/diamond/d1001.png',
  goods_shape: '圆形',
  goods_kela: '0.35',
  goods_color: 'D',
  goods_clarity: 'VS1',
  goods_cut: 'EX',
  goods_polish: 'VG',
  goods_symmetny: 'EX',
  goods_fluorescence: 'N',
  goods_cert: 'GIA',
  goods_certnumber: '2141438171',
  goods_price: '16800.00',
  goods_marketprice: '19900.00',
  los: 20,
}

// the detail page itself is not under test here
const blank = () => Promise.resolve({ default: defineComponent({ render: () => h('div') }) })

beforeEach(() => setPlatform(createFakePlatform()))
afterEach(() => closeTestPage())

describe('carat text', () => {
  // The value must be above 0.99 to read as carats, so 0.99 itself gives 99分. Below that the first
  // two characters are simply cut off: '0.35' leaves 35, '0.3' leaves 3 and an empty text leaves
  // the unit alone.
  it.each([
    ['1.02', '1.02克拉'],
    ['1.00', '1.00克拉'],
    ['0.995', '0.995克拉'],
    ['0.99', '99分'],
    ['0.35', '35分'],
    ['0.3', '3分'],
    [0.5, '5分'],
    [2, '2克拉'],
    ['', '分'],
    [undefined, '分'],
  ])('%j reads %s', (kela, text) => {
    expect(caratText(kela)).toBe(text)
  })
})

describe('delivery tag', () => {
  // The place is chosen by number, so 20 and '20' agree, while the days are printed as sent. A
  // missing or empty value matches neither 20 nor 3 and falls to 全球 with no number.
  it.each([
    [20, '香港20天'],
    ['20', '香港20天'],
    [3, '国内3天'],
    ['3', '国内3天'],
    [7, '全球7天'],
    [15, '全球15天'],
    ['40', '全球40天'],
    [undefined, '全球天'],
    ['', '全球天'],
  ])('los %j gives %s', (los, tag) => {
    expect(deliveryTag(los)).toBe(tag)
  })
})

describe('description', () => {
  it('joins the grades after one blank, each piece with its word, and ends in 祼钻', () => {
    expect(description(stone)).toBe(' 35分 D VS1净度 N荧光 EX切工 VG抛光 EX对称 圆形 祼钻')
  })

  it('keeps the words of missing grades', () => {
    // Missing colour and shape stay as empty pieces in the join, which is where the two double
    // blanks come from.
    expect(description({ goods_kela: '1.5' })).toBe(' 1.5克拉  净度 荧光 切工 抛光 对称  祼钻')
  })
})

describe('diamond-block', () => {
  const draw = (props: Record<string, unknown>) => mount(DiamondBlock, { props })

  it('draws rows with the lab badge, the delivery tag, the report line and both prices', () => {
    const w = draw({ items: [stone], layout: 'lg' })
    expect(w.findAll('.diamond-block__row')).toHaveLength(1)
    expect(w.find('.diamond-block__cert').text()).toBe('GIA')
    expect(w.find('.diamond-block__los').text()).toBe('香港20天')
    expect(w.find('.diamond-block__report').text()).toBe('编号：2141438171')
    expect(w.find('.price-text__int').text()).toBe('16800')
    expect(w.find('.price-text__dec').text()).toBe('.00')
    expect(w.find('.diamond-block__market').text()).toBe('￥19900.00')
  })

  // The cut is by length, not at the decimal point: '16800.00' splits into 16800 and .00, while
  // '9.5' has just three characters and goes entirely into the small part.
  it.each([
    ['16800.00', '16800', '.00'],
    ['9.5', '', '9.5'],
    ['.50', '', '.50'],
  ])('splits the price %s before its last three characters', (price, big, small) => {
    const w = draw({ items: [{ ...stone, goods_price: price }], layout: 'ok' })
    // The large part may be absent from the page or empty; both count as ''.
    expect(w.find('.price-text__int').exists() ? w.find('.price-text__int').text() : '').toBe(big)
    expect(w.find('.price-text__dec').text()).toBe(small)
  })

  it('shows the struck-through sign alone for a row without a market price, and no market price on cards', () => {
    const item = { ...stone, goods_marketprice: undefined }
    expect(draw({ items: [item], layout: 'lg' }).find('.diamond-block__market').text()).toBe('￥')
    expect(draw({ items: [stone], layout: 'ok' }).find('.diamond-block__market').exists()).toBe(false)
  })

  it('puts even positions in the left column and odd ones in the right', () => {
    // The lab names A to E serve as position marks: 0, 2 and 4 go left, 1 and 3 go right.
    const items = ['A', 'B', 'C', 'D', 'E'].map((c) => ({ ...stone, goods_cert: c }))
    const w = draw({ items, layout: 'ok' })
    const cols = w.findAll('.diamond-block__column').map((c) => c.findAll('.diamond-block__cert').map((b) => b.text()))
    expect(cols).toEqual([['A', 'C', 'E'], ['B', 'D']])
    // Reads the raw textContent because text() trims, and the leading blank on cards is part of
    // what is checked.
    expect(w.find('.diamond-block__card .diamond-block__report').element.textContent).toBe(' 编号：2141438171')
  })

  // The heading does not depend on the layout, so unknown and empty layout names are tried as
  // well.
  it.each([['lg'], ['ok'], ['xl'], ['']])('draws the heading alone for an empty list in layout %j', (layout) => {
    const w = draw({ items: [], layout, title: '为您推荐' })
    expect(w.find('.diamond-block__head').text()).toBe('为您推荐')
    expect(w.findAll('.diamond-block__row, .diamond-block__card')).toHaveLength(0)
  })

  it('draws no entry in a layout other than rows and cards, and no heading without a title', () => {
    const w = draw({ items: [stone, stone], layout: 'diy' })
    expect(w.findAll('.diamond-block__row, .diamond-block__card')).toHaveLength(0)
    expect(w.find('.diamond-block__head').exists()).toBe(false)
  })

  it('redraws when the layout changes', async () => {
    const w = draw({ items: [stone, stone, stone], layout: 'lg' })
    expect(w.findAll('.diamond-block__row')).toHaveLength(3)
    // The same mounted block gets the new prop, so the rows must give way to cards without a
    // remount.
    await w.setProps({ layout: 'ok' })
    expect(w.findAll('.diamond-block__row')).toHaveLength(0)
    expect(w.findAll('.diamond-block__card')).toHaveLength(3)
  })

  it.each([['lg', '.diamond-block__row'], ['ok', '.diamond-block__card']])(
    'a tap anywhere on an entry (%s) opens its detail page',
    async (layout, sel) => {
      // The second entry's id contains & and =, which would break the query apart if it were not
      // encoded on the way to the page.
      const app = await openWidget(DiamondBlock, { items: [stone, { ...stone, goodsid: 'D2&x=1' }], layout }, { pages: { 'pages/diamond/detail': blank } })
      // Clicks the report line inside the second entry, so the tap has to bubble up to the entry
      // and carry that entry's id, not the first one's.
      await app.el().querySelectorAll<HTMLElement>(sel)[1].querySelector<HTMLElement>('.diamond-block__report')!.click()
      await app.flush()
      expect(app.opened()).toEqual(['pages/diamond/detail'])
      expect(app.page().query).toEqual({ code: 'D2&x=1' })
    },
  )
})
