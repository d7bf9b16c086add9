import { describe, expect, it } from 'vitest'
import type { Ctx, Envelope } from '../core'
import { Store } from '../store'
import type { SampleGoods } from './catalogue'
import { routes } from './ring'

const store = new Store()
const mounts = store.seed<SampleGoods[]>('rings', [])
const byId = (id: unknown) => mounts.find((g) => g.id === id) as SampleGoods

async function list(body: Record<string, unknown>) {
  const ctx: Ctx = { body, token: '', member: null, store }
  return ((await routes['good/ring.html'](ctx)) as Envelope & { data: Record<string, unknown>[] }).data
}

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
    expect(p2).toHaveLength(mounts.length - 15)
    expect([...p1, ...p2].every((c) => /^\/pic\/ring\/.+\.png$/.test(String(c.img)))).toBe(true)
    expect(Object.keys(p1[0])).not.toContain('attrs')
  })

  it.each([
    ['sale', false, (a: SampleGoods, b: SampleGoods) => a.sold >= b.sold],
    ['sort', true, (a: SampleGoods, b: SampleGoods) => Number(a.price) <= Number(b.price)],
    ['sort', false, (a: SampleGoods, b: SampleGoods) => Number(a.price) >= Number(b.price)],
    ['new', true, (a: SampleGoods, b: SampleGoods) => a.is_new >= b.is_new],
  ] as const)('sorts by %s (i %s)', async (s, i, inOrder) => {
    const got = (await list({ p: 1, s, i, w: [] })).map((c) => byId(c.id))
    expect(got.slice(1).every((g, n) => inOrder(got[n], g))).toBe(true)
  })

  it('applies the untouched presets, the metal letter included', async () => {
    const got = (await list({ p: 1, s: 'default', i: false, w: PRESETS })).map((c) => byId(c.id))
    expect(got.length).toBeGreaterThan(0)
    expect(got.length).toBeLessThan(mounts.length)
    for (const g of got) {
      expect(g.attrs.shape).toBe('A')
      expect(g.attrs.vstyle).toContain(36)
      expect(g.attrs.kela).toBeGreaterThanOrEqual(0.3)
      expect(g.attrs.kela).toBeLessThanOrEqual(0.49)
      expect(Number(g.price)).toBeLessThanOrEqual(1999)
      expect(g.attrs.material).toContain(17)
    }
  })

  it.each([
    ['E', 18],
    ['F', 19],
  ])('metal %s lists the mounts made in material %s', async (letter, id) => {
    const w = [group('color', 'filter', [['D', false], [letter, true]])]
    const got = (await list({ p: 1, s: 'default', i: false, w })).map((c) => byId(c.id))
    expect(got.length).toBeGreaterThan(0)
    expect(got.every((g) => g.attrs.material?.includes(id))).toBe(true)
  })

  it('takes the filter as JSON text, and a metal it does not know matches nothing', async () => {
    const text = await list({ p: 1, s: 'default', i: false, w: JSON.stringify(PRESETS) })
    expect(text).toEqual(await list({ p: 1, s: 'default', i: false, w: PRESETS }))
    expect(await list({ p: 1, w: [group('color', 'filter', [['Z', true]])] })).toEqual([])
    expect(await list({ p: 1, w: 'not json' })).toHaveLength(15)
  })
})
