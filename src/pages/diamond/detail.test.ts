/*
 * Takes the diamond detail page through a member's visit: loading the record and what depends on
 * it, the login gate, choosing a variant, then either a ring setting or an order with payment. The
 * open() helper mounts the page as a logged-in member with a full set of answers, and each test
 * overrides what it is about. Confirming the variant sheet is mostly done by emitting its events,
 * so the page's handling is tested apart from the sheet's inner workings. Storage matters as much
 * as requests here, because the chosen diamond, ring mount and address pass between pages through
 * it. The last group calls the grading helpers directly, without a page.
 */
import { byRole } from '@/test/find'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startPullRefresh, goBack } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import PaymentSheet from '@/components/payment-sheet/payment-sheet.vue'
import SkuBuyBlock from '@/components/sku-buy-block/sku-buy-block.vue'
import { clarityPicture, colorPicture, colourHeading, cutPicture, parameterRows, reportCheckUrl } from './grading'

type Rec = Record<string, unknown>

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

/**
 * The review has eight pictures, two more than a row draws. The title is longer than the SKU
 * entry's name, which lets the tests tell which of the two was stored.
 */
const DETAIL = {
  goodsid: 'D1001',
  title: 'GIA 0.35克拉 D色 FL 圆形裸钻',
  img: ['/pic/diamond/D1001-1.png', '/pic/diamond/D1001-2.png'],
  goods_number: '2141438111',
  heat: 128,
  goods_shape: 'A',
  goods_shape_name: '圆形',
  goods_kela: '0.35',
  goods_color: 'D',
  goods_clarity: 'VS1',
  goods_cut: 'EX',
  goods_fluorescence: 'N',
  goods_cert: 'GIA',
  goods_price: '7560.00',
  goods_marketprice: '8920.00',
  evaluate: [{ avatarurl: '', name: '林**', content: '很闪', img: Array.from({ length: 8 }, (_, i) => `/pic/r/${i}.png`), create_time: '2026-01-10' }],
}
/**
 * Its _id differs from goods_id, so a mix-up of variant and diamond shows in the stored code.
 */
const ENTRY = { _id: 'D1001-1', goods_id: 'D1001', goods_name: 'GIA 0.35克拉', sku_name_arr: ['默认'], price: '7560.00', stock: 1, image: '/pic/diamond/D1001.png', color: 'D' }
/**
 * One option and one matching entry, so the sheet has a single variant to choose.
 */
const SKU = { _id: 'D1001', goods_thumb: '/pic/diamond/D1001.png', spec_list: [{ name: '默认', list: [{ name: '默认' }] }], sku_list: [ENTRY] }
const ADDRESS = { id: 1, uname: '林晓', uphone: '13800000000', isDefault: 1, province: '广东省', city: '深圳市', district: '南山区', address: '1号' }
const OPTIONS = [{ paytype: 'alipay', name: '支付宝', img: 'alipay' }, { paytype: 'balance', name: '余额支付', img: 'balance' }]
const PAY = { orderId: 'VD1', amount: '7560.00' }
/**
 * Identifiers run on from the offset: cards(15, 15) gives D2015 to D2029. Fifteen makes a full
 * page; the default set of three counts as the last one.
 */
const cards = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: 'D' + (2000 + from + i), name: '钻石', price: '100.00', los: 20 }))

/**
 * Overrides come last, so a test names just the endpoint it changes.
 */
function routes(over: FakeRoutes = {}): FakeRoutes {
  return {
    diamondDetail: ok(DETAIL),
    diamondSku: ok(SKU),
    bestDiamond: ok(cards(3)),
    addressList: ok([ADDRESS, { ...ADDRESS, id: 2 }]),
    payment: ok(OPTIONS),
    handleDiamondBuy: ok(PAY),
    ...over,
  }
}

/**
 * The value is the login token, sent on as the Authorization header.
 */
const MEMBER = { userInfo: 'tok' }

/**
 * Given routes are merged into the defaults, but given storage replaces MEMBER altogether. A test
 * that needs more storage for a logged-in member has to spread MEMBER in again.
 */
function open(opts: { url?: string; storage?: Rec; routes?: FakeRoutes } = {}) {
  return openTestPage(opts.url ?? '/pages/diamond/detail?code=D1001', { storage: opts.storage ?? MEMBER, routes: routes(opts.routes) })
}

const el = (app: TestApp, sel: string) => app.el().querySelector<HTMLElement>(sel)
const all = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
/**
 * Bodies in order of sending, so their number also tells how often an endpoint was asked.
 */
const bodies = (app: TestApp, path: string) => app.server.requests.filter((r) => r.endpoint === path).map((r) => r.body)
const toasts = (app: TestApp) => app.platform.log.toasts.map((t) => t.text)
/**
 * Finds the sheet on each call, so props read after a tap are current.
 */
const sheet = (app: TestApp) => app.wrapper.findComponent(SkuBuyBlock)

/**
 * The non-null assertion makes a missing button throw at once.
 */
async function tapButton(app: TestApp, label: string) {
  all(app, '.van-action-bar-button').find((b) => b.textContent?.includes(label))!.click()
  await app.flush()
}
/** a mode button, then the sheet's confirmation with what it hands back */
async function choose(app: TestApp, label: string, entry: unknown = { ...ENTRY, buy_num: 1 }) {
  await tapButton(app, label)
  // Emitting buy skips the sheet's own checks; a later test presses the real button instead.
  sheet(app).vm.$emit('buy', entry)
  await app.flush()
}

describe('diamond detail: loading', () => {
  it('asks the record, then the SKU sheet and diamonds like it with the record’s six fields', async () => {
    const app = await open()
    // The visit record is left out, as it is sent by the show of the page and has no fixed place
    // in the loading order. Of the rest, the first must be the record, since the recommendations
    // are built from its fields.
    const order = app.server.endpoints().filter((p) => ['diamondList', 'colorDiamondList', 'diamondDetail', 'diamondComment', 'bestDiamond', 'diamondCount', 'diamondSku', 'saveDiamondTracks', 'handleDiamondBuy', 'handleDiamondDiy'].includes(p) && p !== 'saveDiamondTracks')
    expect(order[0]).toBe('diamondDetail')
    expect(bodies(app, 'diamondDetail')).toEqual([{ code: 'D1001' }])
    expect(bodies(app, 'diamondSku')).toEqual([{ code: 'D1001' }])
    // The record's fields go out under shorter names, for instance goods_number as num and
    // goods_fluorescence as fluor. The page number is added to these six.
    expect(bodies(app, 'bestDiamond')).toEqual([
      { num: '2141438111', shape: 'A', kela: '0.35', color: 'D', clarity: 'VS1', fluor: 'N', page: 1 },
    ])
    expect(app.page().bar.title).toBe(DETAIL.title)
    expect(all(app, '.good-block__card, .good-block__row')).not.toHaveLength(0)
  })

  // The values of the query are joined with a comma and their names dropped, so code=D1 and x=2
  // ask for D1,2. Links to this page should carry nothing besides the code.
  it('joins a query of two values into the identifier it asks for', async () => {
    const app = await open({ url: '/pages/diamond/detail?code=D1&x=2' })
    expect(bodies(app, 'diamondDetail')).toEqual([{ code: 'D1,2' }])
  })

  it('without a code says so and goes back one page a second later, asking the record all the same', async () => {
    vi.useFakeTimers()
    // Starts on the home page so that there is a page below to go back to.
    const app = await openTestPage('/pages/index/index', { storage: MEMBER, routes: routes({ diamondDetail: fail('缺少钻石编号') }) })
    await app.open('/pages/diamond/detail')
    expect(toasts(app)).toContain('请求失败,缺少必要的参数')
    expect(bodies(app, 'diamondDetail')).toEqual([{ code: '' }])
    // The move waits a second, long enough for the toast to be read; the diamond page must then be
    // gone from the stack.
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.routes()[0]).toBe('pages/index/index')
    expect(app.routes()).not.toContain('pages/diamond/detail')
  })

  // The refusal ends the loading: neither the SKU sheet nor recommendations are asked for. Just
  // the diamond choice is dropped from storage, because the ring mount picked earlier is still
  // good for another stone.
  it('for a diamond no longer for sale: the strip, the chosen diamond removed, the diamond search a second later', async () => {
    vi.useFakeTimers()
    const app = await open({
      storage: { ...MEMBER, diyDiamond: { code: 'D1001', title: '这一颗' }, diyRing: { code: '2001' } },
      routes: { diamondDetail: fail('商品已售出或下架', 404) },
    })
    expect(el(app, '.notice-strip')!.textContent).toBe('商品已售出或下架')
    expect(app.platform.storage.get('diyDiamond')).toBe('')
    expect(app.platform.storage.get('diyRing')).toEqual({ code: '2001' })
    expect(app.server.endpoints()).not.toContain('diamondSku')
    expect(app.server.endpoints()).not.toContain('bestDiamond')
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    // The search is opened on top and does not replace the diamond, so going back returns here.
    expect(app.routes()).toEqual(['pages/diamond/detail', 'pages/diamond/index'])
    await goBack(1)
    await vi.advanceTimersByTimeAsync(2000)
    await app.flush()
    // By then the notice strip must have gone, and not be left standing on the page the member
    // came back to.
    expect(el(app, '.notice-strip')).toBeNull()
  })

  // The stored choice is dropped only if the server itself refuses this very diamond, whatever the
  // error status: 404 above and 500 here. A refusal of D1001 says nothing about D9, and a lost
  // connection says nothing about the diamond at all.
  it.each([
    ['another diamond is refused', { code: 'D9', title: '另一颗' }, fail('商品已售出或下架', 404), true],
    ['the server is busy for another diamond', { code: 'D9', title: '另一颗' }, fail('服务器繁忙', 500), true],
    ['no answer comes', { code: 'D1001', title: '这一颗' }, new Error('offline'), true],
    ['this diamond is refused', { code: 'D1001', title: '这一颗' }, fail('服务器繁忙', 500), false],
  ] as const)('the stored ring choice when %s: kept %s', async (_n, stored, reply, kept) => {
    // Silenced and watched at once: a failed connection is logged, an answer from the server with
    // an error code is not.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.useFakeTimers()
    const app = await open({ storage: { ...MEMBER, diyDiamond: stored }, routes: { diamondDetail: reply } })
    expect(app.platform.storage.get('diyDiamond')).toEqual(kept ? stored : '')
    // Lets the delayed steps after a failure run out inside the test.
    await vi.advanceTimersByTimeAsync(3000)
    await app.flush()
    if (reply instanceof Error) expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
    else expect(debug).not.toHaveBeenCalled()
  })
})

describe('diamond detail: login gate, visits and addresses on show', () => {
  it('opens the login page without a token and asks nothing of the member', async () => {
    const app = await open({ storage: {} })
    expect(app.routes()).toEqual(['pages/diamond/detail', 'pages/login/index'])
    expect(app.server.endpoints()).not.toContain('addressList')
    expect(app.server.endpoints()).not.toContain('saveDiamondTracks')
  })

  // Coming back from the login page shows the diamond again. Opening the login on each show would
  // trap the member, who could never get back to browsing.
  it('lets a member who came back from the login page without logging in stay on the diamond', async () => {
    const app = await openTestPage('/pages/index/index', { storage: {}, routes: routes() })
    await app.open('/pages/diamond/detail?code=D1001')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/diamond/detail', 'pages/login/index'])
    await goBack(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/diamond/detail'])
  })

  it('records the visit, stores the first address and asks no more once it holds addresses', async () => {
    // The address list has two entries and the first becomes the current address.
    const app = await open()
    expect(app.server.last('saveDiamondTracks')).toMatchObject({ body: { code: 'D1001' }, headers: { Authorization: 'tok' } })
    expect(app.platform.storage.get('myAddress')).toEqual(ADDRESS)
    // Opening the reviews and returning gives the page a second show without a new load. Both
    // counts staying at one means that neither the visit nor the addresses are asked for again.
    await app.open('/pages/diamond/comment?code=D1001')
    await goBack(1)
    await app.flush()
    expect(bodies(app, 'addressList')).toHaveLength(1)
    expect(bodies(app, 'saveDiamondTracks')).toHaveLength(1)
  })

  // An address stored earlier is no longer in the member's list, so it must not be used for an
  // order. With no addresses held, each show asks anew, which picks up one added elsewhere in the
  // meantime.
  it('leaves no current address for an empty list and asks again on the next show', async () => {
    const app = await open({ storage: { ...MEMBER, myAddress: ADDRESS }, routes: { addressList: ok([]) } })
    expect(app.platform.storage.get('myAddress')).toBe('')
    await app.open('/pages/diamond/comment?code=D1001')
    await goBack(1)
    await app.flush()
    expect(bodies(app, 'addressList')).toHaveLength(2)
  })
})

describe('diamond detail: the two ways of confirming the sheet', () => {
  // What the ring pages find in storage: the diamond's code and not the variant's _id D1001-1, and
  // the entry's goods_name instead of the record's longer title.
  const chosen = { code: 'D1001', title: 'GIA 0.35克拉', price: '7560.00', img: '/pic/diamond/D1001.png', color: 'D' }

  // A stored ring mount completes the pair and leads to the summary; otherwise a ring is still to
  // be chosen. A diamond stored before does not count as a mount and is simply overwritten.
  it.each([
    ['no ring mount stored', {}, 'pages/goods/ring'],
    ['a ring mount stored', { diyRing: { code: '2001', title: '戒托' } }, 'pages/goods/complete'],
    ['another diamond stored', { diyDiamond: { code: 'D9' } }, 'pages/goods/ring'],
  ])('私人定制 with %s stores the chosen diamond and opens the next step', async (_label, storage, route) => {
    const app = await open({ storage: { ...MEMBER, ...storage } })
    await tapButton(app, '私人定制')
    expect(sheet(app).props('buyNowText')).toBe('选定此款 完成定制')
    // No address is needed in this mode, as nothing is ordered yet.
    expect(sheet(app).props('isAddr')).toBe(false)
    sheet(app).vm.$emit('buy', { ...ENTRY, buy_num: 1 })
    await app.flush()
    expect(app.platform.storage.get('diyDiamond')).toEqual(chosen)
    expect(app.routes()).toEqual(['pages/diamond/detail', route])
    expect(app.server.endpoints()).not.toContain('handleDiamondBuy')
    // the sheet stays open for the way back
    expect(sheet(app).props('modelValue')).toBe(true)
  })

  it('直接购买 buys the entry with its options as sku and the stored address, then offers the payment options', async () => {
    const app = await open()
    await tapButton(app, '直接购买')
    expect(sheet(app).props('buyNowText')).toBe('直接购买')
    expect(sheet(app).props('isAddr')).toBe(true)
    // Its id 9 is in no list, so finding it in the order proves that the address saved in the
    // sheet wins over the first one stored on show.
    const picked = { ...ADDRESS, id: 9, address: '在表单里新填的' }
    // Has to come before buy, because the order takes the address current at the moment of
    // confirming.
    sheet(app).vm.$emit('saved', picked)
    sheet(app).vm.$emit('buy', { ...ENTRY, buy_num: 1 })
    await app.flush()
    expect(app.server.last('handleDiamondBuy')).toMatchObject({
      headers: { Authorization: 'tok' },
      body: { goods: { ...ENTRY, buy_num: 1, sku: '默认' }, address: picked },
    })
    expect(sheet(app).props('modelValue')).toBe(false)
    // The payment sheet needs both the order's own data and the options; it is shown once the
    // order was accepted.
    const pay = app.wrapper.findComponent(PaymentSheet)
    expect(pay.props('show')).toBe(true)
    expect(pay.props('payData')).toEqual(PAY)
    expect(pay.props('payment')).toEqual(OPTIONS)
    expect(app.platform.storage.get('diyDiamond')).toBe('')
  })

  it.each([
    ['no stored address', {}, '收货地址不能为空', undefined],
    ['a refused order', { myAddress: ADDRESS }, '商品已售出或下架', fail('商品已售出或下架', 404)],
  ])('直接购买 with %s shows its message, closes the sheet and stays', async (_label, storage: Rec, message, reply) => {
    // The reply is undefined in the first case, which leaves the default order answer in place;
    // that case must stop before asking for it.
    const app = await open({ storage: { ...MEMBER, ...storage }, routes: { addressList: ok([]), ...(reply ? { handleDiamondBuy: reply } : {}) } })
    // the empty address list of the show has cleared it; the member then picked one in the sheet
    if (storage.myAddress) sheet(app).vm.$emit('pick', storage.myAddress)
    await choose(app, '直接购买')
    expect(toasts(app)).toContain(message)
    // A missing address is caught on the page and sends nothing, while the refused order counts as
    // one request.
    expect(bodies(app, 'handleDiamondBuy')).toHaveLength(reply ? 1 : 0)
    expect(sheet(app).props('modelValue')).toBe(false)
    expect(app.wrapper.findComponent(PaymentSheet).props('show')).toBe(false)
    expect(app.routes()).toEqual(['pages/diamond/detail'])
    // the mode stays until the other button is tapped
    await tapButton(app, '私人定制')
    // The earlier failure must not leave the sheet stuck in buying mode.
    expect(sheet(app).props('buyNowText')).toBe('选定此款 完成定制')
  })

  it('sends one order for quick repeated confirmations', async () => {
    const app = await open()
    // With the answer held, the first order is still on its way when the second confirmation
    // arrives. Without the hold it might be finished by then and the test would prove little.
    app.server.hold('handleDiamondBuy')
    await tapButton(app, '直接购买')
    sheet(app).vm.$emit('buy', { ...ENTRY, buy_num: 1 })
    sheet(app).vm.$emit('buy', { ...ENTRY, buy_num: 1 })
    await app.flush()
    await app.server.release()
    await app.flush()
    expect(bodies(app, 'handleDiamondBuy')).toHaveLength(1)
    // The options are asked for once, not again per order.
    expect(bodies(app, 'payment')).toHaveLength(1)
  })

  it('stops at the login page when the token is gone at confirmation', async () => {
    const app = await open()
    // Removed after loading, as when a login ends while the page is open. The token is checked
    // again at confirmation, before anything is stored or sent.
    app.platform.storage.remove('userInfo')
    await choose(app, '私人定制')
    expect(app.routes()).toEqual(['pages/diamond/detail', 'pages/login/index'])
    expect(app.platform.storage.get('diyDiamond')).toBe('')
    // Already asked before the confirmation, so this one request does not come from the attempt.
    expect(bodies(app, 'payment')).toHaveLength(1)
  })

  it('opens the sheet with the first variant chosen, so that its button confirms at once', async () => {
    const app = await open()
    await tapButton(app, '私人定制')
    // Searched in the whole document, so the button is found even if the pop-up is drawn outside
    // the page's element. Here the sheet itself builds the entry, and the stored result must equal
    // that of the emitted one.
    const buy = document.querySelector<HTMLElement>('.sku-btn--buy')!
    expect(buy.textContent).toBe('选定此款 完成定制')
    buy.click()
    await app.flush()
    expect(app.platform.storage.get('diyDiamond')).toEqual(chosen)
    expect(app.routes()).toEqual(['pages/diamond/detail', 'pages/goods/ring'])
  })
})

// Fifteen entries make a full page. One fewer means the list has ended, so 14 asks for nothing
// more on reaching the bottom, while 15 leads to page 2.
describe('diamond detail: recommendations', () => {
  it.each([
    [14, 1, 'noMore'],
    [15, 2, 'more'],
  ])('with a first page of %i a reach of the bottom asks %i page(s) in all', async (n, pages, status) => {
    const app = await open({ routes: { bestDiamond: (b) => ok((b as { page: number }).page === 1 ? cards(n) : cards(15, 15)) } })
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(bodies(app, 'bestDiamond').map((b) => (b as { page: number }).page)).toEqual(pages === 1 ? [1] : [1, 2])
    // the footer shows only beyond 15 entries
    expect(el(app, '.load-more')?.className.includes(status) ?? false).toBe(pages === 2)
  })

  it('pulls down to the first page only and stops the indicator a second after the answer', async () => {
    vi.useFakeTimers()
    const app = await open({ routes: { bestDiamond: (b) => ok(cards(15, ((b as { page: number }).page - 1) * 15)) } })
    fire(app.page(), 'reachBottom')
    await app.flush()
    fire(app.page(), 'reachBottom')
    await app.flush()
    // The first page and one for each reach of the bottom, 45 cards in all before the pull.
    expect(bodies(app, 'bestDiamond')).toHaveLength(3)
    // Keeps the refresh unanswered, to show that the second starts with the answer: after 1000 ms
    // the indicator is still turning.
    app.server.hold('diamondDetail')
    startPullRefresh(app.page())
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(true)
    await app.server.release()
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)
    expect(bodies(app, 'bestDiamond').at(-1)).toMatchObject({ page: 1 })
    // Back from 45 cards to 15: the pull starts the list over and does not reload the pages once
    // reached.
    expect(all(app, '.good-block__card')).toHaveLength(15)
  })
})

describe('diamond detail: screen', () => {
  it('draws the price, title, report number, heat and the 4C summary, and the parameters on a tap', async () => {
    const app = await open()
    // White space is stripped, so the check holds for the sale price followed by the market price
    // however the markup is indented.
    expect(el(app, '.dd-price')!.textContent!.replace(/\s+/g, '')).toBe('¥7560.00¥8920.00')
    expect(all(app, '.dd-stats span').map((s) => s.textContent)).toEqual(['编号：2141438111', '热度：128'])
    expect(all(app, '.dd-summary__value').map((v) => v.textContent)).toEqual(['GIA', '圆形', '0.35', 'VS1'])
    el(app, '.dd-summary__narrow')!.click()
    await app.flush()
    // One row per parameter, also for those the record lacks, such as polish and symmetry.
    expect(all(app, '.dd-params__row')).toHaveLength(15)
    expect(all(app, '.dd-params__label').map((l) => l.textContent)).toEqual([
      '证书类型', '编号', '形状', '净度', '重量', '颜色', '切工', '抛光', '对称', '荧光', '奶色', '咖色', '肉眼', '所在地', '尺寸',
    ])
  })

  it('opens the lab’s report check as a web address from 查看证书', async () => {
    const app = await open()
    el(app, '.dd-summary__wide')!.click()
    await app.flush()
    el(app, '.dd-params__title')!.click()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/hybrid/index')
    // The lab's address is handed to the web page as one query value and has to come out
    // unchanged, its own question mark included.
    expect(app.page().query.url).toBe(reportCheckUrl('2141438111'))
    expect(app.page().query.url).toMatch(/\?reportno=2141438111$/)
  })

  it('before the record arrives its figures, grades and reviews wait: no bare labels, no grading pictures, no empty state', async () => {
    // The first page is an empty one, so what is seen belongs to the diamond. Going through it
    // leaves time to hold the record's answer before the detail page asks for it, which open()
    // would not allow.
    const app = await openTestPage('/pages/diamond/index', { storage: MEMBER, routes: routes(), pages: { 'pages/diamond/index': () => Promise.resolve({ default: { render: () => null } }) } })
    app.server.hold('diamondDetail')
    await app.open('/pages/diamond/detail?code=D1001')
    expect(all(app, '.dd-stats span')).toHaveLength(0)
    expect(app.el().textContent).not.toMatch(/编号：|热度：|¥/)
    expect(all(app, '.dd-grade__pic img')).toHaveLength(0)
    expect(el(app, '.page-empty')).toBeNull()
    // A lower bound, so that adding or removing a waiting spot does not break the test; after the
    // answer none may be left.
    expect(all(app, '[data-waiting]').length).toBeGreaterThan(5)
    await app.server.release()
    await app.flush()
    expect(all(app, '.dd-stats span').map((s) => s.textContent)).toEqual(['编号：2141438111', expect.stringMatching(/^热度：\d+$/)])
    expect(all(app, '[data-waiting]')).toHaveLength(0)
  })

  it('shows a review’s first six pictures and the service pictures, and opens the diamond’s reviews', async () => {
    const app = await open()
    // Six of the record's eight pictures, the same limit as on the review page.
    expect(all(app, '.review-row__pic')).toHaveLength(6)
    expect(all(app, '.dd-service img')).toHaveLength(40)
    // In the order colour, clarity, cut, each from the record's own grade.
    expect(all(app, '.dd-grade__pic img').map((i) => i.getAttribute('src'))).toEqual([colorPicture('D'), clarityPicture('VS1'), cutPicture('EX')])
    byRole(app.el(), 'button', '更多评价').click()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/diamond/comment')
    expect(app.page().query).toEqual({ code: 'D1001' })
  })
})

// The heading adds 色 to a grade such as D but not to a name that already ends in it, so 黄色 is not
// doubled. Spaces around the name are trimmed first.
describe('diamond grading', () => {
  it.each([
    ['D', '颜色 D 色'],
    ['黄色', '颜色 黄色'],
    [' 粉色 ', '颜色 粉色'],
    ['Yellow', '颜色 Yellow 色'],
    [undefined, '颜色  色'],
  ])('the colour %s is headed %s', (colour, heading) => {
    expect(colourHeading(colour)).toBe(heading)
  })

  // The colour grade is turned into a lower-case file name with a 1 behind it, D to d1, whereas
  // clarity and cut are used as written.
  it.each([
    [colorPicture('D'), /static_2021\/images\/color\/d1\.jpg$/],
    [clarityPicture('VS1'), /static_2021\/images\/clarity\/VS1\.jpg$/],
    [cutPicture('EX'), /static_2021\/images\/cut\/EX\.jpg$/],
  ])('%s', (address, pattern) => {
    expect(address).toMatch(pattern)
    // Allows a double slash just after the colon of the scheme, which catches a base address and a
    // path joined with one slash too many.
    expect(address).not.toMatch(/[^:]\/\//)
  })

  // No grade gives no address, so the page can leave the picture out instead of loading a file
  // that does not exist.
  it.each([[''], [undefined], [null]])('draws no grading picture for a grade of %j', (grade) => {
    expect([colorPicture(grade), clarityPicture(grade), cutPicture(grade)]).toEqual(['', '', ''])
  })

  it('stands in for empty, zero and missing parameters', () => {
    // A weight of 0 counts as missing and reads 0.3, and a size of 0.00 is left blank, while the
    // given colour E passes through. Keyed by label, so the order of the rows plays no part.
    const rows = Object.fromEntries(parameterRows({ goods_kela: 0, goods_cert: '', goods_shape_name: undefined, goods_color: 'E', goods_size: '0.00' }).map((r) => [r.label, r.value]))
    expect(rows).toMatchObject({ 证书类型: 'GIA', 形状: '圆形', 重量: '0.3', 颜色: 'E', 编号: '', 尺寸: '' })
  })

  it('keeps the report number inside its query value', () => {
    // Encoded, the ampersand becomes %26 and the equals sign %3D, so the text cannot add a second
    // field to the lab's address.
    expect(reportCheckUrl('12&next=https://x')).toMatch(/\?reportno=12%26next%3Dhttps%3A%2F%2Fx$/)
    // A missing number leaves the value blank and must not send the word undefined.
    expect(reportCheckUrl(undefined)).toMatch(/\?reportno=$/)
  })
})
