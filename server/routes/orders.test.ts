// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'

/**
 * Plays the shopping flow through the test shop's post: goods go into the cart, cart lines become
 * an order, and the order is paid, reminded or cancelled. Before each test the store is reset and
 * one member logged in, whose token post uses when no third argument is given. Passing '' sends a
 * request without a member, and passing another token acts as another member. The helpers read
 * cart lines and the address back from the shop, so orders are made from what it really holds.
 */
const shop = useTestShop()
const post = shop.post

/** puts one in-stock SKU of a goods into the cart, as the goods page does */
async function addToCart(code: string, buyNum = 1) {
  const sheet = (await post('good/sku.html', { code })).data
  // Takes the first size with enough stock, so the tests do not depend on which sizes the seeded
  // goods have left.
  const e = sheet.sku_list.find((s: { stock: number }) => s.stock >= buyNum)
  // Checking the reply here makes a refused add fail at once, and not later as a missing cart
  // line.
  expect((await post('cart/savecart.html', { ...e, buy_num: buyNum })).code).toBe(200)
}
/**
 * The cart is answered in groups, each with its lines in res; the tests need one flat list.
 */
const cartLines = async () => ((await post('cart/lists.html')).data as { res: Record<string, unknown>[] }[]).flatMap((g) => g.res)
const address = async () => (await post('address/default.html')).data

beforeEach(async () => {
  shop.state.store.reset()
  // Logs in after the reset, so the login runs against the fresh data, and with '' so that the
  // token left by the previous test is not sent.
  shop.token = (await post('user/login.html', { uphone: '13800000000', pass: 'velmora123' }, '')).data
})

describe('the cart', () => {
  it('lists the lines the goods page added, steps a quantity and deletes lines', async () => {
    await addToCart('1001')
    await addToCart('1002')
    const [a, b] = await cartLines()
    // No line code is sent, so the first line of that goods takes the quantity.
    expect(await post('cart/cartcount.html', { gcode: a.gcode, num: 3 })).toMatchObject({ code: 200 })
    expect((await cartLines())[0].num).toBe(3)
    expect(await post('cart/delcart.html', { code: [b.code] })).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await cartLines()).map((l) => l.code)).toEqual([a.code])
    await post('cart/delcart.html', { code: [a.code] })
    // A group whose last line is gone is left out of the answer, so an emptied cart is an empty
    // list and not a group without lines.
    expect((await post('cart/lists.html')).data).toEqual([])
  })

  it('with two sizes of one goods in the cart, the cart line code names the line that is stepped', async () => {
    const sheet = (await post('good/sku.html', { code: '1001' })).data
    // Two different sizes of one goods give two cart lines that share a gcode, so only the line
    // code can tell them apart.
    const [x, y] = sheet.sku_list.filter((s: { stock: number }) => s.stock >= 1)
    await post('cart/savecart.html', { ...x, buy_num: 1 })
    await post('cart/savecart.html', { ...y, buy_num: 1 })
    const [first, second] = await cartLines()
    expect(first.gcode).toBe(second.gcode)
    expect(await post('cart/cartcount.html', { gcode: second.gcode, num: 3, code: second.code })).toMatchObject({ code: 200 })
    expect((await cartLines()).map((l) => [l.code, l.num])).toEqual([[first.code, 1], [second.code, 3]])
    // A line code that matches nothing is refused, even though the gcode is in the cart; it must
    // not fall back to the first line.
    expect(await post('cart/cartcount.html', { gcode: second.gcode, num: 2, code: '999' })).toMatchObject({ msg: '购物车中没有该商品' })
  })

  it.each([
    ['cart/cartcount.html', { gcode: '1001', num: 0 }, '购买数量有误'],
    ['cart/cartcount.html', { gcode: '1001', num: 1000 }, '购买数量有误'],
    ['cart/cartcount.html', { gcode: 'nope', num: 2 }, '购物车中没有该商品'],
    ['cart/delcart.html', { code: [] }, '请选择要删除商品'],
    ['cart/delcart.html', { code: 'x' }, '请选择要删除商品'],
    ['cart/delcart.html', { code: ['999'] }, '商品不存在或已删除'],
  ])('%s refuses %j', async (path, body, msg) => {
    // The cart holds a line of 1001, so the quantity rows are refused for their number and not for
    // an empty cart. A code that is not an array counts as no selection, the same as [].
    await addToCart('1001')
    const reply = await post(path, body)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
  })

  it.each(['cart/lists.html', 'cart/cartcount.html', 'cart/delcart.html', 'address/default.html', 'order/handlebuy.html', 'order/lists.html', 'wechat/setopenid.html'])(
    '%s needs a member',
    async (path) => {
      // The empty body does not matter: the member check answers 401 before the handler looks at
      // it.
      expect((await post(path, {}, '')).code).toBe(401)
    },
  )
})

describe('orders from cart lines', () => {
  it('makes an unpaid order priced by the shop, answers the PayRequest and takes the lines out of the cart', async () => {
    await addToCart('1001')
    await addToCart('1002')
    const lines = await cartLines()
    // Sends a price of 0.01 and an extra field along with each line. The handler reads only code
    // and num from them and takes the price from the cart, so the amount below must not follow the
    // 0.01.
    const sent = lines.map((l, i) => ({ ...l, num: i + 1, shop_price: '0.01', isBuySelect: true }))
    const reply = await post('order/handlebuy.html', { goods: sent, address: await address(), t: 'c' })
    expect(reply.code).toBe(200)
    // Adds up in whole cents to avoid rounding drift: prices of 10.00 and 20.50 with quantities 1
    // and 2 give 1000 + 4100 = 5100 cents, an amount of "51.00".
    const cents = lines.reduce((n, l, i) => n + Math.round(Number(l.shop_price) * 100) * (i + 1), 0)
    expect(reply.data).toEqual({ orderId: expect.stringMatching(/^VM\d+$/), amount: (cents / 100).toFixed(2) })
    expect(await cartLines()).toEqual([])
    const [o] = (await post('order/lists.html', { code: 1, page: 1 })).data
    // Three is the sum of the quantities 1 and 2, not the number of lines.
    expect(o).toMatchObject({ order_id: reply.data.orderId, order_status: 0, pay_status: 0, shipping_status: 0, goods_number: 3, order_amount: reply.data.amount })
    // The order list renames the cart's fields: name becomes goods_name, sku becomes goods_attr
    // and shop_price becomes goods_price.
    expect(o.goods[0]).toEqual({ img: lines[0].img, goods_name: lines[0].name, goods_attr: lines[0].sku, goods_price: lines[0].shop_price, goods_number: 1 })
  })

  it.each([
    ['no address', (l: unknown[]) => ({ goods: l, address: '', t: 'c' }), '收货地址不能为空'],
    ['an address without a phone', async (l: unknown[]) => ({ goods: l, address: { ...(await address()), uphone: '' }, t: 'c' }), '收货地址不能为空'],
    ['no lines', async () => ({ goods: [], address: await address(), t: 'c' }), '至少选择一款商品哟'],
    ['a line not in the cart', async () => ({ goods: [{ code: '999', num: 1 }], address: await address(), t: 'c' }), '商品不存在或已从购物车移除'],
    ['a line twice', async (l: unknown[]) => ({ goods: [l[0], l[0]], address: await address(), t: 'c' }), '订单商品重复'],
    ['a broken quantity', async (l: { code: unknown }[]) => ({ goods: [{ code: l[0].code, num: 'x' }], address: await address(), t: 'c' }), '购买数量有误'],
  ])('refuses %s and keeps the cart', async (_c, body, msg) => {
    await addToCart('1001')
    const lines = await cartLines()
    // The bodies are functions because the lines and the address exist only after login and adding
    // to the cart. Awaiting the result lets a row return a plain object or a promise.
    const reply = await post('order/handlebuy.html', await body(lines as never))
    expect(reply).toMatchObject({ msg })
    expect(reply.code).not.toBe(200)
    // Lines leave the cart only after the order is placed, so a refusal at any check must leave
    // the one line there.
    expect(await cartLines()).toHaveLength(1)
  })
})

describe('the order list and its actions', () => {
  // Makes a new unpaid order for one unit. Buying empties the cart, so repeated calls give
  // separate orders of one line each.
  async function order(): Promise<string> {
    await addToCart('1001')
    const reply = await post('order/handlebuy.html', { goods: await cartLines(), address: await address(), t: 'c' })
    return reply.data.orderId
  }
  // Tells which lists show the order: [0, 1] means all orders and unpaid. Only the first page of
  // each list is read, so the order must be among the newest 15. Kind 5 is not asked for, though a
  // paid order belongs there too.
  const kinds = async (id: string) => {
    const out: number[] = []
    for (const code of [0, 1, 2, 3, 4]) {
      const list = (await post('order/lists.html', { code, page: 1 })).data as { order_id: string }[]
      if (list.some((o) => o.order_id === id)) out.push(code)
    }
    return out
  }

  it('a paid order moves from 待付款 to 待发货; paying it again is refused', async () => {
    const id = await order()
    expect(await kinds(id)).toEqual([0, 1])
    const wechat = await post('otherpay/handleWechatPay.html', { paytype: 'app', orderId: id, amount: '1.00' })
    // Success is code 1 in this reply, not 200, and a refusal carries its text in message instead
    // of msg.
    expect(wechat.code).toBe(1)
    // Asking for the payment data does not settle the order; it moves to the paid list only after
    // the provider's notice below.
    expect(await kinds(id)).toEqual([0, 1])
    await shop.notify('wxpay', wechat.data)
    expect(await kinds(id)).toEqual([0, 2])
    const again = await post('otherpay/handleWechatPay.html', { paytype: 'app', orderId: id })
    expect(again.code).not.toBe(1)
    expect(again.message).toBe('订单已支付')
    // The reminder also marks the order as shipped, so from here on it would be in list 3 and no
    // longer in list 2.
    expect(await post('order/remind.html', { code: id })).toMatchObject({ code: 200, msg: '已提醒商家尽快发货' })
    expect(await post('order/cancel.html', { code: id })).toMatchObject({ msg: '该订单不能取消' })
  })

  it('Alipay settles the order too, once the provider has told the shop', async () => {
    const id = await order()
    const text = await post('otherpay/handlealipay.html', { paytype: 'app', orderId: id })
    // The reply is a bare string without the usual envelope, and it is handed to notify whole.
    expect(typeof text).toBe('string')
    expect(await kinds(id)).toEqual([0, 1])
    await shop.notify('alipay', text)
    expect(await kinds(id)).toEqual([0, 2])
  })

  it('cancels an unpaid order; a cancelled one cannot be paid, reminded or cancelled again', async () => {
    const id = await order()
    expect(await post('order/remind.html', { code: id })).toMatchObject({ msg: '订单尚未付款' })
    expect(await post('order/cancel.html', { code: id })).toMatchObject({ code: 200, msg: '订单已取消' })
    // A cancelled order has order_status 2, which every list but 0 excludes.
    expect(await kinds(id)).toEqual([0])
    expect(await post('order/cancel.html', { code: id })).toMatchObject({ msg: '该订单不能取消' })
    expect(await post('otherpay/handleWechatPay.html', { paytype: 'app', orderId: id })).toMatchObject({ code: 0, message: '订单已关闭，无法支付' })
    // The refused payment must not bring the order back into the unpaid or paid list.
    expect(await kinds(id)).toEqual([0])
  })

  it('pages by 15', async () => {
    // Sixteen orders fill one page of 15 and leave one for the second.
    for (let i = 0; i < 16; i++) await order()
    expect((await post('order/lists.html', { code: 0, page: 1 })).data).toHaveLength(15)
    expect((await post('order/lists.html', { code: 0, page: 2 })).data).toHaveLength(1)
    // A page past the end is an empty list, not an error; only a page below 1 or not a whole
    // number is refused.
    expect((await post('order/lists.html', { code: 0, page: 3 })).data).toEqual([])
  })

  it.each([
    ['order/lists.html', { code: 7, page: 1 }, '订单类型有误'],
    ['order/lists.html', { code: 0, page: 0 }, '页码有误'],
    ['order/cancel.html', { code: 'VM0' }, '订单不存在'],
    ['order/remind.html', {}, '订单不存在'],
  ])('%s refuses %j', async (path, body, msg) => {
    // The kind is checked before the page, so the second row needs a valid kind to reach the page
    // check. A missing order code is answered like an unknown one.
    expect(await post(path, body)).toMatchObject({ msg })
  })

  it('orders are the member\'s own', async () => {
    const id = await order()
    // The second member's token is kept apart from shop.token and passed explicitly, so the order
    // above still belongs to the first member.
    const other = (await post('user/login.html', { uphone: '13900000000', pass: 'velmora123' }, '')).data
    expect((await post('order/lists.html', { code: 0, page: 1 }, other)).data).toEqual([])
    // Orders are looked up for the member asking, so another member's order id gets the same
    // answer as one that does not exist.
    expect(await post('order/cancel.html', { code: id }, other)).toMatchObject({ msg: '订单不存在' })
  })
})

describe('addresses and WeChat', () => {
  it('answers the default address, or nothing for a member without addresses', async () => {
    expect(await address()).toMatchObject({ uname: expect.any(String), province: expect.any(String) })
    const other = (await post('user/login.html', { uphone: '13900000000', pass: 'velmora123' }, '')).data
    const reply = await post('address/default.html', {}, other)
    expect(reply.code).toBe(200)
    // Accepts a null data field as well as an absent one.
    expect(reply.data ?? null).toBeNull()
  })

  it('turns an authorization code into a stable openid and records it for the member', async () => {
    const a = await post('wechat/openid.html', { code: 'abc' }, '')
    // The letter o and the first 27 hex digits of the code's SHA-256 hash, 28 characters in all.
    // No member is needed for this route, hence the empty token.
    expect(a.data).toMatch(/^o[0-9a-f]{27}$/)
    // The hash depends on the code alone, so the same code gives the same openid without anything
    // being stored.
    expect((await post('wechat/openid.html', { code: 'abc' }, '')).data).toBe(a.data)
    // Angle brackets are outside the letters, digits, underscore and hyphen a code may hold.
    expect(await post('wechat/openid.html', { code: '<x>' }, '')).toMatchObject({ msg: '授权码有误' })
    expect(await post('wechat/setopenid.html', { openId: a.data })).toMatchObject({ code: 200 })
    expect(await post('wechat/setopenid.html', { openId: '' })).toMatchObject({ msg: 'openid有误' })
  })
})
