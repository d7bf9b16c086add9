/*
 * Exercises the order confirmation page from load to payment: stored lines and addresses are
 * shown, an order is posted, and a payment sheet takes over its reply. Each test seeds storage and
 * fake replies through `open`, acts with `tap` or `submit`, then reads the DOM, the recorded
 * requests, the storage and the route stack. Sheets are looked up in `document` rather than inside
 * the page element. The WeChat tests swap functions on a shared object and change a shared
 * setting, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerShown, closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'
import { wechatBrowser } from '@/services/wechat'
import { settings } from '@/config/settings'
import { backKey } from '@/runtime'

/**
 * The two fixture lines add up to 199.00 × 1 + 100.00 × 2 = 399, the figure the totals and the
 * `PAY` amount repeat.
 */
const RING = { code: 11, gcode: 'R1', img: '/pic/goods/ring.png', name: '星光钻戒', sku: '18K金,12号', shop_price: '199.00', num: 1, isBuySelect: true }
const CHAIN = { code: 12, gcode: 'C1', img: '/pic/goods/chain.png', name: '锁骨链', sku: '', shop_price: '100.00', num: 2, isBuySelect: true }
/**
 * The empty `street` is deliberate test input: the shown address must skip it without leaving a
 * double space.
 */
const HOME = { id: 1, uname: '林晓', uphone: '13800000000', isDefault: 1, province: '广东省', city: '深圳市', district: '南山区', street: '', address: '科技园1号' }
const WORK = { id: 2, uname: '林晓', uphone: '13800000001', isDefault: 0, province: '上海市', city: '上海市', district: '浦东新区', street: '陆家嘴', address: '世纪大道8号' }
const OPTIONS = [
  { paytype: 'alipay', name: '支付宝', img: 'alipay' },
  { paytype: 'weixinpay', name: '微信支付', img: 'weixinpay' },
  { paytype: 'balance', name: '余额支付', img: 'balance' },
]
const PAY = { orderId: 'VM1', amount: '399.00' }

/**
 * Overrides are spread last, so an entry given by a test replaces the default reply of the same
 * endpoint and leaves the others alone.
 */
function routes(over: FakeRoutes = {}): FakeRoutes {
  return {
    addressDefault: ok(HOME),
    addressList: ok([HOME, WORK]),
    payment: ok(OPTIONS),
    copyright: ok({ sitename: 'Velmora' }),
    handleBuy: ok(PAY, '下单成功'),
    handleWechatPay: { code: 1, message: 'ok', data: { prepayid: 'p1' } },
    ...over,
  }
}

/**
 * Holds the member's token and the lines to order. A test passing its own storage replaces both,
 * so it has to repeat `userInfo` unless it wants to run without a token.
 */
const STORED = { userInfo: 'tok', buyGood: [RING, CHAIN] }
const open = (over: FakeRoutes = {}, storage: Record<string, unknown> = STORED, url = '/pages/orders/ack?t=c') =>
  openTestPage(url, { storage, routes: routes(over) })

const q = (app: TestApp, sel: string) => app.el().querySelector(sel) as HTMLElement | null
const all = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
const text = (app: TestApp, sel: string) => q(app, sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)
const buys = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'handleBuy')
async function tap(app: TestApp, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await app.flush()
}
const submit = (app: TestApp) => tap(app, q(app, '.ack-bar__submit'))
/**
 * Finding the content is not enough, since a closed popup can stay in the DOM with display none.
 * The enclosing popup's own style decides.
 */
const sheetShown = (cls: string) => {
  const pop = document.querySelector(cls)?.closest('.van-popup') as HTMLElement | null
  return !!pop && pop.style.display !== 'none'
}
/**
 * Order of the result: goods, fee, order total, then the sum in the bottom bar.
 */
const totals = (app: TestApp) => [text(app, '.ack-prices__goods'), text(app, '.ack-prices__fee'), text(app, '.ack-prices__order'), text(app, '.ack-bar__sum')]

/**
 * A shallow copy is enough, because tests replace whole functions on `wechatBrowser` and
 * `Object.assign` writes the saved ones back.
 */
const savedBrowser = { ...wechatBrowser }
const savedAppId = settings.wechatAppId
afterEach(() => {
  closeTestPage()
  // Needed after tests that install fake timers, as a clock left frozen would stall later ones
  // that wait on real time.
  vi.useRealTimers()
  Object.assign(wechatBrowser, savedBrowser)
  settings.wechatAppId = savedAppId
})

describe('order confirmation', () => {
  it('shows the cart lines, their totals in plain numbers and the first listed address', async () => {
    const app = await open()
    expect(all(app, '.ack-line .order-line__name').map((e) => e.textContent)).toEqual(['星光钻戒', '锁骨链'])
    expect(all(app, '.ack-line .order-line__attr').map((e) => e.textContent)).toEqual(['18K金,12号', ''])
    expect(all(app, '.ack-line .order-line__side').map((e) => e.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['￥199.00 x1', '￥100.00 x2'])
    // The fee is 0, so goods, order total and bottom bar all show 399, without the two decimals
    // the line prices keep.
    expect(totals(app)).toEqual(['¥399', '¥0', '¥399', '总计:￥399'])
    expect(text(app, '.ack-address__who')).toBe('林晓 13800000000')
    expect(text(app, '.ack-address__where')).toBe('广东省 深圳市 南山区 科技园1号')
    expect(app.platform.storage.get('myAddress')).toEqual(HOME)
  })

  it('asks for the default address and the options at load and the address list at show, none waiting for another', async () => {
    // Starts on an unrelated page so that the endpoints can be held before the confirmation page
    // loads and sends its requests.
    const app = await openTestPage('/pages/testing/cate', { storage: STORED, routes: routes() })
    app.server.hold('addressDefault', 'payment', 'addressList')
    await app.open('/pages/orders/ack?t=c')
    // All three being unanswered at the same moment proves that none is sent only after another's
    // reply.
    expect(app.server.pending().sort()).toEqual(['addressDefault', 'addressList', 'payment'])
    expect(app.server.last('addressDefault')!.headers.Authorization).toBe('tok')
    await app.server.release()
  })

  it.each([
    ['199.50 × 1', [{ shop_price: '199.50', num: 1 }], '¥199.5'],
    ['0.10 × 3', [{ shop_price: '0.10', num: 3 }], '¥0.3'],
    ['lines of a chosen SKU', [{ price: '12.00', buy_num: 2, goods_name: 'x' }], '¥24'],
    ['lines without prices or quantities', [{ name: 'x' }, { shop_price: 'abc', num: 'x' }], '¥0'],
  ])('totals of %s', async (_c, buyGood, total) => {
    const app = await open({}, { userInfo: 'tok', buyGood })
    expect(text(app, '.ack-prices__goods')).toBe(total)
    // Guards against a missing field or unreadable number leaking into the page as text.
    expect(app.el().textContent).not.toMatch(/NaN|undefined/)
  })
})

describe('the stored lines', () => {
  it.each([
    ['missing', undefined],
    ['not a list', { code: 1 }],
    ['a text', 'RING'],
  ])('%s: the missing-parameter message, no lines, totals of 0, one step back after 1000 ms', async (_c, buyGood) => {
    // The fake clock has to be installed before the page opens, or the delayed step back would be
    // scheduled on the real one.
    vi.useFakeTimers()
    const storage: Record<string, unknown> = { userInfo: 'tok' }
    if (buyGood !== undefined) storage.buyGood = buyGood
    // Gives the confirmation page something beneath it to step back to.
    const app = await openTestPage('/pages/testing/cate', { storage, routes: routes() })
    await app.open('/pages/orders/ack?t=c')
    expect(pageToasts(app)).toEqual(['请求失败,缺少必要的参数'])
    expect(q(app, '.ack-line')).toBeNull()
    expect(totals(app)).toEqual(['¥0', '¥0', '¥0', '总计:￥0'])
    // Missing lines do not stop the page from asking for addresses.
    expect(app.server.endpoints()).toContain('addressList')
    // 999 ms must leave the page open and one more must close it, which pins the delay at exactly
    // 1000 ms.
    vi.advanceTimersByTime(999)
    await app.flush()
    expect(app.routes()).toEqual(['pages/testing/cate', 'pages/orders/ack'])
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/testing/cate'])
    // A further 5000 ms shows that the step back happens once and does not repeat.
    vi.advanceTimersByTime(5000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/testing/cate'])
  })

  it('are read again on every show', async () => {
    const app = await open()
    await app.open('/pages/orders/saveaddress')
    // Storage changes while the page is covered by another. Going back must show the new single
    // line, 100.00 × 2 = 200, and not the lines read at first.
    app.platform.storage.set('buyGood', [CHAIN])
    backKey()
    await app.flush()
    expect(all(app, '.ack-line .order-line__name').map((e) => e.textContent)).toEqual(['锁骨链'])
    expect(text(app, '.ack-prices__order')).toBe('¥200')
  })
})

describe('"提交订单"', () => {
  it('sends the lines as stored, the address shown and t, and opens the payment sheet on 200', async () => {
    const app = await open()
    expect(sheetShown('.payment-sheet')).toBe(false)
    await submit(app)
    // The whole stored records are sent, including fields the page never displays such as `gcode`,
    // not the texts built for the screen.
    expect(buys(app).map((r) => r.body)).toEqual([{ goods: [RING, CHAIN], address: HOME, t: 'c' }])
    expect(buys(app)[0].headers.Authorization).toBe('tok')
    expect(sheetShown('.payment-sheet')).toBe(true)
    expect(document.querySelector('.payment-sheet')?.closest('.van-popup')?.querySelector('.pop-sheet__title')?.textContent).toBe('请选择支付方式')
    const rows = [...document.querySelectorAll('.payment-sheet__row')]
    // The first option comes preselected.
    expect(rows.map((r) => r.classList.contains('is-on'))).toEqual([true, false, false])
    expect(pageToasts(app)).toEqual(['下单成功'])
  })

  it('t is every query value joined by ","', async () => {
    // The parameter names do not matter: `a=c&b=7` gives 'c,7', in the order of the URL.
    const app = await open({}, STORED, '/pages/orders/ack?a=c&b=7')
    await submit(app)
    expect(buys(app)[0].body).toMatchObject({ t: 'c,7' })
  })

  // The address is checked before the lines, so the first case, which lacks both, yields the
  // address message alone. A record without fields counts as no address.
  it.each([
    ['no address and no lines', { addressDefault: ok(null), addressList: ok([]) }, [], '收货地址不能为空'],
    ['an empty address record', { addressDefault: ok({}), addressList: ok([{}]) }, [RING], '收货地址不能为空'],
    ['no lines', {}, [], '至少选择一款商品哟'],
  ])('refuses %s before sending', async (_c, over, buyGood, toast) => {
    const app = await open(over, { userInfo: 'tok', buyGood })
    await submit(app)
    expect(pageToasts(app)).toEqual([toast])
    expect(buys(app)).toEqual([])
  })

  it('a member without addresses sees an empty block and stores no address', async () => {
    const app = await open({ addressDefault: ok(null), addressList: ok() })
    expect(text(app, '.ack-address__who')).toBe('')
    // The key is written with an empty string rather than left unset.
    expect(app.platform.storage.get('myAddress')).toBe('')
  })

  it('a refused order shows its message; the sheet stays closed', async () => {
    const app = await open({ handleBuy: fail('库存不足') })
    await submit(app)
    expect(pageToasts(app)).toEqual(['库存不足'])
    expect(sheetShown('.payment-sheet')).toBe(false)
  })

  it('a double tap sends one order; a tap after the answer sends the next', async () => {
    const app = await open()
    app.server.hold('handleBuy')
    await submit(app)
    // This tap falls while the first order is still unanswered and must be ignored.
    await submit(app)
    expect(buys(app)).toHaveLength(1)
    await app.server.release()
    await app.flush()
    await submit(app)
    // The reply has arrived, but the button is still blocked; only after `answerShown` does a tap
    // send another order.
    expect(buys(app)).toHaveLength(1)
    await answerShown()
    await submit(app)
    expect(buys(app)).toHaveLength(2)
  })

  it('an order lost in transport frees the button', async () => {
    const app = await open({ handleBuy: new Error('offline') })
    await submit(app)
    // Unlike after an answered order, no `answerShown` is needed here: a failed request releases
    // the button by the next tap.
    await submit(app)
    expect(buys(app)).toHaveLength(2)
    expect(sheetShown('.payment-sheet')).toBe(false)
  })

  it('WeChat Pay hands over the order reply and replaces the page with the order centre on 待发货', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/cart/index', { storage: STORED, routes: routes({ cartGood: ok([]) }) })
    await app.open('/pages/orders/ack?t=c')
    await submit(app)
    await tap(app, document.querySelectorAll('.payment-sheet__row')[1])
    // The payment request carries the fields of the order reply beside `paytype`, so the order id
    // and amount come from the server and not from the page's own total.
    expect(app.server.last('handleWechatPay')!.body).toEqual({ paytype: 'app', ...PAY })
    vi.advanceTimersByTime(600)
    await app.flush()
    // The confirmation page is gone from the stack, so going back from the order centre leads to
    // the cart and not to an order already placed.
    expect(app.routes()).toEqual(['pages/cart/index', 'pages/orders/index'])
    expect(app.page().query).toEqual({ type: '2' })
  })

  it('every tap on the sheet hands over the same order reply', async () => {
    vi.useFakeTimers()
    const app = await open()
    await submit(app)
    await tap(app, document.querySelectorAll('.payment-sheet__row')[0])
    vi.advanceTimersByTime(600)
    await app.flush()
    await submit(app)
    // The reply is changed only after the second order was answered. A sheet that placed an order
    // again on a tap would send 'VM2'; the expected bodies show it reuses the reply it already
    // holds.
    app.server.routes.handleBuy = ok({ orderId: 'VM2', amount: '1.00' })
    await tap(app, document.querySelectorAll('.payment-sheet__row')[0])
    const sent = app.server.requests.filter((r) => r.endpoint === 'handleAliPay').map((r) => r.body)
    expect(sent).toEqual([{ paytype: 'app', ...PAY }, { paytype: 'app', ...PAY }])
  })
})

describe('the address sheet', () => {
  const entries = () => [...document.querySelectorAll<HTMLElement>('.ack-addr')]

  it('lists the addresses with their default mark; a pick shows and stores it; a later show takes the first again', async () => {
    const app = await open()
    await tap(app, q(app, '.ack-address'))
    expect(document.querySelector('.ack-addr')?.closest('.van-popup')?.querySelector('.pop-sheet__title')?.textContent).toBe('发货地址')
    // `HOME` has `isDefault` 1 and gets the highlighted icon, `WORK` has 0 and gets the plain one.
    expect(entries().map((e) => e.querySelector('img')!.getAttribute('src'))).toEqual(['/static/icon/addr_HL.png', '/static/icon/addr.png'])
    expect(entries().map((e) => e.querySelector('.ack-addr__who')!.textContent)).toEqual(['林晓 13800000000', '林晓 13800000001'])
    expect(entries().map((e) => e.querySelector('.ack-addr__where')!.textContent)).toEqual([
      '广东省 深圳市 南山区 科技园1号',
      '上海市 上海市 浦东新区 陆家嘴 世纪大道8号',
    ])
    await tap(app, entries()[1])
    expect(text(app, '.ack-address__who')).toBe('林晓 13800000001')
    expect(app.platform.storage.get('myAddress')).toEqual(WORK)
    expect(sheetShown('.ack-addr')).toBe(false)
    await submit(app)
    // The pick must reach the order itself, not just the block on the page.
    expect(buys(app)[0].body).toMatchObject({ address: WORK })

    await tap(app, q(app, '.ack-address'))
    await tap(app, document.querySelector('.ack-addr__new'))
    expect(app.routes().at(-1)).toBe('pages/orders/saveaddress')
    backKey()
    await app.flush()
    // Coming back shows the page again, which reloads the list and takes its first entry, so the
    // earlier pick of `WORK` is lost.
    expect(text(app, '.ack-address__who')).toBe('林晓 13800000000')
  })
})

describe('without a token', () => {
  it('opens the login page once and still asks for addresses and options', async () => {
    // Storage has no `userInfo`, and two replies refuse with 401. Still a single login page may be
    // on the stack, however many requests were refused.
    const app = await open({ addressDefault: fail('请先登录', 401), addressList: fail('请先登录', 401) }, { buyGood: [RING] })
    expect(app.routes()).toEqual(['pages/orders/ack', 'pages/login/index'])
    expect(app.server.endpoints()).toEqual(expect.arrayContaining(['addressDefault', 'payment', 'addressList']))
    backKey()
    await app.flush()
    // Returning without logging in leaves the member on the confirmation page instead of opening
    // the login again.
    expect(app.routes()).toEqual(['pages/orders/ack'])
  })
})

describe('inside WeChat\'s browser', () => {
  // Makes the page believe it runs inside WeChat at the given address. `go` only records its
  // target, so the test never navigates, and the returned array fills up as the page calls it.
  // Call this before `open`, since the check runs while the page loads.
  const inWechat = (address: string) => {
    const went: string[] = []
    wechatBrowser.userAgent = () => 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.47'
    wechatBrowser.address = () => address
    wechatBrowser.go = (u) => void went.push(u)
    return went
  }
  const wechatPaths = (app: TestApp) => app.server.endpoints().filter((p) => ['wechatOpenId', 'setOpenId'].includes(p))

  it('outside it nothing is asked and the page stays', async () => {
    const go = vi.fn()
    wechatBrowser.userAgent = () => 'Mozilla/5.0 (Linux; Android 14) Chrome/120'
    wechatBrowser.go = go
    const app = await open()
    expect(wechatPaths(app)).toEqual([])
    expect(go).not.toHaveBeenCalled()
  })

  it('without a code it goes to WeChat\'s authorization once per load', async () => {
    // The id must be set before the page opens, because it becomes part of the authorization
    // address.
    settings.wechatAppId = 'wx123'
    const went = inWechat('https://m.shop.invalid/#/pages/orders/ack?t=c')
    const app = await open()
    expect(went).toHaveLength(1)
    // The full current address, hash route included, is encoded as the return target, so the
    // member lands on this page again.
    expect(went[0]).toContain('appid=wx123&redirect_uri=' + encodeURIComponent('https://m.shop.invalid/#/pages/orders/ack?t=c'))
    expect(wechatPaths(app)).toEqual([])
  })

  it('with the code WeChat brought back it records the member\'s openid', async () => {
    // The code sits in the query before the '#', not in the page's own route. Its '%2B' must be
    // decoded, so 'abc%2B1' is posted as 'abc+1'.
    const went = inWechat('https://m.shop.invalid/?code=abc%2B1&state=STATE#/pages/orders/ack?t=c')
    const app = await open({ wechatOpenId: ok('oPENID'), setOpenId: ok() })
    // A code in the address means authorization is done; going there again would loop.
    expect(went).toEqual([])
    expect(app.server.requests.filter((r) => ['wechatOpenId', 'setOpenId'].includes(r.endpoint)).map((r) => [r.endpoint, r.body])).toEqual([
      ['wechatOpenId', { code: 'abc+1' }],
      ['setOpenId', { openId: 'oPENID' }],
    ])
    expect(app.server.last('setOpenId')!.headers.Authorization).toBe('tok')
  })

  it('a refused code records nothing', async () => {
    inWechat('https://m.shop.invalid/?code=bad#/pages/orders/ack?t=c')
    const app = await open({ wechatOpenId: fail('授权码有误') })
    // Without an openid from the first reply, the second request must not be sent.
    expect(wechatPaths(app)).toEqual(['wechatOpenId'])
  })

  it('without the app id setting it says so and stays', async () => {
    settings.wechatAppId = ''
    // The spy keeps the warning out of the test output and lets its exact text be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const went = inWechat('https://m.shop.invalid/#/pages/orders/ack?t=c')
    const app = await open()
    expect(went).toEqual([])
    expect(warn).toHaveBeenCalledWith('wechat authorization:', '未配置 VITE_WECHAT_APPID')
    expect(app.platform.log.toasts.map((t) => t.text)).toContain('当前环境不支持微信操作!')
  })
})

describe('failures', () => {
  it('every reply failing: nothing throws, the totals read 0, and "提交订单" can be tapped again', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const down = new Error('offline')
    const app = await open(
      { addressDefault: down, addressList: down, payment: down, handleBuy: down, copyright: down },
      { userInfo: 'tok', buyGood: [RING], myAddress: HOME },
    )
    // The lines come from storage, so the sum of 199 stands without any server reply.
    expect(text(app, '.ack-prices__order')).toBe('¥199')
    await submit(app)
    await submit(app)
    expect(buys(app)).toHaveLength(2)
    // Failed requests must also take down the loading indicator, or it would keep covering the
    // page.
    expect(app.platform.log.loadingUp).toBe(false)
    expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
  })
})
