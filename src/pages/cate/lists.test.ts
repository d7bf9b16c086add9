/*
 * Follows the goods list of one category through opening, sorting, filtering, paging and
 * scrolling. The fake server works out each page from the requested number, so the ids on screen
 * reveal which pages were loaded and whether they were appended or replaced. A sort tap or a
 * confirmed filter starts the list again at page 1, and several tests hold replies back to look at
 * the state in between or to let an outdated answer arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FilterGroup, GoodsListItem } from '@/api/types'
import GoodBlock from '@/components/good-block/good-block.vue'
import LoadMore from '@/components/load-more/load-more.vue'
import PageFoot from '@/components/page-foot/page-foot.vue'
import { fire } from '@/runtime/runtime'
import { fail, ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

const PATH = 'cateGood'
/**
 * `from` shifts the ids, so page 2 continues where page 1 stopped: `goods(15, 15)` runs from 16 to
 * 30.
 */
const goods = (n: number, from = 0): GoodsListItem[] =>
  Array.from({ length: n }, (_, k) => ({ id: String(from + k + 1), img: '/pic/goods/g.png', name: '商品' + (from + k + 1), price: '199.00' }))

/** a server whose category holds `total` goods, 15 a page */
const category = (total: number) => (body: unknown) => {
  const p = Number((body as { p: number }).p)
  // With 16 goods, page 1 has 15 entries, page 2 has min(15, 16 - 15) = 1 with id 16, and from
  // page 3 on the count is held at 0 instead of going negative.
  return ok(goods(Math.max(0, Math.min(15, total - (p - 1) * 15)), (p - 1) * 15))
}

async function open(url = '/pages/cate/lists?code=C01&title=对戒', total = 40) {
  return openTestPage(url, { routes: { [PATH]: category(total) } })
}

const bodies = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === PATH).map((r) => r.body as Record<string, unknown>)
const last = (app: TestApp) => bodies(app).at(-1) as Record<string, unknown>
/**
 * Reads the props of the cards component, so it throws while the list is waiting and that
 * component is absent.
 */
const items = (app: TestApp) => app.wrapper.findComponent(GoodBlock).props('items') as GoodsListItem[]
const click = async (app: TestApp, selector: string, n = 0) => {
  const el = app.el().querySelectorAll<HTMLElement>(selector)[n]
  el.click()
  await app.flush()
}
/**
 * Finds the tab by its title instead of a fixed index; an unknown title gives -1, and the click
 * then throws on a missing element.
 */
const tab = (app: TestApp, title: string) => {
  const n = [...app.el().querySelectorAll('.sf-tab')].findIndex((t) => t.textContent?.trim() === title)
  return click(app, '.sf-tab', n)
}
const bottom = async (app: TestApp) => {
  fire(app.page(), 'reachBottom')
  await app.flush()
}

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('cate/lists', () => {
  it('opens on page 1 of the code, with the title from the query', async () => {
    const app = await open()
    expect(app.page().bar.title).toBe('对戒')
    expect(bodies(app)).toEqual([{ p: 1, c: 'C01', s: 'default', i: false, w: [] }])
    expect(items(app)).toHaveLength(15)
  })

  it.each([
    ['/pages/cate/lists?code=&title=吊坠'],
    ['/pages/cate/lists'],
  ])('without a code (%s) it says "参数有误" and asks nothing', async (url) => {
    const app = await open(url)
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['参数有误'])
    expect(bodies(app)).toEqual([])
    // The title is taken over even when the code is missing; without one in the query the bar
    // keeps "分类".
    expect(app.page().bar.title).toBe(url.includes('title') ? '吊坠' : '分类')
  })

  it('sort-tab taps: s, i and the arrow, each time from an emptied list at page 1', async () => {
    const app = await open()
    const arrow = () => app.el().querySelector('.sf-arrow')?.getAttribute('src')
    // [tab, s, i, arrow]
    const steps: [string, string, boolean, string][] = [
      ['综合', 'default', true, 'desc'],
      ['综合', 'default', false, 'desc'],
      ['价格', 'price', true, 'asc'],
      ['价格', 'price', false, 'desc'],
      ['销量', 'sold', true, 'desc'],
      ['价格', 'price', false, 'asc'],
      ['新品', 'new', true, 'asc'],
    ]
    // The steps share one page and build on each other, so their order matters: the first tap on
    // "价格" sends `i` true, the next one false, and a later return to it depends on the taps in
    // between.
    for (const [title, s, i, dir] of steps) {
      // Holding the reply makes the emptied list visible; otherwise page 1 would be back before
      // the check.
      app.server.hold(PATH)
      await tab(app, title)
      // the emptied list waits in the cards' shape until page 1 has come
      expect(app.wrapper.findComponent(GoodBlock).exists()).toBe(false)
      expect(app.el().querySelector('.sorted-goods [data-waiting]')).not.toBeNull()
      await app.server.release(PATH)
      await app.flush()
      expect(last(app)).toMatchObject({ p: 1, s, i })
      expect(arrow()).toBe(`/static/icon/${dir}.png`)
      expect(app.el().querySelector('.sf-on')?.textContent?.trim()).toBe(title)
    }
    // One request per tap plus the one at load: 7 + 1 = 8.
    expect(bodies(app)).toHaveLength(steps.length + 1)
  })

  it('after paging to page 3 a tab tap asks page 1, and paging goes on from there', async () => {
    const app = await open()
    await bottom(app)
    await bottom(app)
    expect(last(app).p).toBe(3)
    await tab(app, '销量')
    expect(last(app)).toMatchObject({ p: 1, s: 'sold' })
    await bottom(app)
    expect(last(app)).toMatchObject({ p: 2, s: 'sold' })
    // Page 1 replaced the three pages loaded earlier and page 2 was appended to it, which leaves
    // ids 1 to 30 without repeats.
    expect(items(app).map((g) => g.id)).toEqual(goods(30).map((g) => g.id))
  })

  // entries on the server, what reaching the bottom asks, the footer after it (a short page ends the list)
  it.each([
    [14, [1], 'noMore'],
    [15, [1, 2], 'noMore'],
    [16, [1, 2], 'noMore'],
    [30, [1, 2], 'more'],
  ])('paging: %i entries, a reach of the bottom asks pages %j', async (total, pages, status) => {
    const app = await open(undefined, total)
    await bottom(app)
    // 14 entries end the list at once, so nothing more is asked. 15 fill page 1, so page 2 is
    // asked and comes back empty. With 30, page 2 is full too and the footer still offers more.
    expect(bodies(app).map((b) => b.p)).toEqual(pages)
    expect(app.wrapper.findComponent(LoadMore).props('status')).toBe(status)
  })

  it.each([
    [10, false],
    [11, true],
  ])('with %i entries the load-more line shows: %s', async (total, shown) => {
    const app = await open(undefined, total)
    // The footer needs more than 10 entries, so exactly 10 does not show it.
    expect(app.wrapper.findComponent(LoadMore).exists()).toBe(shown)
  })

  it('the layout icon switches the cards without a request', async () => {
    const app = await open()
    await click(app, '.sf-icon', 1)
    expect(app.wrapper.findComponent(GoodBlock).props('layout')).toBe('ok')
    expect(app.el().querySelectorAll('.sf-icon img')[1].getAttribute('src')).toBe('/static/icon/card.png')
    expect(bodies(app)).toHaveLength(1)
    expect(items(app)).toHaveLength(15)
  })

  it('"确定" sends the whole table with its presets; later requests keep that copy', async () => {
    vi.useFakeTimers()
    const app = await open()
    await click(app, '.sf-icon', 0)
    await click(app, '.sf-enter')
    const w = last(app).w as FilterGroup[]
    expect(last(app)).toMatchObject({ p: 1, s: 'default', i: false })
    expect(w.map((g) => [g.value, g.type, g.id])).toEqual([
      ['shape', 'filter', undefined], ['vstyle', 'filter', 1], ['kela', 'radio', undefined], ['price', 'radio', 1], ['material', 'filter', undefined],
    ])
    // The values stand in the order of the filter table, which is not alphabetical; sorting the
    // table would break this.
    expect(w[0].child.filter((o) => o.current).map((o) => o.value)).toEqual(['A', 'G', 'B', 'H', 'D', 'I', 'C', 'F', 'J'])
    expect(w[2].child.map((o) => [o.value, o.current])).toEqual([[[0.3, 0.49], true], [[0.5, 0.99], false], [[1, 50], false]])
    expect(app.el().querySelector('.sf-drawer')).not.toBeNull()

    // a tap in the drawer without a new "确定" does not reach the next page request
    await click(app, '.sf-tag', 0)
    await bottom(app)
    // The tap changed the drawer alone. Page 2 goes out with the filter as it was confirmed, so
    // the pages of one list share one filter.
    expect((last(app).w as FilterGroup[])[1].child[0].current).toBe(true)
  })

  it('"重选" then "确定" sends every option unselected; "重选" alone asks nothing', async () => {
    const app = await open()
    await click(app, '.sf-icon', 0)
    await click(app, '.sf-reset')
    // Still the single request from loading: clearing the choices does not restart the list until
    // "确定" is tapped.
    expect(bodies(app)).toHaveLength(1)
    await click(app, '.sf-enter')
    expect((last(app).w as FilterGroup[]).flatMap((g) => g.child).some((o) => o.current)).toBe(false)
  })

  it('a late reply of a list that was restarted is dropped', async () => {
    const app = await open()
    // Page 2 of the old order and page 1 of the new one are both waiting when the hold ends. If
    // the old reply were accepted, its goods 16 to 30 would join the new list.
    app.server.hold(PATH)
    await bottom(app)
    await tab(app, '新品')
    await app.server.release(PATH)
    await app.flush()
    expect(items(app).map((g) => g.id)).toEqual(goods(15).map((g) => g.id))
  })

  it('a refused page after a tab tap leaves the list empty with the client\'s toast only', async () => {
    const app = await open()
    app.server.routes[PATH] = fail('系统繁忙')
    await tab(app, '销量')
    // The cards component is back with no items, so a refusal ends the waiting state and does not
    // bring the old goods back.
    expect(items(app)).toEqual([])
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['系统繁忙'])
  })

  it('tells page-foot when it has scrolled past 500 px and fades the bar in', async () => {
    const app = await open()
    const bar = () => (app.el().querySelector('.sf-bar') as HTMLElement).style.background
    const isTop = () => app.wrapper.findComponent(PageFoot).props('is_top')
    expect([isTop(), bar()]).toEqual([true, 'rgba(255, 255, 255, 0)'])
    fire(app.page(), 'scroll', { scrollTop: 501 })
    await app.flush()
    // The fade is complete at 180 px and stays at 1 beyond it, so 501 px gives no higher value.
    expect([isTop(), bar()]).toEqual([false, 'rgba(255, 255, 255, 1)'])
    // 90 px of the 180 px between the status bar and full white
    fire(app.page(), 'scroll', { scrollTop: 90 })
    await app.flush()
    expect([isTop(), bar()]).toEqual([true, 'rgba(255, 255, 255, 0.5)'])
    fire(app.page(), 'scroll', { scrollTop: 500 })
    await app.flush()
    // The limit itself still counts as the top: 500 keeps the flag on, while 501 above turned it
    // off.
    expect(isTop()).toBe(true)
  })
})
