/*
 * Drives the ring mount list against a fake shop that pages through a given number of mounts, and
 * checks each request body (`p`, `s`, `i`, `w`) along with what is drawn. `open` mounts the page,
 * `tap` clicks and waits for the results, and `bodies`, `last` and `items` read back the requests
 * and the cards' entries. Drawer elements are searched from the document, while the rest is looked
 * up inside the page's element. The second group seeds or changes the stored `diyRing` and reads
 * the step bar's tiles through `looks`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FilterGroup, GoodsListItem } from '@/api/types'
import GoodBlock from '@/components/good-block/good-block.vue'
import { startPullRefresh } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { fail, ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

const PATH = 'ringGood'
/**
 * `from` shifts ids and names together: `mounts(2, 15)` gives ids 2016 and 2017, named 戒托16 and
 * 戒托17.
 */
const mounts = (n: number, from = 0): GoodsListItem[] =>
  Array.from({ length: n }, (_, k) => ({ id: String(2001 + from + k), img: '/pic/ring/m.png', name: '戒托' + (from + k + 1), price: '1299.00' }))

/** a server holding `total` mounts, 15 a page */
const shop = (total: number) => (body: unknown) => {
  // With a total of 40, pages 1 and 2 hold 15 mounts and page 3 holds 10. Page 4 would come to -5,
  // which the lower bound turns into an empty page.
  const p = Number((body as { p: number }).p)
  return ok(mounts(Math.max(0, Math.min(15, total - (p - 1) * 15)), (p - 1) * 15))
}

/**
 * A one-div component for the mount page's route, enough to check the route and query a card
 * opens.
 */
const blank = () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'detail') }) })

function open(total = 40, storage: Record<string, unknown> = {}) {
  return openTestPage('/pages/goods/ring', { storage, routes: { [PATH]: shop(total) }, pages: { 'pages/goods/diy': blank } })
}

const bodies = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === PATH).map((r) => r.body as Record<string, unknown>)
const last = (app: TestApp) => bodies(app).at(-1) as Record<string, unknown>
const items = (app: TestApp) => app.wrapper.findComponent(GoodBlock).props('items') as GoodsListItem[]
/**
 * The cast hides a missing match: a label that is not on the page gives undefined here and fails
 * later, at the click in `tap`.
 */
const byText = (app: TestApp, selector: string, text: string) =>
  [...app.el().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text) as HTMLElement
/**
 * The flush after the click lets the request and the redraw finish, so callers can check the
 * result straight away.
 */
const tap = async (app: TestApp, el: Element | null) => {
  ;(el as HTMLElement).click()
  await app.flush()
}
/** the drawer is a layer outside the page's element */
const drawerTag = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.sf-drawer .sf-tag, .sf-drawer .sf-tile')].find((e) => e.textContent?.trim() === text) as HTMLElement
/**
 * Button text is compared untrimmed, unlike the tag text above, so blanks around a label would
 * stop the match.
 */
const drawerButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.sf-drawer button')].find((e) => e.textContent === text) as HTMLElement
/** per group: its request key and the names of the options sent as selected */
const selected = (w: FilterGroup[]) => w.map((g) => [g.value, g.child.filter((o) => o.current).map((o) => o.name)])

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('goods/ring', () => {
  it('opens on page 1: sort "default", i false, no filter', async () => {
    const app = await open()
    // `w` is empty although the filter table starts with options selected: the presets count only
    // once the drawer is confirmed.
    expect(bodies(app)).toEqual([{ p: 1, s: 'default', i: false, w: [] }])
    expect(items(app)).toHaveLength(15)
  })

  it.each([
    ['销量', 'sale', 'desc'],
    ['新品', 'new', 'desc'],
    ['价格', 'sort', 'asc'],
  ])('%s on the fresh page sends s "%s" with i true (arrow %s)', async (title, s, arrow) => {
    const app = await open()
    await tap(app, byText(app, '.sf-tab', title))
    expect(last(app)).toEqual({ p: 1, s, i: true, w: [] })
    expect(app.el().querySelector('.sf-arrow')?.getAttribute('src')).toBe(`/static/icon/${arrow}.png`)
  })

  it('"确定" with the presets untouched sends the whole table with the first option of each group', async () => {
    vi.useFakeTimers()
    const app = await open()
    // The first `.sf-icon` opens the filter drawer; the second one switches the layout.
    await tap(app, app.el().querySelector('.sf-icon'))
    await tap(app, drawerButton('确定'))
    const w = last(app).w as FilterGroup[]
    expect(selected(w)).toEqual([
      ['shape', ['圆形']],
      ['vstyle', ['简约款']],
      ['kela', ['0.30-0.49ct']],
      ['price', ['1-1999']],
      ['color', ['18K白金']],
    ])
    // every option goes with its flag, the metal as its letter
    expect(w.map((g) => g.child.length)).toEqual([10, 3, 3, 3, 3])
    // Index 4 is the metal group, the last in the filter table. Unselected options travel too,
    // with `current` false.
    expect(w[4].child.map((o) => [o.value, o.current])).toEqual([['D', true], ['E', false], ['F', false]])
    expect(w[0].child.find((o) => o.name === '水滴')).toMatchObject({ value: 'G', img: 'g', ctype: 'image', current: false })
    expect(last(app)).toMatchObject({ p: 1, s: 'default', i: false })
  })

  it('choosing "0.50-0.99ct" sends the carat group with that range alone', async () => {
    vi.useFakeTimers()
    const app = await open()
    await tap(app, app.el().querySelector('.sf-icon'))
    await tap(app, drawerTag('0.50-0.99ct'))
    await tap(app, drawerButton('确定'))
    const kela = (last(app).w as FilterGroup[]).find((g) => g.value === 'kela') as FilterGroup
    // The carat group is a radio group, so choosing the second range must also clear the preset
    // first one. Two ranges here would mean the preset survived.
    expect(kela.child.filter((o) => o.current).map((o) => o.value)).toEqual([[0.5, 0.99]])
  })

  it('a card opens the mount page with its id as code', async () => {
    const app = await open(3)
    // Index 1 is the second row, and ids start at 2001, hence code 2002.
    await tap(app, app.el().querySelectorAll('.good-block__row')[1])
    expect(app.routes().at(-1)).toBe('pages/goods/diy')
    expect(app.page().query).toEqual({ code: '2002' })
  })

  it('the layout icon switches to two-column cards and back without a request', async () => {
    const app = await open(4)
    // Looked up again on each call, so the checks read the icon as it stands after the last tap.
    const icon = () => app.el().querySelectorAll<HTMLElement>('.sf-icon')[1]
    await tap(app, icon())
    expect(app.wrapper.findComponent(GoodBlock).props('layout')).toBe('diy')
    expect(icon().querySelector('img')?.getAttribute('src')).toBe('/static/icon/card.png')
    expect(items(app)).toHaveLength(4)
    await tap(app, icon())
    expect(app.wrapper.findComponent(GoodBlock).props('layout')).toBe('lg')
    expect(icon().querySelector('img')?.getAttribute('src')).toBe('/static/icon/list.png')
    // The one request is the one sent on opening.
    expect(bodies(app)).toHaveLength(1)
  })

  // A full first page is taken as a sign of more, so 15 mounts lead to a request for page 2 even
  // though the shop then answers with an empty list. 14 end the paging at once.
  it.each([
    [14, [1]],
    [15, [1, 2]],
  ])('with %i mounts a reach of the bottom asks pages %j', async (total, pages) => {
    const app = await open(total)
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(bodies(app).map((b) => b.p)).toEqual(pages)
  })

  it('a refused tab reload leaves the list empty with the client toast only', async () => {
    const app = await open()
    // The first load has already drawn 15 mounts, so the empty list below shows that the reload
    // dropped them and did not keep them after the refusal.
    app.server.routes[PATH] = fail('服务繁忙')
    await tap(app, byText(app, '.sf-tab', '销量'))
    expect(items(app)).toEqual([])
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['服务繁忙'])
  })

  it('pull-down asks page 1 again and stops its indicator 1000 ms after the answer', async () => {
    vi.useFakeTimers()
    const app = await open()
    // Page 2 is loaded first, which brings the list to 30 mounts. The 15 expected after the pull
    // then prove that page 1 replaced the list and was not added to it.
    fire(app.page(), 'reachBottom')
    await app.flush()
    startPullRefresh(app.page())
    await app.flush()
    expect(last(app)).toMatchObject({ p: 1 })
    expect(items(app)).toHaveLength(15)
    // The answer is in and the list redrawn, yet the indicator stays up until the clock moves on
    // by 1000 ms.
    expect(app.page().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)
  })
})

describe('goods/ring step bar', () => {
  // The chosen mount as it lies in storage under `diyRing`; its presence lights tile 2.
  const RING = { code: '2001', title: '臻爱 经典六爪戒托', price: '1299.00', img: '/pic/ring/mount-01.png', buy_num: 1, sku: '18K白金,30分', sku_name_arr: ['18K白金', '30分'] }
  /** per tile: label lit, picture lit, underlined */
  const looks = (app: TestApp) =>
    [...app.el().querySelectorAll<HTMLElement>('.diy-bar__tile')].map((t) => [
      t.classList.contains('diy-bar__tile--on'),
      t.querySelector('img')!.getAttribute('src')!.endsWith('_HL.png'),
      t.classList.contains('diy-bar__tile--own'),
    ])

  it('with a ring mount and no diamond: tile 2 lit and underlined, tile 1 plain; "完成定制" asks for a diamond', async () => {
    const app = await open(3, { diyRing: RING })
    expect(looks(app)).toEqual([
      [false, false, false],
      [true, true, true],
      [false, false, false],
    ])
    // Index 2 is the tile that completes the order. It needs both parts, and here just the mount
    // is stored.
    await tap(app, app.el().querySelectorAll('.diy-bar__tile')[2])
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['请先选择钻石'])
  })

  it('follows the stored ring mount each time it is shown again', async () => {
    const app = await open(3)
    // Without a stored mount the tile is still underlined, because the underline marks the page's
    // own step and does not depend on the choice.
    expect(looks(app)[1]).toEqual([false, false, true])
    app.platform.storage.set('diyRing', RING)
    // The event stands for the page coming back into view, which is when the step bar picks up the
    // new storage value.
    fire(app.page(), 'show')
    await app.flush()
    expect(looks(app)[1]).toEqual([true, true, true])
  })

  it('"重选" on the ring mount removes it at once and opens the list again 300 ms later', async () => {
    vi.useFakeTimers()
    const app = await open(3, { diyRing: RING })
    await tap(app, app.el().querySelectorAll('.diy-bar__tile')[1])
    const reset = [...document.querySelectorAll<HTMLElement>('.diy-bar__pop button')].find((b) => b.textContent === '重选')!
    await tap(app, reset)
    expect(app.platform.storage.get('diyRing')).toBe('')
    // The mount is gone from storage before any navigation, so the two effects are checked apart:
    // removal at once, the route after 300 ms.
    expect(app.routes()).toEqual(['pages/goods/ring'])
    await vi.advanceTimersByTimeAsync(300)
    await app.flush()
    // The list opens on top of itself, so the route stands twice in the stack, and its tile is no
    // longer lit.
    expect(app.routes()).toEqual(['pages/goods/ring', 'pages/goods/ring'])
    expect(looks(app)[1]).toEqual([false, false, true])
  })
})
