// A sample shop server on a free port for the server's own tests, started before a file's (or a
// describe block's) tests and closed after them.
import { afterAll, beforeAll } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createShopServer } from './app'
import type { ServerState } from './core'

export interface TestShop {
  state: ServerState
  /** the token `post` sends unless it is given another ('' sends none) */
  token: string
  /** posts a body (a record as JSON, or a text as it is) and reads the reply as JSON or text */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  post(path: string, body?: unknown, auth?: string): Promise<any>
  /** logs a sample member in and answers the token */
  login(uphone?: string): Promise<string>
  /** uploads picture bytes as the app does (multipart field "file") and reads the reply */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  upload(bytes: Buffer, auth?: string): Promise<any>
  /** a payment provider's notification, posted outside the catalogue */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  notify(provider: string, order: unknown): Promise<any>
  /** the address of an endpoint path (or of any path with prefix '') */
  url(path: string, prefix?: string): string
}

export function useTestShop(): TestShop {
  let base = ''
  let close = () => undefined as void
  const shop: TestShop = {
    state: undefined as unknown as ServerState,
    token: '',
    async post(path, body, auth = shop.token) {
      const res = await fetch(base + path, {
        method: 'POST',
        body: typeof body === 'string' ? body : JSON.stringify(body ?? {}),
        headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
      })
      const text = await res.text()
      try {
        return JSON.parse(text)
      } catch {
        return text
      }
    },
    url: (path, prefix = 'api/') => base.replace(/api\/$/, '') + prefix + path.replace(/^\//, ''),
    async login(uphone = '13800000000') {
      return (await shop.post('user/login.html', { uphone, pass: 'velmora123' }, '')).data as string
    },
    async upload(bytes, auth = shop.token) {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'picture.png')
      const res = await fetch(base + 'uploads/image.html', { method: 'POST', body: form, headers: auth ? { Authorization: auth } : {} })
      return res.json()
    },
    async notify(provider, order) {
      const res = await fetch(shop.url('__provider/notify', ''), { method: 'POST', body: JSON.stringify({ provider, order }) })
      return res.json()
    },
  }
  beforeAll(async () => {
    const s = await createShopServer()
    shop.state = s.state
    await new Promise<void>((r) => s.server.listen(0, '127.0.0.1', r))
    base = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}/api/`
    close = () => {
      s.server.close()
      s.state.store.uploads.clear()
    }
  })
  afterAll(() => close())
  return shop
}
