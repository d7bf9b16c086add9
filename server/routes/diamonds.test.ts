// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { colorDrawer, colorQuickTabs, looseDrawer, looseQuickTabs } from '../../src/pages/diamond/tables'
import type { FilterGroup } from '../../src/api/types'
import type { Ctx, Envelope } from '../core'
import { Store } from '../store'
import { savedOf } from '../models/favourites-and-history'
import { locationOf, type SampleDiamond } from '../models/diamonds'
import { routes } from './diamonds'

/**
 * A loose record type, so tests can read any field of an answer without the page's own types.
 */
type Row = Record<string, unknown>

/**
 * Runs a handler directly, with no HTTP in between. Without `opts.store` each call gets a fresh
 * Store, so a test that reads state afterwards, or makes several calls that must see each other,
 * has to pass its own. The result is cast and not awaited, so this helper suits only handlers that
 * answer synchronously.
 */
function call(path: string, body: Record<string, unknown>, opts: { store?: Store; member?: boolean } = {}) {
  const store = opts.store ?? new Store()
  // This phone number must belong to a member of a new Store; otherwise `member: true` yields null
  // and the request runs as a guest's.
  const m = opts.member ? store.memberByPhone('13800000000') ?? null : null
  const ctx: Ctx = { body, token: m ? 't' : '', member: m, store }
  return routes[path](ctx) as Envelope & { data: Row[] & Row }
}

/**
 * Expectations are computed from the seed rather than written out, so most sample diamonds can
 * change without touching the tests. The seed's order matters too, because the search tests
 * compare ids in sequence.
 */
const all = new Store().seed<SampleDiamond[]>('diamonds', [])
/**
 * The cast hides a miss: an id that is not in the seed gives undefined, and reading a field of it
 * throws.
 */
const byId = (id: unknown) => all.find((d) => d.goodsid === id) as SampleDiamond
const ids = (r: Envelope & { data: Row[] }) => r.data.map((d) => d.goodsid)

/** a table with one option chosen and the rest cleared, in the group of the given key */
function choose(groups: FilterGroup[], key: string, values: unknown[]): FilterGroup[] {
  // Sets `current` on the options in place, so callers pass a table they have just built. Values
  // are compared as JSON so that arrays or objects match by content, not identity. Groups under
  // other keys keep their starting choices, which is why callers often filter the result down to
  // one group.
  for (const g of groups) if (g.value === key) g.child.forEach((o) => (o.current = values.some((v) => JSON.stringify(v) === JSON.stringify(o.value))))
  return groups
}

describe('sample diamonds', () => {
  it('hold several shapes, grades, labs and delivery kinds, and one that is sold', () => {
    const white = all.filter((d) => d.kind === 'white' && !d.sold)
    expect(new Set(white.map((d) => d.shape)).size).toBeGreaterThanOrEqual(8)
    // Exact counts, unlike the minimum for shapes: a sample in a ninth colour, or from a sixth
    // lab, fails here until the number is raised.
    expect(new Set(white.map((d) => d.color)).size).toBe(8)
    expect(new Set(white.map((d) => d.cert)).size).toBe(5)
    expect(new Set(white.map(locationOf))).toEqual(new Set(['china', 'hongkong', 'world']))
    expect(all.filter((d) => d.kind === 'color').length).toBeGreaterThanOrEqual(10)
    expect(all.some((d) => d.sold)).toBe(true)
    // Two decimals are required because a purchase answers the price after a trip through cents,
    // and the test below compares that amount with the seed's text as it stands.
    for (const d of all) expect(d.price).toMatch(/^\d+\.\d\d$/)
  })
})

describe('diamond searches', () => {
  it('answers every loose diamond for an empty filter, 15 a page, without coloured or sold ones', () => {
    const p1 = call('diamond/lists.html', { p: 1, w: '' })
    const p2 = call('diamond/lists.html', { p: 2, w: '' })
    expect(p1.data).toHaveLength(15)
    const listed = [...ids(p1), ...ids(p2)]
    // Two pages must cover the whole list, so this holds only while the seed has at most 30 white
    // diamonds for sale.
    expect(listed).toEqual(all.filter((d) => d.kind === 'white' && !d.sold).map((d) => d.goodsid))
    expect(p1.data[0]).toMatchObject({ goods_img: expect.stringMatching(/^\/pic\/diamond\/.+\.png$/), goods_shape: '圆形' })
  })

  // Each predicate restates by hand what the table's starting options mean, so a change to those
  // options needs the same change here. For instance, the quick tabs start at colour D, clarity FL
  // and 0.30 to 0.49 carat.
  it.each([
    ['the quick tabs at start', looseQuickTabs(), (d: SampleDiamond) => d.color === 'D' && d.clarity === 'FL' && +d.kela >= 0.3 && +d.kela <= 0.49],
    ['the drawer at start', looseDrawer(), (d: SampleDiamond) => +d.price <= 4999 && +d.kela <= 0.39 && d.cut === 'EX' && d.polish === 'EX' && d.symmetny === 'EX' && 'NF'.includes(d.fluorescence)],
    ['a location', choose(looseDrawer(), 'los', ['world']).filter((g) => g.value === 'los'), (d: SampleDiamond) => d.los === 40],
    ['nothing chosen', looseDrawer().map((g) => ({ ...g, child: g.child.map((o) => ({ ...o, current: false })) })), () => true],
  ])('finds exactly the loose diamonds that match %s', (_label, w, match) => {
    const expected = all.filter((d) => d.kind === 'white' && !d.sold && match(d)).map((d) => d.goodsid)
    // Without this check a filter that matches nothing would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0)
    // Only page 1 is requested, so the expected ids are cut to the same 15.
    expect(ids(call('diamond/lists.html', { p: 1, w }))).toEqual(expected.slice(0, 15))
  })

  it('reads the typed weight and the typed report number', () => {
    const kela = looseDrawer().filter((g) => g.value === 'kela')
    // Leaves only the typed field chosen, so none of the preset weight ranges takes part.
    kela[0].child.forEach((o) => (o.current = o.ctype === 'input'))
    // The typed field is reached by its position in the table. An option added before it shifts
    // the index, and the weight would then land on a different option.
    kela[0].child[10].value = '1.02'
    expect(ids(call('diamond/lists.html', { p: 1, w: kela })).map((id) => byId(id).kela)).toEqual(['1.02'])
    // A group built by hand in the shape the page sends; the number belongs to D1001, the one
    // diamond expected back.
    const num = [{ name: '编号', value: 'num', type: 'input', child: [{ name: 'cert', value: '2141438111', current: true }] }]
    expect(ids(call('diamond/lists.html', { p: 1, w: num }))).toEqual(['D1001'])
    // a chosen field left empty narrows nothing
    num[0].child[0].value = ''
    expect(call('diamond/lists.html', { p: 1, w: num }).data).toHaveLength(15)
  })

  it.each([
    ['an empty list', [], () => true],
    ['the quick tabs at start', colorQuickTabs(), (d: SampleDiamond) => 'AHD'.includes(d.shape) && +d.kela >= 2],
    ['the drawer at start', colorDrawer(), (d: SampleDiamond) => 'AHD'.includes(d.shape) && +d.kela >= 2 && +d.price >= 30000 && +d.price <= 49999 && ['Faint', 'Fancy'].includes(d.saturation!) && d.vstyle === 54],
  ])('finds exactly the coloured diamonds that match %s', (_label, w, match) => {
    const expected = all.filter((d) => d.kind === 'color' && !d.sold && match(d)).map((d) => d.goodsid)
    expect(expected.length).toBeGreaterThan(0)
    // The expected list is not cut to a page here, so every case, including the one that matches
    // all, relies on the seed having no more than 15 coloured diamonds for sale.
    expect(ids(call('diamond/color.html', { p: 1, w }))).toEqual(expected)
  })

  it('reads the saturation texts whatever their case', () => {
    // Only the saturation group is sent, because the drawer's other groups start with choices of
    // their own, such as 2 carats and up, that would narrow the result further.
    const w = choose(colorDrawer(), 'saturation', ['Very light']).filter((g) => g.value === 'saturation')
    expect(ids(call('diamond/color.html', { p: 1, w })).map((id) => byId(id).saturation)).toEqual(['Very light'])
  })
})

describe('diamond record', () => {
  it('answers the record of a diamond for sale, with its shape code and name', () => {
    const r = call('diamond/detail.html', { code: 'D1001' })
    expect(r.code).toBe(200)
    // In a record `goods_shape` is the code and the name has its own field, whereas a list entry
    // puts the name in `goods_shape`. The location likewise comes twice, as the text `goods_los`
    // and the number `los`.
    expect(r.data).toMatchObject({
      goodsid: 'D1001', goods_shape: 'A', goods_shape_name: '圆形', goods_number: byId('D1001').certnumber,
      goods_kela: '0.35', goods_los: '香港', los: 20,
    })
    expect((r.data.img as string[]).length).toBeGreaterThan(1)
  })

  it('names a coloured diamond in Chinese, while the colour search still goes by its code', () => {
    const yellow = all.find((d) => d.kind === 'color' && d.color === 'Yellow' && !d.sold)!
    const r = call('diamond/detail.html', { code: yellow.goodsid })
    expect(r.data.goods_color).toBe('黄色')
    // The title runs weight, colour, saturation, then shape, separated by spaces.
    expect(r.data.title).toMatch(/^\S+ [\d.]+克拉 黄色 \S*彩 \S+彩钻$/)
    const w = choose(colorDrawer(), 'color', ['Yellow']).filter((g) => g.value === 'color')
    const found = ids(call('diamond/color.html', { p: 1, w }))
    expect(found).toContain(yellow.goodsid)
    expect(found.every((id) => byId(id).color === 'Yellow')).toBe(true)
  })

  // D1099 exists but is sold, while 'nope' matches no diamond; both get the same refusal from the
  // handler.
  it.each([['D1099'], ['nope'], ['']])('refuses %j', (code) => {
    expect(call('diamond/detail.html', { code }).code).not.toBe(200)
  })

  it('recommends other diamonds of the same shape, closest in weight first, as cards', () => {
    const d = byId('D1001')
    // `num` is the report number, not the goods id. The handler uses it to find the diamond on
    // show, leaves that one out and keeps to its kind.
    const r = call('diamond/best.html', { num: d.certnumber, shape: 'A', kela: d.kela, color: 'D', clarity: 'FL', fluor: 'N', page: 1 })
    const found = r.data.map((c) => byId(c.id))
    expect(found.length).toBeGreaterThan(3)
    expect(found.every((x) => x.shape === 'A' && x.kind === 'white' && x.goodsid !== 'D1001' && !x.sold)).toBe(true)
    const gaps = found.map((x) => Math.abs(+x.kela - 0.35))
    // The copy matters: `sort` works in place, so sorting `gaps` itself would compare the array
    // with itself and pass for any order.
    expect(gaps).toEqual([...gaps].sort((a, b) => a - b))
    expect(r.data[0]).toMatchObject({ img: expect.any(String), name: expect.any(String), price: expect.any(String), los: expect.any(Number) })
  })
})

describe('diamond purchase and visits', () => {
  const address = { id: 1, uname: '林晓', uphone: '13800000000', province: '广东省', city: '深圳市', district: '南山区', street: '', address: '人民路1号' }
  // The price of 0.01 is wrong on purpose, so an order that carries the seed's price proves the
  // client's figure was not used.
  const entry = (goods_id: string, buy_num = 1) => ({ _id: goods_id + '-1', goods_id, sku_name_arr: ['默认'], sku: '默认', price: '0.01', buy_num })

  it('needs a member', () => {
    expect(call('diamond/handlebuy.html', { goods: entry('D1001'), address }).code).toBe(401)
    expect(call('diamond/tracks.html', { code: 'D1001' }).code).toBe(401)
  })

  it('creates an unpaid order at the shop’s own price and answers the PayRequest', () => {
    const store = new Store()
    const r = call('diamond/handlebuy.html', { goods: entry('D1001'), address }, { store, member: true })
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ orderId: expect.stringMatching(/^VM\d+/), amount: byId('D1001').price })
    const orders = store.memberByPhone('13800000000')!.own.orders ?? []
    // The new order is expected at the front of the member's list.
    expect(orders[0]).toMatchObject({ order_id: r.data.orderId, pay_status: 0, order_amount: byId('D1001').price, address })
  })

  // Each body breaks one rule and is otherwise valid, so the message shows which check refused it.
  // The handler tests the address first, then the entry, the sale state and the quantity.
  it.each([
    ['no address', { goods: entry('D1001'), address: {} }, '收货地址不能为空'],
    ['no entry', { goods: '', address }, '至少选择一款商品'],
    ['a sold diamond', { goods: entry('D1099'), address }, '商品已售出或下架'],
    ['two of one diamond', { goods: entry('D1001', 2), address }, '每颗钻石仅限购买1件'],
  ])('refuses %s', (_label, body, msg) => {
    const r = call('diamond/handlebuy.html', body, { member: true })
    expect(r.code).not.toBe(200)
    expect(r.msg).toBe(msg)
  })

  it('keeps the member’s visits newest first, each diamond once', () => {
    const store = new Store()
    // The visits share one store. D1001 is seen again after D1002, so it must move back to the
    // front rather than appear twice.
    for (const code of ['D1001', 'D1002', 'D1001']) call('diamond/tracks.html', { code }, { store, member: true })
    expect(savedOf(store, store.memberByPhone('13800000000')!, 'tracks').map((v) => [v.code, v.t])).toEqual([['D1001', 1], ['D1002', 1]])
  })
})

describe('diamond SKU sheet', () => {
  it('sells a sample diamond as one piece at its own price, with its picture and colour grade', async () => {
    // Renamed on import because `routes` already means the diamond routes in this module.
    const { routes: sku } = await import('./sku')
    const d = byId('D1001')
    const r = (await sku['diamond/sku.html']({ body: { code: 'D1001' }, token: '', member: null, store: new Store() })) as Envelope & { data: Row }
    // Comparing with a one-element array also proves there is no second row. The stock of 1 agrees
    // with the purchase rule of one piece per diamond.
    expect(r.data.sku_list).toEqual([
      expect.objectContaining({ goods_id: 'D1001', goods_name: expect.stringContaining('0.35克拉'), price: d.price, stock: 1, image: '/pic/diamond/D1001.png', color: 'D' }),
    ])
  })
})
