/*
 * Pins the label and buttons an order card derives from its three state fields, first for the
 * order centre's reading and then for the after-sales one. Both functions take the record and an
 * optional kind, and the tables run them on the same order so that the label and the buttons can
 * be compared. No state is shared and nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import { AFTER_SALES_KIND, BUTTON_TEXT, orderButtons, statusLabel } from './order-states'

/**
 * The cast to never lets texts, objects and undefined through the types, since the state fields
 * are read leniently.
 */
const o = (order_status: unknown, pay_status: unknown, shipping_status: unknown) =>
  ({ order_status, pay_status, shipping_status }) as never

describe('order card status and buttons', () => {
  // Label and buttons are worked out separately and may seem to disagree: o(3, 0, 2) is completed
  // by its shipping state, yet offers payment because pay is 0 and the order is not 2. States that
  // are no numbers become NaN, which equals nothing: the label falls through to 待付款, cancel and
  // pay drop out, and remind and express appear because NaN !== 0 holds.
  it.each([
    ['a new unpaid order', o(0, 0, 0), '待付款', ['取消订单', '去付款']],
    ['paid, waiting for shipment', o(1, 2, 0), '待发货', ['催发货']],
    ['shipped', o(1, 2, 1), '待收货', ['催发货', '物流查询']],
    ['completed', o(1, 2, 2), '已完成', ['催发货', '物流查询']],
    ['completed whatever the other states', o(3, 0, 2), '已完成', ['去付款', '物流查询']],
    ['cancelled, never paid or shipped', o(2, 0, 0), '已取消', []],
    ['cancelled beats completed', o(2, 2, 2), '已取消', ['催发货', '物流查询']],
    ['after-sales beats completed', o(4, 2, 2), '退换货', ['催发货', '物流查询']],
    ['states sent as texts', o('1', '2', '1'), '待收货', ['催发货', '物流查询']],
    ['no states at all', o(undefined, undefined, undefined), '待付款', ['取消订单', '去付款']],
    ['confirmed but unpaid', o(1, 0, 0), '待付款', ['去付款']],
    ['paying (pay_status 1) is not paid', o(1, 1, 0), '待付款', ['催发货']],
    ['shipped before payment', o(1, 0, 1), '待付款', ['去付款', '物流查询']],
    ['states that are no numbers', o('x', {}, 'y'), '待付款', ['催发货', '物流查询']],
  ])('%s', (_c, order, label, buttons) => {
    expect(statusLabel(order)).toBe(label)
    expect(orderButtons(order).map((b) => BUTTON_TEXT[b])).toEqual(buttons)
  })

  it('never offers payment for a paid or cancelled order', () => {
    // Walks all 5 * 3 * 3 = 45 combinations, so the shipping state is shown to have no say in the
    // pay button.
    for (const os of [0, 1, 2, 3, 4]) {
      for (const ps of [0, 1, 2]) {
        for (const ss of [0, 1, 2]) {
          const pay = orderButtons(o(os, ps, ss)).includes('pay')
          expect(pay).toBe(ps === 0 && os !== 2)
        }
      }
    }
  })

  it('reads a missing record as a new order', () => {
    expect(statusLabel(undefined)).toBe('待付款')
    expect(orderButtons(null)).toEqual(['cancel', 'pay'])
  })
})

describe('after-sales card status and buttons', () => {
  // Here the shipping state is read before payment and without asking for order status 1, so o(0,
  // 2, 0) already waits for shipment. Payment is offered only while the order status is 0, which
  // is why o(1, 0, 0) ends with no button at all.
  it.each([
    ['a new unpaid order', o(0, 0, 0), '待付款', ['取消订单', '去付款']],
    ['paid, waiting for shipment', o(1, 2, 0), '待发货', ['催发货']],
    ['paid but not confirmed still waits for shipment here', o(0, 2, 0), '待发货', ['取消订单', '催发货']],
    ['shipped', o(1, 2, 1), '待收货', ['催发货', '物流查询']],
    ['received, waiting for a review', o(1, 2, 2), '待评价', ['催发货', '物流查询']],
    ['completed', o(1, 2, 3), '已完成', ['催发货', '物流查询']],
    ['cancelled beats every shipping state', o(2, 0, 3), '已取消', ['物流查询']],
    ['after-sales beats completed', o(4, 2, 3), '退换货', ['催发货', '物流查询']],
    ['confirmed but unpaid offers no payment here', o(1, 0, 0), '待付款', []],
    ['states sent as texts', o('1', '2', '2'), '待评价', ['催发货', '物流查询']],
    ['no states at all', o(undefined, undefined, undefined), '待付款', ['取消订单', '去付款']],
  ])('%s', (_c, order, label, buttons) => {
    expect(statusLabel(order, AFTER_SALES_KIND)).toBe(label)
    expect(orderButtons(order, AFTER_SALES_KIND).map((b) => BUTTON_TEXT[b])).toEqual(buttons)
  })

  it('shipping state 2 is completed in the order centre but waits for a review here', () => {
    // Kinds 0 and 4 are the two ends of the order centre's range; neither may take the after-sales
    // reading.
    expect([0, 4].map((k) => statusLabel(o(1, 2, 2), k))).toEqual(['已完成', '已完成'])
    expect(statusLabel(o(1, 2, 2), AFTER_SALES_KIND)).toBe('待评价')
  })
})
