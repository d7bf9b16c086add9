/*
 * Drives the after-sales service page, the refund form and the progress page against a fake
 * server. The tests open a route through one helper that supplies a token and a default order
 * record, then tap real elements and compare the route stack, request bodies, toasts and shown
 * text. Each tap waits for the page to settle, so the assertions after it read the finished state.
 * The page under test is closed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerShown, closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'
import { ajax } from '@/api/ajax'

/**
 * The three identifiers differ, so an assertion can tell which one a page passed on: the request
 * carries VM8, the goods page gets 1001 and the refund form gets VM8-1.
 */
const RECORD = {
  order_id: 'VM8',
  order_amount: '199.00',
  img: '/pic/goods/ring.png',
  goodsName: '星光钻戒',
  goodsAttr: '18K金',
  orderAmount: '199.00',
  goodsNumber: 1,
  goods_id: '1001',
  good_code: 'VM8-1',
}

/**
 * The caller's routes are spread last, so a test that names orderDetail replaces the successful
 * answer given here.
 */
const open = (url: string, routes: FakeRoutes = {}) =>
  openTestPage(url, { storage: { userInfo: 'tok' }, routes: { orderDetail: ok(RECORD), ...routes } })

const q = (app: TestApp, sel: string) => app.el().querySelector<HTMLElement>(sel)
/**
 * Toasts carrying LOGO_ICON are left out, which lets the tests compare the remaining texts as an
 * exact list.
 */
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)
/**
 * The cast accepts a missing element for the type checker only; click() then throws on null or
 * undefined, so a wrong selector fails the test at the tap.
 */
async function tap(app: TestApp, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await app.flush()
}

// Restoring the mocks matters for the upload test, whose spy on ajax.uploadImage would otherwise
// reach into later tests.
afterEach(() => {
  closeTestPage()
  vi.restoreAllMocks()
})

describe('after-sales service page', () => {
  it('shows the order line; the goods box opens the goods, both refund rows the same form, 价保 nothing', async () => {
    const app = await open('/pages/orders/returns?code=VM8')
    expect(app.server.last('orderDetail')!.body).toEqual({ code: 'VM8' })
    expect(q(app, '.order-line')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('星光钻戒18K金 ￥199.00 x1')
    // A function, not a stored list, because the page is opened again below and elements taken
    // from the first opening would no longer belong to the current page.
    const rows = () => [...app.el().querySelectorAll<HTMLElement>('.returns__row')]
    expect(rows().map((r) => r.querySelector('.returns__title')!.textContent)).toEqual(['我要退款', '我要退货退款', '价保'])
    expect(rows().every((r) => r.querySelector('svg.app-icon'))).toBe(true)
    await tap(app, q(app, '.order-line'))
    expect([app.routes().at(-1), app.page().query]).toEqual(['pages/goods/detail', { code: '1001' }])
    for (const i of [0, 1]) {
      await app.open('/pages/orders/returns?code=VM8')
      await tap(app, rows()[i])
      expect([app.routes().at(-1), app.page().query]).toEqual(['pages/orders/server', { code: 'VM8-1' }])
    }
    await app.open('/pages/orders/returns?code=VM8')
    // An unchanged stack depth shows that the third row neither opened a page nor went back.
    const depth = app.routes().length
    await tap(app, rows()[2])
    expect(app.routes()).toHaveLength(depth)
  })

  it.each([
    ['a refusal', fail('订单不存在', 404)],
    ['no answer', new Error('offline')],
  ])('with %s the box is empty and the rows open nothing', async (_c, reply) => {
    // Both failures leave the page without a record, so there is no goods id or goods code to open
    // anything with; the stack must still hold the single starting page after both taps.
    const app = await open('/pages/orders/returns?code=VM8', { orderDetail: reply })
    expect(app.el().textContent).not.toMatch(/undefined|null|NaN/)
    await tap(app, q(app, '.returns__row'))
    await tap(app, q(app, '.order-line'))
    expect(app.routes()).toEqual(['pages/orders/returns'])
  })
})

describe('refund form', () => {
  // Options are searched in the whole document, so the sheet is found even when it is mounted
  // outside the page element. An option text that matches nothing makes the tap throw.
  const choose = async (app: TestApp, cell: number, option: string) => {
    await tap(app, app.el().querySelectorAll('.refund__cell')[cell])
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === option)
    await tap(app, item)
  }

  it('shows the amount it may refund; an incomplete form sends nothing', async () => {
    const app = await open('/pages/orders/server?code=VM8-1')
    expect(app.server.last('orderDetail')!.body).toEqual({ code: 'VM8-1' })
    expect(q(app, '.refund__price')!.textContent).toBe('¥199.00')
    expect(q(app, '.refund__note')!.textContent).toBe('不可修改，最多¥199.00,含发货邮费¥0.00')
    // The first tap has nothing chosen and the second only the goods state, so the same message is
    // expected twice.
    await tap(app, q(app, '.refund__submit'))
    await choose(app, 0, '已收到货')
    await tap(app, q(app, '.refund__submit'))
    expect(pageToasts(app)).toEqual(['信息不完整', '信息不完整'])
    expect(app.server.endpoints()).not.toContain('orderService')
  })

  it('sends the named fields with the uploaded pictures and keeps the form after the answer', async () => {
    // The two replies are used up in order, one for each picture tap. Both have status 200; the
    // second is a failure only by the code 400 inside its JSON text, so the page has to parse the
    // body to notice it.
    const upload = vi.spyOn(ajax, 'uploadImage')
    upload.mockResolvedValueOnce({ status: 200, data: JSON.stringify({ code: 200, data: '/pic/upload/1.png' }) })
    upload.mockResolvedValueOnce({ status: 200, data: JSON.stringify({ code: 400, msg: '图片太大' }) })
    const app = await open('/pages/orders/server?code=VM8-1', { orderService: ok(null, '申请已提交') })
    await choose(app, 0, '已收到货')
    await choose(app, 1, '质量问题')
    const desc = q(app, '.refund__desc') as HTMLTextAreaElement
    // Setting the value from a script fires no event, so the input event is sent by hand for the
    // page to take up the text.
    desc.value = '戒圈有划痕'
    desc.dispatchEvent(new Event('input'))
    await tap(app, q(app, '.refund__picture--add'))
    await tap(app, q(app, '.refund__picture--add'))
    expect(app.el().querySelectorAll('img.refund__picture')).toHaveLength(1)
    await tap(app, q(app, '.refund__submit'))
    expect(app.server.last('orderService')!.body).toEqual({
      code: 'VM8-1',
      goods_state: '已收到货',
      reason: '质量问题',
      desc: '戒圈有划痕',
      imgs: ['/pic/upload/1.png'],
    })
    expect(pageToasts(app)).toEqual(['图片上传失败', '申请已提交'])
    expect(app.el().querySelectorAll('.refund__value')[1].textContent).toBe('质量问题')
    expect(desc.value).toBe('戒圈有划痕')
  })

  it.each([
    ['a refusal', fail('该订单已申请售后'), ['该订单已申请售后'], true],
    ['no answer', new Error('offline'), ['网络异常，请稍后再试'], false],
  ])('%s is told and the button can be tapped again', async (_c, reply, toasts, held) => {
    const app = await open('/pages/orders/server?code=VM8-1', { orderService: reply })
    await choose(app, 0, '未收到货')
    await choose(app, 1, '不想要了')
    await tap(app, q(app, '.refund__submit'))
    expect(pageToasts(app)).toEqual(toasts)
    // a refusal holds the button while it shows; a lost request frees it at once
    expect((q(app, '.refund__submit') as HTMLButtonElement).disabled).toBe(held)
    if (held) await answerShown()
    await app.flush()
    expect((q(app, '.refund__submit') as HTMLButtonElement).disabled).toBe(false)
  })

  it('without a record the amount reads "¥" alone', async () => {
    // A successful answer with null data, unlike the refusals above: the request succeeds but
    // there is no amount to format.
    const app = await open('/pages/orders/server?code=VM8-1', { orderDetail: ok(null) })
    expect(q(app, '.refund__price')!.textContent).toBe('¥')
  })
})

describe('after-sales progress', () => {
  it('shows the three steps, the last one current', async () => {
    const app = await open('/pages/orders/progress')
    const steps = [...app.el().querySelectorAll('.progress__step')]
    expect(steps.map((s) => s.textContent!.replace(/\s+/g, ' ').trim())).toEqual(['自营退货09-21 22:12', '系统处理09-21 22:12', '退款成功09-21 22:45'])
    expect(steps.map((s) => s.getAttribute('aria-current'))).toEqual([null, null, 'step'])
    // Only the named order endpoints are ruled out, so a request to some other endpoint does not
    // fail this test.
    expect(app.server.endpoints().filter((p) => ['handleBuy', 'orderCensus', 'orderRemind', 'orderCancel', 'orderList', 'orderDetail', 'orderExpress', 'orderService', 'orderGood', 'orderDiy', 'diamondDiy'].includes(p))).toEqual([])
  })
})
