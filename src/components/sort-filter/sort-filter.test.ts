/*
 * Drives the sort and filter controller directly, without mounting a component. Tab taps are
 * checked through `params()`, whose `s`, `i` and `w` carry the sort tab, a flag and the applied
 * filter groups, and through the number of `restart` calls. Drawer edits change `groups` at once
 * but reach `w` only after `apply`, so the tests compare the two sides. Fake timers are used just
 * where the delayed closing of the drawer matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FilterGroup } from '@/api/types'
import { createSortFilter, tapOption, type SortTab } from './sort-filter'

const TABS: SortTab[] = [
  { title: '综合', type: 'check', value: 'default' },
  { title: '销量', type: 'check', value: 'sold' },
  { title: '新品', type: 'check', value: 'new' },
  { title: '价格', type: 'sort', value: 'price' },
]

const opt = (name: string, value: unknown, current = false, extra = {}) => ({ name, value, current, ...extra })

/**
 * One group of each type, shared by all tests. The flags set here are the starting point for the
 * expected flags in the drawer tests, so changing one shifts those results.
 */
const TABLE: FilterGroup[] = [
  { name: '形状', value: 'shape', type: 'filter', child: [opt('圆形', 'A', true, { ctype: 'image', img: 'a' }), opt('水滴', 'G', false, { ctype: 'image', img: 'g' })] },
  { name: '分数', value: 'kela', type: 'radio', child: [opt('小', [0.3, 0.49], true), opt('大', [1, 50]), opt('kela', '', false, { ctype: 'input', desc: '指定分数' })] },
  { name: '颜色', value: 'color', type: 'checkbox', child: [opt('D', 'D', true), opt('E', 'E')] },
  { name: '编号', value: 'num', type: 'input', child: [opt('cert', '', false, { ctype: 'input' }), opt('cert2', '', true, { ctype: 'input' })] },
]

/**
 * Builds a new controller and a new spy on each call, so `restart` counts start from zero.
 */
const fresh = () => {
  const restart = vi.fn()
  const sf = createSortFilter({ tabs: TABS, filters: TABLE, restart })
  return { sf, restart }
}

const currents = (g: FilterGroup) => g.child.map((o) => o.current)

afterEach(() => vi.useRealTimers())

describe('sort tabs', () => {
  // each step: the tab tapped, then s, i and the arrow (true: ascending) it leaves
  it.each([
    ['综合 twice', [[0, 'default', true, false], [0, 'default', false, false]]],
    ['价格 twice', [[3, 'price', true, true], [3, 'price', false, false]]],
    ['销量 then 价格', [[1, 'sold', true, false], [3, 'price', false, true]]],
    ['价格, 新品, 价格', [[3, 'price', true, true], [2, 'new', false, true], [3, 'price', true, false]]],
  ] as [string, [number, string, boolean, boolean][]][])('%s', (_name, steps) => {
    // `i` flips on every tap, whichever tab it is, while the arrow flips only on the price tab.
    // For 价格, 新品, 价格, `i` goes true, false, true and the arrow goes true, true, false. The steps
    // share one controller because each result depends on the taps before it.
    const { sf, restart } = fresh()
    steps.forEach(([tab, s, i, asc], n) => {
      sf.tapTab(tab)
      expect(sf.params()).toMatchObject({ s, i })
      expect(sf.active).toBe(s)
      expect(sf.priceAscending).toBe(asc)
      expect(restart).toHaveBeenCalledTimes(n + 1)
    })
  })

  it('starts on "default", no direction and an empty applied filter', () => {
    expect(fresh().sf.params()).toEqual({ s: 'default', i: false, w: [] })
  })

  it('the icons take the highlight without a request, and s stays the last tab', () => {
    const { sf, restart } = fresh()
    sf.tapTab(1)
    sf.toggleLayout()
    // `active` is only the highlight and may name an icon; `params().s` keeps the last sort tab,
    // so the next request still sorts by 'sold'.
    expect([sf.active, sf.layout, sf.params().s]).toEqual(['lay', 'ok', 'sold'])
    sf.toggleLayout()
    expect(sf.layout).toBe('lg')
    sf.openFilter()
    expect([sf.active, sf.drawerOpen, sf.params().s]).toEqual(['selected', true, 'sold'])
    // The single call comes from `tapTab(1)`; the layout and filter icons add none.
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('switches to the page\'s own card layout', () => {
    const sf = createSortFilter({ tabs: TABS, filters: [], cardLayout: 'diy', restart: () => undefined })
    sf.toggleLayout()
    expect(sf.layout).toBe('diy')
  })
})

describe('drawer options', () => {
  // group index, taps in order, the group's flags afterwards
  it.each([
    ['radio: another option moves the selection', 1, [1], [false, true, false]],
    ['radio: the selected option stays selected', 1, [0, 0], [true, false, false]],
    ['radio: an input option becomes the only one', 1, [2], [false, false, true]],
    ['radio: a range after the input clears the input', 1, [2, 0], [true, false, false]],
    ['filter: picture tiles flip one by one', 0, [1, 0], [false, true]],
    ['filter: a second tap clears again', 0, [1, 1], [true, false]],
    ['checkbox: flips like filter', 2, [1, 0], [false, true]],
    ['input: the tapped input is the only one', 3, [0], [true, false]],
    ['input: tapping the selected input keeps it', 3, [1, 1], [false, true]],
  ] as [string, number, number[], boolean[]][])('%s', (_name, g, taps, flags) => {
    const { sf } = fresh()
    // Input options go through `change` and the others through `pick`. In the radio row with taps
    // 2 then 0, the flags go from [true, false, false] to [false, false, true] and back to [true,
    // false, false].
    taps.forEach((o) => (sf.groups[g].child[o].ctype === 'input' ? sf.change(g, o) : sf.pick(g, o)))
    expect(currents(sf.groups[g])).toEqual(flags)
  })

  it('an input option inside a filter group is a tag that flips', () => {
    const g: FilterGroup = { name: 'x', value: 'x', type: 'filter', child: [opt('a', 1, true), opt('b', '', true, { ctype: 'input' })] }
    // Calls `tapOption` without a controller. The group type decides here, not the option's
    // `ctype`: in a radio or input group this tap would have left the option selected and cleared
    // the rest.
    tapOption(g, 1)
    expect(currents(g)).toEqual([true, false])
  })

  it('"重选" clears every group, radio ones too, and keeps typed texts', () => {
    const { sf, restart } = fresh()
    // The typed text lands in the option's `value`, and a reset touches only the `current` flags.
    // No restart follows, because the list changes only on `apply`.
    sf.type(1, 2, '0.52')
    sf.reset()
    expect(sf.groups.flatMap(currents).every((c) => !c)).toBe(true)
    expect(sf.groups[1].child[2].value).toBe('0.52')
    expect(restart).not.toHaveBeenCalled()
  })

  it('each controller works on its own copy of the table', () => {
    const a = fresh().sf
    a.pick(0, 0)
    // `pick(0, 0)` turned this flag off in the controller's copy. Were the table shared, the edit
    // would leak into every later test.
    expect(TABLE[0].child[0].current).toBe(true)
    expect(fresh().sf.groups[0].child[0].current).toBe(true)
  })
})

describe('"确定"', () => {
  it('applies a copy of the whole table, restarts the list and closes 300 ms later', () => {
    vi.useFakeTimers()
    const { sf, restart } = fresh()
    sf.openFilter()
    sf.pick(2, 1)
    sf.type(3, 0, 'GIA123')
    sf.apply()
    expect(restart).toHaveBeenCalledTimes(1)
    // The JSON round trip takes a plain snapshot, so later drawer edits cannot alter `sent`.
    const sent = JSON.parse(JSON.stringify(sf.params().w)) as FilterGroup[]
    expect(sent.map((g) => g.value)).toEqual(['shape', 'kela', 'color', 'num'])
    // D starts selected and `pick(2, 1)` adds E, hence both true.
    expect(currents(sent[2])).toEqual([true, true])
    expect(sent[3].child[0].value).toBe('GIA123')
    // 299 ms and then 1 ms pin the closing to exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(sf.drawerOpen).toBe(true)
    vi.advanceTimersByTime(1)
    expect(sf.drawerOpen).toBe(false)

    // toggled after "确定" without a new one: not sent
    sf.pick(2, 0)
    // The pick above cleared D in the drawer only; the applied copy keeps it until the next
    // `apply`.
    expect(currents((sf.params().w as FilterGroup[])[2])).toEqual([true, true])
  })

  it('"重选" then "确定" sends every option unselected', () => {
    const { sf } = fresh()
    sf.reset()
    sf.apply()
    expect((sf.params().w as FilterGroup[]).flatMap(currents).some(Boolean)).toBe(false)
  })

  it('reopening the drawer within 300 ms keeps it open', () => {
    vi.useFakeTimers()
    const { sf } = fresh()
    // `apply` leaves a close pending for 300 ms later. Opening the drawer again must cancel its
    // effect, and the 400 ms below run past that moment to prove it.
    sf.apply()
    sf.openFilter()
    vi.advanceTimersByTime(400)
    expect(sf.drawerOpen).toBe(true)
  })
})
