/*
 * Holds two tab strips to one contract and then checks what each adds. The shared block runs every
 * case against both components: marking, change events, theme colours, scrolling and keyboard use.
 * Later blocks cover the `current` prop of one, and the search box and grid of the other. The
 * tests read the choice from `aria-selected` and the events from what the wrapper recorded, so
 * they do not depend on component internals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TextTabs from './text-tabs.vue'
import ZetoTabs from '@/components/zeto-tabs/zeto-tabs.vue'

/**
 * The last record carries an `id` in place of a `url`, so comparing emitted records shows they are
 * handed over whole.
 */
const tabs = [
  { name: '首页', url: 'index/index' },
  { name: '钻石', url: 'diamond/index' },
  { name: '资讯', id: 12 },
]

/**
 * Limited to the scrolling strip because the grid draws its own `.tab` elements, which would
 * lengthen the list.
 */
const chosen = (w: ReturnType<typeof mount>) =>
  w.findAll('.tabs-scroll .tab').map((t) => t.attributes('aria-selected') === 'true')

// Each case inside runs once per component, so a change in behaviour has to be made in both.
describe.each([
  { widget: 'text-tabs', C: TextTabs },
  { widget: 'zeto-tabs', C: ZetoTabs },
])('$widget', ({ C }) => {
  // The mode is spelled "buttom" in the prop value itself; the string has to match as it stands.
  it.each(['default', 'buttom'])('a fresh strip in mode %s marks the first tab', (mode) => {
    const w = mount(C, { props: { tabList: tabs, mode } })
    expect(chosen(w)).toEqual([true, false, false])
  })

  it.each([
    { taps: [1], marks: [false, true, false] },
    { taps: [1, 1], marks: [false, true, false] },
    { taps: [2, 0], marks: [true, false, false] },
    { taps: [0], marks: [true, false, false] },
  ])('taps $taps emit change with each whole record', async ({ taps, marks }) => {
    const w = mount(C, { props: { tabList: tabs } })
    for (const i of taps) await w.findAll('.tabs-scroll .tab')[i].trigger('click')
    // One event per tap, also on a tab already chosen: taps [1, 1] give two events with the same
    // record. Each inner array is one event's argument list.
    expect(w.emitted('change')).toEqual(taps.map((i) => [tabs[i]]))
    expect(w.emitted('keywords')).toBeUndefined()
    expect(chosen(w)).toEqual(marks)
  })

  // The choice is held as a position, not as a record: index 2 stays marked although the new list
  // shares no record with the old one.
  it('keeps the chosen position when the page replaces the tab list', async () => {
    const w = mount(C, { props: { tabList: tabs } })
    await w.findAll('.tabs-scroll .tab')[2].trigger('click')
    await w.setProps({ tabList: [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }] })
    expect(chosen(w)).toEqual([false, false, true, false])
  })

  // The default mode's background is the theme colour with the alpha digits 20 appended: hex 20 is
  // 32, and 32 / 255 is about 13 percent opacity.
  it.each([
    { mode: 'default', css: { color: '#123456', 'border-color': '#123456', background: '#12345620' } },
    { mode: 'buttom', css: { color: '#123456', 'border-bottom-color': '#123456' } },
  ])('draws the chosen tab of mode $mode in the theme colour', ({ mode, css }) => {
    const w = mount(C, { props: { tabList: tabs, mode, themeColor: '#123456' } })
    const [on, off] = w.findAll('.tabs-scroll .tab')
    for (const [k, v] of Object.entries(css)) expect((on.element as HTMLElement).style.getPropertyValue(k)).toBe(v)
    // Unchosen tabs must carry no inline style at all, so their look comes from the style sheet.
    expect(off.attributes('style') ?? '').toBe('')
  })

  it('glides the tapped tab into view', async () => {
    // Spying on the prototype catches the call whichever element makes it; `instances[0]` then
    // tells that it was the strip that scrolled.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    const w = mount(C, { props: { tabList: tabs }, attachTo: document.body })
    await w.findAll('.tabs-scroll .tab')[2].trigger('click')
    await flushPromises()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy.mock.instances[0]).toBe(w.find('.tabs-scroll').element)
    spy.mockRestore()
    w.unmount()
  })

  describe('keyboard', () => {
    const focused = (w: ReturnType<typeof mount>) => w.findAll('.tabs-scroll .tab').findIndex((t) => t.element === document.activeElement)
    const stops = (w: ReturnType<typeof mount>) => w.findAll('.tabs-scroll .tab').map((t) => t.attributes('tabindex'))

    it('the strip is one tab list and one Tab stop, on the chosen tab', async () => {
      const w = mount(C, { props: { tabList: tabs } })
      expect(w.find('.tabs-scroll').attributes('role')).toBe('tablist')
      // Only the chosen tab has tabindex 0; the others have -1, so the Tab key stops once in the
      // strip and the arrows move within it.
      expect(stops(w)).toEqual(['0', '-1', '-1'])
      await w.findAll('.tabs-scroll .tab')[2].trigger('click')
      expect(stops(w)).toEqual(['-1', '-1', '0'])
    })

    // Focus starts on tab 0 of three and wraps at both ends: three steps right go 1, 2, 0, and one
    // step left goes to 2. An unrelated key leaves it where it is.
    it.each([
      { keys: ['ArrowRight'], at: 1 },
      { keys: ['ArrowRight', 'ArrowRight', 'ArrowRight'], at: 0 },
      { keys: ['ArrowLeft'], at: 2 },
      { keys: ['End'], at: 2 },
      { keys: ['End', 'Home'], at: 0 },
      { keys: ['x'], at: 0 },
    ])('$keys move the focus to tab $at, choosing nothing', async ({ keys, at }) => {
      // Attached to the document because an element outside it cannot become
      // `document.activeElement`, which `focused` compares with.
      const w = mount(C, { props: { tabList: tabs }, attachTo: document.body })
      ;(w.findAll('.tabs-scroll .tab')[0].element as HTMLElement).focus()
      // `focused(w)` is evaluated again for each key, so every press goes to the tab that the
      // previous one reached, as in a browser.
      for (const key of keys) await w.findAll('.tabs-scroll .tab')[focused(w)].trigger('keydown', { key })
      expect(focused(w)).toBe(at)
      expect(w.emitted('change')).toBeUndefined()
      expect(chosen(w)).toEqual([true, false, false])
      w.unmount()
    })

    it.each(['Enter', ' '])('%j chooses the focused tab as a tap does', async (key) => {
      const w = mount(C, { props: { tabList: tabs }, attachTo: document.body })
      ;(w.findAll('.tabs-scroll .tab')[0].element as HTMLElement).focus()
      await w.findAll('.tabs-scroll .tab')[0].trigger('keydown', { key: 'ArrowRight' })
      // The arrow moved only the focus; this key press makes the choice, and the Tab stop follows
      // it to tab 1.
      await w.findAll('.tabs-scroll .tab')[1].trigger('keydown', { key })
      expect(w.emitted('change')).toEqual([[tabs[1]]])
      expect(chosen(w)).toEqual([false, true, false])
      expect(stops(w)).toEqual(['-1', '0', '-1'])
      w.unmount()
    })
  })
})

describe('text-tabs', () => {
  it('draws an empty strip for an empty list and no search box even with is_search', () => {
    // No `tabList` is passed at all, so this covers the missing prop as well.
    const w = mount(TextTabs, { props: { is_search: true } })
    expect(w.findAll('.tab')).toHaveLength(0)
    expect(w.find('input').exists()).toBe(false)
  })

  it.each([
    [2, [false, false, true]],
    [undefined, [true, false, false]],
  ])('current %s marks its tab at start, and a tap moves the mark on', async (current, marks) => {
    const w = mount(TextTabs, { props: { tabList: tabs, current } })
    expect(chosen(w)).toEqual(marks)
    await w.findAll('.tabs-scroll .tab')[1].trigger('click')
    expect(chosen(w)).toEqual([false, true, false])
    // A tap moves the mark without the parent's help, but a later change of `current` takes it
    // back.
    await w.setProps({ current: 0 })
    expect(chosen(w)).toEqual([true, false, false])
  })
})

describe('zeto-tabs search box', () => {
  // Installed before mounting, so that the delayed closing after a confirm runs on the test's
  // clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const mountSearch = () => mount(ZetoTabs, { props: { tabList: tabs, is_search: true }, attachTo: document.body })
  const isOpen = (w: ReturnType<typeof mount>) => w.find('.zeto-search').classes('zeto-search--open')

  type Step = 'glass' | 'confirm' | 'tab' | 'wait500' | 'wait400'
  // Each row replays its steps on a newly mounted box. The delayed step flips the box rather than
  // closing it, which decides the fifth row: the magnifier opens it, confirm schedules the flip,
  // the second tap closes it at once, and 500 ms later the flip opens it again. `keywords` is
  // [['']] after a confirm because nothing was typed.
  it.each<{ name: string; steps: Step[]; open: boolean; keywords: string[][]; changes: number }>([
    { name: 'the magnifier opens the box', steps: ['glass'], open: true, keywords: [], changes: 0 },
    { name: 'the magnifier twice closes it silently', steps: ['glass', 'glass'], open: false, keywords: [], changes: 0 },
    { name: 'confirm closes the box 500 ms later', steps: ['glass', 'confirm', 'wait500'], open: false, keywords: [['']], changes: 0 },
    { name: 'confirm waits the 500 ms', steps: ['glass', 'confirm', 'wait400'], open: true, keywords: [['']], changes: 0 },
    { name: 'closing before the delayed flip leaves it open', steps: ['glass', 'confirm', 'glass', 'wait500'], open: true, keywords: [['']], changes: 0 },
    { name: 'a tab closes the box and emits only change', steps: ['glass', 'tab'], open: false, keywords: [], changes: 1 },
  ])('$name', async ({ steps, open, keywords, changes }) => {
    const w = mountSearch()
    for (const s of steps) {
      if (s === 'glass') await w.find('.zeto-search__icon').trigger('click')
      if (s === 'confirm') await w.find('form').trigger('submit')
      if (s === 'tab') await w.findAll('.tab')[1].trigger('click')
      if (s === 'wait500') await vi.advanceTimersByTimeAsync(500)
      // Stops 100 ms short of the delay, so the box must still be open.
      if (s === 'wait400') await vi.advanceTimersByTimeAsync(400)
    }
    expect(isOpen(w)).toBe(open)
    expect(w.emitted('keywords') ?? []).toEqual(keywords)
    expect((w.emitted('change') ?? []).length).toBe(changes)
    w.unmount()
  })

  it('hands over the text as typed and focuses the box on the first magnifier tap only', async () => {
    const w = mountSearch()
    const input = w.find('input').element as HTMLInputElement
    const focus = vi.spyOn(input, 'focus')
    await w.find('.zeto-search__icon').trigger('click')
    // The three taps open, close and reopen the box; the reopening does not focus it again, hence
    // one call.
    await w.find('.zeto-search__icon').trigger('click')
    await w.find('.zeto-search__icon').trigger('click')
    expect(focus).toHaveBeenCalledTimes(1)
    await w.find('input').setValue('  4C 钻石 ')
    await w.find('form').trigger('submit')
    // The spaces at both ends survive, so a listener that wants trimmed text has to trim it.
    expect(w.emitted('keywords')).toEqual([['  4C 钻石 ']])
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键词')
    w.unmount()
  })
})

describe('zeto-tabs grid', () => {
  it('opens from the arrow, chooses like the strip and stays open', async () => {
    const w = mount(ZetoTabs, { props: { tabList: tabs } })
    expect(w.find('.zeto-search').exists()).toBe(false)
    // The grid's body is not rendered until the arrow is first tapped.
    expect(w.find('.zeto-grid__body').exists()).toBe(false)
    await w.find('img.zeto-down').trigger('click')
    expect(w.find('.zeto-grid').classes()).toContain('zeto-grid--seen')
    const cells = w.findAll('.zeto-grid__cell .tab')
    expect(cells.map((c) => c.text())).toEqual(['首页', '钻石', '资讯'])
    await cells[2].trigger('click')
    expect(w.emitted('change')).toEqual([[tabs[2]]])
    // Choosing in the grid moves the mark in the strip too, as both show one choice.
    expect(chosen(w)).toEqual([false, false, true])
    expect(w.find('.zeto-grid').isVisible()).toBe(true)
  })

  it('an empty list still draws the control', () => {
    const w = mount(ZetoTabs, { props: { tabList: [] } })
    expect(w.findAll('.tab')).toHaveLength(0)
    expect(w.find('img.zeto-down').attributes('src')).toBe('/static/icon/down.png')
  })
})
