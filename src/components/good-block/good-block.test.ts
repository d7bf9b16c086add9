/*
 * Tests the goods block in its layouts, from raw server records to what is drawn and which page a
 * tap opens. Checks on drawing mount the component alone through draw; checks on navigation place
 * it on a test page with openWidget, since they need routes and a page query. The expected values
 * mostly exercise the record reading in cards.ts, seen through the rendered block. A new fake
 * platform is set before each test and any test page is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import GoodBlock from './good-block.vue'

// a logged-in member, so that the pages opened stay on top rather than sending to the login page
const MEMBER = { storage: { userInfo: 'tok' } }

/**
 * A complete record that tests spread and override, so a row names only the fields it is about.
 */
const ring = { id: 'G1', img: '/pic/goods/ring-1.png', name: '铂金钻戒', subtitle: '18K 白金', price: '128.00', market_price: '199.00' }

function draw(props: Record<string, unknown>) {
  return mount(GoodBlock, { props })
}

beforeEach(() => setPlatform(createFakePlatform()))
afterEach(() => closeTestPage())

describe('good-block', () => {
  // is_new decides first: when it is not set the badge is 新品 whatever is_hot holds, and is_hot
  // only chooses between 畅销 and 热卖 after that. 0, false and the text '0' all count as not set.
  it.each([
    [undefined, undefined, '新品'],
    [0, 1, '新品'],
    [false, true, '新品'],
    ['0', '1', '新品'],
    [1, 0, '热卖'],
    ['1', undefined, '热卖'],
    [1, 1, '畅销'],
    [true, '1', '畅销'],
  ])('badge for is_new %j and is_hot %j is %s', (is_new, is_hot, text) => {
    for (const layout of ['ok', 'lg', 'diy']) {
      const w = draw({ layout, items: [{ ...ring, is_new, is_hot }] })
      expect(w.find('.good-block__tag--badge').text()).toBe(text)
    }
  })

  // Text is converted, fractions are cut off rather than rounded (7.9 gives 7, not 8), and
  // whatever cannot be read as a number gives 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    ['12', 12],
    [7.9, 7],
    [35, 35],
  ])('sold %j counts as %i in every layout', (sold, n) => {
    const item = { ...ring, sold }
    // The same count goes through five wordings, so a layout that printed the raw field would fail
    // on 'abc' or 7.9.
    const line = (layout: string, sel: string) => draw({ layout, items: [item] }).find(sel).text()
    expect(line('lg', '.good-block__sold')).toBe(`已售 ${n}`)
    expect(line('xl', '.good-block__sold')).toBe(`已抢 ${n}%`)
    expect(line('md', '.good-block__sold')).toBe(`已团 ${n}`)
    expect(line('ok', '.good-block__buyers')).toBe(`${n}人付款`)
    expect(line('diy', '.good-block__buyers')).toBe(`${n}人付款`)
  })

  // The diamond page needs both the ok layout and a set los; otherwise lay picks the route, and a
  // lay without a route of its own falls back to the plain detail page. So lg with lay ok and los
  // 15 opens pages/goods/detail, and los 0 in the ok layout still follows lay.
  it.each([
    ['ok', 'ok', {}, 'pages/goods/detail'],
    ['ok', 'ok', { los: 15 }, 'pages/diamond/detail'],
    ['ok', 'diy', { los: '7' }, 'pages/diamond/detail'],
    ['ok', 'diy', { los: 0 }, 'pages/goods/diy'],
    ['diy', 'diy', { los: 15 }, 'pages/goods/diy'],
    ['lg', 'ok', { los: 15 }, 'pages/goods/detail'],
    ['lg', 'diamond', {}, 'pages/diamond/detail'],
    ['xl', 'seckill', {}, 'pages/goods/seckill'],
    ['md', 'groupon', {}, 'pages/goods/groupon'],
    ['integral', 'integral', {}, 'pages/integral/detail'],
    ['sm', 'anything', {}, 'pages/goods/detail'],
    ['xs', 'ok', {}, 'pages/goods/detail'],
  ])('layout %s with lay %s and %j opens %s', async (layout, lay, extra, route) => {
    const app = await openWidget(GoodBlock, { layout, lay, items: [{ ...ring, ...extra }] }, MEMBER)
    ;(app.el().querySelector('.good-block__name') as HTMLElement).click()
    await app.flush()
    expect(app.opened()).toEqual([route])
    expect(app.page().query).toEqual({ code: 'G1' })
  })

  // The space and the ampersand have a meaning in a query string, so the id arrives whole only if
  // it is encoded on the way out and decoded once on arrival.
  it('pushes one more page for every tap and sends the code as it stands', async () => {
    const app = await openWidget(GoodBlock, { items: [{ ...ring, id: 'a b&c' }] }, MEMBER)
    const card = app.el().querySelector('.good-block__card') as HTMLElement
    card.click()
    await app.flush()
    expect(app.page().query.code).toBe('a b&c')
    expect(app.routes()).toHaveLength(2)
  })

  // No member is logged in here, so the empty list also shows that the tap does not even reach the
  // login page.
  it('a card without id opens nothing', async () => {
    const app = await openWidget(GoodBlock, { items: [{ name: '无编号' }] })
    ;(app.el().querySelector('.good-block__card') as HTMLElement).click()
    await app.flush()
    expect(app.opened()).toEqual([])
  })

  // The empty state replaces the heading too, unlike an unknown layout with items, which keeps its
  // heading and shows no empty state.
  it('an empty list shows only the empty state, even with a title', () => {
    const w = draw({ title: '推荐', items: [] })
    expect(w.find('.page-empty').exists()).toBe(true)
    expect(w.text()).toContain('空空如也')
    expect(w.find('.good-block__head').exists()).toBe(false)
  })

  it('an unknown layout draws the heading and no cards', () => {
    const w = draw({ title: '推荐', layout: 'grid', items: [ring, ring] })
    expect(w.find('.good-block__head').text()).toBe('推荐')
    expect(w.findAll('.good-block__name')).toHaveLength(0)
    expect(w.find('.page-empty').exists()).toBe(false)
  })

  it('two-column layouts put even positions left and odd ones right', () => {
    // The index serves as id, so the first card has the number 0 as its id and must still be
    // drawn.
    const items = ['A', 'B', 'C', 'D', 'E'].map((name, i) => ({ ...ring, id: i, name }))
    for (const layout of ['ok', 'diy', 'integral']) {
      const cols = draw({ layout, items }).findAll('.good-block__column')
      // Only the last character of each name is compared, so other text in front of the name does
      // not matter. Positions 0, 2 and 4 give A, C, E on the left; 1 and 3 give B, D on the right.
      expect(cols.map((c) => c.findAll('.good-block__name').map((n) => n.text().slice(-1)))).toEqual([['A', 'C', 'E'], ['B', 'D']])
    }
  })

  // 128.00 splits into 128 and .00 by counting three characters from the end.
  it('draws the price with its last three characters small and the market price struck through', () => {
    const w = draw({ layout: 'lg', items: [ring] })
    expect(w.find('.price-text__sym').text()).toBe('¥')
    expect(w.find('.price-text__int').text()).toBe('128')
    expect(w.find('.price-text__dec').text()).toBe('.00')
    expect(w.find('del').text()).toBe('¥199.00')
  })

  // The tag appears when is_shipping is not set, so a missing field shows it and 1 or '1' hides
  // it.
  it.each([
    [undefined, true],
    [0, true],
    ['1', false],
    [1, false],
  ])('lg shows 包邮 for is_shipping %j: %s', (is_shipping, shown) => {
    const w = draw({ layout: 'lg', items: [{ ...ring, is_shipping }] })
    expect(w.findAll('.good-block__tag').some((t) => t.text() === '包邮')).toBe(shown)
  })

  // The salt is compared as a number, so the text 0.00 is left out although it is not empty.
  it.each([
    ['5.00', '200积分+ 5.00 元'],
    ['0.00', '200积分'],
    [0, '200积分'],
    [undefined, '200积分'],
  ])('integral cards add salt %j only when above 0', (salt, line) => {
    const w = draw({ layout: 'integral', items: [{ ...ring, integral: 200, salt }] })
    // White space is removed on both sides, so line breaks and indents in the template do not
    // affect the comparison.
    expect(w.find('.good-block__points').text().replace(/\s+/g, '')).toBe(line.replace(/\s+/g, ''))
  })

  it('xs strips show the subtitle above the name and lay the cards on the background', () => {
    const w = draw({ layout: 'xs', background: '#ffffff', items: [ring] })
    const lines = w.findAll('.good-block__strip-card p').map((p) => p.text())
    expect(lines).toEqual(['18K 白金', '铂金钻戒'])
    // The DOM may keep the hex colour or rewrite it as rgb, so both spellings pass.
    expect((w.find('.good-block__strip').element as HTMLElement).style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  })

  // The delay is the card's position times the step, printed with two decimals: the third strip
  // card waits 2 × 0.03 = 0.06 s.
  it('staggers the entry of row cards by 0.01 s and of strip cards by 0.03 s', () => {
    const delays = (layout: string) =>
      draw({ layout, items: [ring, ring, ring] })
        .findAll('.good-block__in')
        .map((c) => (c.element as HTMLElement).style.animationDelay)
    expect(delays('lg')).toEqual(['0.00s', '0.01s', '0.02s'])
    expect(delays('xs')).toEqual(['0.00s', '0.03s', '0.06s'])
  })

  // null and the text 'x' are read as empty records, so they still take a card each and five names
  // are expected in every layout.
  it('draws sensible cards from broken records and never throws', () => {
    const items = [null, 'x', { id: 3 }, { id: 4, name: '无价', price: undefined, sold: 'many', img: '' }, { id: 5, subtitle: ['a', 'b'], price: 99 }]
    for (const layout of ['ok', 'lg', 'xl', 'md', 'sm', 'xs', 'integral', 'diy']) {
      const w = draw({ layout, items })
      expect(w.findAll('.good-block__name')).toHaveLength(5)
      // A missing picture must not become an img with an empty src.
      expect(w.find('img[src=""]').exists()).toBe(false)
      // Catches a missing or odd value that was turned into text instead of a blank.
      expect(w.text()).not.toMatch(/undefined|null|NaN|\[object/)
    }
    // A null list is handled like an empty one.
    expect(draw({ items: null }).find('.page-empty').exists()).toBe(true)
  })
})
