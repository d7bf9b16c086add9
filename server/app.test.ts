// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createShopServer } from './app'
import { catalogue } from './catalogue'
import type { ServerState } from './core'

let base = ''
let state: ServerState
let close: () => void

beforeAll(async () => {
  const s = await createShopServer()
  state = s.state
  await new Promise<void>((r) => s.server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}/api/`
  close = () => s.server.close()
})
afterAll(() => close())

const post = async (path: string, body?: unknown, token = '') => {
  const res = await fetch(base + path, {
    method: 'POST',
    body: typeof body === 'string' ? body : body === undefined ? undefined : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
  })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

describe('sample shop server', () => {
  it('answers every endpoint with a well-formed reply', async () => {
    const login = await post('user/login.html', { uphone: '13800000000', pass: 'velmora123' })
    for (const path of Object.keys(catalogue)) {
      const reply = await post(path, {}, login.data)
      if (typeof reply === 'string') {
        expect(path).toBe('otherpay/handlealipay.html')
        continue
      }
      expect(reply, path).toHaveProperty('code')
      expect(typeof (reply.msg ?? reply.message), path).toBe('string')
    }
  })

  it('logs the sample member in and checks tokens on member endpoints', async () => {
    expect((await post('user/login.html', { uphone: '13800000000', pass: 'wrong' })).code).toBe(400)
    const { code, data: token } = await post('user/login.html', '{"uphone":"13800000000","pass":"velmora123"}')
    expect(code).toBe(200)
    expect((await post('user/cryptInfo.html', undefined, token)).data.uphone).toBe('13800000000')
    expect((await post('user/cryptInfo.html', undefined, 'forged')).code).toBe(401)
    expect((await post('cart/lists.html')).code).toBe(401)
  })

  it('refuses unknown paths and malformed bodies with a failing envelope', async () => {
    expect((await post('nothing/here.html')).code).toBe(404)
    expect((await post('good/detail.html', '{not json')).code).toBe(400)
  })

  it('has fault modes for tests', async () => {
    state.fault = 'fail'
    expect((await post('config/base.html')).code).toBe(500)
    state.fault = 'nodata'
    const r = await post('config/base.html')
    expect(r.code).toBe(200)
    expect(r).not.toHaveProperty('data')
    state.fault = 'drop'
    await expect(post('config/base.html')).rejects.toThrow()
    state.fault = 'none'
  })
})
