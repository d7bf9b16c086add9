// A fake shop server for page tests: a table of replies by endpoint name that records every request.
import { endpoints, type EndpointName } from '@/api/endpoints'
import { setTransport, type UploadWire, type WireRequest } from '@/api/http'
import { TransportError } from '@/runtime/errors'

export type FakeReply =
  | { code: number | string; msg?: string; message?: string; data?: unknown }
  | string
  | Error
  | undefined

export type FakeRoute = FakeReply | ((body: Record<string, unknown> | string | undefined, req: WireRequest) => FakeReply)

/** replies by endpoint name, as `api/endpoints.ts` names them */
export type FakeRoutes = Partial<Record<EndpointName, FakeRoute>>

export interface RecordedRequest {
  endpoint: EndpointName
  /** the address as sent, for the tests about the address itself */
  url: string
  /** the parsed JSON body (or the raw text when it is not JSON) */
  body: Record<string, unknown> | string | undefined
  headers: Record<string, string>
}

export interface FakeServer {
  requests: RecordedRequest[]
  routes: FakeRoutes
  /** requests to these endpoints wait until released */
  hold(...names: EndpointName[]): void
  /** answers held requests (all, or those of one endpoint), in the given order */
  release(name?: EndpointName): Promise<void>
  pending(): EndpointName[]
  /** the endpoints asked, in order */
  endpoints(): EndpointName[]
  last(name: EndpointName): RecordedRequest | undefined
  restore(): void
}

const API = '/api/'
const byPath = new Map(Object.entries(endpoints).map(([name, e]) => [e.path as string, name as EndpointName]))

/** the endpoint an API path belongs to, for tests that see the raw request */
export const endpointAt = (path: string): EndpointName | undefined => byPath.get(path)

/** a name the table does not hold fails the test where it is written */
function known<N extends string>(name: N): N {
  if (!Object.hasOwn(endpoints, name)) throw new Error(`the fake server knows no endpoint named "${name}"`)
  return name
}

export function fakeServer(routes: FakeRoutes = {}): FakeServer {
  Object.keys(routes).forEach(known)
  const requests: RecordedRequest[] = []
  const held = new Set<EndpointName>()
  const waiting: { endpoint: EndpointName; go: () => void }[] = []

  const answer = (rec: RecordedRequest, req: WireRequest) => {
    const route = server.routes[rec.endpoint]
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
    hold: (...names) => names.forEach((n) => held.add(known(n))),
    async release(name) {
      const go = waiting.filter((w) => name === undefined || w.endpoint === known(name))
      for (const w of go) {
        waiting.splice(waiting.indexOf(w), 1)
        w.go()
        await Promise.resolve()
      }
      held.clear()
      for (let i = 0; i < 10; i++) await Promise.resolve()
    },
    pending: () => waiting.map((w) => w.endpoint),
    endpoints: () => requests.map((r) => r.endpoint),
    last: (name) => [...requests].reverse().find((r) => r.endpoint === known(name)),
    restore: () => setTransport(null),
  }

  const record = async (endpoint: EndpointName, rec: RecordedRequest) => {
    requests.push(rec)
    if (held.has(endpoint)) await new Promise<void>((go) => waiting.push({ endpoint, go }))
  }

  const post = async (req: WireRequest) => {
    const path = req.url.startsWith(API) ? req.url.slice(API.length) : req.url
    const endpoint = byPath.get(path)
    if (endpoint === undefined) {
      // the app asked an address no endpoint has: written out so that the test fails on it even
      // where the page swallows the failure
      const text = `the fake server has no endpoint at ${req.url}`
      console.error(text)
      throw new Error(text)
    }
    let body: RecordedRequest['body'] = req.body
    if (typeof req.body === 'string') {
      try {
        body = JSON.parse(req.body)
      } catch {
        body = req.body
      }
    }
    const rec = { endpoint, url: req.url, body, headers: req.headers }
    await record(endpoint, rec)
    return answer(rec, req)
  }
  // picture uploads are answered from the same table as `uploadImage`; the body recorded is the
  // file's name
  const upload = async (req: UploadWire) => {
    const rec: RecordedRequest = { endpoint: 'uploadImage', url: req.url, body: { file: req.name }, headers: req.headers }
    await record('uploadImage', rec)
    return answer(rec, { url: req.url, body: undefined, headers: req.headers, timeout: req.timeout })
  }
  setTransport(post, upload)
  return server
}

export const ok = (data?: unknown, msg = 'ok') => ({ code: 200, msg, data })
export const fail = (msg: string, code = 400) => ({ code, msg })
