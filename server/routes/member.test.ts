// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx, Envelope } from '../core'
import { Store } from '../store'
import { remember } from '../models/favourites-and-history'
import { SAMPLE_SMS_CODE } from '../models/sms'
import { routes } from './member'

/**
 * Calls the member route handlers directly, with no HTTP server between, by building the context a
 * handler reads. The handler is picked by its path and gets the body, the member found for the
 * phone number, and the store passed in or else a new one. Without a phone, or with one the store
 * does not know, the member is null. A test that prepares state or looks at it after the call must
 * therefore create the Store itself and hand the same one to every call.
 */
function call(path: string, body: Record<string, unknown>, opts: { store?: Store; phone?: string } = {}) {
  const store = opts.store ?? new Store()
  const m = opts.phone ? store.memberByPhone(opts.phone) ?? null : null
  const ctx: Ctx = { body, token: m ? 't' : '', member: m, store }
  return routes[path](ctx) as Envelope
}

describe('sample member routes', () => {
  it.each([
    [{ code: 1 }, 200],
    [{ code: '5' }, 200],
    [{ code: 2 }, 200],
    [{ code: 9 }, 400],
    [{}, 400],
  ])('agreement %j answers %i', (body, code) => {
    // Number 1 and string '5' both find an agreement because the handler turns the code into text
    // first; a missing code becomes '' and is refused like the unknown 9.
    const r = call('agree/info.html', body)
    expect(r.code).toBe(code)
    if (code === 200) expect(r.data).toMatchObject({ name: expect.any(String), content: expect.stringContaining('<p>') })
  })

  it.each([
    [{ uphone: '13800000000', utype: 'reg' }, 200],
    [{ uphone: '13700000000', utype: 'forget' }, 200],
    [{ uphone: '1380000', utype: 'reg' }, 400],
    [{ uphone: '13800000000', utype: 'pay' }, 400],
    [{}, 400],
  ])('sendSms %j answers %i', (body, code) => {
    // The number is checked before the type, so the empty body already fails on the number. No row
    // depends on an account existing.
    expect(call('user/sendsms.html', body).code).toBe(code)
  })

  it('menus: the member centre quick menu by type, an empty list otherwise', () => {
    const quick = call('config/menus.html', { type: 1, quick: 1 }).data as { name: string; url: string }[]
    expect(quick.length).toBeGreaterThan(4)
    expect(quick.every((e) => e.name && e.url)).toBe(true)
    expect(call('config/menus.html', { type: 7 }).data).toEqual([])
  })

  it('userStat needs a member and counts its favourites and history', () => {
    const store = new Store()
    expect(call('user/stat.html', {}, { store }).code).toBe(401)
    const m = store.memberByPhone('13800000000')!
    remember(store, m, 'collect', '1001', 0)
    remember(store, m, 'tracks', 'D1001', 1)
    // Both entries count towards tracks, so the member's history starts empty and the favourite is
    // not counted in it.
    remember(store, m, 'tracks', '1001', 0)
    // the two sample diamond favourites and the goods just starred
    expect(call('user/stat.html', {}, { store, phone: '13800000000' }).data).toEqual({ collect: 3, tracks: 2 })
  })

  it.each([
    ['a wrong code', { uphone: '13700000000', code: '000000' }, '验证码错误'],
    ['a malformed number', { uphone: '137', code: SAMPLE_SMS_CODE }, '请输入正确手机号码'],
    ["another member's number", { uphone: '13800000000', code: SAMPLE_SMS_CODE }, '该手机号已被其他账号绑定'],
  ])('bindPhone refuses %s', (_c, body, msg) => {
    // Each row passes the checks that come before the one it is about: number format, then code,
    // then owner.
    const store = new Store()
    expect(call('user/bindphone.html', body, { store, phone: '13900000000' })).toMatchObject({ code: 400, msg })
    expect(store.memberByPhone('13900000000')!.phoneBound).toBe(false)
  })

  it('bindPhone binds the number of the member without one', () => {
    const store = new Store()
    const r = call('user/bindphone.html', { uphone: '13700000000', code: SAMPLE_SMS_CODE }, { store, phone: '13900000000' })
    expect(r.code).toBe(200)
    // Finding id 2 under the new number shows that the existing member record was changed and no
    // second one made.
    expect(store.memberByPhone('13700000000')).toMatchObject({ id: 2, phoneBound: true })
    expect(call('user/bindphone.html', {}, { store }).code).toBe(401)
  })
})
