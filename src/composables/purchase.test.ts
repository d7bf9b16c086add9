/*
 * Runs one purchase against a faked `handleGoodBuy` reply and checks what the member ends up with.
 * Each row opens a stub page whose route serves the reply, then `buy` sends the order through
 * `place`, which opens the sheet only when `payRequestOf` finds an order. The page has to be open
 * with its routes before the purchase is sent, and it is closed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ajax } from '@/api/ajax'
import { authHeader } from '@/api/session'
import { closeTestPage, openTestPage } from '@/test/page'
import type { FakeRoute } from '@/test/fake-server'
import { ORDER_UNREADABLE } from '@/services/pay'
import { usePurchase } from './purchase'

const stub = () => Promise.resolve({ default: defineComponent({ setup: () => () => h('div', 'page') }) })

afterEach(() => closeTestPage())

describe('a purchase reply opens the payment sheet only for a real order', () => {
  const ORDER = { orderId: 'VM1', amount: '99.00', title: '钻戒' }
  // The columns are the case name, the server's reply, whether the sheet opens, and the distinct
  // toasts. A 500 envelope returns before the order is read, so its own message shows instead of
  // ORDER_UNREADABLE.
  it.each<[string, FakeRoute, boolean, string[]]>([
    ['the shop\'s PayRequest', { code: 200, msg: '下单成功', data: ORDER }, true, []],
    ['an order-page request', { code: 200, data: { order_id: 7, amount: '1.00' } }, true, []],
    ['200 without data', { code: 200, msg: '下单成功' }, false, [ORDER_UNREADABLE]],
    ['200 with an empty record', { code: 200, data: {} }, false, [ORDER_UNREADABLE]],
    ['200 naming no order', { code: 200, data: { amount: '99.00' } }, false, [ORDER_UNREADABLE]],
    ['200 with a blank order id', { code: 200, data: { orderId: ' ' } }, false, [ORDER_UNREADABLE]],
    ['200 with a text', { code: 200, data: 'VM1' }, false, [ORDER_UNREADABLE]],
    ['200 with a list', { code: 200, data: [ORDER] }, false, [ORDER_UNREADABLE]],
    ['a text body', 'busy', false, [ORDER_UNREADABLE]],
    ['a failing envelope: the shop\'s message', { code: 500, msg: '服务器繁忙，请稍后再试' }, false, ['服务器繁忙，请稍后再试']],
  ])('%s', async (_name, reply, opens, toasts) => {
    const app = await openTestPage('/pages/goods/detail?code=1', {
      routes: { handleGoodBuy: reply },
      pages: { 'pages/goods/detail': stub },
    })
    const purchase = usePurchase()
    // Entry and address must both be non-empty, or `buy` toasts and returns without sending
    // anything.
    await purchase.buy({ goods_id: '1', sku_name_arr: ['默认'], buy_num: 1 }, { id: 1, uname: '林晓' }, (f) => ajax.handleGoodBuy(authHeader(), f))
    expect(purchase.open).toBe(opens)
    // A refused reply never reaches `pay`, so `payData` keeps its initial null.
    expect(purchase.payData).toEqual(opens ? (reply as { data: unknown }).data : null)
    // each message once, whoever shows it (the HTTP client shows a failing envelope's)
    expect([...new Set(app.platform.log.toasts.map((t) => t.text))]).toEqual(toasts)
    // the shop has answered: a further confirmation sends nothing while the answer shows
    expect(purchase.busy()).toBe(true)
  })
})
