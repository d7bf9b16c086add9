/*
 * Tests the customisation step bar in two parts: the pure decision behind its last tile, then the
 * bar itself inside a small host page. Each page test starts with stored choices handed to open,
 * which creates the choices object with useDiyChoices and passes it to the bar; taps then go
 * through the tile elements. Results are read back from tile classes, the pop-up, the list of open
 * routes and the fake platform's toasts and storage. Anything a test changes on the platform has
 * to be changed after open, because the platform comes with the opened page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { goBack } from '@/runtime'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { completeStep, useDiyChoices, type DiyOptions } from '@/composables/diy-choices'
import DiyBar from './diy-bar.vue'

/**
 * The price is text here and a number in RING; the pop-up has to print both unchanged, as 16800.00
 * and 3299.
 */
const DIAMOND = { code: 'D1001', title: 'GIA 0.35克拉 D VS1', price: '16800.00', img: '/pic/diamond/d1001.png', color: 'D' }
const RING = { code: '2001', title: '臻爱 六爪戒托', price: 3299, img: '/pic/goods/ring-1.png', buy_num: 1, sku: '18K白金,12号', sku_name_arr: ['18K白金', '12号'] }

const HOST = 'pages/testing/cate'
/**
 * Shaped like a lazily imported page module, with the component under default, so it can stand in
 * for any destination whose content does not matter.
 */
const blank = () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'step page') }) })

/** a page that places the bar the way the customisation pages do */
async function open(
  storage: Record<string, unknown>,
  props: { step?: 1 | 2 | 3; marks?: unknown } = {},
  opts: DiyOptions = { closeOnReset: true },
): Promise<TestApp> {
  // The choices object is created inside setup, once per host instance, and the render function
  // hands that same object to the bar on every redraw.
  const host = defineComponent({
    setup() {
      const diy = useDiyChoices(opts)
      return () => h(DiyBar, { diy, step: props.step ?? 1, marks: props.marks as never })
    },
  })
  // The host is registered under its own route, so it is the first entry of app.routes() and a tap
  // that opens nothing leaves exactly [HOST].
  return openTestPage('/' + HOST, {
    storage,
    pages: {
      [HOST]: () => Promise.resolve({ default: host }),
      'pages/diamond/index': blank,
      'pages/goods/ring': blank,
      'pages/goods/complete': blank,
      'pages/diamond/detail': blank,
      'pages/goods/diy': blank,
    },
  })
}

/**
 * Queries afresh on each call, so a check made after a redraw does not look at stale elements.
 */
const tiles = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.diy-bar__tile')]
/**
 * n counts from 0, while the step prop counts from 1.
 */
const tap = async (app: TestApp, n: number) => {
  tiles(app)[n].click()
  await app.flush()
}
/** per tile: label highlighted, picture highlighted, underlined */
const looks = (app: TestApp) =>
  tiles(app).map((t) => [
    t.classList.contains('diy-bar__tile--on'),
    t.querySelector('img')!.getAttribute('src')!.endsWith('_HL.png'),
    t.classList.contains('diy-bar__tile--own'),
  ])
/**
 * Searched in the whole document rather than in app.el(), so it is found wherever the pop-up is
 * attached.
 */
const popup = () => document.querySelector<HTMLElement>('.diy-bar__pop')
/**
 * Not yet drawn and drawn but hidden by display: none both count as closed.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
/**
 * Needs the exact label; if no button matches, the click that follows throws and the test fails
 * there.
 */
const button = (text: string) => [...popup()!.querySelectorAll('button')].find((b) => b.textContent === text)!

// Runs after failing tests too, so a test that installed fake timers cannot leave the next one on
// a stopped clock.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('完成定制 decision', () => {
  // The diamond is checked first: with neither choice the toast asks for the diamond, and the ring
  // is asked for only once a diamond exists. An empty text, an empty record and null all count as
  // no choice.
  it.each([
    ['nothing stored', '', '', { toast: '请先选择钻石' }],
    ['a ring mount only', '', RING, { toast: '请先选择钻石' }],
    ['an empty diamond record', {}, RING, { toast: '请先选择钻石' }],
    ['a null diamond', null, RING, { toast: '请先选择钻石' }],
    ['a diamond only', DIAMOND, '', { toast: '请先选择戒托' }],
    ['an empty ring record', DIAMOND, {}, { toast: '请先选择戒托' }],
    ['both', DIAMOND, RING, { open: 'pages/goods/complete' }],
  ])('%s', (_label, diamond, ring, outcome) => {
    expect(completeStep(diamond, ring)).toEqual(outcome)
  })
})

describe('customisation step bar', () => {
  // The underline follows the step alone and sits on tile step - 1, while label and picture follow
  // what is stored. With both stored at step 2, tile 0 gives [true, true, false] and tile 1 gives
  // [true, true, true]. At step 3 the last tile is lit as well, being the page's own.
  it.each([
    ['nothing', 1, {}, [[false, false, true], [false, false, false], [false, false, false]]],
    ['a diamond', 1, { diyDiamond: DIAMOND }, [[true, true, true], [false, false, false], [false, false, false]]],
    ['a ring mount', 2, { diyRing: RING }, [[false, false, false], [true, true, true], [false, false, false]]],
    ['both', 2, { diyDiamond: DIAMOND, diyRing: RING }, [[true, true, false], [true, true, true], [false, false, false]]],
    ['an empty record', 1, { diyDiamond: {} }, [[false, false, true], [false, false, false], [false, false, false]]],
    ['both', 3, { diyDiamond: DIAMOND, diyRing: RING }, [[true, true, false], [true, true, false], [true, true, true]]],
  ] as const)('with %s stored, step %i draws label, picture and underline as %j', async (_label, step, storage, expected) => {
    const app = await open(storage, { step })
    expect(looks(app)).toEqual(expected)
  })

  // Storage is empty here, so the lit tiles can only come from marks. The diamond entry sets label
  // and picture differently to show that the two are independent; the third tile has no entry and
  // is still lit.
  it('follows the finishing page’s own marks for tiles 1 and 2', async () => {
    const marks = { diamond: { label: true, picture: false }, ring: { label: true, picture: true } }
    const app = await open({}, { step: 3, marks })
    expect(looks(app)).toEqual([[true, false, false], [true, true, false], [true, true, true]])
  })

  // The step defaults to 1, so the rows for tile 0 tap the tile of the page's own step and still
  // expect a page on top.
  it.each([
    [0, 'nothing', {}, 'pages/diamond/index'],
    [0, 'a ring mount only', { diyRing: RING }, 'pages/diamond/index'],
    [1, 'a diamond only', { diyDiamond: DIAMOND }, 'pages/goods/ring'],
    [1, 'an empty text', { diyRing: '' }, 'pages/goods/ring'],
  ])('tile %i with %s stored opens %s, also over its own page', async (n, _label, storage, route) => {
    const app = await open(storage)
    await tap(app, n)
    expect(app.routes()).toEqual([HOST, route])
    expect(popupShown()).toBe(false)
  })

  // Both choices are stored, so the tap must stay on the host and show the pop-up; the route
  // changes only after 查看, with the record's code as the sole query value.
  it.each([
    [0, '已选钻石', '钻石 ¥16800.00', DIAMOND.title, DIAMOND.img, 'pages/diamond/detail', 'D1001'],
    [1, '已选戒托', '戒托 ¥3299', RING.title, RING.img, 'pages/goods/diy', '2001'],
  ])('tile %i with a stored choice opens %s; 查看 opens its detail page', async (n, title, price, name, img, route, code) => {
    const app = await open({ diyDiamond: DIAMOND, diyRing: RING })
    await tap(app, n)
    expect(app.routes()).toEqual([HOST])
    expect(popupShown()).toBe(true)
    expect(popup()!.querySelector('.diy-bar__title')!.textContent).toBe(title)
    expect(popup()!.querySelector('.diy-bar__price')!.textContent).toBe(price)
    expect(popup()!.querySelector('.diy-bar__name')!.textContent).toBe(name)
    expect(popup()!.querySelector('.diy-bar__pic img')!.getAttribute('src')).toBe(img)
    button('查看').click()
    await app.flush()
    expect(app.routes()).toEqual([HOST, route])
    expect(app.page().query).toEqual({ code })
  })

  // A missing picture must leave out the img element altogether, and the price line keeps its
  // label and currency sign with nothing after them.
  it('opens the pop-up for a record without price, title and picture, drawing blanks', async () => {
    const app = await open({ diyDiamond: { code: 'D9' } })
    await tap(app, 0)
    expect(popup()!.querySelector('.diy-bar__price')!.textContent).toBe('钻石 ¥')
    expect(popup()!.querySelector('.diy-bar__name')!.textContent).toBe('')
    expect(popup()!.querySelector('.diy-bar__pic img')).toBeNull()
  })

  // Storage changes at once but the page opens later, so the two are checked separately. The last
  // row shows that closeOnReset: false changes only the pop-up, which stays open, and not the
  // removal or the route.
  it.each([
    [0, { closeOnReset: true }, 'diyDiamond', 'pages/diamond/index', false],
    [1, { closeOnReset: true }, 'diyRing', 'pages/goods/ring', false],
    [1, { closeOnReset: false }, 'diyRing', 'pages/goods/ring', true],
  ])('重选 on tile %i (%j) removes %s at once and opens %s 300 ms later', async (n, opts, key, route, stillOpen) => {
    // Installed before the page opens and the button is pressed, so the 300 ms delay is scheduled
    // on the fake clock.
    vi.useFakeTimers()
    const app = await open({ diyDiamond: DIAMOND, diyRing: RING }, { step: 1 }, opts)
    await tap(app, n)
    button('重选').click()
    await app.flush()
    expect(app.platform.storage.keys().sort()).toEqual(['diyDiamond', 'diyRing'].filter((k) => k !== key))
    expect(popupShown()).toBe(stillOpen)
    expect(app.routes()).toEqual([HOST])
    // 299 ms must still show only the host and 1 ms more must open the page, which pins the delay
    // to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(app.routes()).toEqual([HOST])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.routes()).toEqual([HOST, route])
    // the page's copy is empty: back on the page the tile is plain, its neighbour still highlighted
    await goBack(1)
    await app.flush()
    expect(looks(app)[n][0]).toBe(false)
    // 1 - n is the other choice tile: 0 gives 1 and 1 gives 0.
    expect(looks(app)[1 - n][0]).toBe(true)
  })

  it('keeps the choice and opens nothing when the key cannot be removed', async () => {
    vi.useFakeTimers()
    const app = await open({ diyDiamond: DIAMOND })
    // Replaced only after opening, so the page has already read the diamond and just the removal
    // fails.
    app.platform.storage.remove = () => {
      throw new Error('quota')
    }
    await tap(app, 0)
    button('重选').click()
    // Well past the 300 ms delay, so a page opened late would be noticed as well.
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.routes()).toEqual([HOST])
    expect(looks(app)[0][0]).toBe(true)
  })

  // An undefined toast stands for none at all: the check then expects an empty list, so a success
  // must not show a message either.
  it.each([
    ['nothing', {}, '请先选择钻石', [HOST]],
    ['a ring mount only', { diyRing: RING }, '请先选择钻石', [HOST]],
    ['a diamond only', { diyDiamond: DIAMOND }, '请先选择戒托', [HOST]],
    ['both', { diyDiamond: DIAMOND, diyRing: RING }, undefined, [HOST, 'pages/goods/complete']],
  ])('完成定制 with %s stored', async (_label, storage, toast, routes) => {
    const app = await open(storage)
    await tap(app, 2)
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(toast ? [toast] : [])
    expect(app.routes()).toEqual(routes)
  })

  // Both choices are stored, so at another step this tap would open the finishing page; at step 3
  // it must neither open it again nor show a toast.
  it('does nothing on the finishing page’s own tile', async () => {
    const app = await open({ diyDiamond: DIAMOND, diyRing: RING }, { step: 3 })
    await tap(app, 2)
    expect(app.routes()).toEqual([HOST])
    expect(app.platform.log.toasts).toEqual([])
  })

  it('reads the stored choices again each time the page is shown', async () => {
    const app = await open({})
    expect(looks(app)[1][0]).toBe(false)
    // With no ring stored this opens the ring page over the host. The ring is then written while
    // the host is covered, so only a new read on return can light the tile.
    await tap(app, 1)
    app.platform.storage.set('diyRing', RING)
    await goBack(1)
    await app.flush()
    expect(looks(app)[1][0]).toBe(true)
  })

  it('keeps its copies when storage cannot be read', async () => {
    const app = await open({ diyDiamond: DIAMOND })
    await tap(app, 1)
    // Fails only from here on: the first read has already given the host its diamond, and the
    // failing read on return must not wipe that copy.
    app.platform.storage.get = () => {
      throw new Error('locked')
    }
    await goBack(1)
    await app.flush()
    expect(looks(app)[0][0]).toBe(true)
  })
})
