// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { endpoints } from '../src/api/endpoints'
import { useTestShop } from './test-shop'

/**
 * One shop serves the whole file, and shop.state is the object its request handler reads, so what
 * a test sets there stays for the requests after it.
 */
const shop = useTestShop()
const post = shop.post

describe('sample shop server', () => {
  it('answers every endpoint of the table with a well-formed envelope, logged in or not', async () => {
    const token = await shop.login()
    for (const [name, e] of Object.entries(endpoints)) {
      for (const auth of [token, '']) {
        // A string from an endpoint without a bareText key is not skipped: it falls through and
        // fails the envelope check below.
        const reply = await post(e.path, {}, auth)
        // only the Alipay order text comes bare; a refusal of it is still an envelope
        if (typeof reply === 'string' && 'bareText' in e) continue
        // The endpoint name goes in as the assertion message, because a failure inside the loop
        // would not otherwise say which endpoint broke.
        expect(reply, name).toEqual(expect.objectContaining({ code: expect.anything() }))
        expect(['number', 'string'], name).toContain(typeof reply.code)
        // JSON.stringify drops an undefined data, so ok() without a payload arrives with msg
        // alone; either a text or a data key, even a null one, is enough here.
        const said = typeof (reply.msg ?? reply.message) === 'string' || 'data' in reply
        expect(said, name).toBe(true)
        if (e.member && !auth) expect(reply.code, name).not.toBe(200)
      }
    }
  })

  it('logs the sample member in and checks tokens on member endpoints', async () => {
    expect((await post('user/login.html', { uphone: '13800000000', pass: 'wrong' })).code).toBe(400)
    const { code, data: token } = await post('user/login.html', '{"uphone":"13800000000","pass":"velmora123"}')
    expect(code).toBe(200)
    expect((await post('user/cryptInfo.html', undefined, token)).data.uphone).toBe('13800000000')
    // A token that matches no member leaves ctx.member null, the same as no token, so member()
    // answers 401 for both.
    expect((await post('user/cryptInfo.html', undefined, 'forged')).code).toBe(401)
    expect((await post('cart/lists.html')).code).toBe(401)
  })

  it('refuses unknown paths and malformed bodies with a failing envelope', async () => {
    // These codes are read from the envelope; the HTTP status of both replies is 200.
    expect((await post('nothing/here.html')).code).toBe(404)
    // The leading brace keeps parseBody from trying the text as a form; JSON.parse then throws,
    // parseBody returns null and handle answers 400.
    expect((await post('good/detail.html', '{not json')).code).toBe(400)
  })

  it('answers a body too large to read with a failing envelope, not a reset line', async () => {
    // 20 << 20 is 20,971,520 characters: over BODY_LIMIT (1,048,576 bytes) but under DRAIN_LIMIT
    // (67,108,864), so the server reads the body to its end, dropping the excess, before it
    // answers.
    const reply = await post('good/detail.html', JSON.stringify({ code: '1001', pad: 'x'.repeat(20 << 20) }))
    expect(reply).toMatchObject({ code: 413, msg: '请求数据过大' })
    // the server goes on answering
    expect((await post('good/detail.html', { code: '1001' })).code).toBe(200)
  })

  // Plain indexing with these names reaches Object.prototype, where "constructor" gives a function
  // that could pass for a handler; ownEntry asks Object.hasOwn first.
  it.each([
    ['__proto__', {}],
    ['constructor', {}],
    ['agree/info.html', { code: '__proto__' }],
    ['agree/info.html', { code: 'constructor' }],
    ['config/menus.html', { type: '__proto__' }],
    ['index/swiper.html', { type: 'toString' }],
    ['activity/detail.html', { code: 'hasOwnProperty' }],
  ])('finds nothing under a name every object has: %s %j', async (path, body) => {
    const reply = await post(path, body)
    expect(typeof reply.code).toBe('number')
    if (reply.code === 200) expect(reply.data).toEqual([])
  })

  it('has fault modes for tests', async () => {
    // handle reads state.fault anew for each request, so an assignment counts from the next post
    // on.
    shop.state.fault = 'fail'
    expect((await post('config/base.html')).code).toBe(500)
    shop.state.fault = 'nodata'
    const r = await post('config/base.html')
    expect(r.code).toBe(200)
    // In nodata mode the handler still runs and keeps its code; only the data key is deleted
    // before sending.
    expect(r).not.toHaveProperty('data')
    shop.state.fault = 'drop'
    // The socket is destroyed before any reply is written, so the request itself fails and there
    // is no envelope to check.
    await expect(post('config/base.html')).rejects.toThrow()
    shop.state.fault = 'none'
  })
})
