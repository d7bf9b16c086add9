/*
 * Runs the activity route handlers directly, without a server: a helper builds the context by hand
 * and hands back the handler's envelope. One store and one sample member serve all the tests, so a
 * visit recorded by one call is there for the next. The first group checks the sample data and how
 * unknown or malformed input is answered; the second checks what a visit leaves in the store.
 */
import { describe, expect, it } from 'vitest'
import type { Ctx, Envelope } from '../core'
import { Store, sampleMembers } from '../store'
import { routes } from './activity'
import { savedOf } from '../models/favourites-and-history'

const store = new Store()
const [m] = sampleMembers()

/**
 * The default applies only when `who` is left out, so passing null really means nobody is logged
 * in.
 */
async function call(path: string, body: Record<string, unknown> = {}, who = m as Ctx['member']) {
  const ctx: Ctx = { body, token: '', member: who, store }
  return (await routes[path](ctx)) as Envelope & { data: unknown }
}

describe('activity samples', () => {
  it('every goods picture of every activity leads to a goods code', async () => {
    for (const code of ['spring', 'wedding']) {
      const { data } = (await call('activity/detail.html', { code })) as { data: { content: Record<string, unknown>[] } }
      // A block can name a goods itself, in the pictures of its `swiperData`, or not at all; the
      // missing ones are undefined and are filtered out below.
      const refs = data.content.flatMap((b) => [b.good_id, ...((b.swiperData as { good_id?: string }[]) ?? []).map((p) => p.good_id)])
      for (const ref of refs.filter(Boolean)) {
        const reply = await call('activity/code.html', { code: ref })
        expect(reply.code, String(ref)).toBe(200)
        expect(reply.data).toMatch(/^\d+$/)
      }
    }
  })

  // A code counts the same as number or text, and an unknown one gives an empty list with code
  // 200. "constructor" is a name plain objects inherit, so a lookup that does not ask for own keys
  // would find something there.
  it.each([
    { path: 'ad/index.html', body: { code: 3 }, count: 5 },
    { path: 'ad/index.html', body: { code: '3' }, count: 5 },
    { path: 'ad/index.html', body: { code: 9 }, count: 0 },
    { path: 'ad/index.html', body: {}, count: 0 },
    { path: 'coupon/index.html', body: { page: 1 }, count: 4 },
    { path: 'coupon/index.html', body: { page: 2 }, count: 0 },
    { path: 'activity/lists.html', body: { code: '' }, count: 2 },
    { path: 'activity/lists.html', body: { code: 'constructor' }, count: 0 },
  ])('$path with $body answers $count entries', async ({ path, body, count }) => {
    const reply = await call(path, body)
    expect(reply.code).toBe(200)
    expect(reply.data).toHaveLength(count)
  })

  // Unlike the lists above, these must fail: one detail or one goods code has no sensible empty
  // answer. "__proto__" and "toString" again try inherited names.
  it.each([
    { path: 'activity/detail.html', body: {} },
    { path: 'activity/detail.html', body: { code: 'nope' } },
    { path: 'activity/detail.html', body: { code: '__proto__' } },
    { path: 'activity/detail.html', body: { code: { x: 1 } } },
    { path: 'activity/code.html', body: { code: 'toString' } },
    { path: 'activity/code.html', body: {} },
    { path: 'coupon/index.html', body: { page: 'x' } },
  ])('$path refuses $body', async ({ path, body }) => {
    expect((await call(path, body)).code).not.toBe(200)
  })

  it('claiming on the page cannot change the offered coupons', async () => {
    const first = (await call('coupon/index.html', { page: 1 })).data as { isSelect: boolean }[]
    // Called directly, the handler's objects arrive without a JSON copy in between, so this write
    // would reach the samples if they were handed out themselves.
    first[0].isSelect = true
    const again = (await call('coupon/index.html', { page: 1 })).data as { isSelect: boolean }[]
    expect(again[0].isSelect).toBe(false)
  })
})

describe('goods visits', () => {
  it('keeps one entry a goods, the latest first, and needs a member', async () => {
    // 1001 is visited twice, the second time as a number. It must move to the front as the text
    // "1001", leaving two entries and not three.
    for (const code of ['1001', '1002', 1001]) expect((await call('good/tracks.html', { code })).code).toBe(200)
    expect(savedOf(store, m, 'tracks').map((v) => [v.code, v.t])).toEqual([['1001', 0], ['1002', 0]])
    expect((await call('good/tracks.html', {})).code).toBe(400)
    expect((await call('good/tracks.html', { code: '1003' }, null)).code).toBe(401)
  })
})
