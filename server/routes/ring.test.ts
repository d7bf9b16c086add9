// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { formatFixed, percentOf, toCents } from '../../src/utils/money'
import { picture } from '../pictures'
import type { Ctx, Envelope } from '../core'
import { useTestShop } from '../test-shop'
import { Store } from '../store'
import type { SampleGoods } from '../models/goods'
import { routes } from './ring'

/**
 * Tests the ring mount list and the custom ring order in two separate setups. The list cases call
 * the route handler directly on this store, which they only read, and compare the cards with the
 * seeded mounts. The order cases post to a test shop with its own store, which is reset before
 * each test, and check the reply together with the order kept for the member. Expected prices are
 * worked out in cents from the shop's own figures with the same money helpers the route uses.
 */
const store = new Store()
const mounts = store.seed<SampleGoods[]>('rings', [])
/**
 * The cards leave out attrs, so the filter checks go back from a card's id to the full mount.
 */
const byId = (id: unknown) => mounts.find((g) => g.id === id) as SampleGoods

async function list(body: Record<string, unknown>) {
  // An empty token and no member are enough, as the list is open to visitors.
  const ctx: Ctx = { body, token: '', member: null, store }
  return ((await routes['good/ring.html'](ctx)) as Envelope & { data: Record<string, unknown>[] }).data
}

/**
 * Each option pairs a value with whether it is chosen. The value keeps its type, so a range stays
 * a two-number array while its name becomes text.
 */
const group = (value: string, type: string, options: [unknown, boolean][]) => ({
  name: value, value, type, child: options.map(([v, current]) => ({ name: String(v), value: v, current })),
})

/** the list's drawer with its presets, as "确定" sends it untouched */
const PRESETS = [
  group('shape', 'filter', [['A', true], ['G', false], ['B', false], ['H', false]]),
  group('vstyle', 'filter', [[36, true], [37, false], [38, false]]),
  group('kela', 'radio', [[[0.3, 0.49], true], [[0.5, 0.99], false], [[1, 50], false]]),
  group('price', 'radio', [[[1, 1999], true], [[2000, 4999], false], [[5000, 1000000], false]]),
  group('color', 'filter', [['D', true], ['E', false], ['F', false]]),
]

describe('ring mount list', () => {
  it('pages the mounts by 15, as cards with ring pictures', async () => {
    const p1 = await list({ p: 1, s: 'default', i: false, w: [] })
    const p2 = await list({ p: 2, s: 'default', i: false, w: [] })
    expect(mounts.length).toBeGreaterThan(15)
    expect(p1).toHaveLength(15)
    // Holds only while the seed has 16 to 30 mounts: 20 would give pages of 15 and 5, but with 31
    // the second page would be full and a third needed.
    expect(p2).toHaveLength(mounts.length - 15)
    for (const c of [...p1, ...p2]) {
      expect(c.img).toMatch(/^\/pic\/ring\/.+\.png$/)
      // drawn as a ring mount, not the stand-in that letters the file name
      expect(picture(String(c.img).slice(5))).not.toContain('>mount-')
    }
    expect(Object.keys(p1[0])).not.toContain('attrs')
  })

  // Each comparison accepts equal neighbours, so ties may come in either order. For "sort", i true
  // means cheapest first and i false dearest first.
  it.each([
    ['sale', false, (a: SampleGoods, b: SampleGoods) => a.sold >= b.sold],
    ['sort', true, (a: SampleGoods, b: SampleGoods) => Number(a.price) <= Number(b.price)],
    ['sort', false, (a: SampleGoods, b: SampleGoods) => Number(a.price) >= Number(b.price)],
    ['new', true, (a: SampleGoods, b: SampleGoods) => a.is_new >= b.is_new],
  ] as const)('sorts by %s (i %s)', async (s, i, inOrder) => {
    const got = (await list({ p: 1, s, i, w: [] })).map((c) => byId(c.id))
    // After slice(1), index n in got is the element just before g, so 15 cards give 14
    // neighbouring pairs.
    expect(got.slice(1).every((g, n) => inOrder(got[n], g))).toBe(true)
  })

  it('applies the untouched presets, the metal letter included', async () => {
    const got = (await list({ p: 1, s: 'default', i: false, w: PRESETS })).map((c) => byId(c.id))
    expect(got.length).toBeGreaterThan(0)
    // Fewer than all mounts shows that the filter took effect; the check before it keeps the loop
    // below from passing on an empty list.
    expect(got.length).toBeLessThan(mounts.length)
    for (const g of got) {
      expect(g.attrs.shape).toBe('A')
      expect(g.attrs.vstyle).toContain(36)
      expect(g.attrs.kela).toBeGreaterThanOrEqual(0.3)
      expect(g.attrs.kela).toBeLessThanOrEqual(0.49)
      expect(Number(g.price)).toBeLessThanOrEqual(1999)
      // The preset letter D becomes material 17 through METAL_IDS.
      expect(g.attrs.material).toContain(17)
    }
  })

  it.each([
    ['E', 18],
    ['F', 19],
  ])('metal %s lists the mounts made in material %s', async (letter, id) => {
    // D is present but not chosen, so only the second letter may narrow the list.
    const w = [group('color', 'filter', [['D', false], [letter, true]])]
    const got = (await list({ p: 1, s: 'default', i: false, w })).map((c) => byId(c.id))
    // every() is true for an empty list, so the length is checked first.
    expect(got.length).toBeGreaterThan(0)
    expect(got.every((g) => g.attrs.material?.includes(id))).toBe(true)
  })

  it('takes the filter as JSON text, and a metal it does not know matches nothing', async () => {
    const text = await list({ p: 1, s: 'default', i: false, w: JSON.stringify(PRESETS) })
    expect(text).toEqual(await list({ p: 1, s: 'default', i: false, w: PRESETS }))
    // mountFilter turns an unknown letter such as Z into -1, an id that no mount carries, instead
    // of dropping the condition.
    expect(await list({ p: 1, w: [group('color', 'filter', [['Z', true]])] })).toEqual([])
    // Text that cannot be parsed counts as no filter, so the full first page comes back.
    expect(await list({ p: 1, w: 'not json' })).toHaveLength(15)
  })
})

describe('custom ring order', () => {
  const shop = useTestShop()
  const post = shop.post
  // Read afresh at each call, because the reset before each test would leave a stored list out of
  // date.
  const orders = () => shop.state.store.members[0].own.orders ?? []

  const ADDRESS = { id: 1, uname: '林晓', uphone: '13800000000', isDefault: 1, province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道', address: '科技园南区 8 栋' }
  let diamond: Record<string, unknown>
  /** the ring mount as its page stores it, from the shop's own sheet */
  async function chosenRing(code = '2001', pick = 1, buyNum = 1) {
    const sheet = (await post('good/sku.html', { code }, '')).data
    const e = sheet.sku_list[pick]
    // Carries more than the route uses: it takes code and sku_name_arr, while price serves the
    // tests as the expected figure.
    return { code, title: e.goods_name, price: e.price, img: e.image, buy_num: buyNum, sku: e.sku_name_arr.join(','), sku_name_arr: e.sku_name_arr }
  }

  beforeEach(async () => {
    shop.state.store.reset()
    shop.token = (await post('user/login.html', { uphone: '13800000000', pass: 'velmora123' }, '')).data
    // Looked up after the reset, so a diamond ordered in an earlier test does not affect the
    // choice.
    const d = shop.state.store.seed<Record<string, unknown>[]>('diamonds', []).find((x) => !x.sold) as Record<string, unknown>
    diamond = { code: d.goodsid, title: 'GIA 钻石', price: d.price, img: '', color: d.color }
  })

  it('keeps one order of the diamond and the mount, and asks 30 % of the combined price as deposit', async () => {
    // The quantity of 3 must be ignored: the order below still has one mount and goods_number 1.
    const ring = await chosenRing('2001', 1, 3)
    const reply = await post('diamond/diy.html', { diamond, ring, size: 12, notes: '❤A&', addr: ADDRESS })
    expect(reply.code).toBe(200)
    // Added in cents to keep the sum exact. A total of 10000.00, for instance, asks a deposit of
    // 3000.00.
    const total = toCents(diamond.price) + toCents(ring.price)
    expect(reply.data).toEqual({ orderId: expect.stringMatching(/^VM\d+$/), amount: formatFixed(percentOf(total, 30)), title: expect.any(String) })
    // Comparing the whole array also proves that just one order was kept, with the diamond's line
    // before the mount's.
    expect(orders()).toEqual([
      expect.objectContaining({
        order_id: reply.data.orderId,
        pay_status: 0,
        goods_number: 1,
        order_amount: formatFixed(total),
        deposit: reply.data.amount,
        address: expect.objectContaining({ uname: '林晓' }),
        goods: [
          expect.objectContaining({ gcode: diamond.code, num: 1 }),
          expect.objectContaining({ gcode: '2001', num: 1, price: ring.price, sku: [...ring.sku_name_arr, '12号', '刻字：❤A&'].join(',') }),
        ],
      }),
    ])
    // the deposit can be paid
    expect((await post('otherpay/handleWechatPay.html', { paytype: 'app', ...reply.data })).code).toBe(1)
  })

  it('prices by the shop, not by the prices sent', async () => {
    const ring = await chosenRing()
    const reply = await post('diamond/diy.html', { diamond: { ...diamond, price: '0.01' }, ring: { ...ring, price: '0.01' }, size: 12, notes: '', addr: ADDRESS })
    // Uses the unchanged diamond and ring, so a route that believed the sent prices would start
    // from 0.02 and fail here.
    expect(reply.data.amount).toBe(formatFixed(percentOf(toCents(diamond.price) + toCents(ring.price), 30)))
  })

  // Each row breaks one field of a valid body, so the message shows which check refused it. Sizes
  // 9 and 23 lie just outside 10 to 22, and 31 characters is one over MAX_NOTES.
  it.each([
    ['no diamond', { diamond: '' }, '钻石已售出或下架'],
    ['an unknown diamond', { diamond: { code: 'NOPE' } }, '钻石已售出或下架'],
    ['no ring mount', { ring: {} }, '请选择戒托'],
    ['goods that are no ring mount', { ring: { code: '1001', sku_name_arr: ['18K白金'] } }, '请选择戒托'],
    ['options the mount does not have', { ring: { code: '2001', sku_name_arr: ['纸', '30分'] } }, '请选择商品规格'],
    ['size 9', { size: 9 }, '请选择指圈号'],
    ['size 23', { size: 23 }, '请选择指圈号'],
    ['size 12.5', { size: 12.5 }, '请选择指圈号'],
    ['an engraving of 31 characters', { notes: '爱'.repeat(31) }, '刻字内容不能超过30个字'],
    ['no address', { addr: '' }, '收货地址不能为空'],
    ['an address without its phone', { addr: { ...ADDRESS, uphone: '' } }, '收货地址不能为空'],
  ])('refuses %s with a message and keeps no order', async (_name, change, msg) => {
    // The change is spread last so that it overrides the valid field of the same name.
    const body = { diamond, ring: await chosenRing(), size: 12, notes: '', addr: ADDRESS, ...change }
    expect(await post('diamond/diy.html', body)).toMatchObject({ code: 400, msg })
    expect(orders()).toEqual([])
  })

  it('takes sizes 10 and 22 and a size sent as text; needs a member', async () => {
    const ring = await chosenRing()
    // a diamond each: an ordered diamond is held by its order
    const free = shop.state.store.seed<{ goodsid: string; sold?: boolean }[]>('diamonds', []).filter((d) => !d.sold)
    // The index gives each size its own diamond, and "16" covers the digits-only text that sizeOf
    // converts to a number.
    for (const [i, size] of [10, 22, '16'].entries()) {
      const reply = await post('diamond/diy.html', { diamond: { ...diamond, code: free[i].goodsid }, ring, size, notes: '', addr: ADDRESS })
      expect(reply.code).toBe(200)
    }
    // This diamond is free[0], already ordered in the loop. A 401 instead of the sold message
    // shows that membership is checked first.
    expect((await post('diamond/diy.html', { diamond, ring, size: 12, notes: '', addr: ADDRESS }, '')).code).toBe(401)
  })
})
