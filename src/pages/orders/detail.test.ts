/*
 * Checks the order detail page in two layers: first the pure helpers goodsTotal and showsService
 * through value tables, then the page itself, mounted against a fake server. Page tests build
 * their order from record, a complete unpaid order whose fields a test overrides, and open it by
 * the code in the URL. They read normalised text from the DOM, the request log and the route
 * stack. Where a countdown or a delayed move matters, fake timers are installed before the page
 * opens and stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'
import { goodsTotal, showsService } from './order-detail'

const OPTIONS = [
  { paytype: 'alipay', name: '支付宝', img: 'alipay' },
  { paytype: 'weixinpay', name: '微信支付', img: 'weixinpay' },
]
const record = (over: Record<string, unknown> = {}) => ({
  order_id: 'VM8',
  order_status: 0,
  pay_status: 0,
  consignee: '林晓',
  mobile: '13800000000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '科技园 8 栋',
  shop_name: '',
  order_good: [
    { is_good: 1, goods_id: '1001', img: '/pic/goods/ring.png', goods_name: '星光钻戒', goods_attr_name: '18K金', goods_price: '90.10', goods_number: 1 },
    { is_good: 0, goods_id: 'D7', img: '/pic/diamond/D7.png', goods_name: '圆形裸钻', goods_attr_name: '', goods_price: '10.00', goods_number: 1 },
  ],
  order_goods_number: 2,
  order_amount: '100.10',
  shipping_fee: '10.05',
  insure_fee: '2.01',
  order_sn: 'VM8',
  pay_num: '42001',
  add_time: '2026-12-28 10:00:00',
  is_insure: 1,
  insurance: '2.01',
  ...over,
})

const open = (url = '/pages/orders/detail?code=VM8', routes: FakeRoutes = {}) =>
  openTestPage(url, {
    storage: { userInfo: 'tok' },
    routes: {
      orderDetail: ok(record()),
      payment: ok(OPTIONS),
      handleWechatPay: { code: 1, message: 'ok', data: { prepayid: 'p1' } },
      ...routes,
    },
  })

const q = (app: TestApp, sel: string) => app.el().querySelector<HTMLElement>(sel)
/**
 * Runs of whitespace become one space, so template layout does not affect the comparison. An
 * absent element gives undefined, which fails a toBe against a string.
 */
const text = (app: TestApp, sel: string) => q(app, sel)?.textContent?.replace(/\s+/g, ' ').trim()
const rows = (app: TestApp, sel: string) => [...app.el().querySelectorAll(sel + ' p')].map((p) => p.textContent!.replace(/\s+/g, ' ').trim())
/**
 * Toasts carrying the logo picture are left out, so the lists compared below hold only the other
 * messages.
 */
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('amounts of the order detail', () => {
  // The goods total is the amount less both fees, with two decimals: 100.10 − 10.05 − 2.01 =
  // 88.04. Absent or empty fees count as 0. An absent or empty amount gives an empty string even
  // with a fee of 10.00, whereas the non-numeric "abc" counts as 0 and gives 0 − 1.00 = -1.00.
  it.each([
    ['100.10', '10.05', '2.01', '88.04'],
    ['100', '10', '2', '88.00'],
    ['0.30', '0.10', '0.10', '0.10'],
    ['99.99', undefined, undefined, '99.99'],
    ['5999.00', '0.00', '0.00', '5999.00'],
    [undefined, undefined, undefined, ''],
    ['', '10.00', '', ''],
    ['abc', '1.00', '', '-1.00'],
  ])('%s − %s − %s makes %s', (order_amount, shipping_fee, insure_fee, total) => {
    expect(goodsTotal({ order_amount, shipping_fee, insure_fee })).toBe(total)
  })

  // The block needs insurance 1 and an order state of at least 2 in these rows: state 1 hides it,
  // state 2 shows it. Numeric strings must behave like numbers, and an undefined state hides the
  // block.
  it.each([
    [1, 0, false],
    [1, 1, false],
    [1, 2, true],
    ['1', '3', true],
    [0, 3, false],
    ['0', 4, false],
    [1, undefined, false],
  ])('insurance %j with order state %j shows the service block: %s', (is_insure, order_status, shows) => {
    expect(showsService({ is_insure, order_status } as never)).toBe(shows)
  })
})

describe('order detail', () => {
  it('draws the unpaid order: banner with the countdown at 23 59 59, address, lines, amounts and numbers', async () => {
    vi.useFakeTimers()
    const app = await open()
    expect(app.server.last('orderDetail')!.body).toEqual({ code: 'VM8' })
    // The clock's parts have no separators in the text content, so 23 59 59 reads 235959. Two
    // seconds later it must read 235957.
    expect(text(app, '.od-banner')).toBe('等待买家付款 剩余 235959 自动关闭')
    vi.advanceTimersByTime(2000)
    await app.flush()
    expect(text(app, '.od-banner__clock')).toBe('235957')
    expect(text(app, '.od-address')).toBe('林晓 13800000000广东省深圳市南山区科技园 8 栋')
    // The record's shop_name is empty, which makes the page fall back to 自营.
    expect(text(app, '.od-shop')).toBe('自营')
    expect([...app.el().querySelectorAll('.order-line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '星光钻戒18K金 ￥90.10 x1',
      '圆形裸钻 ￥10.00 x1',
    ])
    expect(text(app, '.od-total')).toBe('共2件商品 实付款¥100.10元')
    // The :not parts keep the numbers and service blocks out, as those are checked by their own
    // selectors. The first row is the computed 88.04, not a field of the record.
    expect(rows(app, '.od-rows:not(.od-numbers):not(.od-service)')).toEqual(['商品总价¥ 88.04', '运费¥ 10.05', '运费险¥ 2.01', '订单总价¥ 100.10'])
    expect(rows(app, '.od-numbers')).toEqual(['订单编号：VM8', '交易编号：42001', '下单时间：2026-12-28 10:00:00'])
    expect(text(app, '.od-pay')).toBe('立即付款')
    // The order is insured, but its state 0 is below what the service block needs.
    expect(q(app, '.od-service')).toBeNull()
  })

  // The banner needs both states at 0, while the pay button also shows for a confirmed order with
  // pay_status 0. The cancelled row inherits pay_status 0 from record and still gets no button, so
  // the pay state alone does not decide.
  it.each([
    ['paid', { order_status: 1, pay_status: 2 }, false, false],
    ['cancelled', { order_status: 2 }, false, false],
    ['in after-sales', { order_status: 4, pay_status: 2 }, false, false],
    ['confirmed but unpaid', { order_status: 1, pay_status: 0 }, false, true],
  ])('a %s order (%j): banner %s, 立即付款 %s', async (_c, over, banner, pay) => {
    const app = await open('/pages/orders/detail?code=VM8', { orderDetail: ok(record(over)) })
    expect(!!q(app, '.od-banner')).toBe(banner)
    expect(!!q(app, '.od-pay')).toBe(pay)
  })

  it('the service block and the shop name of a shipped insured order', async () => {
    const app = await open('/pages/orders/detail?code=VM8', { orderDetail: ok(record({ order_status: 3, pay_status: 2, shop_name: '深圳店' })) })
    expect(rows(app, '.od-service')).toEqual(['运费险¥ 2.01 X1', '退换货可申请理赔查看服务'])
    expect(text(app, '.od-shop')).toBe('深圳店')
  })

  // The line's is_good picks the page: 1 leads to goods, 0 to diamonds. In both cases goods_id
  // travels as code.
  it.each([
    [0, 'pages/goods/detail', { code: '1001' }],
    [1, 'pages/diamond/detail', { code: 'D7' }],
  ])('line %i opens %s', async (i, route, query) => {
    const app = await open()
    app.el().querySelectorAll<HTMLElement>('.order-line')[i].click()
    await app.flush()
    expect(app.routes().at(-1)).toBe(route)
    expect(app.page().query).toEqual(query)
  })

  it('立即付款 pays the loaded order through the sheet; WeChat Pay lands on 待发货', async () => {
    vi.useFakeTimers()
    // The order centre is opened first so the stack shows what the payment replaces: index, detail
    // becomes index, index, with the new top page on type 2.
    const app = await open('/pages/orders/index')
    await app.open('/pages/orders/detail?code=VM8')
    q(app, '.od-pay')!.click()
    await app.flush()
    expect(document.querySelector('.pop-sheet__title')?.textContent).toBe('请选择支付方式')
    // The sheet is looked up on the document because q searches only inside the page's root. Row 1
    // is WeChat Pay by its place in OPTIONS.
    document.querySelectorAll<HTMLElement>('.payment-sheet__row')[1].click()
    await app.flush()
    expect(app.server.last('handleWechatPay')!.body).toEqual({ paytype: 'app', orderId: 'VM8', amount: '100.10' })
    vi.advanceTimersByTime(600)
    await app.flush()
    expect(app.routes()).toEqual(['pages/orders/index', 'pages/orders/index'])
    expect(app.page().query).toEqual({ type: '2' })
  })

  // Only a request with no answer raises a message. A refusal, an empty record and a null record
  // lead to the empty state without a page toast.
  it.each([
    ['a refusal', fail('订单不存在', 404), []],
    ['an empty record', ok({}), []],
    ['no record', ok(null), []],
    ['no answer at all', new Error('offline'), ['网络异常，请稍后再试']],
  ])('%s shows the empty state and no pay button', async (_c, reply, toasts) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Payment fails in each row, so the debug line is expected even where orderDetail does get a
    // reply.
    const app = await open('/pages/orders/detail?code=VM8', { orderDetail: reply, payment: new Error('offline') })
    expect(q(app, '.page-empty')).not.toBeNull()
    expect(q(app, '.od-pay')).toBeNull()
    expect(pageToasts(app)).toEqual(toasts)
    expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
  })

  it('an order without lines, fees or times draws no NaN or undefined', async () => {
    // The input mixes a null line, a null price, an object as amount and a non-numeric fee. The
    // pattern below also rejects "object", which would appear if the amount were printed as
    // [object Object].
    const app = await open('/pages/orders/detail?code=VM8', {
      orderDetail: ok({ order_id: 'VM8', order_good: [null, { goods_price: null }], order_amount: {}, shipping_fee: 'x' }),
    })
    expect(app.el().textContent).not.toMatch(/NaN|undefined|null|object/)
    expect(rows(app, '.od-rows:not(.od-numbers):not(.od-service)')[0]).toBe('商品总价¥')
  })

  it('without an order id: the missing-parameter message and back a second later', async () => {
    vi.useFakeTimers()
    const app = await open('/pages/orders/index')
    // Opening over the order centre leaves a page to return to. The detail request must not be
    // sent without a code, and the return is due 1000 ms later.
    await app.open('/pages/orders/detail')
    expect(pageToasts(app)).toEqual(['请求失败,缺少必要的参数'])
    expect(app.server.endpoints()).not.toContain('orderDetail')
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/orders/index'])
  })
})
