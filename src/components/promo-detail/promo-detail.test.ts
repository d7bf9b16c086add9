/*
 * Opens the group-buy and flash-sale goods pages against a fake server and checks the drawn DOM,
 * the request log, the route stack and the toasts. A test states only the replies that matter to
 * it; they are laid over a default set, and the helpers then read or tap the mounted page. Server,
 * platform and current page all hang off the app object that opening returns. Tests that measure
 * delays install fake timers before they open the page, so timers started during loading obey the
 * test's clock. After each test the page is closed and real timers return.
 */
import { byRole } from '@/test/find'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goBack } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { shopPaths } from '@/test/form'
import { fail, ok, type FakeRoute, type FakeRoutes } from '@/test/fake-server'

type Rec = Record<string, unknown>

const DETAIL = 'goodDetail'
const SKU = 'goodSku'
const ADDRESSES = 'addressList'
const TRACKS = 'saveGoodTracks'
const COLLECT = 'saveCollect'

/**
 * The defaults carry edge cases on purpose-built entries: an assurance with an empty name, one
 * without an image, a review without an avatar and a shop without a logo. Overrides are spread
 * last, so passing { sold: undefined } really removes the 457 instead of keeping it.
 */
const goodsRecord = (more: Rec = {}): Rec => ({
  name: '永恒经典 六爪钻戒',
  subtitle: ['GIA证书', '18K金'],
  price: '5999',
  decimals: '.00',
  market_price: '7299.00',
  img: ['/pic/goods/a.png', '/pic/goods/b.png'],
  content: '<p>臻选美钻</p><script>alert(1)</script>',
  safe: [
    { img: '/pic/i/1.png', name: '正品保证', desc: '每件附证书' },
    { img: '', name: '', desc: '无名的一条' },
    { name: '七天退换', desc: '无忧售后' },
  ],
  evaluate: [
    { avatarurl: '', name: '林小姐', create_time: '2026-01-02', content: '很闪' },
    { avatarurl: '/pic/a/2.png', name: '周先生', create_time: '2026-01-05', content: '满意' },
  ],
  sid: 3,
  shop: { id: 9, shop_logo: '', shop_name: 'Velmora 旗舰店', shop_score: '4.9' },
  coupon: [{ name: '新人礼', price: '50', start_time: '2026-01-01', end_time: '2026-12-31', condition: '500' }],
  selected: false,
  status: 1,
  sold: 457,
  ...more,
})

/**
 * One option group with two variants. The goods name here is shorter than the record's, so a toast
 * reading 六爪钻戒 shows that the text was built from the chosen variant and not from the page title.
 */
const SHEET = {
  _id: 'g1001',
  goods_thumb: '/pic/goods/a.png',
  spec_list: [{ name: '手寸', list: [{ name: '12' }, { name: '14' }] }],
  sku_list: [
    { _id: 's1', goods_id: '1001', goods_name: '六爪钻戒', sku_name_arr: ['12'], price: '5999', stock: 3 },
    { _id: 's2', goods_id: '1001', goods_name: '六爪钻戒', sku_name_arr: ['14'], price: '6199', stock: 5 },
  ],
}

const ADDRESS = { id: 1, uname: '林晓', uphone: '13800000000', isDefault: 1, province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道', address: '科技园1号' }

/**
 * Replies given by a test replace the default of the same endpoint. TRACKS has no entry here, so
 * the tests look only at the request that was sent, not at its answer.
 */
function routes(more: FakeRoutes = {}): FakeRoutes {
  return {
    [DETAIL]: ok(goodsRecord()),
    [SKU]: ok(SHEET),
    [ADDRESSES]: ok([ADDRESS, { ...ADDRESS, id: 2, uname: '周然', avatarurl: '/pic/a/z.png' }]),
    // The answer depends on the status sent: true gives 收藏成功 and false gives 已取消收藏, so the toast
    // also reveals which state the page asked for.
    [COLLECT]: (b) => ok(null, (b as { status: boolean }).status ? '收藏成功' : '已取消收藏'),
    ...more,
  }
}

/**
 * The userInfo value in storage is the login token that comes back as the Authorization header.
 * Pass {} as storage to open the page logged out, and '' as query to open it without a code.
 */
function openPromo(kind: 'groupon' | 'seckill', more: FakeRoutes = {}, query = '?code=1001', storage: Rec = { userInfo: 'tok' }) {
  return openTestPage(`/pages/goods/${kind}${query}`, { storage, routes: routes(more) })
}

const q = (app: TestApp, sel: string) => app.el().querySelector<HTMLElement>(sel)
const all = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
/**
 * Runs of whitespace become one space, so template line breaks do not matter. A missing element
 * reads as '', which lets a test compare an absent notice without a separate check.
 */
const text = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = (app: TestApp) => all(app, '.detail-row').map((r) => [text(r.querySelector('.detail-row__label')), text(r.querySelector('.detail-row__text'))])
const star = (app: TestApp) => byRole(app.el(), 'button', '收藏')
const toasts = (app: TestApp) => app.platform.log.toasts.map((t) => t.text)

/**
 * The null check comes first, so a wrong selector fails as an assertion and not as a TypeError.
 * The click bubbles to reach handlers on ancestors, and the flush lets the page settle before the
 * caller looks at it.
 */
async function tap(app: TestApp, e: Element | null) {
  expect(e).not.toBeNull()
  e!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.flush()
}

// The page is closed while the fake clock is still installed, so a timer cleared during teardown
// is looked up in the clock that created it.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('group-buy page', () => {
  it('loads the addresses, the record and the visit at once, then the SKU sheet', async () => {
    const app = await openPromo('groupon')
    // Both sides are sorted because the three requests start together and their order among
    // themselves is no promise. The SKU request is checked apart, since it has to follow the
    // record's.
    expect(shopPaths(app).slice(0, 3).sort()).toEqual([ADDRESSES, TRACKS, DETAIL].sort())
    expect(shopPaths(app)).toContain(SKU)
    expect(shopPaths(app).indexOf(SKU)).toBeGreaterThan(shopPaths(app).indexOf(DETAIL))
    for (const p of [ADDRESSES, TRACKS] as const) expect(app.server.last(p)?.headers.Authorization).toBe('tok')
    expect(app.server.last(TRACKS)?.body).toEqual({ code: '1001' })
    expect(app.server.last(DETAIL)?.body).toEqual({ code: '1001' })
    expect(app.server.last(SKU)?.body).toEqual({ code: '1001' })
    expect(app.page().bar.title).toBe('永恒经典 六爪钻戒')
  })

  it('draws the price, tags, rows, reviews, shop and description', async () => {
    const app = await openPromo('groupon')
    // The current price is joined from two fields, '5999' and '.00', while the old price arrives
    // whole as '7299.00'.
    expect(text(q(app, '.promo__price .detail-price__now'))).toBe('¥5999.00')
    expect(text(q(app, '.promo__price .detail-price__old'))).toBe('¥7299.00')
    expect(q(app, '.promo__price .detail-price__old')?.tagName).toBe('DEL')
    expect(q(app, '.promo__sold')).toBeNull()
    expect(all(app, '.detail-title__chip').map(text)).toEqual(['GIA证书', '18K金'])
    expect(text(q(app, '.promo__coupon-strip'))).toBe('满额立减活动领券')

    // The order of the rows depends on which reply lands first, so only their presence is checked
    // here and the length check afterwards rules out extras. The assurance with an empty name is
    // left out of the joined 保障 text.
    expect(rows(app)).toEqual(
      expect.arrayContaining([
        ['发货', '广东省 深圳市 南山区 粤海街道 科技园1号'],
        ['保障', '正品保证 · 七天退换'],
      ]),
    )
    expect(rows(app)).toHaveLength(2)

    const reviews = all(app, '.review-row')
    // The first review has an empty avatar and falls back to the stock picture; the second keeps
    // its own.
    expect(reviews.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['/static/heading.png', '/pic/a/2.png'])
    expect(text(reviews[0])).toBe('林小姐2026-01-02很闪')

    expect(text(q(app, '.detail-shop__name'))).toBe('Velmora 旗舰店')
    expect(text(q(app, '.detail-shop__score'))).toBe('综合体验：4.9')
    expect(q(app, '.detail-shop__logo')?.getAttribute('src')).toBe('/static/logo.png')
    expect(text(q(app, '.promo__content .rich-text'))).toContain('臻选美钻')
    expect(all(app, '.good-swiper img').map((i) => i.getAttribute('src'))).toEqual(['/pic/goods/a.png', '/pic/goods/b.png'])
  })

  it.each([
    { order: [ADDRESSES, DETAIL] as const, rows: ['发货', '保障'] },
    { order: [DETAIL, ADDRESSES] as const, rows: ['保障', '发货'] },
  ])('rows stand in the order their replies arrive: $rows', async ({ order, rows: want }) => {
    // Another page is opened first because the fake server is reached through the app, and the two
    // replies must be held before the goods page sends its requests.
    const app = await openTestPage('/pages/goods/prebook', { storage: { userInfo: 'tok' }, routes: routes() })
    app.server.hold(ADDRESSES, DETAIL)
    await app.open('/pages/goods/groupon?code=1001')
    // Both replies are proven to be waiting before any is released; otherwise the order under test
    // would not be the order of arrival.
    expect(app.server.pending().sort()).toEqual([ADDRESSES, DETAIL].sort())
    for (const p of order) await app.server.release(p)
    await app.flush()
    expect(rows(app).map((r) => r[0])).toEqual(want)
  })

  it.each([
    { name: 'no record', reply: ok({}) },
    { name: 'a refusal', reply: fail('商品不存在') },
    { name: 'a list', reply: ok([1, 2]) },
    { name: 'a broken reply', reply: '<html>' },
    { name: 'a transport failure', reply: new Error('offline') },
  ])('$name: the page stays empty below the carousel, without a 保障 row or a SKU request', async ({ reply }) => {
    // The mock keeps the expected log line out of the test output and records it. Only the
    // transport failure is logged; a refusal, a list, an empty record and an unreadable reply
    // leave it uncalled.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const app = await openPromo('groupon', { [DETAIL]: reply as FakeRoute })
    expect(q(app, '.promo__head')).toBeNull()
    // The addresses did arrive in this case, yet no 发货 row shows: without a usable record
    // everything below the carousel is withheld, not just the parts built from the record.
    expect(rows(app)).toEqual([])
    expect(shopPaths(app)).not.toContain(SKU)
    // The title is the page's own one, because there is no goods name to replace it.
    expect(app.page().bar.title).toBe('团购详情')
    expect(q(app, '.page-foot')).not.toBeNull()
    if (reply instanceof Error) expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
    else expect(debug).not.toHaveBeenCalled()
  })

  it('copes with a record of the wrong shapes', async () => {
    const app = await openPromo('groupon', {
      [DETAIL]: ok({ name: 5, subtitle: '单个标签', img: 'x', safe: 'y', evaluate: {}, shop: [], sid: 1, coupon: null, price: null, status: 1 }),
      [ADDRESSES]: ok({ uname: 'x' }),
      [SKU]: ok([]),
    })
    // assurances that are no list make no row
    expect(rows(app)).toEqual([])
    // A subtitle that is a plain string counts as a single tag instead of being split or dropped.
    expect(all(app, '.detail-title__chip').map(text)).toEqual(['单个标签'])
    expect(q(app, '.promo__coupon-strip')).toBeNull()
    expect(q(app, '.detail-reviews .page-empty')).not.toBeNull()
    // A non-zero sid is enough to draw the shop block, even when the shop value is a list; its
    // score then stays blank after the label.
    expect(text(q(app, '.detail-shop__score'))).toBe('综合体验：')
  })
})

describe('group-buy and flash-sale differences', () => {
  it.each([
    {
      kind: 'groupon' as const,
      button: '参与拼团',
      background: '#e8c687',
      sheetButton: '立即参团',
      sheetTheme: 'sku-theme--default',
      entries: [
        ['客服', 'pages/openai/chat', { id: '1001' }],
        ['购物车', 'pages/cart/index', {}],
      ],
    },
    {
      kind: 'seckill' as const,
      button: '立即抢',
      background: '#f55',
      sheetButton: '立即秒杀',
      sheetTheme: 'sku-theme--red-black',
      entries: [
        ['首页', 'pages/index/index', {}],
        ['客服', 'pages/openai/chat', { id: '1001', type: 'good' }],
      ],
    },
  ])('$kind: action bar, entries and sheet', async ({ kind, button, background, sheetButton, sheetTheme, entries }) => {
    const app = await openPromo(kind)
    const btn = q(app, '.promo__buy')!
    expect(text(btn)).toBe(button)
    expect(btn.style.background).toBe(background)

    const icons = all(app, '.van-action-bar-icon')
    expect(icons).toHaveLength(2)
    for (const [i, [label, route, query]] of entries.entries()) {
      // Tapping an icon leaves the page and the loop opens it again, so the icon is looked up
      // afresh; the elements collected above belong to the first opening. A text such as '2购物车'
      // loses its leading digits before the comparison.
      const icon = all(app, '.van-action-bar-icon')[i]
      // a badge's number stands before the label
      expect((text(icon) || icon.getAttribute('aria-label'))?.replace(/^\d+/, '')).toBe(label)
      await tap(app, icon)
      await vi.waitFor(() => expect(app.routes().at(-1)).toBe(route))
      expect(app.page().query).toEqual(query)
      await app.open(`/pages/goods/${kind}?code=1001`)
    }

    // The last pass of the loop has reopened the goods page, so the buy button belongs to a page
    // that is on show.
    await tap(app, q(app, '.promo__buy'))
    expect(text(q(app, '.sku-btn--buy'))).toBe(sheetButton)
    expect(q(app, '.sku-sheet')?.classList.contains(sheetTheme)).toBe(true)
    // the choice sheet has no delivery-address section here
    expect(q(app, '.sku-addr')).toBeNull()
  })

  it('the group-buy cart badge shows 2 whatever the cart holds', async () => {
    const app = await openPromo('groupon', { cartCount: ok(7) })
    expect(text(q(app, '.van-badge'))).toBe('2')
  })

  // The share is sold ÷ 10 rounded down: 457 gives 45.7 and so 45, and the text '999' gives 99.
  // Missing, non-numeric and negative values give 0. Above 1000 the text keeps counting, 1500
  // reading 150 %, while the bar stops at 100.
  it.each([
    { sold: 457, share: 45 },
    { sold: '999', share: 99 },
    { sold: 5, share: 0 },
    { sold: undefined, share: 0 },
    { sold: 'many', share: 0 },
    { sold: -30, share: 0 },
    { sold: 1500, share: 150, bar: 100 },
  ])('flash sale with sold $sold shows 已抢 $share %', async ({ sold, share, bar = share }) => {
    const app = await openPromo('seckill', { [DETAIL]: ok(goodsRecord({ sold })) })
    expect(text(q(app, '.promo__sold-share'))).toBe(`已抢 ${share} %`)
    expect(q(app, '.promo__bar i')?.style.width).toBe(`${bar}%`)
    expect(text(q(app, '.promo__sold .promo__market'))).toBe('原价¥7299.00')
    // The default record does hold a coupon, so the missing strip comes from the kind of page and
    // not from the data.
    expect(q(app, '.promo__coupon-strip')).toBeNull()
  })

  it.each([
    { kind: 'seckill' as const, refused: true },
    { kind: 'groupon' as const, refused: false },
  ])('$kind opened without a code', async ({ kind, refused }) => {
    vi.useFakeTimers()
    // The flash sale returns to the previous page when it has no code, so a page must lie beneath
    // it for that return to be visible in the route stack.
    const app = await openTestPage('/pages/goods/prebook', { storage: { userInfo: 'tok' }, routes: routes() })
    await app.open(`/pages/goods/${kind}`)
    expect(toasts(app)).toEqual(refused ? ['请求失败,缺少必要的参数'] : [])
    // the loads start all the same
    expect(shopPaths(app)).toEqual(expect.arrayContaining([ADDRESSES, DETAIL, TRACKS]))
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes()).toEqual(['pages/goods/prebook', `pages/goods/${kind}`])
    // Together with the step before, this pins the return to a window: not within the first 999
    // ms, and done by 5999 ms. The group-buy page stays open throughout.
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.routes()).toEqual(refused ? ['pages/goods/prebook'] : ['pages/goods/prebook', `pages/goods/${kind}`])
  })
})

describe('flash sale without a code, left early', () => {
  it('goes back no further when the member has left already', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/goods/prebook', { storage: { userInfo: 'tok' }, routes: routes() })
    // Three pages are stacked so that a second step back would show: it would leave only the
    // prebook page instead of the two expected at the end.
    await app.open('/pages/seckill/index')
    await app.open('/pages/goods/seckill')
    // The page is still waiting at this point, as it does not leave within the first 999 ms, so
    // the member's own step back comes before the automatic one.
    await vi.advanceTimersByTimeAsync(500)
    await goBack(1)
    await app.flush()
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes()).toEqual(['pages/goods/prebook', 'pages/seckill/index'])
  })
})

describe('group-buy and flash-sale behaviour', () => {
  it.each(['groupon', 'seckill'] as const)('%s without a login token opens login and loads nothing', async (kind) => {
    const app = await openPromo(kind, {}, '?code=1001', {})
    await vi.waitFor(() => expect(app.routes()).toEqual([`pages/goods/${kind}`, 'pages/login/index']))
    // Only the page's own four endpoints are ruled out; other requests made while opening do not
    // fail the test.
    expect(shopPaths(app).filter((p) => [ADDRESSES, DETAIL, SKU, TRACKS].includes(p))).toEqual([])
  })

  it('takes every query value as the code', async () => {
    const app = await openPromo('groupon', {}, '?code=1001&from=ad')
    // The names of the parameters play no part: the values 1001 and ad are joined with a comma, in
    // query order.
    expect(app.server.last(DETAIL)?.body).toEqual({ code: '1001,ad' })
    expect(app.server.last(TRACKS)?.body).toEqual({ code: '1001,ad' })
  })

  it('refreshing twice keeps one 保障 row with the latest text; addresses and visit are not renewed', async () => {
    vi.useFakeTimers()
    // The reply function reads this variable at every request, so assigning a new list before a
    // refresh changes what the next record contains.
    let safe: unknown = [{ name: '正品保证' }]
    const app = await openPromo('groupon', { [DETAIL]: () => ok(goodsRecord({ safe })) })
    for (const next of [[{ name: '终身保养' }], [{ name: '免费刻字' }, { name: '顺丰包邮' }]]) {
      safe = next
      // The flag is set by hand before the event, standing in for the platform, which shows the
      // indicator when the member pulls the page down.
      app.page().refreshing = true
      fire(app.page(), 'pullRefresh')
      await app.flush()
    }
    expect(rows(app).filter((r) => r[0] === '保障')).toEqual([['保障', '免费刻字 · 顺丰包邮']])
    expect(rows(app).filter((r) => r[0] === '发货')).toHaveLength(1)
    const count = (p: string) => shopPaths(app).filter((x) => x === p).length
    // Three records are the opening plus two refreshes, and the SKU sheet is fetched again after
    // each of them. Addresses and visit stay at the single request of the opening.
    expect([count(DETAIL), count(SKU), count(ADDRESSES), count(TRACKS)]).toEqual([3, 3, 1, 1])
  })

  it('the pull-down indicator stops 1000 ms after the answer, and not before it', async () => {
    vi.useFakeTimers()
    const app = await openPromo('seckill')
    // Held only after the page has loaded, so the one pending request is the refresh's own.
    app.server.hold(DETAIL)
    app.page().refreshing = true
    fire(app.page(), 'pullRefresh')
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    // A full 1000 ms without an answer does not stop the indicator, which shows that the delay is
    // counted from the reply and not from the pull.
    expect(app.page().refreshing).toBe(true)
    expect(app.server.pending()).toEqual([DETAIL])
    await app.server.release()
    await app.flush()
    await vi.advanceTimersByTimeAsync(999)
    expect(app.page().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.page().refreshing).toBe(false)
  })

  it('tapping the star twice sends true then false, each followed by the reply text', async () => {
    const app = await openPromo('groupon')
    expect(star(app).getAttribute('aria-pressed')).toBe('false')
    await tap(app, star(app))
    expect(star(app).getAttribute('aria-pressed')).toBe('true')
    await tap(app, star(app))
    expect(star(app).getAttribute('aria-pressed')).toBe('false')
    // The status sent is the state the member wants, not the one being left: the record starts
    // unselected, so the first tap sends true.
    expect(app.server.requests.filter((r) => r.endpoint === COLLECT).map((r) => [r.body, r.headers.Authorization])).toEqual([
      [{ code: '1001', status: true }, 'tok'],
      [{ code: '1001', status: false }, 'tok'],
    ])
    expect(toasts(app)).toEqual(['收藏成功', '已取消收藏'])
  })

  it.each([
    { name: 'a refusal', reply: fail('请先登录', 401), shown: ['请先登录'] },
    { name: 'a transport failure', reply: new Error('offline'), shown: [] },
  ])('a favourite change met by $name is taken back', async ({ reply, shown }) => {
    const app = await openPromo('seckill', { [DETAIL]: ok(goodsRecord({ selected: true })), [COLLECT]: reply as FakeRoute })
    expect(star(app).getAttribute('aria-pressed')).toBe('true')
    await tap(app, star(app))
    // The tap waits for the reply, so this sees the state after the failure. The star was on, the
    // tap asked for off, and the refused change leaves it on. A refusal shows the server's text, a
    // lost connection shows no toast.
    expect(star(app).getAttribute('aria-pressed')).toBe('true')
    expect(toasts(app)).toEqual(shown)
  })

  // A record that lacks a status is treated like status 0, as off sale; 1 draws no strip.
  it.each([
    { status: 0, strip: true },
    { status: undefined, strip: true },
    { status: 1, strip: false },
  ])('status $status: the off-sale strip for 2000 ms', async ({ status, strip }) => {
    vi.useFakeTimers()
    const app = await openPromo('groupon', { [DETAIL]: ok(goodsRecord({ status })) })
    // The search covers the whole document, since a notice may be mounted outside the page
    // element, and skips those hidden by style, because a finished notice can remain in the DOM.
    const notice = () => [...document.querySelectorAll<HTMLElement>('.van-notify')].find((n) => n.style.display !== 'none')
    expect(text(notice())).toBe(strip ? '商品已下架' : '')
    await vi.advanceTimersByTimeAsync(2000)
    await app.flush()
    expect(notice()).toBeUndefined()
    // the page stays usable
    expect(text(q(app, '.promo__buy'))).toBe('参与拼团')
  })

  it('the sheet echoes the choice, closes 1500 ms later and restarts the quantity at each opening', async () => {
    vi.useFakeTimers()
    const app = await openPromo('groupon')
    await tap(app, q(app, '.promo__buy'))
    const chips = all(app, '.sku-chip')
    expect(chips.map(text)).toEqual(['12', '14'])
    await tap(app, chips[1])
    await tap(app, q(app, '.van-stepper__plus'))
    await vi.advanceTimersByTimeAsync(500)
    await tap(app, q(app, '.sku-btn--buy'))
    // The echo is goods name, option names, '*' and quantity: 六爪钻戒, 14 and 2 after one press on
    // plus. Confirming only echoes the choice here; no handleGoodBuy request follows.
    expect(toasts(app)).toEqual(['六爪钻戒14*2'])
    expect(shopPaths(app)).not.toContain('handleGoodBuy')
    await vi.advanceTimersByTimeAsync(1499)
    await app.flush()
    expect(q(app, '.sku-sheet')?.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    // The sheet is hidden by style rather than removed, still open at 1499 ms and closed at 1500
    // ms.
    expect(q(app, '.sku-sheet')?.style.display).toBe('none')

    await vi.advanceTimersByTimeAsync(500)
    await tap(app, q(app, '.promo__buy'))
    // The chosen option survives the closing, while the quantity of 2 is back at 1.
    expect(q(app, '.sku-chip.is-on')?.textContent).toBe('14')
    expect((q(app, '.van-stepper__input') as HTMLInputElement).value).toBe('1')
  })

  it('without a SKU sheet the button says so and the page can try again', async () => {
    const app = await openPromo('seckill', { [SKU]: ok(null) })
    await tap(app, q(app, '.promo__buy'))
    // The second tap must produce its own toast, so a failed attempt may not leave the button
    // blocked or the sheet marked as open.
    await tap(app, q(app, '.promo__buy'))
    expect(toasts(app)).toEqual(['未获取到商品信息', '未获取到商品信息'])
  })

  it('the 发货 and 保障 rows open their layers; 确定 closes them', async () => {
    const app = await openPromo('groupon')
    // Closed layers can stay in the DOM, so a match needs both the title and a visible style. The
    // result is undefined once a layer is closed, and the test relies on that after pressing 确定.
    const layer = (title: string) =>
      [...app.el().querySelectorAll<HTMLElement>('.promo-layer, .pop-sheet')].find((l) => text(l.querySelector('.promo-layer__title, .pop-sheet__title')) === title && l.style.display !== 'none')

    await tap(app, byRole(app.el(), 'button', /^发货/))
    const send = layer('发货地址')!
    // The second address carries an avatar of its own, yet both lines show the same address icon.
    expect(all(app, '.detail-address').map((a) => [a.querySelector('img')?.getAttribute('src'), text(a.querySelector('.detail-address__who')), text(a.querySelector('.detail-address__where'))])).toEqual([
      ['/static/icon/addr_HL.png', '林晓 13800000000', '广东省 深圳市 南山区 粤海街道 科技园1号'],
      ['/static/icon/addr_HL.png', '周然 13800000000', '广东省 深圳市 南山区 粤海街道 科技园1号'],
    ])
    // nothing is picked here: a tap on an address changes nothing
    await tap(app, all(app, '.detail-address')[1])
    // The stored address is still the first one after the second was tapped, so this layer is for
    // reading only.
    expect(app.platform.storage.get('myAddress')).toMatchObject({ id: 1 })
    await tap(app, byRole(send, 'button', '确定'))
    expect(layer('发货地址')).toBeUndefined()

    await tap(app, byRole(app.el(), 'button', /^保障/))
    const safe = layer('基础服务')!
    // The layer lists the nameless assurance by its description, although the row on the page
    // leaves it out. One picture is drawn for the three entries, as the other two have an empty or
    // missing image.
    expect(all(app, '.detail-assurance').map(text)).toEqual(['正品保证每件附证书', '无名的一条', '七天退换无忧售后'])
    expect(all(app, '.detail-assurance img')).toHaveLength(1)

    await tap(app, byRole(safe, 'button', '确定'))
    await tap(app, q(app, '.promo__coupon-strip'))
    const coupon = layer('领取优惠券')!
    expect(text(coupon.querySelector('.promo-layer__coupon-main'))).toBe('满减券新人礼 50 使用时间：2026-01-01 至 2026-12-31 满500可用 ffddf')
    await tap(app, coupon.querySelector('.promo-layer__coupon-take'))
    expect(shopPaths(app).filter((p) => ['couponList'].includes(p))).toEqual([])
  })

  it('without addresses there is no 发货 row', async () => {
    const app = await openPromo('groupon', { [ADDRESSES]: ok([]) })
    expect(rows(app).map((r) => r[0])).toEqual(['保障'])
  })

  it('the shop buttons open the shop by its id', async () => {
    const app = await openPromo('groupon')
    await tap(app, byRole(app.el(), 'button', '进店逛逛'))
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe('pages/shop/index'))
    // The value is the id inside the shop record, 9, and not the goods record's sid, 3. It arrives
    // as text because it travels in the route query.
    expect(app.page().query).toEqual({ scode: '9' })
    await app.open('/pages/goods/groupon?code=1001')
    await tap(app, byRole(app.el(), 'button', '全部宝贝'))
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe('pages/shop/goods'))
    expect(app.page().query).toEqual({ scode: '9' })
  })

  it('a record without sid has no shop block', async () => {
    // The shop record itself is still complete here; a sid of 0 alone removes the block.
    const app = await openPromo('seckill', { [DETAIL]: ok(goodsRecord({ sid: 0 })) })
    expect(q(app, '.promo__shop')).toBeNull()
  })
})
