// The sample shop server's request handling: envelopes, member checks, fault modes.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { endpoints, type EndpointName } from '../src/api/endpoints'
import { catalogue } from './endpoints-by-path'
import { isFaultMode, type FaultMode } from './fault-mode'
import { picture } from './pictures'
import type { Member, Store } from './store'
import { multipartField, UPLOAD_LIMIT, UPLOAD_PATH } from './models/uploads'
import { isRecord, ownEntry } from './fields'
import type { ResponseEnvelope } from '../src/api/types'

// the shop answers in the envelope the app reads
export type Envelope = ResponseEnvelope

export interface Ctx {
  /** the parsed body: a record for JSON or form bodies, {} when there is none */
  body: Record<string, unknown>
  token: string
  /** the logged-in member, when the token is valid */
  member: Member | null
  store: Store
}

/** a route answers an envelope, a bare text (the Alipay order text) or throws */
export type Handler = (ctx: Ctx) => Envelope | string | Promise<Envelope | string>
/** handlers by path */
export type RouteTable = Record<string, Handler>

/** a route file's handlers, written by endpoint name, as a table by path */
export function answers(byName: Partial<Record<EndpointName, Handler>>): RouteTable {
  return Object.fromEntries(
    Object.entries(byName).map(([name, h]) => [endpoints[name as EndpointName].path, h as Handler]),
  )
}

export const ok = (data?: unknown, msg = '操作成功'): Envelope => ({ code: 200, msg, data })
export const fail = (msg: string, code = 400): Envelope => ({ code, msg })
export const NEED_LOGIN = (): Envelope => ({ code: 401, msg: '请先登录' })

/** a handler that needs a valid member */
export function member(h: (ctx: Ctx & { member: Member }) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.member ? h(ctx as Ctx & { member: Member }) : NEED_LOGIN())
}

export function parseBody(raw: string, contentType: string): Record<string, unknown> | null {
  const t = raw.trim()
  if (t === '') return {}
  if (!t.startsWith('{') && !t.startsWith('[') && contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw))
  }
  try {
    const v = JSON.parse(raw)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

export interface ServerState {
  store: Store
  routes: RouteTable
  fault: FaultMode
  /** the package served for the app-update download */
  packageBytes: number
  /** answers a payment provider's notification (/__provider/notify) */
  providerNotify: (store: Store, body: Record<string, unknown>) => Envelope
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(body)
}

/** the largest body the shop reads */
export const BODY_LIMIT = 1 << 20
/** past this much, a body too large is not read to its end: the reply goes out and the line closes */
const DRAIN_LIMIT = 64 << 20

/**
 * Reads a request body of at most `limit` bytes. A larger one is read on and dropped, so
 * that the client, still sending, hears the refusal instead of a reset line.
 */
function readBytes(req: IncomingMessage, limit: number): Promise<Buffer | 'too large' | null> {
  return new Promise((resolve) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= limit) chunks.push(c)
      else if (size > DRAIN_LIMIT) {
        req.pause()
        resolve('too large')
      }
    })
    req.on('end', () => resolve(size > limit ? 'too large' : Buffer.concat(chunks)))
    req.on('error', () => resolve(null))
  })
}

async function readBody(req: IncomingMessage): Promise<{ text: string } | 'too large' | null> {
  const b = await readBytes(req, BODY_LIMIT)
  return b === null || b === 'too large' ? b : { text: b.toString('utf8') }
}

export function createHandler(state: ServerState) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    try {
      await handle(state, req, res)
    } catch (e) {
      console.error('sample server:', e)
      if (!res.headersSent) send(res, 200, JSON.stringify(fail('服务器内部错误', 500)))
    }
  }
}

async function handle(state: ServerState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://local')
  let path = url.pathname

  // test control: switch fault modes without a restart
  if (path === '/__control/fault') {
    const mode = url.searchParams.get('mode')
    if (isFaultMode(mode)) state.fault = mode
    if (url.searchParams.get('reset') === '1') state.store.reset()
    return send(res, 200, JSON.stringify({ fault: state.fault }))
  }
  if (path.startsWith(UPLOAD_PATH)) {
    const kept = await state.store.uploads.read(path.slice(UPLOAD_PATH.length))
    if (!kept) return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    res.writeHead(200, { 'Content-Type': kept.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'public, max-age=3600' })
    res.end(kept.bytes)
    return
  }
  if (path.startsWith('/pic/')) {
    const svg = picture(path.slice(5))
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
    res.end(svg)
    return
  }
  if (path.startsWith('/files/')) {
    if (state.fault === 'drop') return void req.socket.destroy()
    const bytes = Buffer.alloc(state.packageBytes, 7)
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(bytes.length) })
    res.end(bytes)
    return
  }

  // a payment provider telling the shop a payment is done: outside the catalogue
  const notify = path === '/__provider/notify'
  if (path.startsWith('/api/')) path = path.slice(5)
  else path = path.replace(/^\//, '')

  if (state.fault === 'drop') return void req.socket.destroy()
  if (req.method !== 'POST') return send(res, 200, JSON.stringify(fail('只接受 POST 请求', 405)))

  if (path === 'uploads/image.html') {
    // multipart, so read as bytes; a member only
    const raw = await readBytes(req, UPLOAD_LIMIT + (64 << 10))
    if (raw === 'too large') {
      res.shouldKeepAlive = false
      return send(res, 200, JSON.stringify(fail('图片不能超过4MB')))
    }
    if (state.fault === 'fail') return send(res, 200, JSON.stringify(fail('服务器繁忙，请稍后再试', 500)))
    const owner = state.store.memberByToken(String(req.headers.authorization ?? ''))
    if (!owner) return send(res, 200, JSON.stringify(NEED_LOGIN()))
    if (raw === null) return send(res, 200, JSON.stringify(fail('图片上传失败')))
    const kept = await state.store.uploads.keep(owner.id, multipartField(raw, String(req.headers['content-type'] ?? ''), 'file'))
    return send(res, 200, JSON.stringify('url' in kept ? ok(kept.url, '上传成功') : fail(kept.refused)))
  }

  const read = await readBody(req)
  if (read === 'too large') {
    res.shouldKeepAlive = false
    return send(res, 413, JSON.stringify(fail('请求数据过大', 413)))
  }
  const raw = read?.text ?? null
  if (state.fault === 'fail') return send(res, 200, JSON.stringify(fail('服务器繁忙，请稍后再试', 500)))

  if (notify) {
    const body = raw === null ? null : parseBody(raw, String(req.headers['content-type'] ?? ''))
    return send(res, 200, JSON.stringify(body ? state.providerNotify(state.store, body) : fail('请求数据格式有误')))
  }

  const entry = ownEntry(catalogue, path)
  const handler = ownEntry(state.routes, path)
  if (!entry && !handler) return send(res, 200, JSON.stringify(fail('接口不存在', 404)))

  const body = raw === null ? null : parseBody(raw, String(req.headers['content-type'] ?? ''))
  if (body === null) return send(res, 200, JSON.stringify(fail('请求数据格式有误')))

  const token = String(req.headers.authorization ?? '')
  const ctx: Ctx = { body, token, member: state.store.memberByToken(token), store: state.store }

  // an endpoint the sample shop does not keep says so: an empty success would pass for done
  let out: Envelope | string
  if (handler) out = await handler(ctx)
  else if (entry?.member && !ctx.member) out = NEED_LOGIN()
  else out = fail('该功能暂未开放', 501)

  if (typeof out === 'string') return send(res, 200, out, 'text/plain; charset=utf-8')
  if (state.fault === 'nodata') {
    const rest = { ...out }
    delete rest.data
    out = rest
  }
  send(res, 200, JSON.stringify(out))
}
