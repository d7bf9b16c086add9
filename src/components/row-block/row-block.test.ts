/*
 * Checks the row of equal cells in two ways: mounted alone for its widths, texts and colour, and
 * inside a test page for the one thing that needs the app, opening a cell's address. CELLS serves
 * both kinds of test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import RowBlock from './row-block.vue'

afterEach(() => closeTestPage())

const CELLS = [
  { tips: 3, title: '商品收藏', url: 'user/collect' },
  { tips: 12, title: '我的足迹', url: 'user/tracks' },
]

describe('row-block', () => {
  it.each([
    [1, '100%'],
    [2, '50%'],
    [3, '33.333'],
  ])('%i cells share the width equally', (n, width) => {
    // The cells are empty of meaning on purpose; only their number decides the width.
    const items = Array.from({ length: n }, (_x, i) => ({ tips: i, title: 't', url: '' }))
    const w = mount(RowBlock, { props: { items } })
    // Compared by part of the text, because a third has no exact decimal form and the number of
    // digits after 33.333 is left open.
    for (const c of w.findAll('.row-block__cell')) expect((c.element as HTMLElement).style.width).toContain(width)
  })

  it('draws tips above the title in the given colour, white by default', () => {
    const w = mount(RowBlock, { props: { items: CELLS } })
    expect(w.findAll('.row-block__cell').map((c) => [c.find('.row-block__tips').text(), c.find('.row-block__title').text()])).toEqual([
      ['3', '商品收藏'],
      ['12', '我的足迹'],
    ])
    // Two spellings are accepted, as a DOM may keep the hex colour or turn it into rgb().
    expect((w.element as HTMLElement).style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    const dark = mount(RowBlock, { props: { items: CELLS, color: '#333' } })
    expect((dark.element as HTMLElement).style.color).toMatch(/#333|rgb\(51, 51, 51\)/)
  })

  it('a tap opens the cell url', async () => {
    const app = await openWidget(RowBlock, { items: CELLS })
    // The second cell is tapped, so a widget that opened the first address for every cell would
    // fail.
    app.el().querySelectorAll<HTMLElement>('.row-block__cell')[1].click()
    await app.flush()
    // The cell gives the short address "user/tracks", and the page opened carries the "pages/"
    // prefix.
    expect(app.opened()).toEqual(['pages/user/tracks'])
  })
})
