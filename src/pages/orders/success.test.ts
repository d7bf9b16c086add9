/*
 * Checks the page shown after payment and the heading of the pay-order page, both filled from the
 * order whose id stands in the address. The helper signs in with a token and serves one paid order
 * unless a test overrides it. Missing data must shorten the text, not leave gaps or placeholder
 * words in it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { ok, type FakeRoutes } from '@/test/fake-server'

const RECORD = {
  order_id: 'VM8', order_amount: '199.50', consignee: '林晓', mobile: '13800000000', province: '广东省', city: '深圳市',
  district: '南山区', address: '科技园', add_time: '2026-12-28 10:00:00', order_sn: 'VM8', pay_num: '42001',
}
const open = (url: string, routes: FakeRoutes = {}) =>
  openTestPage(url, { storage: { userInfo: 'tok' }, routes: { orderDetail: ok(RECORD), ...routes } })
/**
 * All whitespace is removed, so label, name and phone run together, as in 收货人林晓13800000000.
 */
const rows = (app: TestApp) => [...app.el().querySelectorAll('.result-block__row')].map((r) => r.textContent!.replace(/\s+/g, ''))

afterEach(() => closeTestPage())

describe('payment-complete page', () => {
  it('fills the card from the paid order; both buttons open the order centre on 全部', async () => {
    const app = await open('/pages/orders/success?code=VM8')
    expect(app.server.last('orderDetail')!.body).toEqual({ code: 'VM8' })
    expect(app.el().querySelector('.result-block__title')!.textContent).toBe('恭喜支付成功')
    expect(app.el().querySelector('.result-block__desc')!.textContent).toBe('成功下单支付¥199.50，您的宝贝将在1小时内发货')
    expect(rows(app)).toEqual(['收货人林晓13800000000', '收货地址广东省深圳市南山区科技园'])
    for (const i of [0, 1]) {
      ;(app.el().querySelectorAll<HTMLElement>('.result-block__btn')[i]).click()
      await app.flush()
      expect([app.routes().at(-1), app.page().query]).toEqual(['pages/orders/index', {}])
      // The click has left the page, so it is opened again before the second button is tried.
      await app.open('/pages/orders/success?code=VM8')
    }
  })

  it.each([
    ['no order id', '/pages/orders/success', {}],
    ['no answer', '/pages/orders/success?code=VM8', { orderDetail: new Error('offline') }],
  ])('with %s it still thanks without a figure', async (_c, url, routes) => {
    // Without an id the fake server would still answer with the record; the empty card therefore
    // comes from the missing code in the address, while the second case loses the request itself.
    const app = await open(url, routes)
    expect(app.el().querySelector('.result-block__desc')!.textContent).toBe('您的宝贝将在1小时内发货')
    expect(rows(app)).toEqual([])
    expect(app.el().textContent).not.toMatch(/undefined|NaN/)
  })
})

describe('pay-order page', () => {
  it('fetches the order and shows its heading', async () => {
    const app = await open('/pages/orders/pay?code=VM8')
    expect(app.server.last('orderDetail')!.body).toEqual({ code: 'VM8' })
    expect(app.el().querySelector('.page-head__title')!.textContent).toBe('支付订单')
  })
})
