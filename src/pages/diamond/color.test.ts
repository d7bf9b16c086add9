/*
 * Checks the coloured-diamond search by what it sends: nearly every test acts on the mounted page
 * and then reads the filter groups in the latest list request. The fake server answers page by
 * page with distinct stones, so replacing the list can be told from extending it. Helpers reduce
 * the sent groups to their chosen values, which keeps the expectations short. The detail page is
 * replaced by a plain element, because it serves just as a place to come back from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FilterGroup } from '@/api/types'
import { goBack } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

/** the diamond's own page is not under test here */
const PAGES = { 'pages/diamond/detail': () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'detail') }) }) }

/**
 * Numbers run on from the start given: stones(15, 15) makes C15 to C29, so a second page repeats
 * no identifier of the first.
 */
const stones = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ goodsid: 'C' + (from + i), goods_kela: '2.05', los: 40 }))

/**
 * By default the answer follows the page asked for, 15 stones each time; a fixed answer may be
 * passed instead. The stored selectd entry is there to be ignored: the first test expects an empty
 * filter in spite of it.
 */
const open = (list: unknown = (body: { p: number }) => ok(stones(15, (body.p - 1) * 15))) =>
  openTestPage('/pages/diamond/color', { pages: PAGES, storage: { selectd: [{ name: '形状', value: 'shape', type: 'radio', child: [] }] }, routes: { colorDiamondList: list as never } })

const lists = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'colorDiamondList')
const lastW = (app: TestApp) => (lists(app).at(-1)!.body as { w: FilterGroup[] }).w
/**
 * Maps each group's key to the values of its current options in table order, for example kela to
 * [[2, 50]]. Array order counts in the comparisons.
 */
const chosen = (w: FilterGroup[]) => Object.fromEntries(w.map((g) => [g.value, g.child.filter((o) => o.current).map((o) => o.value)]))
const click = async (app: TestApp, el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await app.flush()
}
const tabs = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.diamond-search__tab')]
/**
 * The option is looked up after the tab was tapped and the page flushed, since the pop-up shows
 * the options of the tapped tab. A label that is not found makes the click throw, so a misspelt
 * one fails the test.
 */
async function tapQuick(app: TestApp, tab: number, label: string) {
  await click(app, tabs(app)[tab])
  await click(app, [...app.el().querySelectorAll('.diamond-search__option')].find((o) => o.textContent === label))
}

/**
 * In the order of the page's own options, as the filters are compared as ordered lists.
 */
const COLOURS = ['Yellow', 'Pink', 'Red', 'Blue', 'Green', 'Orange', 'Brown']

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('coloured-diamond search', () => {
  // The start choices of the groups are not sent on opening: w stays empty until the member
  // applies something.
  it('opens with an empty list as filter and reads no stored quick search, step bar or tab bar', async () => {
    const app = await open()
    expect(lists(app).map((r) => r.body)).toEqual([{ p: 1, w: [] }])
    expect(tabs(app).map((t) => t.textContent!.trim())).toEqual(['颜色', '形状', '钻石分数'])
    expect(app.el().querySelector('.diy-bar, .tabbar-block, .menu-drawer')).toBeNull()
    expect(app.server.endpoints()).toEqual(expect.not.arrayContaining(['cryptInfo']))
  })

  // All seven colours start chosen, so the first tap on Pink takes it out and leaves six, while
  // the tab still shows the tapped label. The carat group holds one choice, so 1克拉 replaces [2,
  // 50]. The added shape G lands between A and H, by table order and not by time of tapping.
  it.each([
    ['a first tap on Pink/粉钻', [[0, 'Pink/粉钻']], { color: COLOURS.filter((c) => c !== 'Pink'), shape: ['A', 'H', 'D'], kela: [[2, 50]] }, 'Pink/粉钻'],
    ['1克拉', [[2, '1克拉']], { color: COLOURS, shape: ['A', 'H', 'D'], kela: [[1, 1.99]] }, '1克拉'],
    ['a shape', [[1, '水滴']], { color: COLOURS, shape: ['A', 'G', 'H', 'D'], kela: [[2, 50]] }, '水滴'],
  ] as const)('%s sends the three quick groups', async (_label, taps, expected, label) => {
    const app = await open()
    for (const [tab, option] of taps) await tapQuick(app, tab, option)
    expect(chosen(lastW(app))).toEqual(expected)
    expect(tabs(app).map((t) => t.textContent!.trim())).toContain(label)
  })

  it('draws the shape tab as plain tags in the quick pop-up', async () => {
    const app = await open()
    await click(app, tabs(app)[1])
    const options = [...app.el().querySelectorAll('.diamond-search__option')]
    expect(options.map((o) => o.textContent)).toEqual(['圆形', '水滴', '公主方', '心形', '椭圆', '垫形', '祖母绿', '雷迪恩', '阿斯切', '其他'])
    expect(app.el().querySelector('.diamond-search__quick img')).toBeNull()
  })

  it('sends the six drawer groups with their start choices and group flags on 确定', async () => {
    vi.useFakeTimers()
    const app = await open()
    await click(app, app.el().querySelectorAll('.sf-icon')[0])
    await click(app, [...app.el().querySelectorAll('.sf-buttons button')].find((b) => b.textContent === '确定'))
    expect(chosen(lastW(app))).toEqual({
      color: COLOURS, shape: ['A', 'H', 'D'], kela: [[2, 50]], price: [[30000, 49999]], saturation: ['Faint', 'Fancy'], vstyle: [54],
    })
    // The three groups that the quick tabs share carry the flag; the three found just in the
    // drawer do not.
    expect(lastW(app).map((g) => g.current)).toEqual([true, true, true, undefined, undefined, undefined])
    expect(app.el().querySelectorAll('.sf-drawer .sf-tile')).toHaveLength(10)
    expect(app.el().querySelector('.sf-drawer input')).toBeNull()
  })

  it('comes back at the top with page 1 of the filters last applied here', async () => {
    const app = await open()
    await tapQuick(app, 0, 'Red/红钻')
    fire(app.page(), 'reachBottom')
    await app.flush()
    // Taken from the request for page 2, which shows that loading more keeps the filter. Coming
    // back must send this same filter with page 1.
    const applied = lastW(app)
    expect(lists(app).at(-1)!.body).toMatchObject({ p: 2 })
    await click(app, app.el().querySelector('.diamond-block__row'))
    await goBack(1)
    await app.flush()
    expect(lists(app).at(-1)!.body).toEqual({ p: 1, w: applied })
    // Fifteen rows and not thirty: the list is replaced, although two pages had been loaded before
    // leaving.
    expect(app.el().querySelectorAll('.diamond-block__row')).toHaveLength(15)
  })

  // No picture for an empty result is drawn either, so the page stays bare below the tabs.
  it('draws no list and no empty picture for an answer without entries', async () => {
    const app = await open(ok([]))
    expect(app.el().querySelector('.diamond-block, .page-empty, .load-more')).toBeNull()
  })
})
