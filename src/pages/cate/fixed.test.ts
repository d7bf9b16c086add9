/*
 * Runs the same checks over five category pages that differ in endpoint, title and filter table.
 * `open` serves a list of a chosen length, the helpers tap through the sort bar and the filter
 * drawer, and the request bodies show what the page asked for. The second half compares the
 * preselected filter options, taken from the request that "确定" sends, with tables written out
 * here, so a change in a page's filter table has to be repeated in them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FilterGroup, GoodsListItem } from '@/api/types'
import GoodBlock from '@/components/good-block/good-block.vue'
import LoadMore from '@/components/load-more/load-more.vue'
import { startPullRefresh } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

const goods = (n: number): GoodsListItem[] => Array.from({ length: n }, (_, k) => ({ id: String(k + 1), img: '', name: 'g' + k, price: '1.00' }))

/**
 * Each row gives the page name, its endpoint and its title; `describe.each` passes them on in this
 * order.
 */
const PAGES = [
  ['couplesrings', 'couplesringsGood', '对戒'],
  ['diamondring', 'diamondringGood', '钻戒'],
  ['earrings', 'earringsGood', '耳钉'],
  ['gold', 'goldGood', '黄金'],
  ['necklace', 'necklaceGood', '项链'],
] as const

/**
 * 15 entries make a full page, so by default the list may still have more to load; a smaller
 * `perPage` ends it on page 1.
 */
async function open(page: string, path: string, perPage = 15) {
  return openTestPage('/pages/cate/' + page, { routes: { [path]: () => ok(goods(perPage)) } })
}
const bodies = (app: TestApp, path: string) => app.server.requests.filter((r) => r.endpoint === path).map((r) => r.body as Record<string, unknown>)
const click = async (app: TestApp, selector: string, n = 0) => {
  app.el().querySelectorAll<HTMLElement>(selector)[n].click()
  await app.flush()
}
/** the applied filter after "确定" on an untouched drawer: the selected values by group key */
async function presets(app: TestApp, path: string) {
  await click(app, '.sf-icon', 0)
  await click(app, '.sf-enter')
  // Loading the page has already sent one request, so the filter is found in the last body, the
  // one "确定" caused.
  const w = bodies(app, path).at(-1)!.w as FilterGroup[]
  return { w, chosen: Object.fromEntries(w.map((g) => [g.value, g.child.filter((o) => o.current).map((o) => o.value)])) }
}

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe.each(PAGES)('cate/%s', (page, path, title) => {
  it('asks page 1 at once with an empty filter; only gold sends c 0', async () => {
    const app = await open(page, path)
    expect(app.page().bar.title).toBe(title)
    expect(app.platform.log.toasts).toEqual([])
    // `c` is added for gold alone, and since the comparison is of the whole body, a `c` sent by
    // another page would fail.
    const expected = { p: 1, s: 'default', i: false, w: [], ...(page === 'gold' ? { c: 0 } : {}) }
    expect(bodies(app, path)).toEqual([expected])
    // Index 3 is the price tab; the first tap on it turns `i` from false to true.
    await click(app, '.sf-tab', 3)
    expect(bodies(app, path)[1]).toEqual({ ...expected, s: 'price', i: true })
  })

  it('a pull-down after the end reloads page 1, the footer idle again, and stops 1000 ms after the answer', async () => {
    vi.useFakeTimers()
    // The route reads this variable at each request, so changing it later changes the next reply.
    let perPage = 12
    const app = await openTestPage('/pages/cate/' + page, { routes: { [path]: () => ok(goods(perPage)) } })
    // 12 entries are fewer than the page size of 15, so the list has ended and reaching the bottom
    // must ask nothing.
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(app.wrapper.findComponent(LoadMore).props('status')).toBe('noMore')
    // the shop has filled up meanwhile: a full first page, which may have more behind it
    perPage = 15
    app.server.hold(path)
    startPullRefresh(app.page())
    await app.flush()
    // the emptied list waits in the cards' shape until page 1 has come
    expect(app.wrapper.findComponent(GoodBlock).exists()).toBe(false)
    expect(app.el().querySelector('.sorted-goods [data-waiting]')).not.toBeNull()
    await app.server.release(path)
    await app.flush()
    // The two requests are the load and the pull-down; a request from reaching the bottom would
    // show up as a 2 between them.
    expect(bodies(app, path).map((b) => b.p)).toEqual([1, 1])
    expect(app.wrapper.findComponent(LoadMore).props('status')).toBe('more')
    // The clock is stopped 1 ms short of the delay first, to show that the indicator does not go
    // away early.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.page().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.page().refreshing).toBe(false)
  })
})

describe('preset filter tables', () => {
  it.each([
    ['couplesrings', { vstyle: [73], price: [[1, 1999]], material: [17] }],
    ['diamondring', { series: [1, 3], vstyle: [36], price: [[1, 1999]], kela: [[0.01, 0.29]], material: [17, 18, 19] }],
    ['earrings', { vstyle: [36, 37, 38], price: [[1, 1999]], material: [17, 18, 19], kela: [[0.01, 0.09]] }],
    ['gold', { vstyle: [76], price: [[1, 499]], kela: [[0.01, 0.99]], series: [5] }],
    ['necklace', { vstyle: [36], price: [[1, 1999]], kela: [[0.01, 0.09]], material: [17] }],
  ])('"确定" untouched on cate/%s sends its presets', async (page, chosen) => {
    const path = `${page}Good`
    const app = await open(page, path)
    const got = await presets(app, path)
    expect(got.chosen).toEqual(chosen)
    // `toEqual` ignores the order of keys, so the order of the filter groups is compared
    // separately.
    expect(Object.keys(got.chosen)).toEqual(Object.keys(chosen))
  })

  it.each([
    ['couplesrings', 1000000],
    ['diamondring', 1000000],
    ['earrings', 999999],
    ['gold', 1000000],
    ['necklace', 1000000],
  ])('cate/%s: the top price range ends at %i', async (page, top) => {
    const path = `${page}Good`
    const app = await open(page, path)
    const { w } = await presets(app, path)
    const price = w.find((g) => g.value === 'price')!
    // A price option's value is a pair of lower and upper bound; this takes the upper bound of the
    // last option.
    expect((price.child.at(-1)!.value as number[])[1]).toBe(top)
  })
})
