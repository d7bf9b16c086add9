// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'

const shop = useTestShop()
const post = shop.post

const ADDRESS = { id: 1, uname: '林晓', uphone: '13800000000', province: '广东省', city: '深圳市', district: '南山区', street: '', address: '科技园南区 8 栋' }
/** goods 1001's entry PT950铂金 10号 0.3克拉, five in stock */
const NAMES = ['PT950铂金', '10号', '0.3克拉']

/**
 * Reads the sheet anew on each call, so the entry carries the stock that orders have left at that
 * moment. The names must match in the sheet's order; a combination the sheet lacks would come back
 * undefined despite the "!".
 */
const entryOf = async (code: string, names: string[]) =>
  ((await post('good/sku.html', { code })).data.sku_list as { sku_name_arr: string[]; stock: number }[]).find((e) => e.sku_name_arr.join() === names.join())!
const stock = async () => (await entryOf('1001', NAMES)).stock

const addToCart = async (token: string) =>
  expect((await post('cart/savecart.html', { ...(await entryOf('1001', NAMES)), buy_num: 1 }, token)).code).toBe(200)

/** the two roads to an order of `num` units of the entry: buying at once, and from the cart (the
 * entry put in the cart beforehand, while there was stock) */
const roads = {
  'buying at once': async (num: unknown, token = shop.token) =>
    post('good/handlebuy.html', { goods: { ...(await entryOf('1001', NAMES)), buy_num: num }, address: ADDRESS }, token),
  'the cart': async (num: unknown, token = shop.token) => {
    // The list comes in groups, flattened here to its lines. The cart is filled only when it is
    // empty, so the road can be taken again in one test whether or not an earlier order emptied
    // it.
    const lines = ((await post('cart/lists.html', {}, token)).data as { res: { code: string }[] }[]).flatMap((g) => g.res)
    if (lines.length === 0) await addToCart(token)
    const goods = ((await post('cart/lists.html', {}, token)).data as { res: { code: string }[] }[]).flatMap((g) => g.res)
    // The quantity under test replaces that of each cart line; the cart itself was filled with a
    // valid 1.
    return post('order/handlebuy.html', { goods: goods.map((l) => ({ ...l, num })), address: ADDRESS, t: 'c' }, token)
  },
}

beforeEach(async () => {
  // Reset comes before the login, so each test starts with full stock and a token made after the
  // reset.
  shop.state.store.reset()
  shop.token = await shop.login()
})

describe('SKU stock', () => {
  it.each(Object.entries(roads))('an order by %s takes its units; a cancel gives them back', async (_road, order) => {
    const other = await shop.login('13900000000')
    // Filled while five are left, so that the later order fails for want of stock and not for an
    // empty cart. The next check still finds five: a cart holds nothing back.
    await addToCart(other)
    expect(await stock()).toBe(5)
    const first = await order(5)
    expect(first.code).toBe(200)
    expect(await stock()).toBe(0)
    // another member finds none left
    const late = await order(1, other)
    expect(late.code).not.toBe(200)
    // Only the end of the message is matched, so a road may put words before it.
    expect(late.msg).toMatch(/库存不足$/)
    expect(await post('order/cancel.html', { code: first.data.orderId })).toMatchObject({ code: 200 })
    expect(await stock()).toBe(5)
    // Three of the five given back are taken again, which leaves two.
    expect((await order(3)).code).toBe(200)
    expect(await stock()).toBe(2)
  })

  it('a custom ring takes one of its mount\'s entry', async () => {
    const d = shop.state.store.seed<{ goodsid: string; sold?: boolean }[]>('diamonds', []).find((x) => !x.sold)!
    const names = ['18K白金', '50分']
    // The stock is compared with its own earlier value, so the test does not depend on the sample
    // number.
    const before = (await entryOf('2001', names)).stock
    const reply = await post('diamond/diy.html', { diamond: { code: d.goodsid }, ring: { code: '2001', sku_name_arr: names }, size: 12, addr: ADDRESS })
    expect(reply.code).toBe(200)
    expect((await entryOf('2001', names)).stock).toBe(before - 1)
  })

  // Values that a loose conversion would let through: 1.9 cuts down to 1, true converts to 1 and
  // "2.0" to 2. Each must be refused, not repaired.
  it.each([
    ['good/handlebuy.html', 1.9],
    ['good/handlebuy.html', true],
    ['good/handlebuy.html', '2.0'],
    ['order/handlebuy.html', 1.9],
    ['order/handlebuy.html', true],
    ['diamond/handlebuy.html', 1.9],
    ['diamond/handlebuy.html', true],
    ['diamond/handlebuy.html', '1.0'],
    ['cart/savecart.html', 1.9],
    ['cart/savecart.html', true],
  ])('%s refuses the quantity %j and orders nothing', async (path, num) => {
    let reply
    if (path === 'diamond/handlebuy.html') reply = await post(path, { goods: { goods_id: 'D1001', sku_name_arr: ['默认'], buy_num: num }, address: ADDRESS })
    else if (path === 'cart/savecart.html') reply = await post(path, { ...(await entryOf('1001', NAMES)), buy_num: num })
    else reply = await (path === 'good/handlebuy.html' ? roads['buying at once'] : roads['the cart'])(num)
    expect(reply.code).not.toBe(200)
    // A member's orders may not exist before the first one is placed, hence the fallback to an
    // empty list.
    expect(shop.state.store.members[0].own.orders ?? []).toEqual([])
  })
})

describe('one-of-a-kind diamonds', () => {
  const diamond = 'D1001'
  // Two ways to order the same stone. Each takes the token, so that either member can try; the
  // direct one sends no quantity and is still accepted.
  const orders = {
    direct: (token: string) => post('diamond/handlebuy.html', { goods: { goods_id: diamond, sku_name_arr: ['默认'] }, address: ADDRESS }, token),
    'custom ring': (token: string) =>
      post('diamond/diy.html', { diamond: { code: diamond }, ring: { code: '2001', sku_name_arr: ['18K白金', '30分'] }, size: 12, addr: ADDRESS }, token),
  }
  // Asks without signing in and looks at page 1 only, so the check before the order is needed to
  // show that the diamond appears there when free.
  const listed = async () => ((await post('diamond/lists.html', { p: 1, w: '' }, '')).data as { goodsid: string }[]).some((d) => d.goodsid === diamond)

  it.each(Object.entries(orders))('an order (%s) holds the diamond from every other order until it is cancelled', async (_road, first) => {
    const other = await shop.login('13900000000')
    expect(await listed()).toBe(true)
    const held = await first(shop.token)
    expect(held.code).toBe(200)
    // The member who holds the diamond is refused like the other one: a hold blocks a second order
    // by anyone, by both ways.
    for (const token of [other, shop.token]) {
      expect(await orders.direct(token)).toMatchObject({ msg: '商品已售出或下架' })
      expect((await orders['custom ring'](token)).code).not.toBe(200)
    }
    expect(await post('diamond/detail.html', { code: diamond }, other)).toMatchObject({ msg: '商品已售出或下架' })
    // The sheet of a held diamond still answers, with its single entry at stock 0.
    expect((await post('diamond/sku.html', { code: diamond })).data.sku_list[0].stock).toBe(0)
    expect(await listed()).toBe(false)

    expect((await post('order/cancel.html', { code: held.data.orderId })).code).toBe(200)
    expect(await listed()).toBe(true)
    // The other member can buy it now, so the cancel frees the stone for everyone and not just for
    // its former holder.
    expect((await orders.direct(other)).code).toBe(200)
  })
})
