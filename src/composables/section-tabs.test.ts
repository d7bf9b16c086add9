/*
 * Checks the arithmetic that places the tabs and the choice of the highlighted one, using plain
 * numbers without a page.
 */
import { describe, expect, it } from 'vitest'
import { activeTab, DETAIL_TABS, measureTabs, type SectionTab } from './section-tabs'

/**
 * Fresh copies, because `measureTabs` writes into the tabs and would otherwise carry tops from one
 * test to the next.
 */
const tabs = (): SectionTab[] => DETAIL_TABS.map((t) => ({ ...t }))

describe('section tabs', () => {
  it('tops from the section heights: window 375, status bar 20, sections 900, 5000 and 3000', () => {
    const t = tabs()
    measureTabs(t, [900, 5000, 3000], 375, 20)
    // The second top is 900 + 375 - 50 - 20 + 20 = 1225.
    expect(t.map((x) => [x.top, x.bottom])).toEqual([[315, 900], [1225, 5900], [6235, 8900]])
  })

  it('a section that cannot be measured keeps its tab and adds nothing', () => {
    const t = tabs()
    t[1].top = 77
    measureTabs(t, [900, null, 3000], 375, 20)
    // The third top skips the unmeasured height: 900 + 305 + 30 = 1235.
    expect(t.map((x) => x.top)).toEqual([315, 77, 1235])
  })

  it.each([
    [0, 2, 2],
    [314, null, null],
    [315, null, 1],
    [1224, null, 1],
    [1225, null, 2],
    [9000, 1, 3],
  ])('at offset %i (active %j) the active tab is %j', (offset, current, expected) => {
    const t = tabs()
    measureTabs(t, [900, 5000, 3000], 375, 20)
    expect(activeTab(t, offset, current)).toBe(expected)
  })

  it('before any measurement no tab is reached', () => {
    expect(activeTab(tabs(), 10_000, null)).toBeNull()
  })
})
