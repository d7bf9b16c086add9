/*
 * Drives the mount detail page through a test app whose server replies, storage and neighbouring
 * pages are all set up by the test. The fixtures feed open(), which mounts the page already signed
 * in; a test then acts on the DOM or fires page events, and reads the results from the server log,
 * the toast log, the route stack and storage. The choosing tests run from openSheet() to
 * confirmSheet() and end in the diyRing storage entry. Tests that step through time must install
 * fake timers before the page opens, and the shared teardown removes them again.
 */
import { byRole, queryByRole } from '@/test/find'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startPullRefresh } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { fail, ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

/**
 * The status of 1 is the on-sale case; a test spreads this record and overrides single fields to
 * get the other cases.
 */
const RECORD = {
  name: '臻爱 经典六爪戒托',
  subtitle: ['经典六爪', '托起主钻'],
  price: '1299',
  decimals: '.00',
  market_price: '1699.00',
  img: ['/pic/ring/mount-01.png', '/pic/ring/mount-01-2.png'],
  content: '<p>六爪镶嵌</p>',
  safe: [
    { img: '/pic/safe/genuine.png', name: '正品保证', desc: '权威检测证书' },
    { img: '/pic/safe/return.png', name: '30天退换', desc: '未佩戴可退换' },
  ],
  evaluate: [{ avatarurl: '', name: '林**', create_time: '2026-03-01', content: '很闪' }],
  sold: 268,
  heat: 4816,
  status: 1,
}
/**
 * The names serve twice: entry(['18K白金', '30分'], '1299.00') gets the _id '2001-18K白金30分' and the
 * space-joined sku_name '18K白金 30分'. Prices stay strings, as the page's stored result is compared
 * with them as text.
 */
const entry = (names: string[], price: string, stock = 5) => ({
  _id: '2001-' + names.join(''), goods_id: '2001', goods_name: RECORD.name, sku_name: names.join(' '), sku_name_arr: names, price, stock, image: '', color: '',
})
/**
 * Two materials and two settings make four combinations, but only three have an entry: 18K彩金 with
 * 50分 is absent. The order of sku_list matters, because the first entry is the one expected to be
 * preselected. The 50分 entry has its own price, so a changed choice shows up in the stored result.
 */
const SHEET = {
  _id: '2001',
  goods_thumb: '/pic/ring/mount-01.png',
  spec_list: [
    { name: '材质', list: [{ name: '18K白金' }, { name: '18K彩金' }] },
    { name: '镶口', list: [{ name: '30分' }, { name: '50分' }] },
  ],
  sku_list: [entry(['18K白金', '30分'], '1299.00'), entry(['18K白金', '50分'], '1499.00'), entry(['18K彩金', '30分'], '1299.00')],
}
const DIAMOND = { code: 'D1001', title: 'GIA 0.35克拉', price: '16800.00', img: '', color: 'D' }
const HOME = { id: 1, uname: '林晓', uphone: '13800000000', isDefault: 1, province: '广东省', city: '深圳市', district: '南山区', street: '', address: '科技园' }

/**
 * Returns a loader in the shape of a dynamic import, a promise of a module with a default
 * component, so navigation can land on a neighbouring page that renders nothing but a label.
 */
const blank = (name: string) => () => Promise.resolve({ default: defineComponent({ render: () => h('div', name) }) })
const PAGES = {
  'pages/diamond/index': blank('diamonds'),
  'pages/goods/complete': blank('finish'),
  'pages/login/index': blank('login'),
  'pages/goods/comment': blank('reviews'),
  'pages/index/index': blank('home'),
}

/**
 * Overrides are merged one key deep. A storage key replaces the default of the same name, and a
 * route replaces that endpoint's whole reply, so a changed goodSku must be passed complete, as in
 * ok({ ...SHEET, sku_list: [] }).
 */
function open(opts: { url?: string; storage?: Record<string, unknown>; routes?: Record<string, unknown> } = {}) {
  return openTestPage(opts.url ?? '/pages/goods/diy?code=2001', {
    storage: { userInfo: 'tok', ...(opts.storage ?? {}) },
    routes: {
      goodDetail: ok(RECORD),
      goodSku: ok(SHEET),
      indexGood: ok([{ id: '1001', img: '/pic/goods/a.png', name: '推荐', price: '99.00' }]),
      addressList: ok([HOME]),
      ...((opts.routes ?? {}) as Record<string, never>),
    },
    pages: PAGES,
  })
}

const toasts = (app: TestApp) => app.platform.log.toasts.map((t) => t.text)
const q = (app: TestApp, selector: string) => app.el().querySelector<HTMLElement>(selector)
/**
 * The sheet's confirm button bears the same label, so the action bar class is what keeps the two
 * apart.
 */
const chooseButton = (app: TestApp) =>
  [...app.el().querySelectorAll<HTMLElement>('.van-action-bar-button')].find((b) => b.textContent?.trim() === '选定此款 完成定制')!
const sheetEl = () => document.querySelector<HTMLElement>('.sku-sheet')
/**
 * Reads the selected chips in document order, not in the order they were tapped. The whole
 * document is searched, so the sheet need not be inside the page's own element.
 */
const picked = () => [...document.querySelectorAll('.sku-sheet .sku-chip.is-on')].map((c) => c.textContent)

/** taps the page's button and lets the sheet's opening guard pass */
async function openSheet(app: TestApp) {
  // Needs fake timers already installed, since the 500 ms below pass only on a mocked clock. The
  // second flush lets the page render whatever those timers changed.
  chooseButton(app).click()
  await app.flush()
  await vi.advanceTimersByTimeAsync(500)
  await app.flush()
}
/**
 * Expects an open sheet, so openSheet() has to run first; without it the lookup yields null and
 * the click throws.
 */
async function confirmSheet(app: TestApp) {
  document.querySelector<HTMLElement>('.sku-sheet .sku-btn--buy')!.click()
  await app.flush()
  await vi.advanceTimersByTimeAsync(500)
  await app.flush()
}

// The page is closed while the test's own clock is still installed; real timers come back
// afterwards, for the tests that never ask for fake ones.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('goods/diy loading', () => {
  it('asks the record and the recommendations at once, the SKU sheet after the record', async () => {
    const app = await open()
    // The filter leaves out addressList, which the page also requests on show, so that it can't
    // disturb the expected order. Names listed here but missing from the result, such as
    // goodComment or saveGoodTracks, are thereby asserted not to be called during loading.
    expect(app.server.endpoints().filter((p) => ['indexGood', 'specialGood', 'goodList', 'goodDetail', 'goodSku', 'goodComment', 'ringGood', 'designerGood', 'saveGoodTracks', 'saveCollect', 'handleGoodBuy'].includes(p))).toEqual(['goodDetail', 'indexGood', 'goodSku'])
    expect(app.server.last('goodDetail')?.body).toEqual({ code: '2001' })
    expect(app.server.last('goodSku')?.body).toEqual({ code: '2001' })
    expect(app.server.last('indexGood')?.body).toEqual({ page: 1 })
    expect(app.page().bar.title).toBe(RECORD.name)
    expect(q(app, '.detail-title__name')?.textContent).toBe(RECORD.name)
    expect([...app.el().querySelectorAll('.detail-title__chip')].map((c) => c.textContent)).toEqual(['经典六爪', '托起主钻'])
    expect(q(app, '.detail-title__stats')?.textContent?.replace(/\s+/g, '')).toBe('月销：268热度：4816')
    expect(q(app, '.detail-row__text')?.textContent).toBe('正品保证 · 30天退换')
    expect([...app.el().querySelectorAll('.diy-tile__title')].map((t) => t.textContent)).toEqual(['放心', '安心', '贴心'])
    expect(q(app, '.review-row__avatar')?.getAttribute('src')).toBe('/static/heading.png')
    expect(q(app, '.rich-text')?.textContent).toContain('六爪镶嵌')
  })

  it('"宝贝评价" opens the mount’s reviews; "保障" lists its assurances', async () => {
    const app = await open()
    byRole(app.el(), 'button', /^保障/).click()
    await app.flush()
    const names = [...document.querySelectorAll('.pop-sheet .detail-assurance__name')].map((n) => n.textContent)
    expect(names).toEqual(['正品保证', '30天退换'])
    byRole(app.el(), 'button', '更多评价').click()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/goods/comment')
    expect(app.page().query).toEqual({ code: '2001' })
  })

  it('without reviews or assurances: the heading with the empty state, no "保障" row', async () => {
    // The two fields are emptied differently: evaluate is a list of no items, while safe has no
    // value at all.
    const app = await open({ routes: { goodDetail: ok({ ...RECORD, evaluate: [], safe: undefined }) } })
    expect(byRole(app.el(), 'heading', '宝贝评价').closest('.detail-reviews')?.querySelector('.page-empty')).not.toBeNull()
    expect(queryByRole(app.el(), 'button', /^保障/)).toBeNull()
  })

  it('a mount no longer on sale shows "商品已下架" for 2000 ms and can still be chosen', async () => {
    // Installed before the page opens, so that the notice's 2000 ms timer, started during loading,
    // runs on the mocked clock.
    vi.useFakeTimers()
    const app = await open({ routes: { goodDetail: ok({ ...RECORD, status: 0 }) } })
    // A function rather than a stored element, because each check has to query the DOM afresh to
    // notice the removal.
    const strip = () => app.el().querySelector<HTMLElement>('.notice-strip')
    expect(strip()?.textContent).toBe('商品已下架')
    await vi.advanceTimersByTimeAsync(2000)
    await app.flush()
    expect(strip()).toBeNull()
    await openSheet(app)
    await confirmSheet(app)
    expect(app.platform.storage.get('diyRing')).toMatchObject({ code: '2001' })
  })

  // Each row gives a title, the address to open, the server's reply and the toasts in order. The
  // second row expects three: the page's missing-parameter message, then the refusal twice, which
  // shows that the record is requested even without a code.
  it.each([
    // the client shows a refusal, and the page says it again itself
    ['a refused record', '/pages/goods/diy?code=2001', fail('商品不存在或已删除', 404), ['商品不存在或已删除', '商品不存在或已删除']],
    ['no code, and the record refused too', '/pages/goods/diy', fail('缺少商品编号'), ['请求失败,缺少必要的参数', '缺少商品编号', '缺少商品编号']],
  ])('%s: the toasts, no SKU sheet asked, and one step back 1000 ms later', async (_name, url, reply, said) => {
    vi.useFakeTimers()
    // Two pages are put beneath this one so that the step back has somewhere to land, and so that
    // going back one page can be told from returning to the first.
    const app = await openTestPage('/pages/index/index', { pages: PAGES, storage: { userInfo: 'tok' }, routes: { goodDetail: reply } })
    await app.open('/pages/goods/ring')
    await app.open(url)
    expect(toasts(app)).toEqual(said)
    expect(app.server.endpoints()).not.toContain('goodSku')
    // Pins the delay from both sides: after 999 ms the page is still on top, and one more
    // millisecond removes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes().at(-1)).toBe('pages/goods/diy')
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/ring'])
  })

  it('pull-down asks the record and its sheet again, not the recommendations, and stops 1000 ms after the answer', async () => {
    vi.useFakeTimers()
    const app = await open()
    // The reply is held back so that 1000 ms can pass with no answer. The refresh must still be
    // running then, which proves that the countdown starts at the answer and not at the pull.
    app.server.hold('goodDetail')
    startPullRefresh(app.page())
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(true)
    await app.server.release()
    await app.flush()
    await vi.advanceTimersByTimeAsync(999)
    expect(app.page().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.page().refreshing).toBe(false)
    // The counts include the first load: two means once on opening and once for the pull, one
    // means on opening only.
    expect(app.server.endpoints().filter((p) => p === 'goodDetail')).toHaveLength(2)
    expect(app.server.endpoints().filter((p) => p === 'goodSku')).toHaveLength(2)
    expect(app.server.endpoints().filter((p) => p === 'indexGood')).toHaveLength(1)
  })
})

describe('goods/diy header', () => {
  it('its tabs work once scrolled past the threshold, the tapped one highlighted in teal', async () => {
    const app = await open()
    const tab = (name: string) => [...app.el().querySelectorAll<HTMLElement>('.detail-head__tab')].find((t) => t.textContent === name)!
    // Tapped before any scrolling, the tab must stay unhighlighted; the same tap is repeated below
    // after a scroll to 300.
    tab('详情').click()
    await app.flush()
    expect(app.el().querySelector('.detail-head__tab.is-on')).toBeNull()
    fire(app.page(), 'scroll', { scrollTop: 300 })
    await app.flush()
    tab('详情').click()
    await app.flush()
    expect(tab('详情').classList.contains('is-on')).toBe(true)
    // The DOM reports an inline colour in rgb() form, whatever notation the page uses.
    expect(tab('详情').style.color).toBe('rgb(38, 179, 160)')
  })
})

describe('goods/diy login gate and addresses', () => {
  it('asks the addresses on the first show and stores the first; not again while it holds them', async () => {
    const app = await open()
    expect(app.server.last('addressList')?.headers.Authorization).toBe('tok')
    expect(app.platform.storage.get('myAddress')).toEqual(HOME)
    // Hiding and showing again imitates a return from another page; the count of one below covers
    // both shows.
    fire(app.page(), 'hide')
    fire(app.page(), 'show')
    await app.flush()
    expect(app.server.endpoints().filter((p) => p === 'addressList')).toHaveLength(1)
  })

  it('an empty address list leaves myAddress alone and is asked again on the next show', async () => {
    // An address is already stored, yet two requests are expected, one for each show. A stored
    // address alone therefore doesn't stop the request; receiving a list with entries does.
    const app = await open({ storage: { myAddress: HOME }, routes: { addressList: ok([]) } })
    fire(app.page(), 'show')
    await app.flush()
    expect(app.server.endpoints().filter((p) => p === 'addressList')).toHaveLength(2)
    expect(app.platform.storage.get('myAddress')).toEqual(HOME)
  })

  it('without a token the login page opens and no address is asked', async () => {
    const app = await open({ storage: { userInfo: '' } })
    expect(app.routes().at(-1)).toBe('pages/login/index')
    expect(app.server.endpoints()).not.toContain('addressList')
  })
})

describe('choosing the mount', () => {
  it('opens the sheet without its address section, the first variant and one piece preselected', async () => {
    vi.useFakeTimers()
    const app = await open()
    await openSheet(app)
    expect(sheetEl()).not.toBeNull()
    expect(document.querySelector('.sku-sheet .sku-addr')).toBeNull()
    expect(picked()).toEqual(['18K白金', '30分'])
    expect(document.querySelector('.sku-sheet .sku-btn--buy')?.textContent).toBe('选定此款 完成定制')
  })

  // The rows differ only in whether diyDiamond is in storage, and that alone decides which page
  // follows.
  it.each([
    ['a diamond stored', 'pages/goods/complete', { diyDiamond: DIAMOND }],
    ['no diamond', 'pages/diamond/index', {}],
  ])('with %s the confirmation stores the ring mount and opens %s', async (_name, route, storage) => {
    vi.useFakeTimers()
    const app = await open({ storage })
    await openSheet(app)
    // the 50分 setting, three pieces: the stored price stays that of one piece
    ;[...document.querySelectorAll<HTMLElement>('.sku-sheet .sku-chip')].find((c) => c.textContent === '50分')!.click()
    await app.flush()
    // The quantity starts at one, so two taps make three.
    const plus = document.querySelector<HTMLElement>('.sku-sheet .van-stepper__plus')!
    plus.click()
    plus.click()
    await app.flush()
    await confirmSheet(app)
    // Compared in full, so an extra field would fail too. The price is 1499.00 and not 4497.00 for
    // three pieces, and sku joins the names with a comma, unlike the space in the fixture's
    // sku_name.
    expect(app.platform.storage.get('diyRing')).toEqual({
      code: '2001',
      title: RECORD.name,
      price: '1499.00',
      img: '',
      buy_num: 3,
      sku: '18K白金,50分',
      sku_name_arr: ['18K白金', '50分'],
    })
    expect(app.routes().at(-1)).toBe(route)
  })

  it('a second confirmation replaces the first ring mount', async () => {
    vi.useFakeTimers()
    // The old entry sits under the same key, so the check below shows that it is overwritten
    // rather than kept beside the new one.
    const app = await open({ storage: { diyRing: { code: '1999', title: '旧戒托', price: '1.00', img: '', buy_num: 1, sku: 'x', sku_name_arr: ['x'] } } })
    await openSheet(app)
    await confirmSheet(app)
    expect(app.platform.storage.get('diyRing')).toMatchObject({ code: '2001', sku: '18K白金,30分' })
  })

  it('a sheet without entries preselects nothing; a confirmation without a login token stores nothing', async () => {
    vi.useFakeTimers()
    const app = await open({ routes: { goodSku: ok({ ...SHEET, sku_list: [] }) } })
    await openSheet(app)
    expect(picked()).toEqual([])
    app.platform.storage.remove('userInfo')
    const again = await open()
    // Removed only after loading, so the page opens as signed in and the missing token first
    // matters once the sheet is used.
    again.platform.storage.remove('userInfo')
    await openSheet(again)
    await confirmSheet(again)
    expect(again.platform.storage.get('diyRing')).toBe('')
    expect(again.routes().at(-1)).toBe('pages/login/index')
  })
})
