/*
 * Checks what a catalogue call sends: its path, its body and its Authorization header. Each test
 * starts with a fresh fake platform and a fake server that records requests, calls `ajax`, then
 * reads `server.requests`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { fakeServer, type FakeServer } from '@/test/fake-server'
import { ajax } from './ajax'

let server: FakeServer
beforeEach(() => {
  // This stored token matches none of those passed by hand below, so finding it in a request shows
  // that the client put it there.
  setPlatform(createFakePlatform({ userInfo: 'member-token' }))
  server = fakeServer()
})
afterEach(() => server.restore())

describe('API catalogue', () => {
  it.each([
    ['body', () => ajax.goodDetail({ code: 'g1' }), '/api/good/detail.html', { code: 'g1' }, 'member-token'],
    ['memberBody', () => ajax.orderList({ Authorization: 'page-token' }, { code: 1, page: 2 }), '/api/order/lists.html', { code: 1, page: 2 }, 'member-token'],
    ['member', () => ajax.addressList({ Authorization: 'x' }), '/api/address/lists.html', undefined, 'member-token'],
    ['plain', () => ajax.copyright(), '/api/config/base.html', undefined, 'member-token'],
  ])('shape %s posts its path and body', async (_shape, call, url, body, auth) => {
    await call()
    // Comparing with a one-element list also fails when a call posts twice.
    expect(server.requests).toEqual([expect.objectContaining({ url, body })])
    expect(server.requests[0].headers.Authorization).toBe(auth)
  })

  // The comparison is case-sensitive: `search/hot.html` in the endpoint table would fail the first
  // row.
  it.each([
    [() => ajax.hotSearch(), '/api/search/Hot.html'],
    [() => ajax.decryptInfo({ Authorization: '' }), '/api/user/decryptInfo.html'],
    [() => ajax.cryptInfo({ Authorization: '' }), '/api/user/cryptInfo.html'],
    [() => ajax.handleWechatPay({ paytype: 'app' }), '/api/otherpay/handleWechatPay.html'],
  ])('keeps capital letters in %s', async (call, url) => {
    await call()
    expect(server.requests.map((r) => r.url)).toEqual([url])
  })

  it('pay endpoints take no header record and still carry the token', async () => {
    await ajax.handleAliPay({ orderId: 9, paytype: 'app' })
    expect(server.requests[0].body).toEqual({ orderId: 9, paytype: 'app' })
    expect(server.requests[0].headers.Authorization).toBe('member-token')
  })

  it('cateGood serves the three field sets', async () => {
    await ajax.cateGood({ c: 'A' })
    await ajax.cateGood({ p: 1, c: 'A', s: 'default', i: true, w: [] })
    await ajax.cateGood({ page: 1, code: 'A' })
    expect(server.requests.map((r) => r.body)).toEqual([
      { c: 'A' }, { p: 1, c: 'A', s: 'default', i: true, w: [] }, { page: 1, code: 'A' },
    ])
    // The set folds equal names into one, so this passes only if all three bodies went to the same
    // endpoint.
    expect(new Set(server.endpoints())).toEqual(new Set(['cateGood']))
  })
})
