// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'

/**
 * The store and the login token live on this object. `post` takes a token as its third argument,
 * and passing '' there makes the request a guest's.
 */
const shop = useTestShop()
const post = shop.post

const login = shop.login

/** an entry of the goods' SKU sheet as the sheet hands it back */
async function entry(code: string, pick = (e: { stock: number }) => e.stock > 0, buyNum: unknown = 1) {
  // Takes the row from the live sheet, so option names and prices follow the sample data. By
  // default it picks the first row in stock; passing undefined for `pick` keeps that default. If
  // no row fits, the spread adds nothing and only `buy_num` is returned. `buyNum` is unknown so
  // that a test may send a quantity that is not a number.
  const sheet = (await post('good/sku.html', { code })).data
  const e = sheet.sku_list.find(pick)
  return { ...e, buy_num: buyNum }
}

/**
 * A complete address; the refusal cases copy it and spoil one field.
 */
const ADDRESS = { id: 1, uname: '林晓', uphone: '13800000000', isDefault: 1, province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道', address: '科技园南区 8 栋' }

// The reset comes before the login, so the token belongs to the store the test then works on, and
// no cart, favourite or order carries over from the previous test.
beforeEach(async () => {
  shop.state.store.reset()
  shop.token = await login()
})

describe('the goods detail record', () => {
  it('draws a sample goods with its pictures, parameters, assurances, reviews and shop', async () => {
    const reply = await post('good/detail.html', { code: '1001' }, '')
    expect(reply.code).toBe(200)
    const d = reply.data
    // One price is split for display: 5999.00 becomes the whole part 5999 and the decimals .00,
    // while the market price stays in one piece.
    expect(d).toMatchObject({ name: '永恒经典 六爪钻戒', price: '5999', decimals: '.00', market_price: '7299.00', status: 1, selected: 0 })
    // The seed holds the subtitle as one text, which is split at its spaces.
    expect(d.subtitle).toEqual(['经典六爪', '闪耀一生'])
    expect(d.img.length).toBeGreaterThan(1)
    expect(d.attr_id).toBeTruthy()
    expect(d.attr).toContainEqual({ name: '材质', value: 'PT950铂金' })
    expect(d.safe[0]).toEqual({ img: expect.any(String), name: expect.any(String), desc: expect.any(String) })
    expect(d.evaluate).toHaveLength(3)
    expect(d.evaluate[0].img[0]).toEqual({ img: expect.stringMatching(/^\/pic\//) })
    expect(d.shop).toMatchObject({ id: d.sid, shop_name: expect.any(String) })
    expect(d.content).toContain('<img')
  })

  // Goods off sale still have a readable record; only `status` drops to 0, and the request is not
  // refused.
  it('marks goods that are no longer sold', async () => {
    expect((await post('good/detail.html', { code: '1042' })).data.status).toBe(0)
  })

  // The codes tell two cases apart: 400 when no usable code was sent, 404 when a proper code
  // matches nothing. An object in place of the code counts as not sent.
  it.each([
    ['no code', {}, 400],
    ['an unknown code', { code: '99999' }, 404],
    ['a code that is no text', { code: { $ne: 1 } }, 400],
  ])('refuses %s with a message', async (_name, body, code) => {
    const reply = await post('good/detail.html', body)
    expect(reply.code).toBe(code)
    expect(reply.msg).toBeTruthy()
  })
})

describe('favourites', () => {
  it('a favourite shows as selected for that member only, until it is taken back', async () => {
    expect((await post('good/collect.html', { code: '1001', status: true })).code).toBe(200)
    expect((await post('good/detail.html', { code: '1001' })).data.selected).toBe(1)
    // The same goods asked for as a guest: there is no member to look up, so `selected` is 0
    // although the favourite is still stored.
    expect((await post('good/detail.html', { code: '1001' }, '')).data.selected).toBe(0)
    await post('good/collect.html', { code: '1001', status: false })
    expect((await post('good/detail.html', { code: '1001' })).data.selected).toBe(0)
  })

  it('needs a member and a known goods', async () => {
    expect((await post('good/collect.html', { code: '1001', status: true }, '')).code).toBe(401)
    expect((await post('good/collect.html', { code: 'nope', status: true })).code).toBe(404)
  })
})

describe('the cart', () => {
  // Reads the store itself, not a reply, and does so afresh on every call, so it shows the state
  // after the latest request. It relies on the logged-in member being the first in the store.
  const cart = () => shop.state.store.members[0].own.cart ?? []

  it('keeps the line under its shop, priced by the SKU sheet, and answers the number of lines', async () => {
    const e = await entry('1001', undefined, 2)
    const reply = await post('cart/savecart.html', e)
    // The answer counts lines, not pieces: two pieces of one choice still give 1.
    expect(reply).toMatchObject({ code: 200, data: 1 })
    expect(cart()).toEqual([
      {
        shop_name: expect.any(String),
        res: [{ code: '1', gcode: '1001', img: expect.any(String), name: '永恒经典 六爪钻戒', sku: e.sku_name_arr.join(','), shop_price: e.price, num: 2 }],
      },
    ])
    // the same choice again adds to its line; another choice is a line of its own
    expect((await post('cart/savecart.html', e)).data).toBe(1)
    // The second request adds its 2 pieces to the 2 already there.
    expect(cart()[0].res[0].num).toBe(4)
    expect((await post('cart/savecart.html', await entry('1002'))).data).toBe(2)
  })

  it('ignores a price sent with the line', async () => {
    const e = await entry('1001')
    // The row is valid apart from the price, so the request succeeds and the stored line shows
    // which price was taken.
    await post('cart/savecart.html', { ...e, price: '0.01' })
    expect(cart()[0].res[0].shop_price).toBe(e.price)
  })

  // The rows lean on the sample data: for goods 1001 the PT950铂金, 10号, 0.3克拉 choice must be in
  // stock with fewer than 6 pieces, and the same choice in 14号 must be sold out. A fractional
  // quantity is refused, not rounded.
  it.each([
    ['no goods', {}, '商品不存在或已下架'],
    ['unknown goods', { goods_id: 'x', sku_name_arr: ['18K白金'], buy_num: 1 }, '商品不存在或已下架'],
    ['goods off sale', { goods_id: '1042', sku_name_arr: ['默认'], buy_num: 1 }, '商品已下架'],
    ['no options', { goods_id: '1001', buy_num: 1 }, '请选择商品规格'],
    ['options the goods does not have', { goods_id: '1001', sku_name_arr: ['纸', '10号', '0.3克拉'], buy_num: 1 }, '请选择商品规格'],
    ['a quantity of 0', { goods_id: '1001', sku_name_arr: ['PT950铂金', '10号', '0.3克拉'], buy_num: 0 }, '购买数量有误'],
    ['a broken quantity', { goods_id: '1001', sku_name_arr: ['PT950铂金', '10号', '0.3克拉'], buy_num: 1.5 }, '购买数量有误'],
    ['a sold-out choice', { goods_id: '1001', sku_name_arr: ['PT950铂金', '14号', '0.3克拉'], buy_num: 1 }, '库存不足'],
    ['a metal the goods is not made in', { goods_id: '1001', sku_name_arr: ['18K白金', '10号', '0.3克拉'], buy_num: 1 }, '请选择商品规格'],
    ['more than the stock', { goods_id: '1001', sku_name_arr: ['PT950铂金', '10号', '0.3克拉'], buy_num: 6 }, '库存不足'],
  ])('refuses %s', async (_name, body, msg) => {
    const reply = await post('cart/savecart.html', body)
    expect(reply).toMatchObject({ code: 400, msg })
    // A refusal must also leave no trace in the cart.
    expect(cart() ?? []).toEqual([])
  })

  it('needs a member', async () => {
    expect((await post('cart/savecart.html', await entry('1001'), '')).code).toBe(401)
  })
})

describe('buying at once', () => {
  const orders = () => shop.state.store.members[0].own.orders ?? []

  it('creates an unpaid order and answers the PayRequest the payment routines take', async () => {
    // The row is picked by price so the total can be written out: 3 × 5999.00 = 17997.00. It needs
    // at least 3 in stock, or the purchase would be refused. The cast is there because `pick`
    // declares only `stock`.
    const e = await entry('1001', (x) => (x as { price?: string }).price === '5999.00' && x.stock >= 3, 3)
    const reply = await post('good/handlebuy.html', { goods: { ...e, sku: e.sku_name_arr.join(',') }, address: ADDRESS })
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual({ orderId: expect.stringMatching(/^VM\d+$/), amount: '17997.00', title: '永恒经典 六爪钻戒' })
    expect(orders()).toEqual([
      expect.objectContaining({
        order_id: reply.data.orderId,
        order_status: 0,
        shipping_status: 0,
        pay_status: 0,
        goods_number: 3,
        order_amount: '17997.00',
        goods: [expect.objectContaining({ gcode: '1001', num: 3, price: '5999.00', sku: e.sku_name_arr.join(',') })],
        address: expect.objectContaining({ uname: '林晓', city: '深圳市' }),
      }),
    ])
    // the payment routines can pay it
    const wx = await post('otherpay/handleWechatPay.html', { paytype: 'app', ...reply.data })
    // The payment routine reports success as 1, not 200. It is fed the purchase answer unchanged,
    // which checks that the two fit together.
    expect(wx.code).toBe(1)
  })

  it('gives every order its own number', async () => {
    // Both purchases send the same body for the same member, so nothing in the request could make
    // the numbers differ.
    const e = await entry('1001')
    const a = await post('good/handlebuy.html', { goods: e, address: ADDRESS })
    const b = await post('good/handlebuy.html', { goods: e, address: ADDRESS })
    expect(a.data.orderId).not.toBe(b.data.orderId)
  })

  // The bodies are functions because the SKU row can only be fetched inside a test, after the
  // reset and login; the table is built before either has run.
  it.each([
    ['no address', (e: object) => ({ goods: e }), '收货地址不能为空'],
    ['an empty address', (e: object) => ({ goods: e, address: {} }), '收货地址不能为空'],
    ['an address without its phone', (e: object) => ({ goods: e, address: { ...ADDRESS, uphone: '' } }), '收货地址不能为空'],
    ['no goods', () => ({ address: ADDRESS }), '请选择商品'],
    ['goods as a text', () => ({ goods: '1001', address: ADDRESS }), '请选择商品'],
  ])('refuses %s with a message and creates nothing', async (_name, body, msg) => {
    const reply = await post('good/handlebuy.html', body(await entry('1001')))
    expect(reply).toMatchObject({ code: 400, msg })
    // Refused purchases are checked in the store as well, since a message alone would not show
    // that no order was written.
    expect(orders() ?? []).toEqual([])
  })

  it('needs a member', async () => {
    expect((await post('good/handlebuy.html', { goods: await entry('1001'), address: ADDRESS }, '')).code).toBe(401)
  })
})

it('offers Alipay, WeChat Pay and the balance, each with its icon name', async () => {
  const reply = await post('config/payment.html', undefined, '')
  expect(reply.data.map((o: { paytype: string }) => o.paytype)).toEqual(['alipay', 'weixinpay', 'balance'])
  // An exact comparison: an option with an additional field fails as well as one with a field
  // missing.
  for (const o of reply.data) expect(o).toEqual({ paytype: expect.any(String), name: expect.any(String), img: expect.any(String) })
})
