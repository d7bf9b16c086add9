/*
 * Exercises the order centre from opening to payment: tab choice, card contents, reminders,
 * cancelling, paying, paging and pull refresh. Each test mounts the page through open with default
 * replies it can override, acts mostly through tap, which clicks and then flushes, and compares
 * the request log, toasts, platform log or route stack. Replies can be swapped on the running fake
 * server, so a reload is told apart from the first load, or held back to look at the state in
 * between. Fake timers, where used, are installed before the page opens.
 */
import { allByRole, byRole, nameOf } from '@/test/find'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerShown, closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'
import { NO_ORDER_TO_PAY } from '@/services/pay'
import { startPullRefresh } from '@/runtime'

/**
 * The order matters: tests pick sheet rows by index, 0 for Alipay, 1 for WeChat Pay and 2 for the
 * balance.
 */
const OPTIONS = [
  { paytype: 'alipay', name: '支付宝', img: 'alipay' },
  { paytype: 'weixinpay', name: '微信支付', img: 'weixinpay' },
  { paytype: 'balance', name: '余额支付', img: 'balance' },
]
/**
 * The extra fields are spread last, so they can replace any default, including order_id and goods.
 */
const order = (id: string, states: [number, number, number], extra: Record<string, unknown> = {}) => ({
  order_id: id,
  order_status: states[0],
  pay_status: states[1],
  shipping_status: states[2],
  goods: [{ img: '/pic/goods/ring.png', goods_name: '星光钻戒', goods_attr: '18K金', goods_price: '199.00', goods_number: 2 }],
  goods_number: 2,
  order_amount: '398.00',
  ...extra,
})
/**
 * Ids run from from + 1, so many(15, 15) makes VM16 to VM30 and two pages never share an id.
 */
const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order('VM' + (from + i + 1), [0, 0, 0]))

/**
 * Card 0 is the unpaid VM1 and card 1 the shipped VM2; tests rely on these positions to find a
 * card with the button they need. Overrides come last and replace whole replies.
 */
function routes(over: FakeRoutes = {}): FakeRoutes {
  return {
    orderList: ok([order('VM1', [0, 0, 0]), order('VM2', [1, 2, 1], { order_amount: '59.90' })]),
    payment: ok(OPTIONS),
    copyright: ok({ sitename: 'Velmora' }),
    handleWechatPay: { code: 1, message: 'ok', data: { prepayid: 'p1' } },
    ...over,
  }
}

const open = (url = '/pages/orders/index', over: FakeRoutes = {}, storage: Record<string, unknown> = { userInfo: 'tok' }) =>
  openTestPage(url, { storage, routes: routes(over) })

const q = (app: TestApp, sel: string) => app.el().querySelector(sel) as HTMLElement | null
const all = (app: TestApp, sel: string) => [...app.el().querySelectorAll<HTMLElement>(sel)]
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)
const listAsks = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'orderList').map((r) => r.body)
/**
 * Gives -1 when no tab is marked as selected, which fails a comparison with any tab number.
 */
const markedTab = (app: TestApp) => all(app, '.tab').findIndex((t) => t.getAttribute('aria-selected') === 'true')
/**
 * The cast lets callers pass a lookup that may be empty; click() then throws, so an absent element
 * fails the test at this point. The flush lets requests and redraws started by the click finish
 * before the caller looks.
 */
async function tap(app: TestApp, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await app.flush()
}
const card = (app: TestApp, i: number) => all(app, '.order-card')[i]
const buttons = (app: TestApp, i: number) => allByRole(card(app, i), 'button').map(nameOf)
const button = (app: TestApp, i: number, name: string) => byRole(card(app, i), 'button', name)

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('order centre tabs', () => {
  // The type in the URL is used when it names one of the five tabs, 0 to 4. A value out of range
  // such as 9, a non-number such as x, or no type at all opens tab 0.
  it.each([
    ['', 0],
    ['?type=2', 2],
    ['?type=4', 4],
    ['?type=9', 0],
    ['?type=x', 0],
  ])('%s opens tab %i and asks for that kind; the bar keeps its title', async (query, tab) => {
    const app = await open('/pages/orders/index' + query)
    expect(markedTab(app)).toBe(tab)
    expect(listAsks(app)).toEqual([{ code: tab, page: 1 }])
    // The stored userInfo value goes out as the Authorization header unchanged, without a scheme
    // in front.
    expect(app.server.last('orderList')!.headers.Authorization).toBe('tok')
    expect(app.page().bar.title).toBe('订单中心')
    expect(all(app, '.tab').map((t) => t.textContent?.trim())).toEqual(['全部', '待付款', '待发货', '待收货', '已完成'])
  })

  it('a tap on another tab empties the list, asks for its kind from page 1 and takes its label as title', async () => {
    const app = await open()
    // Holding the reply freezes the moment between tap and answer, so the checks before the
    // release prove that the old cards go at once and not when the new list comes.
    app.server.hold('orderList')
    await tap(app, all(app, '.tab')[3])
    expect(q(app, '.order-card')).toBeNull()
    expect(q(app, '.page-empty')).not.toBeNull()
    expect(app.page().bar.title).toBe('待收货')
    await app.server.release()
    await app.flush()
    // The last request is looked at because the opening one for kind 0 is also in the log.
    expect(listAsks(app).at(-1)).toEqual({ code: 3, page: 1 })
    expect(all(app, '.order-card')).toHaveLength(2)
  })

  it('a tap on the tab shown asks for nothing', async () => {
    const app = await open('/pages/orders/index?type=1')
    await tap(app, all(app, '.tab')[1])
    // The single request is the one from opening the page.
    expect(listAsks(app)).toHaveLength(1)
  })

  it('a list reply for a tab the member has left is dropped', async () => {
    const app = await open()
    app.server.hold('orderList')
    // The reply is built from the kind asked for, so tab 1 would bring K1 and tab 2 brings K2.
    app.server.routes.orderList = (body) => ok([order('K' + (body as { code: number }).code, [0, 0, 0])])
    await tap(app, all(app, '.tab')[1])
    // Tab 1 is left while its reply is still held, so that reply belongs to a tab no longer shown
    // when the release comes.
    await tap(app, all(app, '.tab')[2])
    await app.server.release()
    await app.flush()
    // Two replies of one order each have arrived; a count of one shows that they were not added
    // together.
    expect(all(app, '.order-card')).toHaveLength(1)
    expect(card(app, 0).textContent).toContain('待付款')
    expect(listAsks(app).slice(-2)).toEqual([{ code: 1, page: 1 }, { code: 2, page: 1 }])
  })
})

describe('order cards', () => {
  it('show the label, the lines, the total and the buttons the order\'s states allow', async () => {
    // The six triples cover the label rules. Order state 2 reads 已取消 and 4 reads 退换货, even though
    // F has the same pay and shipping states as C; B, C and E share order and pay states and
    // differ only by shipping 0, 1 and 2.
    const app = await open('/pages/orders/index', {
      orderList: ok([
        order('A', [0, 0, 0]),
        order('B', [1, 2, 0]),
        order('C', [1, 2, 1]),
        order('D', [2, 0, 0]),
        order('E', [1, 2, 2]),
        order('F', [4, 2, 1]),
      ]),
    })
    expect(all(app, '.order-card__status').map((e) => e.textContent)).toEqual(['待付款', '待发货', '待收货', '已取消', '已完成', '退换货'])
    // The trace button needs a shipping state above 0, so B has only the reminder while C, E and F
    // have both. The cancelled D offers nothing.
    expect([0, 1, 2, 3, 4, 5].map((i) => buttons(app, i))).toEqual([
      ['取消订单', '去付款'],
      ['催发货'],
      ['催发货', '物流查询'],
      [],
      ['催发货', '物流查询'],
      ['催发货', '物流查询'],
    ])
    expect(card(app, 0).querySelector('.order-line')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('星光钻戒18K金 ￥199.00 x2')
    expect(card(app, 0).querySelector('.order-card__total')!.textContent!.trim()).toBe('共2件商品 实付款¥398.00元')
  })

  it('a line without options reads "默认"; label, lines and total open the order detail', async () => {
    const app = await open('/pages/orders/index', {
      orderList: ok([order('VM9', [0, 0, 0], { goods: [{ goods_name: '耳钉', goods_price: '9.90', goods_number: 1 }] })]),
    })
    expect(q(app, '.order-line__attr')!.textContent).toBe('默认')
    for (const sel of ['.order-card__status', '.order-line', '.order-card__total']) {
      await tap(app, q(app, sel))
      expect(app.routes().at(-1)).toBe('pages/orders/detail')
      expect(app.page().query).toEqual({ code: 'VM9' })
      // The tap has moved to the detail page, so the order centre is opened again for the next
      // selector to be found.
      await app.open('/pages/orders/index')
    }
  })

  it('"物流查询" opens the parcel trace of the order', async () => {
    const app = await open()
    await tap(app, button(app, 1, '物流查询'))
    expect(app.routes().at(-1)).toBe('pages/orders/express')
    expect(app.page().query).toEqual({ code: 'VM2' })
  })

  it('"催发货" sends the order id and shows the answer, also a refusal', async () => {
    const app = await open('/pages/orders/index', { orderRemind: ok(null, '已提醒商家尽快发货') })
    await tap(app, button(app, 1, '催发货'))
    expect(app.server.last('orderRemind')!.body).toEqual({ code: 'VM2' })
    // The reply changes to a refusal before the next tap, so the two messages at the end show
    // which requests were really sent.
    app.server.routes.orderRemind = fail('订单已发货')
    await tap(app, button(app, 1, '催发货'))
    // a tap while the answer shows asks nothing
    expect(app.server.endpoints().filter((p) => p === 'orderRemind')).toHaveLength(1)
    // Once the first answer is over, the same button works again. Three taps thus make two
    // requests and two messages.
    await answerShown()
    await tap(app, button(app, 1, '催发货'))
    expect(pageToasts(app)).toEqual(['已提醒商家尽快发货', '订单已发货'])
  })
})

describe('cancelling an order', () => {
  it('asks first; on confirm it sends the order, shows the answer and reloads the tab 600 ms later', async () => {
    vi.useFakeTimers()
    const app = await open('/pages/orders/index?type=1', { orderCancel: ok(null, '订单已取消') })
    await tap(app, button(app, 0, '取消订单'))
    // The dialog is answered yes during the tap, since modalAnswer is not set to false here; that
    // is why the cancel request is already in the log on the next line.
    expect(app.platform.log.modals).toEqual([expect.objectContaining({ title: '取消订单', text: '确定要取消该订单吗?', withCancel: true })])
    expect(app.server.last('orderCancel')!.body).toEqual({ code: 'VM1' })
    expect(pageToasts(app)).toEqual(['订单已取消'])
    // The new list has one order instead of two, so the card count at the end proves that the
    // reload was drawn and not only requested.
    app.server.routes.orderList = ok([order('VM2', [1, 2, 1])])
    // Stepping 599 ms and then 1 ms pins the delay: no second request before 600 ms, one exactly
    // then.
    vi.advanceTimersByTime(599)
    await app.flush()
    expect(listAsks(app)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(listAsks(app).at(-1)).toEqual({ code: 1, page: 1 })
    expect(all(app, '.order-card')).toHaveLength(1)
  })

  it('a refused cancel still shows its message and reloads', async () => {
    vi.useFakeTimers()
    const app = await open('/pages/orders/index', { orderCancel: fail('该订单不能取消') })
    await tap(app, button(app, 0, '取消订单'))
    vi.advanceTimersByTime(600)
    await app.flush()
    expect(pageToasts(app)).toEqual(['该订单不能取消'])
    // One request from opening and one from the reload: a refusal does not skip the reload, as the
    // card may no longer match what the server holds.
    expect(listAsks(app)).toHaveLength(2)
  })

  it('declining the dialog sends nothing', async () => {
    const app = await open()
    // The answer has to be set before the tap, because the dialog opens and is answered within it.
    app.platform.modalAnswer = false
    await tap(app, button(app, 0, '取消订单'))
    expect(app.server.endpoints()).not.toContain('orderCancel')
  })
})

describe('paying from the order centre', () => {
  // The rows are looked up on the document, since the sheet is not searched for inside the page's
  // root element.
  const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.payment-sheet__row')]

  it('"去付款" opens "请选择支付方式" with the first option marked; WeChat Pay sends the card\'s order and lands on 待发货', async () => {
    vi.useFakeTimers()
    const app = await open('/pages/orders/index', {
      orderList: ok([order('VM1', [0, 0, 0]), order('VM3', [0, 0, 0], { order_amount: '59.90' })]),
    })
    await tap(app, button(app, 1, '去付款'))
    expect(document.querySelector('.pop-sheet__title')?.textContent).toBe('请选择支付方式')
    expect(sheetRows().map((r) => r.classList.contains('is-on'))).toEqual([true, false, false])
    // Opening the sheet only marks the first option; a payment request goes out when a row is
    // tapped.
    expect(app.server.endpoints()).not.toContain('handleWechatPay')
    await tap(app, sheetRows()[1])
    expect(app.server.last('handleWechatPay')!.body).toEqual({ paytype: 'app', orderId: 'VM3', amount: '59.90' })
    // The data part of the handleWechatPay reply is handed to the platform as orderInfo without
    // changes.
    expect(app.platform.log.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }])
    vi.advanceTimersByTime(600)
    await app.flush()
    // The stack still holds one page, so the order centre was replaced by a new one on type 2
    // rather than covered by it.
    expect(app.routes()).toEqual(['pages/orders/index'])
    expect(app.page().query).toEqual({ type: '2' })
  })

  it('an option that is neither Alipay, WeChat Pay nor UnionPay pays from the balance and sends nothing', async () => {
    vi.useFakeTimers()
    const app = await open()
    await tap(app, button(app, 0, '去付款'))
    // Row 2 is the balance option, which matches none of the named providers. Its name is shown as
    // a toast and neither payment endpoint is called.
    await tap(app, sheetRows()[2])
    expect(pageToasts(app)).toEqual(['余额支付'])
    expect(app.server.endpoints().filter((p) => ['handleAliPay', 'handleWechatPay'].includes(p))).toEqual([])
    vi.advanceTimersByTime(600)
    await app.flush()
    // The closed popup stays in the document with display: none, so its style is checked instead
    // of its absence. The empty fallback makes the test fail if the popup was never there.
    expect(document.querySelector('.payment-sheet')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // Undefined, null, an empty string and one of only spaces all count as no order id, so an id
  // must have some other character to open the sheet.
  it.each([undefined, '', '  ', null])('a card whose order id is %j opens no sheet and says so', async (order_id) => {
    const app = await open('/pages/orders/index', { orderList: ok([order('VM1', [0, 0, 0], { order_id })]) })
    await tap(app, button(app, 0, '去付款'))
    // Here the fallback is "display: none", the reverse of the balance test: a sheet that was
    // never mounted is as good as a hidden one.
    expect(document.querySelector('.payment-sheet')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
    expect(pageToasts(app)).toEqual([NO_ORDER_TO_PAY])
    expect(app.server.endpoints()).not.toContain('handleWechatPay')
  })

  it('a second tap while the first payment is under way starts nothing more', async () => {
    vi.useFakeTimers()
    const app = await open()
    // The reply is held so that the first payment is still waiting when the second tap comes;
    // without this it would finish within the first tap's flush.
    app.server.hold('handleWechatPay')
    await tap(app, button(app, 0, '去付款'))
    await tap(app, sheetRows()[1])
    await tap(app, sheetRows()[1])
    await app.server.release()
    await app.flush()
    expect(app.server.endpoints().filter((p) => p === 'handleWechatPay')).toHaveLength(1)
    // one payment, so one move to the paid orders
    vi.advanceTimersByTime(600)
    await app.flush()
    expect(app.routes()).toEqual(['pages/orders/index'])
    expect(app.page().query).toEqual({ type: '2' })
    expect(app.platform.log.payments).toHaveLength(1)
  })
})

describe('after a payment from the order centre', () => {
  const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.payment-sheet__row')]
  const ALI_TEXT = 'app_id=1&biz_content=x&sign=s'

  // The triple is what the server holds on the second request. Only the completed payment changes
  // it, to paid and unshipped, which swaps the cancel and pay buttons for the reminder.
  it.each<[string, 'success' | 'cancel' | 'fail', [number, number, number], string[]]>([
    ['completed', 'success', [1, 2, 0], ['催发货']],
    ['cancelled', 'cancel', [0, 0, 0], ['取消订单', '去付款']],
    ['failed', 'fail', [0, 0, 0], ['取消订单', '去付款']],
  ])('an Alipay payment %s: the tab is asked again and the card shows what the shop holds', async (_c, kind, after, shown) => {
    const app = await open('/pages/orders/index', { orderList: ok([order('VM1', [0, 0, 0])]), handleAliPay: ALI_TEXT })
    app.platform.payAnswer = kind === 'fail' ? { kind, code: -100, errMsg: '支付失败，付款未完成' } : { kind }
    // Set after the page has opened, so the first list has the unpaid order and only a reload can
    // bring the new states. The buttons below therefore come from the server's answer and not from
    // the payment result.
    app.server.routes.orderList = ok([order('VM1', after)])
    await tap(app, button(app, 0, '去付款'))
    await tap(app, sheetRows()[0])
    // The second request is already there after the tap's flush, with no 600 ms step as after a
    // cancel.
    expect(listAsks(app)).toEqual([{ code: 0, page: 1 }, { code: 0, page: 1 }])
    expect(buttons(app, 0)).toEqual(shown)
  })

  it.each([
    ['refused', fail('订单已支付')],
    ['lost in transport', new Error('offline')],
  ])('an order text %s: the tab is asked again too', async (_c, reply) => {
    const app = await open('/pages/orders/index', { handleAliPay: reply })
    await tap(app, button(app, 0, '去付款'))
    await tap(app, sheetRows()[0])
    expect(listAsks(app)).toHaveLength(2)
    // Without an order text there is nothing to hand to the platform, so its payment log stays
    // empty although the list is still asked for again.
    expect(app.platform.log.payments).toEqual([])
  })
})

describe('paging, refresh and failures', () => {
  it('15 orders on page 1: reaching the bottom asks page 2; an empty page 2 ends the list', async () => {
    // The reply depends on the page asked for: 15 orders for page 1 and none for later pages.
    const app = await open('/pages/orders/index', { orderList: (b) => ok((b as { page: number }).page === 1 ? many(15) : []) })
    app.page().hooks.reachBottom?.forEach((h) => h())
    await app.flush()
    expect(listAsks(app)).toEqual([{ code: 0, page: 1 }, { code: 0, page: 2 }])
    expect(all(app, '.order-card')).toHaveLength(15)
    // The empty page 2 has marked the end, so reaching the bottom again leaves the count at 2.
    app.page().hooks.reachBottom?.forEach((h) => h())
    await app.flush()
    expect(listAsks(app)).toHaveLength(2)
  })

  it('a full second page is appended after the first', async () => {
    // The offset is (page − 1) × 15, so page 2 starts at 15 and brings VM16 to VM30. With 30
    // different ids, the card count shows that the second page was added and did not replace the
    // first.
    const app = await open('/pages/orders/index', { orderList: (b) => ok(many(15, ((b as { page: number }).page - 1) * 15)) })
    app.page().hooks.reachBottom?.forEach((h) => h())
    await app.flush()
    expect(all(app, '.order-card')).toHaveLength(30)
  })

  it('a pull reloads page 1 and stops the indicator 1000 ms after a good answer only', async () => {
    vi.useFakeTimers()
    const app = await open()
    startPullRefresh(app.page())
    await app.flush()
    // The indicator is stopped by a timer that starts after the answer, so the flush has to come
    // before the clock is stepped.
    vi.advanceTimersByTime(1000)
    expect(app.page().refreshing).toBe(false)
    expect(listAsks(app)).toEqual([{ code: 0, page: 1 }, { code: 0, page: 1 }])
    app.server.routes.orderList = fail('服务器繁忙')
    startPullRefresh(app.page())
    await app.flush()
    vi.advanceTimersByTime(1000)
    // The same 1000 ms pass after a refusal, but the indicator stays on, and the failed reload
    // leaves the empty state in place of the earlier cards.
    expect(app.page().refreshing).toBe(true)
    expect(q(app, '.page-empty')).not.toBeNull()
  })

  it('logged out: the login page opens and nothing is asked', async () => {
    const app = await open('/pages/orders/index', {}, {})
    expect(app.routes()).toEqual(['pages/orders/index', 'pages/login/index'])
    expect(app.server.endpoints().filter((p) => ['handleBuy', 'orderCensus', 'orderRemind', 'orderCancel', 'orderList', 'orderDetail', 'orderExpress', 'orderService', 'orderGood', 'orderDiy', 'diamondDiy'].includes(p) || p === 'payment')).toEqual([])
  })

  it('orders without goods, counts or amounts draw no NaN or undefined', async () => {
    const app = await open('/pages/orders/index', {
      orderList: ok([{ order_id: 'X' }, { order_id: 'Y', goods: 'x', order_amount: null }, null, { goods: [null, { goods_price: NaN }] }]),
    })
    expect(app.el().textContent).not.toMatch(/NaN|undefined|null|object/)
    // States that are absent read like zeros, so such orders carry the label of an unpaid one.
    expect(all(app, '.order-card__status').every((e) => e.textContent === '待付款')).toBe(true)
  })

  it('every reply failing: nothing throws and the empty state shows', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const down = new Error('offline')
    const app = await open('/pages/orders/index', { orderList: down, payment: down, copyright: down })
    expect(q(app, '.page-empty')).not.toBeNull()
    // A tab change sends a new request that fails as well, so the empty state must survive a
    // second failure and not only the one on opening.
    await tap(app, all(app, '.tab')[1])
    expect(q(app, '.page-empty')).not.toBeNull()
    expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
  })
})
