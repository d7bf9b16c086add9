/*
 * Runs the Alipay and WeChat Pay routines and the payBy switch against a fake shop server and a
 * fake payment bridge. A test opens a goods page through payingPage, which fixes the server's
 * replies and the bridge's answer, starts a routine, then reads the platform log, the server's
 * requests and the open routes. The timers are faked once the page is open, so the test decides
 * when the 600 ms wait after a paid WeChat order ends. The routines share one guard, so a payment
 * left waiting would make the next test's start be ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PayOutcome } from '@/platform'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import type { FakeRoute, FakeRoutes } from '@/test/fake-server'
import { PAY_NETWORK_ERROR, aliPay, payBy, paymentBusy, wechatPay } from './pay'

/**
 * Has the shape a dynamic import gives; the tests look only at which route is open, not at the
 * content.
 */
const stub = () => Promise.resolve({ default: defineComponent({ setup: () => () => h('div', 'page') }) })
const pages = { 'pages/goods/detail': stub, 'pages/orders/index': stub }

/**
 * Passes the order-text check of pay.ts: a field name, "=", then no white space up to the end.
 */
const ALI_TEXT = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%2242%22%7D&sign=abc'
/**
 * Needs at least one field, as wechatPay refuses an empty record before the bridge.
 */
const WX_ORDER = { appid: 'wx1', prepayid: 'wx42', package: 'Sign=WXPay' }

let app: TestApp

/**
 * Call it first in a test: it sets the shared app that ownToasts reads and fakes the clock that
 * the clean-up runs out. Without a payAnswer the bridge reports a paid order.
 */
async function payingPage(routes: FakeRoutes, payAnswer: PayOutcome = { kind: 'success' }) {
  app = await openTestPage('/pages/goods/detail?code=7', { routes, pages })
  app.platform.payAnswer = payAnswer
  // Faked last, so that opening the page does not depend on a stopped clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return app
}

/** the toasts the routine showed, without the HTTP client's own (which carry the logo) */
const ownToasts = () => app.platform.log.toasts.filter((t) => !t.picture).map((t) => [t.text, t.mark, t.duration])

beforeEach(() => {
  vi.useRealTimers()
})
afterEach(async () => {
  // a routine still waiting ends here, so no payment stays under way into the next test
  await vi.runAllTimersAsync()
  // Has to follow the run above, which works only on the faked clock.
  vi.useRealTimers()
  closeTestPage()
})

describe('the order text request', () => {
  // withPayType spreads the request over its default, so a paytype key that is present wins, even
  // with an empty value.
  it.each([
    ['an order-page request gets "app"', { orderId: 42, amount: '99.00' }, { paytype: 'app', orderId: 42, amount: '99.00' }],
    ['a request with its own paytype keeps it', { paytype: 'h5', order_sn: 'S1' }, { paytype: 'h5', order_sn: 'S1' }],
    ['an empty paytype is its own too', { paytype: '', orderId: 1 }, { paytype: '', orderId: 1 }],
  ])('%s', async (_name, req, posted) => {
    // The cancellation lets both awaits below finish: a paid WeChat order would wait for a 600 ms
    // timer that nothing here advances.
    await payingPage(
      { handleAliPay: ALI_TEXT, handleWechatPay: { code: 1, data: WX_ORDER } },
      { kind: 'cancel' },
    )
    await aliPay(req)
    await wechatPay(req)
    expect(app.server.requests.map((r) => [r.endpoint, r.body])).toEqual([
      ['handleAliPay', posted],
      ['handleWechatPay', posted],
    ])
    // The default goes into a new object; the caller's request must stay as it was.
    expect(req).not.toHaveProperty('paytype', 'app')
  })
})

describe('aliPay', () => {
  // The failure code is compared as text, so -100 and "-100" both show the bridge's errMsg, while
  // 6001 shows nothing.
  it.each<[string, PayOutcome, unknown[][]]>([
    ['success', { kind: 'success' }, [['支付成功', 'none', undefined]]],
    ['failure -100 (number) shows the bridge text', { kind: 'fail', code: -100, errMsg: '用户中途取消' }, [['用户中途取消', 'none', undefined]]],
    ['failure "-100" (text) shows the bridge text', { kind: 'fail', code: '-100', errMsg: '支付未完成' }, [['支付未完成', 'none', undefined]]],
    ['another failure code is silent', { kind: 'fail', code: 6001, errMsg: '用户取消' }, []],
    ['a cancellation is silent', { kind: 'cancel' }, []],
  ])('%s', async (_name, outcome, toasts) => {
    await payingPage({ handleAliPay: ALI_TEXT }, outcome)
    const run = aliPay({ orderId: 42 })
    // Read before any await: the indicator has to be up by the time aliPay hands back its promise,
    // or a second tap could get through.
    expect(app.platform.log.loading).toEqual([{ text: '支付中', blocking: true }])
    expect(app.platform.log.loadingUp).toBe(true)
    await run
    expect(app.platform.log.payments).toEqual([{ provider: 'alipay', orderInfo: ALI_TEXT }])
    expect(ownToasts()).toEqual(toasts)
    expect(app.platform.log.loadingUp).toBe(false)
    // Well past the 600 ms after which wechatPay would leave; aliPay has no redirect, so the goods
    // page stays.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes()).toEqual(['pages/goods/detail'])
  })

})

describe('only an order text or record reaches the bridge', () => {
  const FAILING = { code: 500, msg: '服务器繁忙，请稍后再试' }
  /** [case, provider reply, toasts the member sees: the HTTP client's (logo) and the routine's own] */
  it.each<[string, typeof aliPay, string, FakeRoute, [string, number | undefined][]]>([
    ['Alipay, a failing envelope', aliPay, 'handleAliPay', FAILING, [[FAILING.msg, undefined]]],
    ['Alipay, an envelope of code 200', aliPay, 'handleAliPay', { code: 200, msg: '' }, [['支付失败，请稍后重试', undefined]]],
    ['Alipay, a text that is no order text', aliPay, 'handleAliPay', '<html>502 Bad Gateway</html>', [['支付失败，请稍后重试', undefined]]],
    ['Alipay, a blank text', aliPay, 'handleAliPay', '   ', [['支付失败，请稍后重试', undefined]]],
    ['WeChat Pay, a failing envelope', wechatPay, 'handleWechatPay', FAILING, [[FAILING.msg, undefined], [FAILING.msg, 1500]]],
    ['WeChat Pay, code 1 without data', wechatPay, 'handleWechatPay', { code: 1, msg: '支付参数' }, [['支付参数', undefined], ['支付失败，请稍后重试', 1500]]],
    ['WeChat Pay, code 1 with an empty record', wechatPay, 'handleWechatPay', { code: 1, data: {} }, [['', undefined], ['支付失败，请稍后重试', 1500]]],
    ['WeChat Pay, code 1 with a text', wechatPay, 'handleWechatPay', { code: 1, data: 'prepay' }, [['', undefined], ['支付失败，请稍后重试', 1500]]],
  ])('%s: no bridge, the indicator down, a message, nothing else', async (_name, routine, path, reply, toasts) => {
    // The bridge is left at its default answer, success, so a refused reply that slipped through
    // would show up as a payment and a success toast.
    await payingPage({ [path]: reply })
    await routine({ orderId: 42 })
    expect(app.platform.log.payments).toEqual([])
    expect(app.platform.log.loadingUp).toBe(false)
    // All toasts are compared here, not just ownToasts, since the table lists the HTTP client's as
    // well.
    expect(app.platform.log.toasts.map((t) => [t.text, t.duration])).toEqual(toasts)
    expect(paymentBusy()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes()).toEqual(['pages/goods/detail'])
  })
})

describe('wechatPay', () => {
  // The last column is where the member lands: type=2 after a paid order, type=1 after a cancelled
  // or failed one.
  it.each<[string, number | string, PayOutcome, unknown[], string]>([
    ['code 1 paid', 1, { kind: 'success' }, ['支付成功', 'none', undefined], 'pages/orders/index?type=2'],
    ['code "1" paid', '1', { kind: 'success' }, ['支付成功', 'none', undefined], 'pages/orders/index?type=2'],
    ['cancelled', 1, { kind: 'cancel' }, ['付款取消！', 'none', 1000], 'pages/orders/index?type=1'],
    ['failed', 1, { kind: 'fail', code: -1, errMsg: 'x' }, ['付款失败！', 'none', 1000], 'pages/orders/index?type=1'],
  ])('%s', async (_name, code, outcome, toast, landing) => {
    await payingPage({ handleWechatPay: { code, message: 'ok', data: WX_ORDER } }, outcome)
    const run = wechatPay({ orderId: 42, amount: '99.00' })
    // Flushed rather than awaited: after a success the routine is still waiting on the faked
    // clock, and awaiting it here would hang.
    await app.flush()
    expect(app.platform.log.payments).toEqual([{ provider: 'wxpay', orderInfo: WX_ORDER }])
    expect(ownToasts()).toEqual([toast])
    // On success the indicator comes down before the 600 ms wait, not after it.
    expect(app.platform.log.loadingUp).toBe(false)
    if (outcome.kind === 'success') {
      // the paid order waits 600 ms on the paying page
      await vi.advanceTimersByTimeAsync(599)
      expect(app.routes()).toEqual(['pages/goods/detail'])
      await vi.advanceTimersByTimeAsync(1)
    }
    await run
    // wechatPay starts the redirect without waiting for it, so the end of the run does not yet
    // mean that the orders page is open.
    await app.flush()
    // the paying page is replaced, not covered
    expect(app.routes()).toEqual(['pages/orders/index'])
    expect(app.page().route + '?type=' + app.page().query.type).toBe(landing)
  })

  // Only code 1 or "1" is a success here, so even 200 is refused. The text is message, then msg,
  // then the general refusal: the first row has both and shows message.
  it.each([
    ['code 200 is a refusal', { code: 200, msg: 'ok', message: '订单已关闭' }, '订单已关闭'],
    ['code 0 shows its message', { code: 0, message: '订单不存在' }, '订单不存在'],
    ['a refusal without message falls back on msg', { code: 500, msg: '服务器繁忙' }, '服务器繁忙'],
    ['a bare text is a refusal', 'not an envelope', '支付失败，请稍后重试'],
  ])('%s', async (_name, reply, shown) => {
    await payingPage({ handleWechatPay: reply })
    await wechatPay({ orderId: 42 })
    expect(app.platform.log.payments).toEqual([])
    expect(ownToasts()).toEqual([[shown, 'none', 1500]])
    expect(app.platform.log.loadingUp).toBe(false)
    // A refusal must not redirect, unlike a cancelled or failed payment, which goes to the unpaid
    // orders.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes()).toEqual(['pages/goods/detail'])
  })

  it('does not leave the page before a success has had its 600 ms even if asked to pay again', async () => {
    await payingPage({ handleWechatPay: { code: 1, data: WX_ORDER } })
    const run = wechatPay({ orderId: 42 })
    await app.flush()
    expect(ownToasts()).toEqual([['支付成功', 'none', undefined]])
    expect(paymentBusy()).toBe(true)
    // Resolves while the clock stands still, so an ignored start must return at once and not wait
    // for the first payment.
    await wechatPay({ orderId: 42 })
    expect(app.server.endpoints()).toEqual(['handleWechatPay'])
    await vi.advanceTimersByTimeAsync(600)
    await run
    expect(paymentBusy()).toBe(false)
  })
})

describe('order text that never arrives', () => {
  // A reply without a body counts as an order text that never arrived and gets PAY_NETWORK_ERROR,
  // not the refusal that a wrong text gets.
  it.each([
    ['aliPay, transport failure', aliPay, 'handleAliPay', new Error('offline')],
    ['aliPay, reply without a body', aliPay, 'handleAliPay', ''],
    ['wechatPay, transport failure', wechatPay, 'handleWechatPay', new Error('offline')],
    ['wechatPay, reply without a body', wechatPay, 'handleWechatPay', ''],
  ])('%s: indicator down, a message, no bridge, no navigation', async (_name, routine, path, reply) => {
    await payingPage({ [path]: reply })
    // The routines must resolve even on a failure, because callers start them without waiting or
    // catching.
    await expect(routine({ orderId: 42 })).resolves.toBeUndefined()
    expect(app.platform.log.loadingUp).toBe(false)
    expect(app.platform.log.payments).toEqual([])
    expect(ownToasts()).toEqual([[PAY_NETWORK_ERROR, 'none', undefined]])
    expect(paymentBusy()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes()).toEqual(['pages/goods/detail'])
  })

  it('a bridge that breaks down counts as a failed payment', async () => {
    await payingPage({ handleWechatPay: { code: 1, data: WX_ORDER } })
    // openBridge turns the rejection into a "fail" outcome. Without that, the error would end in
    // underIndicator, with the general refusal and no redirect to the unpaid orders.
    app.platform.payment.pay = () => Promise.reject(new Error('bridge gone'))
    await wechatPay({ orderId: 42 })
    expect(ownToasts()).toEqual([['付款失败！', 'none', 1000]])
    expect(app.platform.log.loadingUp).toBe(false)
  })
})

describe('one payment at a time', () => {
  it('a second start while the first waits for its order text sends nothing', async () => {
    await payingPage({ handleAliPay: ALI_TEXT, handleWechatPay: { code: 1, data: WX_ORDER } })
    app.server.hold('handleAliPay')
    const first = aliPay({ orderId: 42 })
    // Lets the first request reach the server, where it is held, before the other two starts.
    await app.flush()
    // Both providers share the one guard, so a waiting Alipay payment blocks a WeChat start too.
    await aliPay({ orderId: 42 })
    await wechatPay({ orderId: 42 })
    expect(app.server.endpoints()).toEqual(['handleAliPay'])
    await app.server.release()
    await first
    expect(app.platform.log.payments).toHaveLength(1)
    // once it has ended, the next payment goes ahead
    await aliPay({ orderId: 43 })
    expect(app.platform.log.payments).toHaveLength(2)
  })
})

describe('payBy', () => {
  // The names are matched exactly: "Alipay" with a capital falls to the balance branch, as do an
  // empty and an absent paytype. Balance and UnionPay send no request.
  it.each([
    ['unionpay', [], ['银联支付', 'none', 2000]],
    ['weixinpay', ['handleWechatPay'], ['支付成功', 'none', undefined]],
    ['alipay', ['handleAliPay'], ['支付成功', 'none', undefined]],
    ['', [], ['余额支付', 'none', 2000]],
    [undefined, [], ['余额支付', 'none', 2000]],
    ['balance', [], ['余额支付', 'none', 2000]],
    ['Alipay', [], ['余额支付', 'none', 2000]],
  ])('paytype %j', async (paytype, paths, toast) => {
    await payingPage({ handleAliPay: ALI_TEXT, handleWechatPay: { code: 1, data: WX_ORDER } })
    // Not awaited, because the weixinpay row would stay in its 600 ms wait; the clean-up lets that
    // run end.
    void payBy(paytype, { orderId: 42 })
    await app.flush()
    expect(app.server.endpoints()).toEqual(paths)
    expect(ownToasts()).toEqual([toast])
    expect(app.platform.log.loadingUp).toBe(false)
  })
})
