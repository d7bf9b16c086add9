// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'

/**
 * Drives the payment routes through a test shop and reads each order's state back from the store.
 * goodsOrder or ringOrder places an order, one of the two payment routes hands out its text or
 * record, and shop.notify plays the provider that settles it. orderState gives the pair
 * [pay_status, order_status]: [0, 0] is unpaid and open, [2, 1] settled, [0, 2] cancelled. The
 * store is reset and the token renewed before each test, so orders have to be placed inside the
 * test that uses them.
 */
const shop = useTestShop()
const post = shop.post

const ADDRESS = { id: 1, uname: '林晓', uphone: '13800000000', province: '广东省', city: '深圳市', district: '南山区', street: '', address: '科技园南区 8 栋' }

/** an unpaid order of the logged-in member for two units of goods 1001; answers its PayRequest */
async function goodsOrder(token = shop.token): Promise<{ orderId: string; amount: string }> {
  const sheet = (await post('good/sku.html', { code: '1001' })).data
  // Two units are bought below, so the entry needs a stock of at least 2.
  const e = sheet.sku_list.find((x: { stock: number }) => x.stock >= 2)
  const reply = await post('good/handlebuy.html', { goods: { ...e, buy_num: 2 }, address: ADDRESS }, token)
  expect(reply.code).toBe(200)
  return reply.data
}

/** a custom ring's order, whose PayRequest asks its deposit */
async function ringOrder(): Promise<{ orderId: string; amount: string }> {
  // Starts from an unsold diamond, because the custom ring route refuses one that is no longer for
  // sale.
  const d = shop.state.store.seed<{ goodsid: string; sold?: boolean }[]>('diamonds', []).find((x) => !x.sold)!
  const e = (await post('good/sku.html', { code: '2001' })).data.sku_list[0]
  const reply = await post('diamond/diy.html', { diamond: { code: d.goodsid }, ring: { code: '2001', sku_name_arr: e.sku_name_arr }, size: 12, notes: '', addr: ADDRESS })
  expect(reply.code).toBe(200)
  return reply.data
}

const orderState = (id: string) => {
  // Searches the orders of all members, since one case checks an order that belongs to another
  // member.
  const o = shop.state.store.members.flatMap((m) => (m.own.orders ?? []) as { order_id: string; pay_status: number; order_status: number }[]).find((x) => x.order_id === id)
  // An unknown id gives undefined instead of a pair, which is what the unknown order case expects.
  return o && [o.pay_status, o.order_status]
}

/**
 * biz_content is JSON percent-encoded inside a query string, so it is decoded first and parsed
 * second.
 */
const aliBiz = (text: string) => JSON.parse(new URLSearchParams(text).get('biz_content') ?? '')

beforeEach(async () => {
  shop.state.store.reset()
  // goodsOrder evaluates its default token at each call, so it picks up the one set here.
  shop.token = await shop.login()
})

describe('provider order texts', () => {
  it('Alipay: a bare order text naming the order and its amount; the order stays unpaid until the provider says so', async () => {
    const { orderId, amount } = await goodsOrder()
    const text = await post('otherpay/handlealipay.html', { paytype: 'app', orderId, amount })
    // A refusal would be an envelope object, so the type alone tells success from refusal.
    expect(typeof text).toBe('string')
    const fields = new URLSearchParams(text)
    expect(fields.get('method')).toBe('alipay.trade.app.pay')
    expect(aliBiz(text)).toMatchObject({ out_trade_no: orderId, total_amount: amount })
    expect(fields.get('sign')).toBeTruthy()
    // Handing out the text only stores a payTicket on the order; both status fields stay as they
    // were.
    expect(orderState(orderId)).toEqual([0, 0])
  })

  it('WeChat Pay: code 1 with the order record and a Chinese text, the order still unpaid', async () => {
    const { orderId } = await goodsOrder()
    // The reference goes under order_sn here, another of the keys orderRef accepts besides
    // orderId.
    const reply = await post('otherpay/handleWechatPay.html', { paytype: 'app', order_sn: orderId })
    expect(reply.code).toBe(1)
    // prepayid is "wx", the current milliseconds and the order id joined, so only the id part can
    // be predicted.
    expect(reply.data).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringContaining(orderId) })
    expect(reply.msg).toBe('正在发起微信支付')
    expect(reply.message).toBe(reply.msg)
    expect(orderState(orderId)).toEqual([0, 0])
  })

  // The expected amount is the one answered when the order was placed. For the ring that is the
  // deposit, so 99999.00 must not replace it.
  it.each([
    ['a goods order, a tiny amount sent', goodsOrder, { amount: '0.01' }],
    ['a goods order, no amount sent', goodsOrder, {}],
    ['a goods order, amount under other names', goodsOrder, { order_amount: '1.00', price: 0 }],
    ['a custom ring, the whole price sent', ringOrder, { amount: '99999.00' }],
  ])('the amount is the order\'s own: %s', async (_name, make, sent) => {
    const { orderId, amount } = await make()
    const text = await post('otherpay/handlealipay.html', { paytype: 'app', orderId, ...sent })
    expect(aliBiz(text).total_amount).toBe(amount)
  })

  // Each row makes orderRef answer no reference: no known key, no paytype although 42 would pass
  // as an id, and characters outside letters, digits, underscore and hyphen.
  it.each([
    ['no order reference', { paytype: 'app', amount: '1.00' }],
    ['no paytype', { orderId: 42 }],
    ['an order reference that is not an id', { paytype: 'app', orderId: '<script>' }],
  ])('WeChat Pay refuses a malformed request (%s) with another code and a message', async (_name, body) => {
    const reply = await post('otherpay/handleWechatPay.html', body)
    expect(reply.code).not.toBe(1)
    expect(reply.message).toBe('订单信息有误，无法发起支付')
  })

  it('needs a member', async () => {
    // The body is well formed in both calls, so the 401 comes from the token.
    expect((await post('otherpay/handleWechatPay.html', { paytype: 'app', orderId: 1 }, '')).code).toBe(401)
    expect((await post('otherpay/handlealipay.html', { paytype: 'app', orderId: 1 }, 'forged')).code).toBe(401)
  })
})

describe('orders that cannot be paid', () => {
  const other = async () => goodsOrder(await shop.login('13900000000'))
  // The last column is the state after both refusals. Another member's order exists and stays [0,
  // 0], yet is answered like an unknown one.
  it.each<[string, () => Promise<string>, string, [number, number] | undefined]>([
    ['an unknown order', async () => 'VM000', '订单不存在', undefined],
    ['another member\'s order', async () => (await other()).orderId, '订单不存在', [0, 0]],
    [
      'a paid order',
      async () => {
        const { orderId } = await goodsOrder()
        // Only a notification moves pay_status off 0, so the paid case has to go through a whole
        // hand-out and settlement.
        expect(await shop.notify('alipay', await post('otherpay/handlealipay.html', { paytype: 'app', orderId }))).toMatchObject({ code: 200 })
        return orderId
      },
      '订单已支付',
      [2, 1],
    ],
    [
      'a cancelled order',
      async () => {
        const { orderId } = await goodsOrder()
        await post('order/cancel.html', { code: orderId })
        return orderId
      },
      '订单已关闭，无法支付',
      [0, 2],
    ],
  ])('%s is refused by both providers with the shop\'s message', async (_name, make, msg, state) => {
    const orderId = await make()
    // The two routes signal success differently, 200 against 1, so each refusal is compared with
    // its own route's success code.
    const ali = await post('otherpay/handlealipay.html', { paytype: 'app', orderId, amount: '0.01' })
    expect(ali).toMatchObject({ msg })
    expect(ali.code).not.toBe(200)
    const wx = await post('otherpay/handleWechatPay.html', { paytype: 'app', orderId, amount: '0.01' })
    expect(wx).toMatchObject({ message: msg })
    expect(wx.code).not.toBe(1)
    expect(orderState(orderId)).toEqual(state)
  })
})

describe('the provider\'s notification settles the payment', () => {
  // Pairs the provider's name with the form signatureOf reads for it: a text for alipay, a record
  // for wxpay.
  const alipay = async (orderId: string) => ['alipay', await post('otherpay/handlealipay.html', { paytype: 'app', orderId })] as const
  const wechat = async (orderId: string) => ['wxpay', (await post('otherpay/handleWechatPay.html', { paytype: 'app', orderId })).data] as const

  it.each([
    ['Alipay', alipay],
    ['WeChat Pay', wechat],
  ])('%s: paid once notified, a second notification and a second payment refused', async (_name, handOut) => {
    const { orderId } = await goodsOrder()
    const [provider, order] = await handOut(orderId)
    expect(await shop.notify(provider, order)).toMatchObject({ code: 200, msg: '支付成功' })
    expect(orderState(orderId)).toEqual([2, 1])
    // settle deletes the payTicket, so the repeated signature matches no order and the answer is
    // an invalid notification, not an already paid order.
    expect(await shop.notify(provider, order)).toMatchObject({ code: 400, msg: '支付通知无效' })
    expect(await post('otherpay/handlealipay.html', { paytype: 'app', orderId })).toMatchObject({ msg: '订单已支付' })
  })

  it('a payment never notified (cancelled, failed) leaves the order on 待付款, payable again', async () => {
    const { orderId } = await goodsOrder()
    await alipay(orderId)
    expect(orderState(orderId)).toEqual([0, 0])
    // A new hand-out is allowed while pay_status is 0, and its signature replaces the earlier one.
    const again = await post('otherpay/handlealipay.html', { paytype: 'app', orderId })
    expect(typeof again).toBe('string')
    expect((await post('order/lists.html', { code: 1, page: 1 })).data.map((o: { order_id: string }) => o.order_id)).toContain(orderId)
  })

  it.each<[string, (id: string) => Promise<[string, unknown]>]>([
    ['an order text of no hand-out', async (id) => ['alipay', `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: id }))}&sign=forged`]],
    ['an older hand-out of the order', async (id) => {
      // The second hand-out overwrites payTicket, so the signature in the first record no longer
      // finds the order.
      const first = await wechat(id)
      await wechat(id)
      return [...first]
    }],
    ['the other provider\'s name', async (id) => ['wxpay', (await alipay(id))[1]]],
    ['no order', async () => ['alipay', undefined]],
    ['a record without a signature', async () => ['wxpay', { prepayid: 'x' }]],
    ['an unknown provider', async (id) => ['unionpay', (await alipay(id))[1]]],
  ])('%s settles nothing', async (_c, make) => {
    const { orderId } = await goodsOrder()
    const [provider, order] = await make(orderId)
    expect((await shop.notify(provider, order)).code).not.toBe(200)
    expect(orderState(orderId)).toEqual([0, 0])
  })

  it('a cancelled order is not paid by a late notification', async () => {
    const { orderId } = await goodsOrder()
    // The hand-out has to precede the cancellation, as payable refuses a closed order. The
    // signature still finds the order afterwards, and order_status 2 stops the settlement.
    const [provider, order] = await alipay(orderId)
    await post('order/cancel.html', { code: orderId })
    expect(await shop.notify(provider, order)).toMatchObject({ msg: '订单已关闭，无法支付' })
    expect(orderState(orderId)).toEqual([0, 2])
  })
})
