/*
 * Checks the goods page from loading to payment against a fake server. The tests follow the order
 * of requests, the login gate, the delivery address, buying, the cart, the favourite star, the
 * links and the header tabs. Most of them open the page with one full set of answers and replace
 * only the one under test. The purchase sheet is often skipped by raising its buy event directly,
 * so a test can hand the page exactly the entry it wants. Outcomes are read from recorded
 * requests, storage, toasts and the route stack, and delays are checked with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TOAST_MS } from '@/platform'
import { answerShown, closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { fire } from '@/runtime/runtime'
import { goBack, startPullRefresh } from '@/runtime'
import PaymentSheet from '@/components/payment-sheet/payment-sheet.vue'
import SkuBuyBlock from '@/components/sku-buy-block/sku-buy-block.vue'
import { byRole, queryByRole } from '@/test/find'

type Rec = Record<string, unknown>

// Both steps run after failures too. A fake clock left on would stall the next test wherever it
// waits on a real timer.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

/**
 * The picture path holds both the review and the picture number, so a preview opened with another
 * review's pictures would be noticed.
 */
const review = (i: number, pictures = 0) => ({
  avatarurl: `/pic/avatar/u${i}.png`,
  name: `买家${i}`,
  content: `第${i}条评价`,
  img: Array.from({ length: pictures }, (_, k) => ({ img: `/pic/review/${i}-${k}.png` })),
  create_time: '2026-05-01 10:00',
})

/**
 * A complete record in which nearly every section has something to draw. The first review has
 * eight pictures, more than a row shows, and the empty shop_logo forces the default logo.
 */
const DETAIL = {
  name: '臻爱钻戒',
  subtitle: ['18K金', '天然钻石'],
  price: '3999',
  decimals: '.00',
  market_price: '4999.00',
  img: ['/pic/goods/a.png', '/pic/goods/b.png'],
  content: '<p>手工镶嵌</p>',
  attr_id: 1,
  attr: [{ name: '材质', value: '18K金' }, { name: '主石', value: '0.3克拉' }],
  safe: [
    { img: '/pic/safe/1.png', name: '正品保证', desc: '附检测证书' },
    { img: '/pic/safe/2.png', name: '30天退换', desc: '未佩戴可退换' },
  ],
  evaluate: [review(1, 8), review(2)],
  heat: 320,
  sold: 17,
  is_hot: 0,
  is_new: 1,
  sid: 7,
  shop: { id: 7, shop_logo: '', shop_name: '深圳旗舰店', shop_score: '4.9' },
  coupon: [],
  selected: 0,
  status: 1,
}

/**
 * The one SKU on offer. Its names match the single option in each row of the SKU sheet, so picking
 * one option per row leads to exactly this entry.
 */
const ENTRY = { _id: 's1', goods_id: 'G1', goods_name: '臻爱钻戒', sku_name_arr: ['18K金', '12号'], price: '3999.00', stock: 3, image: '' }
const SKU = {
  _id: 'G1',
  goods_thumb: '/pic/goods/a.png',
  spec_list: [
    { name: '材质', list: [{ name: '18K金' }] },
    { name: '手寸', list: [{ name: '12号' }] },
  ],
  sku_list: [ENTRY],
}

/**
 * Each address differs by its id in the name and the house number, so a test can tell from the
 * text which one is current.
 */
const address = (id: number, isDefault = 0) => ({
  id, uname: `收件人${id}`, uphone: '13800000000', isDefault, province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道', address: `${id}号`,
})
const ADDRS = [address(1, 1), address(2)]
/**
 * Tests tap these by position: 0 is Alipay, 1 is WeChat Pay and 2 is the balance.
 */
const OPTIONS = [
  { paytype: 'alipay', name: '支付宝', img: 'alipay' },
  { paytype: 'weixinpay', name: '微信支付', img: 'weixinpay' },
  { paytype: 'balance', name: '余额支付', img: 'balance' },
]
/**
 * What the order answers; its fields are later sent on with the Alipay request.
 */
const PAY = { orderId: 'VM1', amount: '3999.00', title: '臻爱钻戒' }
const CARDS = [{ id: 'R1', img: '/pic/goods/r1.png', name: '推荐一', price: '199.00' }]

/**
 * The overrides come last and replace whole answers. A new object is built per call, so a test
 * that swaps a route later does not change the answers of the others.
 */
function routes(over: FakeRoutes = {}): FakeRoutes {
  return {
    goodDetail: ok(DETAIL),
    goodSku: ok(SKU),
    indexGood: ok(CARDS),
    addressList: ok(ADDRS),
    payment: ok(OPTIONS),
    handleGoodBuy: ok(PAY),
    saveCart: ok(1),
    saveCollect: ok(null),
    handleAliPay: 'alipay_sdk=order-text',
    ...over,
  }
}

const LOGGED_IN = { userInfo: 'tok' }
/**
 * The page also sends loading requests. These two lists cut the record down to the calls a test is
 * about, so that their order can be compared exactly.
 */
const PURCHASE = ['payment', 'handleGoodBuy', 'saveCart']
const WATCHED = ['goodDetail', 'indexGood', 'addressList', 'goodSku']

/**
 * Routes are merged with the defaults, but storage is replaced as a whole: passing an empty object
 * means logged out.
 */
function open(url = '/pages/goods/detail?code=G1', opts: { storage?: Rec; routes?: FakeRoutes } = {}) {
  return openTestPage(url, { storage: opts.storage ?? LOGGED_IN, routes: routes(opts.routes) })
}

const el = (app: TestApp, sel: string) => app.el().querySelector<HTMLElement>(sel)
const all = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
/**
 * A missing element gives null and an empty one gives an empty text, so the two can be told apart.
 */
const textOf = (app: TestApp, sel: string) => el(app, sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const toasts = (app: TestApp) => app.platform.log.toasts.map((t) => t.text)
const bodies = (app: TestApp, path: string) => app.server.requests.filter((r) => r.endpoint === path).map((r) => r.body)
const sheet = (app: TestApp) => app.wrapper.findComponent(SkuBuyBlock)

/** what the purchase sheet hands back when the member confirms */
const CHOSEN = { ...ENTRY, buy_num: 2 }

/**
 * Raises the event on the sheet component without picking options. The default applies only to
 * undefined, so a test can pass null to play a confirmation without an entry.
 */
async function confirm(app: TestApp, entry: unknown = CHOSEN) {
  sheet(app).vm.$emit('buy', entry)
  await app.flush()
}

async function tapButton(app: TestApp, label: string) {
  // A missing button is passed over silently here; it comes to light in the expectations that
  // follow.
  all(app, '.van-action-bar-button').find((b) => b.textContent?.includes(label))?.click()
  await app.flush()
}

/** tap 立即购买 and confirm what the sheet hands back */
async function buy(app: TestApp, entry: unknown = CHOSEN) {
  await tapButton(app, '立即购买')
  await confirm(app, entry)
}

describe('loading', () => {
  it('asks the record and the recommendations at once, the SKU sheet only once the record has arrived', async () => {
    // Another page is opened first so that the fake server exists and goodDetail can be put on
    // hold before the goods page asks for it.
    const app = await openTestPage('/pages/goods/lists?code=1', { storage: LOGGED_IN, routes: routes() })
    app.server.hold('goodDetail')
    await app.open('/pages/goods/detail?code=G1')
    const mine = () => app.server.endpoints().filter((p) => WATCHED.includes(p))
    // Three requests go out without waiting for the record. goodSku joins them only after the
    // release below.
    expect(mine()).toEqual(['goodDetail', 'indexGood', 'addressList'])
    expect(app.server.pending()).toEqual(['goodDetail'])
    await app.server.release()
    await app.flush()
    expect(mine()).toEqual(['goodDetail', 'indexGood', 'addressList', 'goodSku'])
    expect(bodies(app, 'goodSku')).toEqual([{ code: 'G1' }])
    expect(bodies(app, 'indexGood')).toEqual([{ page: 1 }])
  })

  it('takes the values of the whole query, joined by ",", as the goods code of every request', async () => {
    const app = await open('/pages/goods/detail?code=G1&x=9')
    // The second parameter has nothing to do with goods, yet its value lands in the code, so extra
    // query values on a link change what is asked.
    expect(bodies(app, 'goodDetail')).toEqual([{ code: 'G1,9' }])
    expect(bodies(app, 'goodSku')).toEqual([{ code: 'G1,9' }])
  })

  it('draws the record', async () => {
    const app = await open()
    expect(app.page().bar.title).toBe('臻爱钻戒')
    expect(all(app, '.good-swiper__img').map((i) => i.getAttribute('src'))).toEqual(DETAIL.img)
    // The price is put together from two fields, 3999 and .00.
    expect(textOf(app, '.detail-price__now')).toBe('¥3999.00')
    expect(textOf(app, '.gd-band__old')).toBe('¥4999.00 3.5折')
    expect(all(app, '.detail-title__chip').map((c) => c.textContent)).toEqual(['18K金', '天然钻石'])
    expect(all(app, '.detail-title__stats span').map((x) => x.textContent)).toEqual(['月销：17', '热度：320'])
    // White space is removed completely because the rows are built from several elements.
    expect(all(app, '.detail-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '发货广东省深圳市南山区粤海街道1号',
      '保障正品保证·30天退换',
    ])
    expect(all(app, '.gd-attr').map((a) => a.textContent)).toEqual(['材质：18K金', '主石：0.3克拉'])
    expect(textOf(app, '.detail-shop__name')).toBe('深圳旗舰店')
    expect(textOf(app, '.detail-shop__score')).toBe('综合体验：4.9')
    expect(el(app, '.detail-shop__logo')?.getAttribute('src')).toBe('/static/logo.png')
    expect(textOf(app, '.gd-content')).toBe('手工镶嵌')
    expect(all(app, '.good-block__name, .good-block__title').length).toBeGreaterThan(0)
  })

  // New goes before hot when both are set. The last row sends the flags as texts: '0' is truthy in
  // JavaScript, so a plain truth test would wrongly call the goods new.
  it.each([
    [1, 1, '新品上架'],
    [1, 0, '新品上架'],
    [0, 1, '热卖爆款'],
    [0, 0, '畅销经典'],
    ['0', '1', '热卖爆款'],
  ])('is_new %j, is_hot %j: the banner says %s', async (isNew, isHot, banner) => {
    const app = await open(undefined, { routes: { goodDetail: ok({ ...DETAIL, is_new: isNew, is_hot: isHot }) } })
    expect(textOf(app, '.gd-band__banner strong')).toBe(banner)
  })

  it('shows the latest reviews with at most six pictures, the preview over all of them', async () => {
    const app = await open()
    const rows = all(app, '.review-row')
    expect(rows).toHaveLength(2)
    const pics = [...rows[0].querySelectorAll<HTMLElement>('.review-row__pic')]
    expect(pics).toHaveLength(6)
    const preview = vi.spyOn(app.platform.pictures, 'preview')
    pics[2].click()
    // Index 2 of the six drawn pictures is also index 2 of all eight, and the preview receives the
    // eight.
    expect(preview).toHaveBeenCalledWith(DETAIL.evaluate[0].img.map((p) => p.img), 2)
  })

  it('draws a record without pictures, SKUs, shop, reviews, assurances or parameters', async () => {
    // The optional fields are missing altogether, not empty, so each section has to cope with
    // undefined.
    const bare = { name: '素戒', price: '99', decimals: '.00', status: 1 }
    const app = await open(undefined, { routes: { goodDetail: ok(bare), goodSku: fail('商品规格不存在', 404), addressList: ok([]) } })
    expect(all(app, '.good-swiper__img')).toHaveLength(0)
    expect(el(app, '.detail-shop')).toBeNull()
    expect(all(app, '.detail-row')).toHaveLength(0)
    expect(el(app, '.gd-attr')).toBeNull()
    expect(textOf(app, '.detail-reviews .page-empty__title')).toBe('评价')
    // without a SKU sheet the purchase sheet says so and stays shut
    await tapButton(app, '立即购买')
    expect(toasts(app)).toContain('未获取到商品信息')
    expect(el(app, '.sku-sheet')?.offsetParent ?? null).toBeNull()
  })

  it('shows "商品已下架" for 2000 ms when the goods is off sale, and stays usable', async () => {
    // Faked before the page opens, since the notice starts its 2000 ms as soon as the record
    // arrives.
    vi.useFakeTimers()
    const app = await open(undefined, { routes: { goodDetail: ok({ ...DETAIL, status: 0 }) } })
    expect(textOf(app, '.notice-strip')).toBe('商品已下架')
    vi.advanceTimersByTime(2000)
    await app.flush()
    expect(el(app, '.notice-strip')).toBeNull()
    // Off sale only shows the notice; a purchase still goes through to the order request.
    await buy(app)
    expect(bodies(app, 'handleGoodBuy')).toHaveLength(1)
  })

  it('a refused record: the message, and back one page 1000 ms later', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/index/index', { storage: LOGGED_IN, routes: routes({ goodDetail: fail('商品不存在', 404) }) })
    await app.open('/pages/goods/detail?code=G9')
    expect(toasts(app).filter((t) => t === '商品不存在')).toHaveLength(2) // the HTTP client's and the page's own
    // The SKU request waits for the record, so a refused record means it is never sent.
    expect(bodies(app, 'goodSku')).toEqual([])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/detail'])
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('without a goods code: "请求失败,缺少必要的参数", the requests all the same, and back once', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/index/index', { storage: LOGGED_IN, routes: routes({ goodDetail: fail('缺少商品编号') }) })
    // A third page in the stack makes a double step visible. The missing code and the refused
    // record could each send the member back; two steps would leave only the home page.
    await app.open('/pages/goods/lists?code=1')
    await app.open('/pages/goods/detail')
    expect(toasts(app)).toContain('请求失败,缺少必要的参数')
    expect(bodies(app, 'goodDetail')).toEqual([{ code: '' }])
    // Long enough for any second step back to have happened as well.
    vi.advanceTimersByTime(3000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/lists'])
  })

  it('without recommendations from the shop, the 推荐 section shows the empty state', async () => {
    const app = await open(undefined, { routes: { indexGood: fail('服务器繁忙', 500) } })
    // The selector takes the goods block directly after the recommendation heading, so an empty
    // state in the reviews cannot satisfy it.
    expect(el(app, '.recommend-head + .good-block .page-empty')).not.toBeNull()
  })

  it('pull-down asks the record and the SKU sheet again, not the recommendations, and stops after 1000 ms', async () => {
    vi.useFakeTimers()
    const app = await open()
    startPullRefresh(app.page())
    await app.flush()
    // The second round repeats the loading order, record first and then SKU. indexGood is in the
    // list once, from the first load.
    expect(app.server.endpoints().filter((p) => p === 'goodDetail' || p === 'goodSku' || p === 'indexGood')).toEqual([
      'goodDetail', 'indexGood', 'goodSku', 'goodDetail', 'goodSku',
    ])
    expect(app.page().refreshing).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(app.page().refreshing).toBe(false)
  })
})

describe('the login gate and the delivery address on show', () => {
  it('logged out: opens login/index and asks no addresses', async () => {
    const app = await open(undefined, { storage: {} })
    // The goods page stays below the login page, so going back leads to it.
    expect(app.routes()).toEqual(['pages/goods/detail', 'pages/login/index'])
    expect(app.server.endpoints()).not.toContain('addressList')
  })

  it('coming back from that login page without logging in does not send the member there again', async () => {
    const app = await openTestPage('/pages/index/index', { storage: {}, routes: routes() })
    await app.open('/pages/goods/detail?code=G1')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/detail', 'pages/login/index'])
    // This shows the goods page again, still logged out. Another jump to the login page would trap
    // the member between the two.
    await goBack(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/detail'])
  })

  it('each show asks the addresses with the token and makes the first one current, replacing a pick', async () => {
    const app = await open()
    expect(app.server.last('addressList')?.headers.Authorization).toBe('tok')
    // The first address of the answer is current, and it is stored so that the order can use it.
    expect(app.platform.storage.get('myAddress')).toEqual(ADDRS[0])
    // the member picks the second address in the pop-up
    byRole(app.el(), 'button', /^发货/).click()
    await app.flush()
    const rows = all(app, '.pop-sheet .detail-address')
    // The highlighted icon follows the current address, which is still the first one here.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['/static/icon/addr_HL.png', '/static/icon/addr.png'])
    expect(rows[1].textContent?.replace(/\s+/g, '')).toContain('广东省深圳市南山区粤海街道2号')
    rows[1].click()
    await app.flush()
    expect(app.platform.storage.get('myAddress')).toEqual(ADDRS[1])
    expect(textOf(app, '.detail-row')).toContain('2号')
    // away and back again: the first address is current and stored again
    await app.open('/pages/goods/lists?code=1')
    await goBack(1)
    await app.flush()
    expect(bodies(app, 'addressList')).toHaveLength(2)
    // The pick lasts only until the next show: the list is asked again and its first address takes
    // over, in storage as well as on the page.
    expect(app.platform.storage.get('myAddress')).toEqual(ADDRS[0])
    expect(textOf(app, '.detail-row')).toContain('1号')
  })

  it('an empty address list leaves no current address and no stored one', async () => {
    // Starts with a stored address that the shop no longer lists; it has to be cleared, or an
    // order could go out with it.
    const app = await open(undefined, { storage: { ...LOGGED_IN, myAddress: address(5) }, routes: { addressList: ok([]) } })
    expect(app.platform.storage.get('myAddress')).toBe('')
    expect(queryByRole(app.el(), 'button', /^发货/)).toBeNull()
  })

  it('"新增地址" in the address pop-up opens the new-address form', async () => {
    const app = await open()
    byRole(app.el(), 'button', /^发货/).click()
    await app.flush()
    byRole(app.el(), 'button', '新增地址').click()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/orders/saveaddress')
  })
})

describe('buying at once', () => {
  it('the road: payment options, the order with the token and {goods, address}, the sheet "支付方式", Alipay', async () => {
    // The clock is faked from the start because the sheet's closing delay is measured to the
    // millisecond at the end.
    vi.useFakeTimers()
    const app = await open()
    await tapButton(app, '立即购买')
    // the sheet shows its address section for a purchase, and its one button reads the kind
    expect(el(app, '.sku-addr')).not.toBeNull()
    expect(textOf(app, '.sku-btn--buy')).toBe('立即购买')
    // the member picks one option per row
    for (const row of all(app, '.sku-row')) {
      // Moves the clock on before each pick, so the taps do not fall in the same instant.
      vi.advanceTimersByTime(500)
      row.querySelector<HTMLElement>('.sku-chip')?.click()
      await app.flush()
    }
    expect(textOf(app, '.sku-sheet__picked')).toBe('已选：18K金 12号')
    el(app, '.sku-btn--buy')?.click()
    await app.flush()
    // Cuts off the loading requests: only what follows the first payment request is compared, and
    // the options must be asked before the order.
    const after = app.server.endpoints().slice(app.server.endpoints().indexOf('payment'))
    expect(after.slice(0, 2)).toEqual(['payment', 'handleGoodBuy'])
    const req = app.server.last('handleGoodBuy')
    expect(req?.headers.Authorization).toBe('tok')
    // The sheet adds two fields to the entry: the quantity 1 and the picked names joined by a
    // comma. The address is the one made current on show.
    expect(req?.body).toEqual({ goods: { ...ENTRY, buy_num: 1, sku: '18K金,12号' }, address: ADDRS[0] })

    const pay = app.wrapper.findComponent(PaymentSheet)
    expect(pay.props('show')).toBe(true)
    expect(el(app, '.payment-sheet')?.closest('.pop-sheet')?.querySelector('.pop-sheet__title')?.textContent).toBe('支付方式')
    const rows = all(app, '.payment-sheet__row')
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['支付宝', '微信支付', '余额支付'])
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/icon/alipay_HL.png', '/static/icon/weixinpay_HL.png', '/static/icon/balance_HL.png',
    ])
    expect(rows[0].classList.contains('is-on')).toBe(true)

    rows[0].click()
    await app.flush()
    // The order's answer goes along unchanged, with paytype added.
    expect(app.server.last('handleAliPay')?.body).toEqual({ paytype: 'app', ...PAY })
    expect(app.platform.log.payments).toEqual([{ provider: 'alipay', orderInfo: 'alipay_sdk=order-text' }])
    expect(toasts(app)).toContain('支付成功')
    // The sheet is still up at 599 ms and shut at 600 ms, so the success toast is seen before it
    // goes.
    vi.advanceTimersByTime(599)
    await app.flush()
    expect(pay.props('show')).toBe(true)
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(pay.props('show')).toBe(false)
    expect(app.platform.log.loadingUp).toBe(false)
  })

  // After the name come the storage, the addresses, the confirmed entry, the expected toast, the
  // purchase requests sent and the page opened. With both address and entry missing, the address
  // message appears, so the address is checked first. An empty object counts as no entry.
  it.each([
    ['logged out', {}, ADDRS, { ...ENTRY, buy_num: 1 }, null, ['payment'], 'pages/login/index'],
    ['no stored address', LOGGED_IN, [], { ...ENTRY, buy_num: 1 }, '收货地址不能为空', ['payment'], null],
    ['no address and no entry', LOGGED_IN, [], null, '收货地址不能为空', ['payment'], null],
    ['no entry', LOGGED_IN, ADDRS, null, '至少选择一款商品', ['payment'], null],
    ['an empty entry', LOGGED_IN, ADDRS, {}, '至少选择一款商品', ['payment'], null],
  ])('refuses (%s) before any order is asked', async (_name, storage, addresses, entry, message, sent, opened) => {
    const app = await open(undefined, { routes: { addressList: ok(addresses) } })
    // Done after the page has loaded while logged in. Had it opened without a token, the gate on
    // show would already have gone to the login page and the purchase check would not be what is
    // tested.
    app.platform.storage.clear()
    for (const [k, v] of Object.entries(storage)) app.platform.storage.set(k, v)
    if (addresses.length) app.platform.storage.set('myAddress', addresses[0])
    // Marks where loading ends, so that only requests caused by the purchase are counted.
    const before = app.server.requests.length
    await tapButton(app, '立即购买')
    await confirm(app, entry)
    // The payment options are asked in each of these cases, but neither an order nor a cart
    // request may follow.
    expect(app.server.requests.slice(before).map((r) => r.endpoint).filter((p) => PURCHASE.includes(p))).toEqual(sent)
    if (message) expect(toasts(app).at(-1)).toBe(message)
    if (opened) expect(app.routes().at(-1)).toBe(opened)
    else expect(app.routes()).toEqual(['pages/goods/detail'])
    expect(app.wrapper.findComponent(PaymentSheet).props('show')).toBe(false)
  })

  it('the sheet is closed once the purchase is confirmed, whatever follows', async () => {
    const app = await open(undefined, { routes: { addressList: ok([]) } })
    await tapButton(app, '立即购买')
    expect(sheet(app).props('modelValue')).toBe(true)
    await confirm(app)
    // The missing address stops the purchase afterwards, yet the sheet has already closed.
    expect(sheet(app).props('modelValue')).toBe(false)
    expect(toasts(app).at(-1)).toBe('收货地址不能为空')
  })

  it('a refused order: the reply\'s message, no payment sheet', async () => {
    const app = await open(undefined, { routes: { handleGoodBuy: fail('库存不足') } })
    await buy(app)
    // The message appears twice, as with a refused record.
    expect(toasts(app).slice(-2)).toEqual(['库存不足', '库存不足'])
    expect(app.wrapper.findComponent(PaymentSheet).props('show')).toBe(false)
    expect(app.server.endpoints()).not.toContain('handleAliPay')
  })

  it('a second confirmation while the order is on its way sends nothing more', async () => {
    const app = await open()
    // Keeps the first order open, so the second confirmation meets a purchase still under way.
    app.server.hold('handleGoodBuy')
    await buy(app)
    await buy(app)
    expect(bodies(app, 'handleGoodBuy')).toHaveLength(1)
    // The repeated tap does not fetch the payment options again either, so the whole purchase is
    // blocked and not just the order.
    expect(bodies(app, 'payment')).toHaveLength(1)
    await app.server.release()
    await app.flush()
    expect(app.wrapper.findComponent(PaymentSheet).props('show')).toBe(true)
    // done, once the answer has been shown: the next purchase goes out again
    await buy(app)
    expect(bodies(app, 'handleGoodBuy')).toHaveLength(1)
    // Arrival of the answer is not enough. The page takes a new purchase only after answerShown,
    // which is why the count stays at one just before this.
    await answerShown()
    await buy(app)
    expect(bodies(app, 'handleGoodBuy')).toHaveLength(2)
  })

  it('no further order while a payment is under way', async () => {
    const app = await open()
    await buy(app)
    // The order is finished here and the payment is what hangs; this must block a new order just
    // as an open order does.
    app.server.hold('handleAliPay')
    all(app, '.payment-sheet__row')[0].click()
    await app.flush()
    expect(app.platform.log.loadingUp).toBe(true)
    await buy(app)
    expect(bodies(app, 'handleGoodBuy')).toHaveLength(1)
    await app.server.release()
    await app.flush()
    // The loading sign has to go once the payment has been answered, or it would cover the page
    // for good.
    expect(app.platform.log.loadingUp).toBe(false)
  })

  it('an order request lost in the network leaves the page ready for the next one', async () => {
    // Keeps the expected message out of the test output and lets the last line check it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const app = await open(undefined, { routes: { handleGoodBuy: new Error('dropped') } })
    await buy(app)
    // Replaced on the running server. The next purchase is made at once, without answerShown,
    // because a lost request shows no answer to wait for.
    app.server.routes.handleGoodBuy = ok(PAY)
    await buy(app)
    expect(bodies(app, 'handleGoodBuy')).toHaveLength(2)
    expect(app.wrapper.findComponent(PaymentSheet).props('show')).toBe(true)
    expect(debug).toHaveBeenCalledWith('request failed:', 'dropped')
  })

  it('lists the options of this purchase; a later purchase shows the option chosen last', async () => {
    vi.useFakeTimers()
    const app = await open()
    await buy(app)
    // Choosing the balance shows its name as a toast and makes it the remembered option.
    all(app, '.payment-sheet__row')[2].click()
    expect(toasts(app).at(-1)).toBe('余额支付')
    vi.advanceTimersByTime(600)
    await app.flush()
    // A fourth option is added between the purchases. Seeing four rows later proves that the list
    // was fetched again and not kept.
    app.server.routes.payment = ok([...OPTIONS, { paytype: 'unionpay', name: '银联', img: 'union' }])
    // Lets the toast run out before the next purchase starts.
    vi.advanceTimersByTime(TOAST_MS)
    await buy(app)
    const rows = all(app, '.payment-sheet__row')
    expect(rows).toHaveLength(4)
    // The mark stays on row 2, the balance, though the list was replaced; a fresh sheet would mark
    // row 0.
    expect(rows.map((r) => r.classList.contains('is-on'))).toEqual([false, false, true, false])
  })

  it('WeChat Pay ends on the order centre with type 2', async () => {
    vi.useFakeTimers()
    const app = await open(undefined, {
      routes: { handleWechatPay: { code: 1, message: 'ok', data: { prepayid: 'wx1' } } },
    })
    await buy(app)
    all(app, '.payment-sheet__row')[1].click()
    await app.flush()
    expect(app.platform.log.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }])
    vi.advanceTimersByTime(600)
    await app.flush()
    // The order centre is the only page left, so going back does not lead to the goods just paid
    // for.
    expect(app.routes()).toEqual(['pages/orders/index'])
    // Query values arrive as texts, hence '2' and not the number.
    expect(app.page().query).toEqual({ type: '2' })
  })
})

describe('adding to the cart', () => {
  it('hides the address section, posts the entry with its quantity, and says so once the shop has it', async () => {
    // An empty address list shows that the cart, unlike a purchase, needs no address.
    const app = await open(undefined, { storage: LOGGED_IN, routes: { addressList: ok([]) } })
    // Held so that the moment before the answer can be looked at: the success toast must not
    // appear yet.
    app.server.hold('saveCart')
    await tapButton(app, '加入购物车')
    expect(el(app, '.sku-addr')).toBeNull()
    expect(textOf(app, '.sku-btn--buy')).toBe('加入购物车')
    await confirm(app, { ...ENTRY, buy_num: 3 })
    const req = app.server.last('saveCart')
    // The entry itself is the body here, whereas an order wraps it as goods beside the address.
    expect(req?.body).toEqual({ ...ENTRY, buy_num: 3 })
    expect(req?.headers.Authorization).toBe('tok')
    expect(toasts(app)).not.toContain('已添加到购物车')
    await app.server.release()
    await app.flush()
    expect(toasts(app).at(-1)).toBe('已添加到购物车')
    expect(app.server.endpoints()).not.toContain('handleGoodBuy')
  })

  it('a refusal shows only the shop\'s message', async () => {
    const app = await open(undefined, { routes: { saveCart: fail('库存不足') } })
    await tapButton(app, '加入购物车')
    await confirm(app)
    expect(toasts(app)).toContain('库存不足')
    // A refusal must not be followed by the success message.
    expect(toasts(app)).not.toContain('已添加到购物车')
  })

  it('a quick second confirmation adds nothing more', async () => {
    const app = await open()
    app.server.hold('saveCart')
    await tapButton(app, '加入购物车')
    await confirm(app)
    // The first request is still on hold, so this confirmation has to be dropped.
    await confirm(app)
    expect(bodies(app, 'saveCart')).toHaveLength(1)
    await app.server.release()
    await app.flush()
    // The cart is free again as soon as its answer is in; no answerShown is needed as it is after
    // an order.
    await confirm(app)
    expect(bodies(app, 'saveCart')).toHaveLength(2)
  })
})

describe('the favourite star', () => {
  // The star keeps its new state only if the shop saved it. A refusal or a lost connection puts it
  // back, so it reads false after both taps.
  it.each([
    ['saved', ok(null), ['true', 'false']],
    ['refused', fail('操作失败'), ['false', 'false']],
    ['not answered', new Error('offline'), ['false', 'false']],
  ] as const)('flips and posts the new state; %s, it shows %j after each tap', async (_n, reply, shown) => {
    const app = await open(undefined, { routes: { saveCollect: reply } })
    // Looked up anew at each use, so the test does not hold on to an element that a redraw may
    // have replaced.
    const star = () => byRole(app.el(), 'button', '收藏')
    star().click()
    await app.flush()
    expect(app.server.last('saveCollect')).toMatchObject({ body: { code: 'G1', status: true }, headers: { Authorization: 'tok' } })
    expect(star().getAttribute('aria-pressed')).toBe(shown[0])
    star().click()
    await app.flush()
    // The second post is the opposite of what the star shows after the first. Saved, it shows true
    // and posts false; put back, it shows false and posts true once more.
    expect(bodies(app, 'saveCollect')).toEqual([{ code: 'G1', status: true }, { code: 'G1', status: shown[0] !== 'true' }])
    expect(star().getAttribute('aria-pressed')).toBe(shown[1])
  })

  it('starts filled for a favourite', async () => {
    // The state comes from selected in the record, here the number 1.
    const app = await open(undefined, { routes: { goodDetail: ok({ ...DETAIL, selected: 1 }) } })
    expect(byRole(app.el(), 'button', '收藏').getAttribute('aria-pressed')).toBe('true')
  })

  it('logged out: the login page, nothing sent', async () => {
    const app = await open()
    // The token is taken away after loading, so the login page can only come from the tap and not
    // from the gate on show.
    app.platform.storage.remove('userInfo')
    byRole(app.el(), 'button', '收藏').click()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/login/index')
    expect(app.server.endpoints()).not.toContain('saveCollect')
  })
})

describe('the action bar, shop and review links', () => {
  it.each([
    ['进店逛逛', 'pages/shop/index', { scode: '7' }],
    ['全部宝贝', 'pages/shop/goods', { scode: '7' }],
    ['更多评价', 'pages/goods/comment', { code: 'G1' }],
  ])('%s opens %s', async (name, route, query) => {
    const app = await open()
    byRole(app.el(), 'button', name).click()
    await app.flush()
    expect(app.routes().at(-1)).toBe(route)
    // The shop number 7 is a number in the record but comes out of the route as a text.
    expect(app.page().query).toEqual(query)
  })

  it('the home icon opens the home page; the chat icon the customer-service chat', async () => {
    const app = await open()
    const icons = all(app, '.van-action-bar-icon')
    // The chat goes first because it stays on the page; the home icon leaves it.
    icons[1].click()
    await app.flush()
    expect(app.platform.log.alerts).toEqual(['当前环境不支持微信操作!'])
    icons[0].click()
    await app.flush()
    expect(app.routes().at(-1)).toBe('pages/index/index')
  })

  it('the 保障 pop-up lists the assurances', async () => {
    const app = await open()
    byRole(app.el(), 'button', /^保障/).click()
    await app.flush()
    const rows = all(app, '.pop-sheet .detail-assurance')
    // The pop-up adds the description to each assurance, while the row on the page lists only the
    // names.
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['正品保证附检测证书', '30天退换未佩戴可退换'])
  })
})

describe('the header tabs', () => {
  it('are inert until the content has scrolled 200 px less the status bar, then follow and scroll', async () => {
    const app = await open()
    const tab = () => all(app, '.detail-head__tab')
    expect(tab().map((t) => t.textContent)).toEqual(['评价', '详情', '推荐'])
    // A tap before any scrolling must mark nothing.
    tab()[1].click()
    await app.flush()
    expect(tab().some((t) => t.classList.contains('is-on'))).toBe(false)
    // status bar 20: the threshold is 180
    fire(app.page(), 'scroll', { scrollTop: 179 })
    await app.flush()
    // One pixel short of the threshold the tabs are still inert, so the limit itself counts as
    // reached: 200 - 20 = 180.
    tab()[1].click()
    await app.flush()
    expect(tab().some((t) => t.classList.contains('is-on'))).toBe(false)
    fire(app.page(), 'scroll', { scrollTop: 180 })
    await app.flush()
    // At the threshold the header background is fully opaque.
    expect((el(app, '.detail-head__bg') as HTMLElement).style.opacity).toBe('1')
    tab()[2].click()
    await app.flush()
    expect(tab()[2].classList.contains('is-on')).toBe(true)
    // Scrolling back above the threshold takes the mark away again, so no tab stays lit on a
    // header that is inert.
    fire(app.page(), 'scroll', { scrollTop: 100 })
    await app.flush()
    expect(tab().some((t) => t.classList.contains('is-on'))).toBe(false)
  })
})
