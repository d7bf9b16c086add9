// A fake shop server for page tests: a table of replies by endpoint path that records every request.
import { setTransport, type UploadWire, type WireRequest } from '@/api/http'
import { TransportError } from '@/runtime/errors'

export type FakeReply =
  | { code: number | string; msg?: string; message?: string; data?: unknown }
  | string
  | Error
  | undefined

export type FakeRoute = FakeReply | ((body: Record<string, unknown> | string | undefined, req: WireRequest) => FakeReply)

export interface RecordedRequest {
  path: string
  /** the parsed JSON body (or the raw text when it is not JSON) */
  body: Record<string, unknown> | string | undefined
  headers: Record<string, string>
}

export interface FakeServer {
  requests: RecordedRequest[]
  routes: Record<string, FakeRoute>
  /** requests to these paths wait until released */
  hold(...paths: string[]): void
  /** answers held requests (all, or those of one path), in the given order */
  release(path?: string): Promise<void>
  pending(): string[]
  paths(): string[]
  last(path: string): RecordedRequest | undefined
  restore(): void
}

const API = '/api/'

export function fakeServer(routes: Record<string, FakeRoute> = {}): FakeServer {
  const requests: RecordedRequest[] = []
  const held = new Set<string>()
  const waiting: { path: string; go: () => void }[] = []

  const answer = (path: string, rec: RecordedRequest, req: WireRequest) => {
    const route = server.routes[path]
    const reply = typeof route === 'function' ? route(rec.body, req) : route
    if (reply instanceof Error) throw new TransportError(reply.message)
    if (reply === undefined) {
      // endpoints without a reply in the table answer an empty success
      return { status: 200, text: JSON.stringify({ code: 200, msg: 'ok', data: [] }) }
    }
    return { status: 200, text: typeof reply === 'string' ? reply : JSON.stringify(reply) }
  }

  const server: FakeServer = {
    requests,
    routes,
    hold: (...paths) => paths.forEach((p) => held.add(p)),
    async release(path) {
      const go = waiting.filter((w) => path === undefined || w.path === path)
      for (const w of go) {
        waiting.splice(waiting.indexOf(w), 1)
        w.go()
        await Promise.resolve()
      }
      held.clear()
      for (let i = 0; i < 10; i++) await Promise.resolve()
    },
    pending: () => waiting.map((w) => w.path),
    paths: () => requests.map((r) => r.path),
    last: (path) => [...requests].reverse().find((r) => r.path === path),
    restore: () => setTransport(null),
  }

  const post = async (req: WireRequest) => {
    const path = req.url.startsWith(API) ? req.url.slice(API.length) : req.url
    let body: RecordedRequest['body'] = req.body
    if (typeof req.body === 'string') {
      try {
        body = JSON.parse(req.body)
      } catch {
        body = req.body
      }
    }
    const rec = { path, body, headers: req.headers }
    requests.push(rec)
    if (held.has(path)) {
      await new Promise<void>((go) => waiting.push({ path, go }))
    }
    return answer(path, rec, req)
  }
  // picture uploads are answered from the same table under "uploads/image.html"; the body
  // recorded is the file's name
  const upload = async (req: UploadWire) => {
    const path = 'uploads/image.html'
    const rec = { path, body: { file: req.name }, headers: req.headers }
    requests.push(rec)
    if (held.has(path)) await new Promise<void>((go) => waiting.push({ path, go }))
    return answer(path, rec, { url: req.url, body: undefined, headers: req.headers, timeout: req.timeout })
  }
  setTransport(post, upload)
  return server
}

export const ok = (data?: unknown, msg = 'ok') => ({ code: 200, msg, data })
export const fail = (msg: string, code = 400) => ({ code, msg })
