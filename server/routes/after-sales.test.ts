// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'

/**
 * One shop serves the whole file. The hook below resets its store and renews its token, so no test
 * may rely on an order or address left by an earlier one.
 */
const shop = useTestShop()
const post = shop.post

/**
 * Goes through the shop's own steps, so the order holds what a real purchase would store: the
 * first variant of goods 1001 with at least two in stock, two pieces in the cart, then all cart
 * lines sent with the default address. The order is left unpaid; tests that need a paid one call
 * pay with the returned id.
 */
async function order(): Promise<string> {
  const sheet = (await post('good/sku.html', { code: '1001' })).data
  const e = sheet.sku_list.find((s: { stock: number }) => s.stock >= 2)
  await post('cart/savecart.html', { ...e, buy_num: 2 })
  const lines = ((await post('cart/lists.html')).data as { res: unknown[] }[]).flatMap((g) => g.res)
  const address = (await post('address/default.html')).data
  return (await post('order/handlebuy.html', { goods: lines, address, t: 'c' })).data.orderId
}
/** a WeChat payment the provider reports done */
const pay = async (id: string) => shop.notify('wxpay', (await post('otherpay/handleWechatPay.html', { paytype: 'app', orderId: id })).data)
/**
 * Returns the data alone, so a refusal's code and message are lost here. Tests that expect a
 * refusal call post themselves.
 */
const detail = async (code: string) => (await post('order/detail.html', { code })).data
const trace = async (code: string) => (await post('order/express.html', { code })).data
/**
 * A request the route accepts for a paid order; evidence is optional, so the empty imgs passes.
 * Each refusal test replaces one field through over, which leaves that field as the only cause.
 */
const serviceForm = (code: string, over: Record<string, unknown> = {}) => ({ code, goods_state: '已收到货', reason: '质量问题', desc: '', imgs: [], ...over })
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/** the address of a picture the member of `token` uploaded */
const uploaded = async (token = shop.token): Promise<string> => (await shop.upload(PNG, token)).data

// The reset comes before the login, so the token is issued on the store that the test then uses.
beforeEach(async () => {
  shop.state.store.reset()
  shop.token = await shop.login()
})

describe('the order detail', () => {
  it('answers the order with its address, lines, fees, numbers and the after-sales fields of its first line', async () => {
    const id = await order()
    const d = await detail(id)
    expect(d).toMatchObject({
      order_id: id,
      order_status: 0,
      pay_status: 0,
      consignee: '林晓',
      mobile: '13800000000',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '粤海街道科技园南区 8 栋 1201',
      shipping_fee: '0.00',
      insure_fee: '0.00',
      is_insure: 1,
      order_sn: id,
      pay_num: '',
      order_goods_number: 2,
      goodsNumber: 2,
      goods_id: '1001',
      good_code: id + '-1',
    })
    // Only the form is checked, because the time comes from the clock when the order is placed.
    expect(d.add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(d.order_good).toEqual([expect.objectContaining({ is_good: 1, goods_id: '1001', goods_number: 2 })])
    // Despite its name, orderAmount is the price of the described line; the total of the order is
    // in order_amount.
    expect(d.orderAmount).toBe(d.order_good[0].goods_price)
    expect(d.goodsName).toBe(d.order_good[0].goods_name)
    // the line code answers the same order
    expect((await detail(id + '-1')).order_id).toBe(id)
    // Payment turns pay_num from empty into 4200 plus 14 digits. The digits come from a hash of
    // the order id, so repeated calls answer the same number, and padding keeps the length fixed.
    await pay(id)
    expect((await detail(id)).pay_num).toMatch(/^4200\d{14}$/)
  })

  // The last case has the form of a line code, so lookUp also tries the order VM1 before giving
  // up. An order is placed first so that the refusal cannot come from an empty list.
  it.each([['nope'], [''], ['VM1-1']])('refuses an order the member does not have: %j', async (code) => {
    await order()
    expect(await post('order/detail.html', { code })).toMatchObject({ code: 404, msg: '订单不存在' })
  })

  it('keeps one member\'s orders from another', async () => {
    const id = await order()
    const other = await shop.login('13900000000')
    // lookUp searches the caller's own orders only, so another member's order gets the same 404 as
    // one that does not exist.
    expect((await post('order/detail.html', { code: id }, other)).code).toBe(404)
    expect((await post('order/express.html', { code: id }, other)).code).toBe(404)
  })
})

describe('the parcel trace', () => {
  it('grows with the order: none unpaid, one node paid, the carrier\'s nodes once the shop ships after a reminder', async () => {
    const id = await order()
    expect(await trace(id)).toEqual({ nu: '', name: '', state: 0, data: [] })
    await pay(id)
    expect((await trace(id)).data.map((n: { statusName: string }) => n.statusName)).toEqual(['已下单'])
    // Kind 3 stays empty after payment alone; the reminder below is what makes the shop ship.
    expect((await post('order/lists.html', { code: 3, page: 1 })).data).toEqual([])
    await post('order/remind.html', { code: id })
    const t = await trace(id)
    // State 5 goes with a shipping_status of 1. At 2 the trace would gain a signed-for node and
    // answer state 3.
    expect(t).toMatchObject({ nu: expect.stringMatching(/^SF\d{12}$/), name: '顺丰速运', state: 5 })
    // Newest first: the four carrier nodes are put in front of the paid node, whose status is
    // empty. Their times run 8, 6, 4 and 2 minutes after the order, and the paid node's is 1
    // minute.
    expect(t.data.map((n: { status: string }) => n.status)).toEqual(['派件', '在途', '揽收', '出库', ''])
    expect(t.data[0].context).toMatch(/\d{11}/)
    expect((await post('order/lists.html', { code: 3, page: 1 })).data.map((o: { order_id: string }) => o.order_id)).toEqual([id])
  })
})

describe('after-sales', () => {
  it('lists paid orders as kind 5 and takes a request once, which turns the order into 退换货', async () => {
    // The unpaid order shows that kind 5 leaves such orders out, and serves again below for the
    // refusal of a request without payment.
    const unpaid = await order()
    const id = await order()
    await pay(id)
    const kind5 = async () => (await post('order/lists.html', { code: 5, page: 1 })).data.map((o: { order_id: string }) => o.order_id)
    expect(await kind5()).toEqual([id])
    const imgs = [await uploaded()]
    expect(await post('order/service.html', serviceForm(id + '-1', { imgs }))).toMatchObject({ code: 200, msg: '申请已提交，请等待商家处理' })
    expect((await detail(id)).order_status).toBe(4)
    expect(await kind5()).toEqual([id])
    // The first request used the line code and this one the order id. Both are refused alike
    // because the request belongs to the order, not to the line.
    expect(await post('order/service.html', serviceForm(id))).toMatchObject({ msg: '该订单已申请售后' })
    expect(await post('order/service.html', serviceForm(unpaid))).toMatchObject({ msg: '该订单尚未付款，不能申请售后' })
  })

  // The goods state must equal one of two fixed texts, and the reason is trimmed before the check,
  // so a single space counts as missing.
  it.each([
    ['no goods state', { goods_state: '' }, '信息不完整'],
    ['a goods state of its own', { goods_state: '坏了' }, '信息不完整'],
    ['no reason', { reason: ' ' }, '信息不完整'],
  ])('refuses a request with %s', async (_c, over, msg) => {
    const id = await order()
    await pay(id)
    const reply = await post('order/service.html', serviceForm(id, over))
    expect(reply).toMatchObject({ msg })
    expect(reply.code).not.toBe(200)
    // The route checks everything before it changes the order, so a refused request leaves the
    // status at 1, that of a paid order.
    expect((await detail(id)).order_status).toBe(1)
  })

  // Each case is a function so that its uploads run inside the test, once the hook has logged in.
  // Four pictures exceed the limit of three even though each is the member's own. In the first
  // climbing path, slice(12) cuts off "/pic/upload/", so the path would resolve to a real upload
  // of the member and is still refused as written.
  it.each([
    ['four pictures of the member’s own', async () => Promise.all([1, 2, 3, 4].map(() => uploaded()))],
    ['a picture from elsewhere', async () => ['https://x.invalid/a.png']],
    ['another member’s upload', async () => [await uploaded(await shop.login('13900000000'))]],
    ['a path that climbs out of the uploads', async () => [`/pic/upload/../upload/${(await uploaded()).slice(12)}`]],
    ['a path that climbs out to the API', async () => ['/pic/upload/../../api/user/login.html']],
    ['the shop’s own picture', async () => ['/pic/avatar/member-1.png']],
    ['a name that is no upload', async () => ['/pic/upload/1.png']],
    ['a picture address that is no text', async () => [{ url: await uploaded() }]],
  ])('refuses evidence that is %s', async (_c, imgs) => {
    const id = await order()
    await pay(id)
    const reply = await post('order/service.html', serviceForm(id, { imgs: await imgs() }))
    expect(reply).toMatchObject({ code: 400, msg: '凭证图片有误' })
    expect((await detail(id)).order_status).toBe(1)
  })

  it('drops nothing when a refused request is sent again with the member’s own pictures', async () => {
    const id = await order()
    await pay(id)
    const imgs = [await uploaded(), await uploaded()]
    // Three entries are within the limit, so the last address alone causes the refusal, and the
    // two good ones are not kept from it.
    expect((await post('order/service.html', serviceForm(id, { imgs: [...imgs, '../x.png'] }))).code).toBe(400)
    expect((await post('order/service.html', serviceForm(id, { imgs }))).code).toBe(200)
    // The detail does not answer after_sales, so the stored order is read directly.
    expect((shop.state.store.members[0].own.orders ?? []).find((o) => o.order_id === id)).toMatchObject({ after_sales: { imgs } })
  })

  it.each(['order/detail.html', 'order/express.html', 'order/service.html', 'address/detail.html', 'address/del.html'])('%s needs a member', async (path) => {
    // The empty token replaces the default one. The answer is 401 and not 404, so the login is
    // checked before the code is looked up.
    expect((await post(path, { code: '1' }, '')).code).toBe(401)
  })
})

describe('the address book', () => {
  it('answers an address with its region ids, edits it, and deletes it; the next address becomes the default', async () => {
    const a = (await post('address/detail.html', { code: 1 })).data
    expect(a).toMatchObject({ id: 1, province: 14, city: 197, district: 1650, uname: '林晓', isDefault: 1 })
    // Saving replaces the whole record, so the form sends every field again. Without isDefault the
    // address would lose its mark, unless no other address had one and it stood first.
    const edited = await post('address/save.html', { code: 1, uname: '林晓', uphone: '13800000001', address: '新地址 1 号', isDefault: true, regiona: [14, 197, 1648] })
    expect(edited.code).toBe(200)
    // The id is sent as text here and as a number above; the route converts both with Number.
    expect((await post('address/detail.html', { code: '1' })).data).toMatchObject({ uphone: '13800000001', district: 1648, address: '新地址 1 号' })
    expect(await post('address/del.html', { code: 1 })).toMatchObject({ code: 200, msg: '删除成功' })
    expect(await post('address/del.html', { code: 1 })).toMatchObject({ code: 404 })
    // Address 1 was the default, so deleting it passes the mark to the first address left.
    expect((await post('address/lists.html')).data).toEqual([expect.objectContaining({ id: 2, isDefault: 1 })])
    expect(await post('address/detail.html', { code: 1 })).toMatchObject({ code: 404, msg: '地址不存在' })
  })
})
