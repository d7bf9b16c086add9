/*
 * Mounts the real bar and drawer over a state object from `createSortFilter` and checks both
 * directions: state reaches the drawn classes and pictures, and clicks and typing reach the state.
 * `place` builds a new state and wrapper for each test, after the fake platform has been set. The
 * wrapper is attached to the document body, so each test ends by unmounting it.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import type { FilterGroup } from '@/api/types'
import { createSortFilter } from './sort-filter'
import SortFilter from './sort-filter.vue'

/**
 * Both tests share this table; the state works on a deep copy, so taps in one test do not leak
 * into the next.
 */
const TABLE: FilterGroup[] = [
  { name: '钻石形状', value: 'shape', type: 'filter', child: [{ name: '圆形', value: 'A', current: true, ctype: 'image', img: 'a' }, { name: '水滴', value: 'G', current: false, ctype: 'image', img: 'g' }] },
  { name: '钻石分数', value: 'kela', type: 'radio', child: [{ name: '0.30-0.49ct', value: [0.3, 0.49], current: true, ctype: 'view' }, { name: 'kela', value: '', current: false, ctype: 'input', desc: '指定分数', itype: 'digit' }] },
]

function place() {
  const sf = createSortFilter({
    tabs: [{ title: '综合', type: 'check', value: 'default' }, { title: '价格', type: 'sort', value: 'price' }],
    filters: TABLE,
    restart: () => undefined,
  })
  const w = mount(SortFilter, { props: { sf }, attachTo: document.body })
  return { sf, w }
}

beforeEach(() => setPlatform(createFakePlatform()))

describe('sort-filter view', () => {
  it('draws the arrow, the highlight and the layout icon from the state', async () => {
    const { w } = place()
    const arrow = () => w.find('.sf-arrow').attributes('src')
    expect(w.find('.sf-on').text()).toBe('综合')
    expect(arrow()).toBe('/static/icon/desc.png')
    await w.findAll('.sf-tab')[1].trigger('click')
    expect(arrow()).toBe('/static/icon/asc.png')
    expect(w.find('.sf-on').text()).toBe('价格')
    const icons = w.findAll('.sf-icon')
    await icons[1].trigger('click')
    expect(icons[1].find('img').attributes('src')).toBe('/static/icon/card.png')
    // The layout icon took over `active`, so the price tab has lost its highlight and one entry
    // remains marked.
    expect(w.findAll('.sf-on')).toHaveLength(1)
    w.unmount()
  })

  it('draws tiles, tags and input options in the drawer and reacts to taps', async () => {
    const { sf, w } = place()
    await w.findAll('.sf-icon')[0].trigger('click')
    await nextTick()
    const tiles = () => w.findAll('.sf-tile img').map((i) => i.attributes('src'))
    expect(tiles()).toEqual(['/static/icon/a_HL.png', '/static/icon/g.png'])
    await w.findAll('.sf-tile')[1].trigger('click')
    // In a "filter" group a tap flips just the tapped option, so the first tile stays selected.
    expect(tiles()).toEqual(['/static/icon/a_HL.png', '/static/icon/g_HL.png'])

    const input = w.find('.sf-input input')
    expect(input.attributes('placeholder')).toBe('指定分数')
    await input.trigger('focus')
    await input.setValue('0.66')
    // Selecting the input clears the preselected range, as the group is a radio; typing by itself
    // sets only `value`.
    expect(sf.groups[1].child.map((o) => o.current)).toEqual([false, true])
    expect(sf.groups[1].child[1].value).toBe('0.66')
    expect(w.find('.sf-input').classes()).toContain('sf-sel')

    await w.find('.sf-enter').trigger('click')
    // `apply` copies the groups at once and only the closing waits, so no timer is needed here.
    expect((sf.applied as FilterGroup[])[1].child[1].value).toBe('0.66')
    w.unmount()
  })
})
