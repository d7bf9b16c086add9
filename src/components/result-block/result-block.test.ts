/*
 * Mounts the result block alone, without a page or platform, and checks what its props make it
 * draw: folded detail rows, footer buttons and the icon. Visible rows are read as squeezed text,
 * so the tests depend on order and content but not on the spacing in the template.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ResultBlock from './result-block.vue'

const ROWS = [
  { label: '收货人', value: '林晓', bold: true },
  { label: '下单时间', value: '2026-12-28' },
  { label: '订单编号', value: 'VM8' },
]
/**
 * All white space goes, so a label and its value read as one word, such as "订单编号VM8".
 */
const rows = (w: ReturnType<typeof mount>) => w.findAll('.result-block__row').map((r) => r.text().replace(/\s+/g, ''))

describe('result-block', () => {
  it('folds three rows to two behind a toggle that flips them open and shut', async () => {
    const w = mount(ResultBlock, { props: { details: ROWS } })
    // The two rows that stay are the first two, in the order given.
    expect(rows(w)).toEqual(['收货人林晓', '下单时间2026-12-28'])
    expect(w.find('.result-block__row').classes()).toContain('is-bold')
    await w.find('.result-block__toggle').trigger('click')
    expect(rows(w)).toHaveLength(3)
    expect(w.find('.result-block__toggle').attributes('aria-expanded')).toBe('true')
    // The second tap proves that the toggle folds the rows again and does not merely open them.
    await w.find('.result-block__toggle').trigger('click')
    expect(rows(w)).toHaveLength(2)
  })

  it.each([
    [2, false],
    [0, false],
  ])('with %i rows there is no toggle', (n, toggle) => {
    // Two rows is the edge: nothing would be hidden, so a toggle would have no use. An empty list
    // must not bring one either.
    const w = mount(ResultBlock, { props: { details: ROWS.slice(0, n) } })
    expect(w.find('.result-block__toggle').exists()).toBe(toggle)
  })

  it.each([
    [{ primaryBtnText: '确定' }, ['确定'], true],
    [{ secondaryBtnText: '取消' }, ['取消'], true],
    [{ primaryBtnText: '确定', secondaryBtnText: '取消' }, ['取消', '确定'], false],
  ])('buttons %j: %j, centred when alone', (props, texts, single) => {
    const w = mount(ResultBlock, { props })
    // With both texts the secondary button stands first, whatever the order of the props.
    expect(w.findAll('.result-block__btn').map((b) => b.text())).toEqual(texts)
    // The `is-single` class belongs to a footer with exactly one button, of either kind.
    expect(w.find('.result-block__foot').classes().includes('is-single')).toBe(single)
  })

  it('has no footer without button texts and no icon without a type; emits the button taps', async () => {
    const bare = mount(ResultBlock)
    expect(bare.find('.result-block__foot').exists()).toBe(false)
    expect(bare.find('.result-block__head svg').exists()).toBe(false)
    const w = mount(ResultBlock, { props: { type: 'checkbox-filled', size: 38, primaryBtnText: '确定', secondaryBtnText: '取消' } })
    expect(w.find('.result-block__head svg').attributes('width')).toBe('38')
    // Button 0 is the secondary and button 1 the primary one, as the order test above shows.
    await w.findAll('.result-block__btn')[0].trigger('click')
    await w.findAll('.result-block__btn')[1].trigger('click')
    // Checks that both events are among those emitted; others, such as a native click, may be
    // recorded too.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['secondaryBtnClick', 'primaryBtnClick']))
  })
})
