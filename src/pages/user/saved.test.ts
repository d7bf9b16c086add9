// The favourites and history pages: one list piece placed twice.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoute } from '@/test/fake-server'
import { button, toasts } from '@/test/form'
import { startPullRefresh } from '@/runtime'

/**
 * Fields in extra win because they are spread last. row(3) has the numeric id 3, the text code
 * '1003' and the name 商品3.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id, code: String(1000 + id), t: 0, img: `/pic/g${id}.png`, name: '商品' + id, subtitle: '副标题', price: '1299.00', status: 1, ...extra,
})
/**
 * Ids run upwards from the given start: rows(3, 11) makes 11, 12 and 13, so a second page does not
 * repeat ids of the first.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * The two pages differ here only in route and endpoint names. as const keeps these as literal
 * types, and Kind is derived from the keys, so a page added here becomes a valid Kind by itself.
 */
const PAGES = {
  collect: { route: '/pages/user/collect', list: 'collectList', del: 'delCollect' },
  tracks: { route: '/pages/user/tracks', list: 'tracksList', del: 'delTracks' },
} as const
type Kind = keyof typeof PAGES

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

/**
 * The list and delete replies are registered under the endpoint names of the chosen kind, so the
 * same test body serves both pages.
 */
async function open(kind: Kind, list: FakeRoute, del: FakeRoute = ok(null, '删除成功')): Promise<TestApp> {
  const p = PAGES[kind]
  return openTestPage(p.route, { storage: { userInfo: 'tok-1' }, routes: { [p.list]: list, [p.del]: del } })
}

const names = (app: TestApp) => [...app.el().querySelectorAll('.saved-list__name')].map((e) => e.textContent)
const ticks = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.saved-list__tick')]
const footer = (app: TestApp) => app.el().querySelector('.load-more__text')?.textContent
const head = (app: TestApp) => app.el().querySelector('.saved-list__head')!
/**
 * Accepts a missing element so callers need no check of their own; the click then throws and fails
 * the test.
 */
async function tap(app: TestApp, el: Element | undefined | null) {
  ;(el as HTMLElement).click()
  await app.flush()
}
/**
 * Toggles: a second call leaves edit mode again.
 */
const edit = (app: TestApp) => tap(app, app.el().querySelector('.saved-list__mode'))
/**
 * Calls the page's reachBottom hooks directly instead of scrolling. A page without such hooks
 * would simply do nothing.
 */
const bottom = async (app: TestApp) => {
  app.page().hooks.reachBottom?.forEach((h) => h())
  await app.flush()
}

describe.each(['collect', 'tracks'] as Kind[])('%s page', (kind) => {
  it('asks page 1, then the next page only after a full one', async () => {
    // The reply depends on the page asked for: ten rows for page 1, three for any other.
    const app = await open(kind, (b) => ok((b as { page: number }).page === 1 ? rows(10) : rows(3, 11)))
    expect(app.server.last(PAGES[kind].list)!.body).toEqual({ page: 1 })
    expect(names(app)).toHaveLength(10)
    await bottom(app)
    expect(names(app)).toHaveLength(13)
    // Page 2 held three rows, fewer than the ten of a full page, so this second arrival at the
    // bottom sends nothing and the count stays at two.
    await bottom(app)
    expect(footer(app)).toBe('没有更多数据了')
    expect(app.server.endpoints().filter((p) => p === PAGES[kind].list)).toHaveLength(2)
  })

  // Two rows already prove the end of the list. Exactly ten leave it open, because another page
  // may follow.
  it.each([
    [2, '没有更多数据了'],
    [10, '上拉显示更多'],
  ])('a first page of %i reads %s before the bottom is reached', async (n, text) => {
    const app = await open(kind, ok(rows(n)))
    expect(footer(app)).toBe(text)
  })

  it('an empty list shows the empty state and no header', async () => {
    const app = await open(kind, ok([]))
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
    expect(app.el().querySelector('.saved-list__head')).toBeNull()
  })

  // t picks the detail page, 1 for diamonds and 0 for goods, and the row's code goes along as the
  // query. Goods with status 0 still open.
  it.each([
    ['a diamond', { t: 1, code: 'D1001', status: 1 }, 'pages/diamond/detail', 'D1001'],
    ['goods taken off sale', { t: 0, status: 0, code: '1001' }, 'pages/goods/detail', '1001'],
  ])('opens %s on its own detail page, in edit mode too', async (_c, extra, route, code) => {
    const app = await open(kind, ok([row(1, extra)]))
    // The off-sale mark must be present for status 0 and absent for 1, so both rows test the same
    // line.
    expect(app.el().querySelector('.saved-list__off') !== null).toBe(extra.status === 0)
    // In edit mode a tap on the row's text must still navigate and not tick the row.
    await edit(app)
    await tap(app, app.el().querySelector('.saved-list__info'))
    // page() now gives the page that was opened, not the list.
    expect([app.page().route, app.page().query]).toEqual([route, { code }])
  })

  it('draws the price with its decimals apart', async () => {
    const app = await open(kind, ok([row(1, { price: '50.00' })]))
    const price = app.el().querySelector('.saved-list__price')!
    // The small element lies inside the price, so the whole text still reads ¥50.00 while .00 is
    // also found alone.
    expect([price.textContent?.trim(), price.querySelector('small')?.textContent]).toEqual(['¥50.00', '.00'])
  })
})

describe('edit mode', () => {
  it('ticks rows, counts them, and "全选" ticks every row once', async () => {
    const app = await open('collect', ok(rows(4)))
    await edit(app)
    expect(head(app).textContent).toContain('共0件')
    // Ticked in the order third, first, while the states below are read in row order.
    await tap(app, ticks(app)[2])
    await tap(app, ticks(app)[0])
    expect(ticks(app).map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true', 'false'])
    expect(head(app).textContent).toContain('共2件')
    // tick one, all, then untick that one: one fewer than the rows, and it is not sent
    await tap(app, app.el().querySelector('.saved-list__all'))
    // Two rows were ticked before "全选"; counting them again would give 6 instead of 4.
    expect(button(app, '删除(4)')).toBeDefined()
    await tap(app, ticks(app)[1])
    expect(app.el().querySelector('.saved-list__all')!.getAttribute('aria-checked')).toBe('false')
    await tap(app, button(app, '删除(3)'))
    // The numeric ids are sent under the name code, not the rows' own codes such as '1001'. Row 2
    // was unticked, so it is missing here and is the one left on the page.
    expect(app.server.last('delCollect')!.body).toEqual({ code: [1, 3, 4] })
    expect(names(app)).toEqual(['商品2'])
  })

  it('unticking all clears the selection; leaving edit mode keeps it', async () => {
    const app = await open('collect', ok(rows(3)))
    await edit(app)
    await tap(app, ticks(app)[1])
    await edit(app)
    // Tick boxes exist only in edit mode, so the kept selection can be seen only after entering it
    // again.
    expect(ticks(app)).toEqual([])
    await edit(app)
    expect(ticks(app)[1].getAttribute('aria-checked')).toBe('true')
    // With one of three rows ticked, the first tap completes the selection and the second clears
    // it, hence the 0.
    await tap(app, app.el().querySelector('.saved-list__all'))
    await tap(app, app.el().querySelector('.saved-list__all'))
    expect(button(app, '删除(0)')).toBeDefined()
  })

  it('deleting nothing ticked says so and sends nothing', async () => {
    const app = await open('tracks', ok(rows(2)))
    await edit(app)
    await tap(app, button(app, '删除(0)'))
    // The selection is checked before anything is sent, so this text comes from the page and not
    // from a server reply.
    expect(toasts(app)).toEqual(['The required parameters are missing...'])
    expect(app.server.endpoints()).not.toContain('delTracks')
  })

  it('"全选" then delete empties the page and keeps the bar', async () => {
    const app = await open('tracks', ok(rows(2)))
    await edit(app)
    await tap(app, app.el().querySelector('.saved-list__all'))
    await tap(app, button(app, '删除(2)'))
    expect(toasts(app)).toEqual(['删除成功'])
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
    expect(button(app, '删除(0)')).toBeDefined()
    // With no rows left, zero ticked equals zero rows, so "全选" reads as ticked.
    expect(app.el().querySelector('.saved-list__all')!.getAttribute('aria-checked')).toBe('true')
  })

  // A refusal shows its message twice and a failed request shows one general text. In both cases
  // the rows may go only after a success, so the member can try again without ticking anew.
  it.each([
    ['a refusal', fail('删除失败'), ['删除失败', '删除失败']],
    ['a failed request', new Error('offline'), ['网络异常，请稍后再试']],
  ])('keeps the rows and their ticks on %s', async (_c, del, shown) => {
    const app = await open('collect', ok(rows(3)), del)
    await edit(app)
    await tap(app, ticks(app)[0])
    await tap(app, button(app, '删除(1)'))
    expect(toasts(app)).toEqual(shown)
    expect(names(app)).toHaveLength(3)
    expect(button(app, '删除(1)')).toBeDefined()
  })

  it('a pull-down refresh reloads the rows unticked and clears the selection', async () => {
    // Installed before the page opens, so that the timer ending the refresh runs on the fake
    // clock.
    vi.useFakeTimers()
    const app = await open('collect', ok(rows(3)))
    await edit(app)
    await tap(app, ticks(app)[0])
    startPullRefresh(app.page())
    await app.flush()
    // The reload brings the same three ids, so the row ticked before would still show as ticked if
    // the selection were kept.
    expect(ticks(app).map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
    expect(button(app, '删除(0)')).toBeDefined()
    // Ends the pull-down indicator without a real wait.
    vi.advanceTimersByTime(1000)
    expect(app.page().refreshing).toBe(false)
  })
})

// The pages treat a refused answer differently although they share one list piece: favourites
// ignore its data, while history shows it.
describe('the two list checks', () => {
  it.each([
    ['favourites leave a refused list alone', 'collect' as Kind, 0],
    ['history takes the list of a refused answer', 'tracks' as Kind, 2],
  ])('%s', async (_c, kind, shown) => {
    // Written out by hand because the reply needs a refusal code and rows at once. The message
    // appears once on both pages, whether or not the rows are used.
    const app = await open(kind, { code: 401, msg: '请先登录', data: rows(2) })
    expect(names(app)).toHaveLength(shown)
    expect(toasts(app)).toEqual(['请先登录'])
  })
})
