/*
 * Drives the after-sales order page at /pages/orders/after against a fake server and checks both
 * the requests it sends and what it draws. Each test goes through open, which mounts the page with
 * a stored userInfo token and canned replies; later clicks or hooks are followed by a flush before
 * the DOM or the request log is read. Tests that step the 600 ms delay switch to fake timers
 * before opening, and the teardown closes the page before real timers come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { ok, type FakeRoutes } from '@/test/fake-server'

/**
 * The triple is read as order, pay and shipping status in that order, so [1, 2, 0] means
 * order_status 1, pay_status 2, shipping_status 0.
 */
const order = (id: string, [os, ps, ss]: number[]) => ({
  order_id: id,
  order_status: os,
  pay_status: ps,
  shipping_status: ss,
  goods: [{ img: '/pic/goods/ring.png', goods_name: '星光钻戒', goods_attr: '', goods_price: '199.00', goods_number: 1 }],
  goods_number: 1,
  order_amount: '199.00',
})
const many = (n: number) => Array.from({ length: n }, (_, i) => order('A' + i, [1, 2, 2]))

/**
 * Routes are merged, with a test's own entry winning over the default. Storage is replaced whole,
 * so passing {} drops the token and gives the logged-out case.
 */
const open = (routes: FakeRoutes = {}, storage: Record<string, unknown> = { userInfo: 'tok' }) =>
  openTestPage('/pages/orders/after', {
    storage,
    routes: {
      orderList: ok([order('A1', [0, 0, 0]), order('A2', [1, 2, 0]), order('A3', [1, 2, 2]), order('A4', [1, 2, 3])]),
      payment: ok([{ paytype: 'alipay', name: '支付宝', img: 'alipay' }, { paytype: 'x', name: '其他', img: 'nope' }]),
      ...routes,
    },
  })

const cards = (app: TestApp) => [...app.el().querySelectorAll<HTMLElement>('.order-card')]
const listAsks = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'orderList').map((r) => r.body)
/**
 * Gives undefined when the card has no button with that exact trimmed text, so the callers'
 * click() throws instead of passing quietly.
 */
const button = (app: TestApp, i: number, name: string) =>
  [...cards(app)[i].querySelectorAll<HTMLElement>('.order-card__btn')].find((b) => b.textContent?.trim() === name)

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('after-sales list', () => {
  it('asks for kind 5 and labels the cards by the after-sales table; the title stays "退换货"', async () => {
    const app = await open()
    expect(listAsks(app)).toEqual([{ code: 5, page: 1 }])
    // The triple [1, 2, 2] reads 待评价 here, while the order centre tests expect 已完成 for it; the
    // buttons are the same on both pages.
    expect(cards(app).map((c) => c.querySelector('.order-card__status')!.textContent)).toEqual(['待付款', '待发货', '待评价', '已完成'])
    expect(cards(app).map((c) => [...c.querySelectorAll('.order-card__btn')].map((b) => b.textContent!.trim()))).toEqual([
      ['取消订单', '去付款'],
      ['催发货'],
      ['催发货', '物流查询'],
      ['催发货', '物流查询'],
    ])
    expect(app.page().bar.title).toBe('退换货')
  })

  it('"去付款" opens the sheet with the options drawn as glyphs and pays the card\'s order', async () => {
    vi.useFakeTimers()
    const app = await open({ handleAliPay: 'alipay-order-text' })
    button(app, 0, '去付款')!.click()
    await app.flush()
    const rows = [...document.querySelectorAll<HTMLElement>('.payment-sheet__row')]
    // The second option names an image "nope", yet its row must still hold an svg glyph and no img
    // element.
    expect(rows.map((r) => !!r.querySelector('svg.payment-sheet__icon') && !r.querySelector('img'))).toEqual([true, true])
    rows[0].click()
    await app.flush()
    expect(app.server.last('handleAliPay')!.body).toEqual({ paytype: 'app', orderId: 'A1', amount: '199.00' })
    vi.advanceTimersByTime(600)
    await app.flush()
  })

  it('a cancel reloads kind 5 from page 1, 600 ms later', async () => {
    vi.useFakeTimers()
    const app = await open({ orderCancel: ok(null, '订单已取消') })
    button(app, 0, '取消订单')!.click()
    await app.flush()
    expect(app.server.last('orderCancel')!.body).toEqual({ code: 'A1' })
    vi.advanceTimersByTime(600)
    await app.flush()
    // Two equal entries are the point: the first is the opening request, the second the reload
    // with kind and page unchanged.
    expect(listAsks(app)).toEqual([{ code: 5, page: 1 }, { code: 5, page: 1 }])
  })

  it('15 orders a page: reaching the bottom asks page 2 of kind 5', async () => {
    const app = await open({ orderList: (b) => ok((b as { page: number }).page === 1 ? many(15) : []) })
    // The hooks are called directly in place of a real scroll. If none were registered, nothing
    // throws here and the request comparison below fails instead.
    app.page().hooks.reachBottom?.forEach((h) => h())
    await app.flush()
    expect(listAsks(app)).toEqual([{ code: 5, page: 1 }, { code: 5, page: 2 }])
  })

  it('logged out: the login page opens and nothing is asked', async () => {
    const app = await open({}, {})
    expect(app.routes()).toEqual(['pages/orders/after', 'pages/login/index'])
    // Only order and payment endpoints are filtered for, so a request to some other endpoint does
    // not fail this test.
    expect(app.server.endpoints().filter((p) => ['handleBuy', 'orderCensus', 'orderRemind', 'orderCancel', 'orderList', 'orderDetail', 'orderExpress', 'orderService', 'orderGood', 'orderDiy', 'diamondDiy'].includes(p) || p === 'payment')).toEqual([])
  })

  it('every reply failing: the empty state, nothing thrown', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // An Error as a route stands for a request that gets no answer, unlike a refusal, which is a
    // reply. Its message is what the debug line must carry.
    const down = new Error('offline')
    const app = await open({ orderList: down, payment: down, copyright: down })
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
    expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
  })
})
