/*
 * Exercises the HTTP client, mostly through `ajax`: the token and body of a request, which replies
 * raise a toast or reject, uploads, and requests started before the client ran. The fake server
 * answers from `server.routes`, while `setTransport` replaces the transport where a test needs a
 * raw reply. Toasts are read from `platform.log`, which starts empty because each test makes its
 * own platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { isTransportError } from '@/runtime/errors'
import { fakeServer, type FakeServer } from '@/test/fake-server'
import { ajax } from './ajax'
import { httpClient, LOGO_ICON, setTransport, type EarlyRequest } from './http'

let platform: FakePlatform
let server: FakeServer

beforeEach(() => {
  platform = createFakePlatform()
  setPlatform(platform)
  server = fakeServer()
})
afterEach(() => server.restore())

describe('request hook', () => {
  it('puts the stored token into Authorization, read afresh on every request', async () => {
    platform.storage.set('userInfo', 'tok-1')
    await ajax.indexGood({ page: 1 })
    platform.storage.set('userInfo', 'tok-2')
    // The stored token wins over the header record: 'stale' goes out as 'tok-2', which also shows
    // that 'tok-1' was not cached.
    await ajax.cartGood({ Authorization: 'stale' })
    expect(server.requests.map((r) => r.headers.Authorization)).toEqual(['tok-1', 'tok-2'])
  })

  // With nothing stored, the header record is sent as given, and a call without one has no
  // Authorization header at all.
  it('leaves a page-held token alone after logout', async () => {
    await ajax.cartGood({ Authorization: 'old-token' })
    await ajax.copyright()
    expect(server.requests[0].headers.Authorization).toBe('old-token')
    expect(server.requests[1].headers.Authorization).toBeUndefined()
  })

  it('sends records as JSON and JSON text unchanged', async () => {
    await ajax.goodDetail({ code: 'A1' })
    // Encoding this text a second time would make the server read a string instead of a record.
    await ajax.ulogin('{"uphone":"13800000000","pass":"x"}')
    expect(server.requests[0].body).toEqual({ code: 'A1' })
    expect(server.requests[1].body).toEqual({ uphone: '13800000000', pass: 'x' })
  })
})

describe('reply hook', () => {
  // The last column is the expected toast, null for none. `msg` wins over `message`, and a reply
  // with neither still raises a toast with empty text. Only the number 200 counts as success, so
  // '200' and 1 both raise one.
  it.each([
    ['code 200', { code: 200, msg: '好' }, null],
    ['code 400 with msg', { code: 400, msg: '库存不足', message: 'other' }, '库存不足'],
    ['message when there is no msg', { code: 500, message: '服务异常' }, '服务异常'],
    ['neither msg nor message', { code: 0 }, ''],
    ['the text "200" is not 200', { code: '200', msg: '文本' }, '文本'],
    ['WeChat Pay success code 1', { code: 1, message: '下单成功', data: 'x' }, '下单成功'],
  ])('%s', async (_name, envelope, toast) => {
    server.routes.goodDetail = envelope
    const res = await ajax.goodDetail({ code: 1 })
    // The promise resolves even for a failing code, so callers must check `code` themselves.
    expect(res.data).toEqual(envelope)
    expect(platform.log.toasts).toEqual(toast === null ? [] : [{ text: toast, picture: LOGO_ICON }])
  })

  it('hands bare text back with no toast', async () => {
    server.routes.handleAliPay = 'alipay_sdk=1&sign=abc'
    const res = await ajax.handleAliPay({ orderId: 1 })
    expect(res.data).toBe('alipay_sdk=1&sign=abc')
    expect(platform.log.toasts).toEqual([])
  })

  it('rejects a reply without a body, with no toast', async () => {
    setTransport(async () => ({ status: 200, text: '' }))
    await expect(ajax.copyright()).rejects.toSatisfy(isTransportError)
    // Status 200 and valid JSON are not enough: an array is rejected just like an empty reply.
    setTransport(async () => ({ status: 200, text: '[1,2]' }))
    await expect(ajax.copyright()).rejects.toSatisfy(isTransportError)
    expect(platform.log.toasts).toEqual([])
  })

  it('passes a transport failure on, with no toast', async () => {
    server.routes.copyright = new Error('offline')
    await expect(ajax.copyright()).rejects.toSatisfy(isTransportError)
    expect(platform.log.toasts).toEqual([])
  })
})

describe('upload', () => {
  function uploadAnswer(status: number, text: string) {
    const seen: { headers: Record<string, string>; fields: Record<string, unknown>; url: string }[] = []
    // The second argument replaces the upload transport. `seen` fills only once an upload runs, so
    // read it after awaiting the call.
    setTransport(null, async (req) => {
      seen.push({ headers: req.headers, fields: req.fields, url: req.url })
      return { status, text }
    })
    return seen
  }

  it('resolves on HTTP 200 even with a failing code inside, always sending Authorization', async () => {
    const seen = uploadAnswer(200, '{"code":400,"msg":"太大"}')
    const res = await ajax.uploadImage(new Blob(['x']))
    // Upload data stays raw text, so the failing code inside is neither parsed nor shown as a
    // toast.
    expect(res).toEqual({ status: 200, data: '{"code":400,"msg":"太大"}' })
    expect(seen[0].headers).toEqual({ Authorization: '' })
    expect(seen[0].url).toBe('/api/uploads/image.html')
    expect(platform.log.toasts).toEqual([])
  })

  it('rejects any other status', async () => {
    uploadAnswer(500, 'oops')
    await expect(httpClient.upload(new Blob(['x']))).rejects.toEqual({ status: 500, data: 'oops' })
  })

  it('hands the task to a callback given second or third', async () => {
    uploadAnswer(200, '{}')
    const got: string[] = []
    await httpClient.upload(new Blob(['x']), (t) => got.push(typeof t.abort))
    await httpClient.upload(new Blob(['x']), { a: 1 }, (t) => got.push(typeof t.onProgress))
    expect(got).toEqual(['function', 'function'])
  })
})

describe('requests the page head started', () => {
  const globals = globalThis as { homeEarly?: EarlyRequest[] }
  // The defaults match what `ajax.indexGood({ page: 1 })` sends without a stored token, so each
  // override breaks the match in one respect. The 'early' data tells this reply from the fake
  // server's empty list.
  const early = (over: Partial<EarlyRequest> = {}): EarlyRequest => ({
    url: '/api/good/index.html',
    body: '{"page":1}',
    headers: { 'Content-Type': 'application/json' },
    reply: Promise.resolve({ status: 200, text: JSON.stringify({ code: 200, data: ['early'] }) }),
    at: Date.now(),
    ...over,
  })
  // The list is a global, so an entry left behind could answer a later test's request.
  afterEach(() => {
    delete globals.homeEarly
    vi.useRealTimers()
  })

  // The age limit is 60 seconds; the last row is one millisecond past it.
  it.each([
    ['another body', { body: '{"page":2}' }],
    ['another token', { headers: { 'Content-Type': 'application/json', Authorization: 'tok-old' } }],
    ['one older than a request may take', { at: Date.now() - 60_001 }],
  ])('are not taken over when they differ: %s', async (_name, over) => {
    globals.homeEarly = [early(over)]
    const got = await ajax.indexGood({ page: 1 })
    expect(got.data).toEqual({ code: 200, msg: 'ok', data: [] })
    expect(server.endpoints()).toEqual(['indexGood'])
  })

  it('is taken over once; the same request later goes to the shop', async () => {
    globals.homeEarly = [early()]
    expect((await ajax.indexGood({ page: 1 })).data).toEqual({ code: 200, data: ['early'] })
    expect(server.endpoints()).toEqual([])
    await ajax.indexGood({ page: 1 })
    expect(server.endpoints()).toEqual(['indexGood'])
  })

  it('one that never answers ends with the request timeout, and is not asked again', async () => {
    vi.useFakeTimers()
    globals.homeEarly = [early({ reply: new Promise(() => {}) })]
    // The rejection comes while the timers advance, before `got` is awaited, so the handler is
    // attached here to keep it from going unhandled.
    const got = ajax.indexGood({ page: 1 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(isTransportError(await got)).toBe(true)
    expect(server.endpoints()).toEqual([])
  })
})
