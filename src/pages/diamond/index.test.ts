/*
 * Mounts the loose-diamond search page in a test app with a fake server and checks the requests it
 * sends, what it draws and where it navigates. A test calls open(), acts through clicks or page
 * events, flushes, and then reads the recorded diamondList bodies or the DOM. The filter checks
 * rest on the last body sent, which chosen() reduces to the picked values of each group. Tests
 * that step through timed behaviour install fake timers before open(). The page and the timers are
 * shared state, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FilterGroup } from '@/api/types'
import { goBack, startPullRefresh } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { fail, ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

/** the diamond's own page is not under test here */
const PAGES = { 'pages/diamond/detail': () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'detail') }) }) }

const ROUTE = '/pages/diamond/index'

/**
 * Ids count up from the offset, so pages can be told apart: stones(15, 15) gives D15 to D29.
 */
const stones = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ goodsid: 'D' + (from + i), goods_kela: '0.35', goods_price: '5000.00', los: 20 }))

/** the home page's quick search as it stores it: carat first, shape second */
const QUICK: FilterGroup[] = [
  { name: '钻石分数', value: 'kela', type: 'radio', child: [{ name: '30~49分', value: [0.3, 0.49], current: true }] },
  { name: '形状', value: 'shape', type: 'radio', child: [{ name: '圆形', value: 'A', current: true, img: 'a' }] },
]

/**
 * Without a list option the server answers with three stones. The option may also be a ready
 * reply, an Error for a lost request, or a function that builds the reply from the request body.
 */
async function open(opts: { storage?: Record<string, unknown>; list?: unknown } = {}): Promise<TestApp> {
  return openTestPage(ROUTE, {
    pages: PAGES,
    storage: opts.storage,
    routes: {
      diamondList: opts.list === undefined ? ok(stones(3)) : (opts.list as never),
      cryptInfo: ok({ uname: '林晓', avatar_url: '/pic/avatar/member-1.png' }),
    },
  })
}

/**
 * Keeps the order of sending, so the length counts the list requests so far and the last entry is
 * the newest.
 */
const lists = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'diamondList')
/**
 * Needs at least one list request already sent, otherwise the read throws. The result is '' while
 * no filter applies, which is why callers cast before they map over groups.
 */
const lastW = (app: TestApp) => (lists(app).at(-1)!.body as { w: FilterGroup[] | '' }).w
/** per group: the values of the chosen options */
const chosen = (w: FilterGroup[] | '') =>
  w === '' ? '' : Object.fromEntries(w.map((g) => [g.value, g.child.filter((o) => o.current).map((o) => o.value)]))

const tabs = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.diamond-search__tab')]
const tabLabels = (app: TestApp) => tabs(app).map((t) => t.textContent!.trim())
const quickOptions = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.diamond-search__option')]
/**
 * Takes null or undefined so that query results can be passed straight in; a missing element then
 * throws here and fails the test. The flush lets the request and the redraw settle before the next
 * expectation.
 */
const click = async (app: TestApp, el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await app.flush()
}
/**
 * The tab has to be tapped first, because the options are looked up only after its pop-up has been
 * drawn. The label must match the option's whole text.
 */
async function tapQuick(app: TestApp, tab: number, label: string) {
  await click(app, tabs(app)[tab])
  await click(app, quickOptions(app).find((o) => o.textContent === label))
}
const drawerButton = (app: TestApp, text: string) => [...app.el().querySelectorAll('.sf-buttons button')].find((b) => b.textContent === text)

// Runs after a failed test as well, so a mounted page or fake timers cannot leak into the next
// one.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('loose-diamond search', () => {
  it('opens without a stored quick search: page 1 with an empty filter, the tabs at their start labels', async () => {
    const app = await open()
    // Comparing the whole array also proves that opening sends exactly one list request.
    expect(lists(app).map((r) => r.body)).toEqual([{ p: 1, w: '' }])
    expect(tabLabels(app)).toEqual(['钻石分数', '钻石颜色', '钻石净度'])
    expect(app.el().querySelectorAll('.diamond-block__row')).toHaveLength(3)
    // No userInfo is stored here, so the member is not asked for.
    expect(app.server.endpoints()).not.toContain('cryptInfo')
    expect(app.el().querySelector('.tabbar-block__slot--on')!.textContent).toContain('钻石定制')
  })

  it('sends the home page’s stored quick search whole until a filter is chosen here', async () => {
    const app = await open({ storage: { selectd: QUICK } })
    expect(lastW(app)).toEqual(QUICK)
    await tapQuick(app, 1, 'E/极白')
    // The stored shape group is gone: from the first tap on, only the three quick groups travel.
    // Colour D and clarity FL are the tabs' start choices, and E is added to D.
    expect(chosen(lastW(app))).toEqual({ kela: [[0.3, 0.49]], color: ['D', 'E'], clarity: ['FL'] })
  })

  // Colour and clarity options toggle and can be combined, while a carat tap replaces the earlier
  // range. A tapped tab takes the label of the last option touched, even when that tap cleared it:
  // E/极白 tapped twice leaves only D chosen but still names the tab. A cleared group is sent with
  // no choice rather than dropped.
  it.each([
    ['a first tap on E/极白', [[1, 'E/极白']], { kela: [[0.3, 0.49]], color: ['D', 'E'], clarity: ['FL'] }, ['钻石分数', 'E/极白', '钻石净度']],
    ['a second tap on E/极白', [[1, 'E/极白'], [1, 'E/极白']], { kela: [[0.3, 0.49]], color: ['D'], clarity: ['FL'] }, ['钻石分数', 'E/极白', '钻石净度']],
    ['a tap on the chosen carat', [[0, '0.30-0.49ct']], { kela: [[0.3, 0.49]], color: ['D'], clarity: ['FL'] }, ['0.30-0.49ct', '钻石颜色', '钻石净度']],
    ['another carat', [[0, '1.00-1.49ct']], { kela: [[1, 1.49]], color: ['D'], clarity: ['FL'] }, ['1.00-1.49ct', '钻石颜色', '钻石净度']],
    ['clearing the only clarity', [[2, 'FL/无暇']], { kela: [[0.3, 0.49]], color: ['D'], clarity: [] }, ['钻石分数', '钻石颜色', 'FL/无暇']],
    ['two tabs', [[2, 'VS1/微瑕'], [0, '2克拉以上']], { kela: [[2, 50]], color: ['D'], clarity: ['FL', 'VS1'] }, ['2克拉以上', '钻石颜色', 'VS1/微瑕']],
  ] as const)('%s sends the three quick groups and relabels the tab', async (_label, taps, expected, labels) => {
    const app = await open()
    for (const [tab, option] of taps) await tapQuick(app, tab, option)
    // One request for the opening and one for each tap, so tapping the carat that is already
    // chosen asks again too.
    expect(lists(app)).toHaveLength(1 + taps.length)
    expect(lists(app).at(-1)!.body).toMatchObject({ p: 1 })
    expect(chosen(lastW(app))).toEqual(expected)
    expect(tabLabels(app)).toEqual(labels)
    // the group travels under the option's label too
    expect((lastW(app) as FilterGroup[]).map((g) => g.name)).toEqual(labels)
  })

  it('opens the quick pop-up with its heading and marks the tab; a choice closes it', async () => {
    const app = await open()
    await click(app, tabs(app)[2])
    const pop = app.el().querySelector<HTMLElement>('.diamond-search__quick')!
    expect(pop.style.display).not.toBe('none')
    expect(pop.querySelector('.diamond-search__title')!.textContent).toBe('选择钻石净度')
    expect(quickOptions(app).filter((o) => o.classList.contains('is-on')).map((o) => o.textContent)).toEqual(['FL/无暇'])
    expect(tabs(app)[2].classList.contains('sf-on')).toBe(true)
    await click(app, quickOptions(app)[3])
    // The pop-up stays in the document and is only hidden by its display style, so the element
    // found earlier can be checked again.
    expect(pop.style.display).toBe('none')
  })

  it('sends the twelve drawer groups with their start choices on 确定, and none after 重选', async () => {
    vi.useFakeTimers()
    const app = await open()
    await click(app, app.el().querySelectorAll('.sf-icon')[0])
    await click(app, drawerButton(app, '确定'))
    const all = ['A', 'G', 'B', 'H', 'D', 'I', 'C', 'F', 'J', 'E']
    // The order of the groups does not matter in this comparison, but the order of the values
    // inside each one does.
    expect(chosen(lastW(app))).toEqual({
      shape: all, price: [[1, 4999]], kela: [[0.3, 0.39]], color: ['D', 'E', 'F', 'G', 'H', 'I', 'J', 'K'],
      clarity: ['FL', 'IF', 'VVS1', 'VVS2', 'VS1', 'VS2', 'SI1', 'SI2'], cut: ['EX'], polish: ['EX'], symmetny: ['EX'],
      flour: ['N', 'F'], los: ['china', 'hongkong', 'world'], cert: ['GIA', 'HRD', 'IGI', 'GJ', 'NGTC'], num: [],
    })
    await vi.advanceTimersByTimeAsync(300)
    await click(app, app.el().querySelectorAll('.sf-icon')[0])
    await click(app, drawerButton(app, '重选'))
    // Still the opening request and the first 确定: 重选 empties the choices without asking the list.
    expect(lists(app)).toHaveLength(2)
    await click(app, drawerButton(app, '确定'))
    // All groups are still sent after 重选, each with nothing chosen, as the names below confirm.
    expect(Object.values(chosen(lastW(app)) as object).every((v) => (v as unknown[]).length === 0)).toBe(true)
    expect((lastW(app) as FilterGroup[]).map((g) => g.name)).toEqual([
      '钻石形状', '价格区间', '钻石分数', '钻石颜色', '钻石净度', '切工', '抛光', '对称', '荧光', '所在地', '证书类型', '编号',
    ])
    // whichever was applied last is sent: the quick tabs still hold their own choices
    await tapQuick(app, 1, 'F/优白')
    // The carat is the quick tab's 0.3 to 0.49, not the drawer's 0.3 to 0.39 or its emptied state,
    // which shows that the two sets of choices are kept apart.
    expect(chosen(lastW(app))).toEqual({ kela: [[0.3, 0.49]], color: ['D', 'F'], clarity: ['FL'] })
  })

  it('makes the typed weight the only carat choice and keeps its text when a range is chosen again', async () => {
    const app = await open()
    await click(app, app.el().querySelectorAll('.sf-icon')[0])
    const field = app.el().querySelector<HTMLInputElement>('input[placeholder="指定分数"]')!
    // Setting value from script fires no event, so focus and input are dispatched by hand for the
    // page to notice the typing.
    field.dispatchEvent(new Event('focus'))
    field.value = '0.52'
    field.dispatchEvent(new Event('input'))
    await app.flush()
    await click(app, drawerButton(app, '确定'))
    // A function, so that each call reads the newest request.
    const kela = () => (lastW(app) as FilterGroup[]).find((g) => g.value === 'kela')!.child
    // A typed weight is sent as a single string, unlike the listed ranges, which are pairs of
    // numbers.
    expect(kela().filter((o) => o.current).map((o) => o.value)).toEqual(['0.52'])
    await click(app, [...app.el().querySelectorAll('.sf-tag')].find((t) => t.textContent?.trim() === '0.50-0.59ct'))
    await click(app, drawerButton(app, '确定'))
    expect(kela().filter((o) => o.current).map((o) => o.value)).toEqual([[0.5, 0.59]])
    expect(kela().at(-1)).toMatchObject({ name: 'kela', value: '0.52', current: false })
  })

  it('switches between rows and cards without a request', async () => {
    const app = await open()
    const icon = () => app.el().querySelectorAll<HTMLElement>('.sf-icon')[1]
    await click(app, icon())
    expect(app.el().querySelectorAll('.diamond-block__card')).toHaveLength(3)
    expect(icon().querySelector('img')!.getAttribute('src')).toBe('/static/icon/card.png')
    expect(icon().classList.contains('sf-on')).toBe(true)
    await click(app, icon())
    expect(app.el().querySelectorAll('.diamond-block__row')).toHaveLength(3)
    expect(lists(app)).toHaveLength(1)
  })

  // what the home page has stored meanwhile; what the list is asked with and the tabs show after the show
  it.each<[string, FilterGroup[] | null, (w: FilterGroup[] | '', tapped: FilterGroup[] | '') => void, string[]]>([
    ['back from a diamond: the member\'s tab choice, as the tab shows it', null, (w, tapped) => expect(w).toEqual(tapped), ['钻石分数', 'E/极白', '钻石净度']],
    ['a new quick search of the home page: that search, the tabs at their start', QUICK, (w) => expect(w).toEqual(QUICK), ['钻石分数', '钻石颜色', '钻石净度']],
  ])('restarts on every show at the top, page 1 sent with what is shown — %s', async (_c, stored, sent, labels) => {
    // Each page holds 15 new stones: page 2 starts at D15. A full page is what lets the next reach
    // of the bottom ask for more.
    const app = await open({ list: (body: { p: number }) => ok(stones(15, (body.p - 1) * 15)) })
    await tapQuick(app, 1, 'E/极白')
    const tapped = lastW(app)
    expect(chosen(tapped)).toMatchObject({ color: expect.arrayContaining(['E']) })
    fire(app.page(), 'reachBottom')
    await app.flush()
    fire(app.page(), 'reachBottom')
    await app.flush()
    // The opening, the tab choice that starts again at page 1, then pages 2 and 3.
    expect(lists(app).map((r) => (r.body as { p: number }).p)).toEqual([1, 1, 2, 3])
    app.page().scroller!.scrollTop = 900
    // Written while the search page is already open, so it can only take effect on the next show.
    if (stored) app.platform.storage.set('selectd', stored)
    await click(app, app.el().querySelector('.diamond-block__row'))
    expect(app.routes().at(-1)).toBe('pages/diamond/detail')
    await goBack(1)
    await app.flush()
    expect((lists(app).at(-1)!.body as { p: number }).p).toBe(1)
    sent(lastW(app), tapped)
    // Three pages were loaded before leaving; 15 rows mean that the list was replaced, not
    // extended.
    expect(app.el().querySelectorAll('.diamond-block__row')).toHaveLength(15)
    expect(tabLabels(app)).toEqual(labels)
  })

  // Fewer than 15 entries end the list, so reaching the bottom sends nothing further. With 15 a
  // second page is asked for and, being full again, leaves the status at more. Ten entries draw no
  // lower footer at all.
  it.each([
    [14, true, 'noMore', 1],
    [15, true, 'more', 2],
    [10, false, 'noMore', 1],
  ])('with %i entries the lower footer shows: %s; reaching the bottom ends as %s after %i request(s)', async (n, footer, status, requests) => {
    const app = await open({ list: ok(stones(n)) })
    const lower = () => app.el().querySelectorAll('.load-more')
    expect(lower().length).toBe(footer ? 1 : 0)
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(lists(app)).toHaveLength(requests)
    if (footer) expect(app.el().querySelector('.load-more')!.classList.contains('load-more--' + status)).toBe(true)
  })

  it.each([
    ['refused', fail('服务繁忙')],
    ['lost', new Error('offline')],
  ])('an answer %s: no loading line left up, no list, and the next pull asks again', async (_c, reply) => {
    // Silences the log and records it: a lost request is logged with its message, a refused one is
    // not.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.useFakeTimers()
    const app = await open({ list: reply })
    expect(app.el().querySelector('.load-more')).toBeNull()
    expect(app.el().querySelector('.diamond-block')).toBeNull()
    // Replaces the reply on the running server, so the pull succeeds where the opening failed.
    app.server.routes.diamondList = ok(stones(3))
    startPullRefresh(app.page())
    await app.flush()
    expect(lists(app)).toHaveLength(2)
    expect(app.el().querySelectorAll('.diamond-block__row')).toHaveLength(3)
    if (reply instanceof Error) expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
    else expect(debug).not.toHaveBeenCalled()
  })

  it('a page refused on reaching the bottom takes the loading line down; the next reach asks that page again', async () => {
    const app = await open({ list: ok(stones(15)) })
    app.server.routes.diamondList = fail('服务繁忙')
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(app.el().querySelector('.load-more--loading')).toBeNull()
    app.server.routes.diamondList = ok(stones(15, 15))
    fire(app.page(), 'reachBottom')
    await app.flush()
    // Page 2 appears twice because the refused request did not move the page count on; otherwise
    // the second reach would skip 15 stones.
    expect(lists(app).map((r) => (r.body as { p: number }).p)).toEqual([1, 2, 2])
    expect(app.el().querySelectorAll('.diamond-block__row')).toHaveLength(30)
  })

  it('draws no empty picture for an empty answer', async () => {
    const empty = await open({ list: ok([]) })
    expect(empty.el().querySelector('.load-more')).toBeNull()
    expect(empty.el().querySelector('.diamond-block, .page-empty')).toBeNull()
  })

  it('pulls down to page 1 with the loading line and stops the indicator 1000 ms after the answer', async () => {
    vi.useFakeTimers()
    const app = await open({ list: (body: { p: number }) => ok(stones(15, (body.p - 1) * 15)) })
    fire(app.page(), 'reachBottom')
    await app.flush()
    // Holds the answer back so that the state during loading can be seen; without it the flush
    // would already bring the new list.
    app.server.hold('diamondList')
    startPullRefresh(app.page())
    await app.flush()
    expect(app.el().querySelector('.load-more--loading')).not.toBeNull()
    expect(app.el().querySelector('.diamond-block')).toBeNull()
    await app.server.release()
    await app.flush()
    expect(lists(app).at(-1)!.body).toMatchObject({ p: 1 })
    expect(app.el().querySelectorAll('.diamond-block__row')).toHaveLength(15)
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.page().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.page().refreshing).toBe(false)
  })

  it('greets the member in the site menu when a token is stored, asking on every show', async () => {
    const app = await open({ storage: { userInfo: 'tok-1' } })
    expect(app.server.last('cryptInfo')!.headers.Authorization).toBe('tok-1')
    // Accepts a greeting that is absent as well as one that is empty, as the menu has not been
    // opened yet.
    expect(app.el().querySelector('.menu-drawer__greeting')?.textContent ?? '').toBe('')
    await click(app, app.el().querySelector('.menu-drawer__cate'))
    expect(app.el().querySelector('.menu-drawer__greeting')!.textContent).toBe('您好，林晓')
    await click(app, app.el().querySelector('.diamond-block__row'))
    await goBack(1)
    await app.flush()
    // One request for the opening and one for the return from the diamond page.
    expect(app.server.endpoints().filter((p) => p === 'cryptInfo')).toHaveLength(2)
  })

  it('draws the step bar with the stored choices; 完成定制 with only a ring mount asks for a diamond', async () => {
    const app = await open({ storage: { diyRing: { code: '2001', title: '戒托', price: '3299.00' } } })
    const tiles = [...app.el().querySelectorAll('.diy-bar__tile')]
    // Only the ring is stored, and the second tile is the one marked as on.
    expect(tiles.map((t) => t.classList.contains('diy-bar__tile--on'))).toEqual([false, true, false])
    expect(tiles[0].classList.contains('diy-bar__tile--own')).toBe(true)
    await click(app, tiles[2])
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['请先选择钻石'])
    await click(app, tiles[0])
    // With no diamond stored, the first tile opens another search page on top of this one. With
    // one stored it opens the selection pop-up, as the next test shows.
    expect(app.routes()).toEqual(['pages/diamond/index', 'pages/diamond/index'])
  })

  it('closes the selection pop-up at once on 重选 and opens a diamond search 300 ms later', async () => {
    vi.useFakeTimers()
    const app = await open({ storage: { diyDiamond: { code: 'D1', title: 'GIA 0.35', price: '5000.00', img: '' } } })
    await click(app, app.el().querySelector('.diy-bar__tile'))
    const pop = app.el().querySelector<HTMLElement>('.diy-bar__pop')!
    expect(pop.style.display).not.toBe('none')
    await click(app, [...pop.querySelectorAll('button')].find((b) => b.textContent === '重选'))
    expect(pop.style.display).toBe('none')
    // The choice is overwritten with an empty string before the 300 ms have passed, so the new
    // search page already finds it cleared.
    expect(app.platform.storage.get('diyDiamond')).toBe('')
    await vi.advanceTimersByTimeAsync(300)
    await app.flush()
    expect(app.routes()).toEqual(['pages/diamond/index', 'pages/diamond/index'])
  })
})
