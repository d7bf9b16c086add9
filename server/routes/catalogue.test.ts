/*
 * Checks the catalogue by calling its route handlers directly on one store, with no server and no
 * login. The handlers answer cards, which leave out fields such as attrs, so the tests map each
 * card back to its full sample record by id before judging category, sorting or filters. The tests
 * only read, so they can share the store and run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Envelope } from '../core'
import { Store } from '../store'
import { endpoints, type EndpointName } from '../../src/api/endpoints'
import { PAGE_SIZE, type SampleGoods } from '../models/goods'
import { FIXED, routes } from './catalogue'
import { HEADER_TABS, SHOWCASES } from '../../src/pages/index/home'

const store = new Store()
const goods = store.seed<SampleGoods[]>('goods', [])

/**
 * The routes are looked up by path, while catalogue.ts declares them by endpoint name; tests that
 * start from a name take its path from endpoints first.
 */
async function call(path: string, body: Record<string, unknown> = {}) {
  const ctx: Ctx = { body, token: '', member: null, store }
  return (await routes[path](ctx)) as Envelope & { data: Record<string, unknown>[] }
}

/**
 * Builds one filter group in the form the list pages send. Each pair is an option's value and
 * whether it is selected; a value may be a range such as [1, 1999], a number or a text.
 */
const group = (value: string, type: string, options: [unknown, boolean][]) => ({
  name: value, value, type, child: options.map(([v, current]) => ({ name: String(v), value: v, current })),
})

/**
 * The cast hides a miss: an id without a record gives undefined, and the test then throws when it
 * reads a field.
 */
const byId = (id: unknown) => goods.find((g) => g.id === id) as SampleGoods

describe('sample goods', () => {
  it('are varied and carry the card fields', () => {
    expect(goods.length).toBeGreaterThanOrEqual(40)
    for (const g of goods) {
      // Prices are text with two decimals, so the sorting tests convert them with Number; as text,
      // "10000.00" would come before "999.00".
      expect(g.price).toMatch(/^\d+\.\d\d$/)
      expect(g.market_price).toMatch(/^\d+\.\d\d$/)
      expect(g.img).toMatch(/^\/pic\/goods\/.+\.png$/)
    }
    expect(goods.filter((g) => g.los !== undefined).length).toBeGreaterThan(0)
  })
})

describe('goods by category', () => {
  // the home page's fixed links: its header tabs, its showcases and the wedding-ring banner
  const linked = [...HEADER_TABS, ...SHOWCASES].map((t) => /cate\/lists\?code=(\w+)/.exec(t.url ?? '')?.[1]).filter(Boolean) as string[]
  // Links without a category code are dropped and repeated codes are tested once.
  it.each([...new Set([...linked, '0PyXrgXK'])])('the home page’s category %s is a sample category with goods', async (code) => {
    const tree = (await call('cate/lists.html')).data as { children: { code: string }[] }[]
    expect(tree.flatMap((t) => t.children.map((c) => c.code))).toContain(code)
    expect((await call('cate/goods.html', { page: 1, code })).data.length).toBeGreaterThan(0)
  })

  it('answers the three field sets of cate/goods', async () => {
    const showcase = await call('cate/goods.html', { c: 'QbzrQym5' })
    const sorted = await call('cate/goods.html', { p: 1, c: 'QbzrQym5', s: 'price', i: true, w: [] })
    const plain = await call('cate/goods.html', { page: 1, code: 'QbzrQym5' })
    expect(showcase.data.length).toBeGreaterThan(0)
    expect(plain.data.map((g) => g.id)).toEqual(showcase.data.map((g) => g.id))
    // Prices are compared instead of ids, which leaves the order of equally priced goods open.
    expect(sorted.data.map((g) => Number(g.price))).toEqual(showcase.data.map((g) => Number(g.price)).sort((a, b) => a - b))
    // cards hold no internal fields
    expect(Object.keys(plain.data[0])).not.toContain('attrs')
  })

  it('answers an unknown or empty code with no goods', async () => {
    // An empty code is matched like any other and equals no goods' category, so it does not mean
    // "all goods".
    expect((await call('cate/goods.html', { p: 1, c: '', s: 'default', i: false, w: [] })).data).toEqual([])
    expect((await call('cate/goods.html', { page: 1, code: 'nope' })).data).toEqual([])
  })

  // The c sent here names no category; the handler takes its codes from FIXED.
  it.each(Object.entries(FIXED))('%s lists its categories only', async (name, codes) => {
    const res = await call(endpoints[name as EndpointName].path, { p: 1, s: 'default', i: false, w: [], c: 0 })
    expect(res.code).toBe(200)
    expect(res.data.length).toBeGreaterThan(0)
    expect(res.data.every((g) => codes.includes(byId(g.id).cate))).toBe(true)
  })

  // The comparisons allow equality, since neighbours may share a price or sales figure.
  it.each([
    ['sold', false, (a: SampleGoods, b: SampleGoods) => a.sold >= b.sold],
    ['price', true, (a: SampleGoods, b: SampleGoods) => Number(a.price) <= Number(b.price)],
    ['price', false, (a: SampleGoods, b: SampleGoods) => Number(a.price) >= Number(b.price)],
  ] as const)('sorts by %s (i %s)', async (s, i, inOrder) => {
    const list = (await call('cate/diamondring.html', { p: 1, s, i, w: [] })).data.map((g) => byId(g.id))
    // Because of slice(1), index n points at the goods before g: at n = 0 the first goods are
    // compared with the second.
    expect(list.slice(1).every((g, n) => inOrder(list[n], g))).toBe(true)
  })

  // The carat checks read a missing kela as 0, so goods without a carat fail them. The typed carat
  // arrives as the text "0.55" and has to match the number 0.55.
  it.each([
    ['a price range', [group('price', 'radio', [[[1, 1999], true], [[2000, 4999], false]])], (g: SampleGoods) => Number(g.price) <= 1999],
    ['a carat range', [group('kela', 'radio', [[[0.5, 0.99], true]])], (g: SampleGoods) => (g.attrs.kela ?? 0) >= 0.5 && (g.attrs.kela ?? 0) <= 0.99],
    ['a typed carat', [group('kela', 'radio', [[[0.3, 0.49], false], ['0.55', true]])], (g: SampleGoods) => g.attrs.kela === 0.55],
    ['two styles', [group('vstyle', 'filter', [[36, true], [38, true], [37, false]])], (g: SampleGoods) => !(g.attrs.vstyle ?? []).includes(37)],
    ['shapes', [group('shape', 'filter', [['H', true], ['A', false]])], (g: SampleGoods) => g.attrs.shape === 'H'],
  ])('filters by %s', async (_name, w, expected) => {
    const all = (await call('cate/diamondring.html', { p: 1, s: 'default', i: false, w: [] })).data
    const some = (await call('cate/diamondring.html', { p: 1, s: 'default', i: false, w })).data
    expect(some.length).toBeGreaterThan(0)
    // Fewer results than the unfiltered page prove that the filter took effect; an ignored filter
    // would return the same goods.
    expect(some.length).toBeLessThan(all.length)
    expect(some.every((g) => expected(byId(g.id)))).toBe(true)
  })

  it('ignores groups with nothing selected and goods without the attribute', async () => {
    const all = (await call('cate/gold.html', { p: 1, c: 0, s: 'default', i: false, w: [] })).data
    // One group has a selection that these goods have no attribute for, the other has no selection
    // at all. Neither may remove anything.
    const w = [group('shape', 'filter', [['A', true]]), group('material', 'filter', [[17, false]])]
    expect((await call('cate/gold.html', { p: 1, c: 0, s: 'default', i: false, w })).data).toEqual(all)
  })

  it('pages by 15 and survives a malformed filter', async () => {
    const everything = await call('search/good.html', { title: '', page: 1 })
    expect(everything.data.length).toBeGreaterThan(0)
    const p2 = await call('cate/goods.html', { p: 2, c: 'aKgO1ymQ', w: 'not json' })
    // The malformed filter counts as none, so page 2 holds what the first page left over: with 15
    // a page, 20 goods leave 5. The formula holds up to two full pages; 31 goods would give 16,
    // more than a page can hold.
    expect(p2.data).toHaveLength(Math.max(0, goods.filter((g) => g.cate === 'aKgO1ymQ').length - PAGE_SIZE))
  })
})

describe('search', () => {
  it('finds goods by every word of the title, ten a page', async () => {
    const found = (await call('search/good.html', { title: '钻石 耳钉', page: 1 })).data
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((g) => /钻石/.test(String(g.name) + g.subtitle) && /耳钉/.test(String(g.name) + g.subtitle))).toBe(true)
    const pages: unknown[][] = []
    // With no page fetched yet, the fallback of 10 lets the loop start. It stops after the first
    // page that is not full, or after page 19.
    for (let page = 1; page < 20 && (pages.at(-1)?.length ?? 10) === 10; page++) {
      pages.push((await call('search/good.html', { title: '', page })).data)
    }
    expect(pages[0]).toHaveLength(10)
    expect(pages.length).toBeGreaterThan(1)
    // If the number of goods is a multiple of ten, the last page fetched is empty, which also
    // passes: 40 goods give four full pages and a fifth with none.
    expect(pages.at(-1)!.length).toBeLessThan(10)
  })

  it('answers hot words', async () => {
    const res = await call('search/Hot.html')
    expect(res.data.length).toBeGreaterThan(0)
  })
})
