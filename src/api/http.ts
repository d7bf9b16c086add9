// The one HTTP client of the app. It adds the stored login token to every request, shows a
// failing envelope's message as a toast (and still hands the reply back), and passes transport
// failures on untouched.
import { appConfig } from '@/config/app'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { TransportError } from '@/runtime/errors'
import { token } from './session'
import { isRecord } from '@/utils/records'
import { toastText } from '@/utils/text'

export const LOGO_ICON = '/static/logo_icon.png'

/** how long an outside web service may take to answer */
export const OUTSIDE_TIMEOUT = 10000

export interface HttpReply<T = unknown> {
  status: number
  data: T
}

export interface WireRequest {
  /** POST unless said otherwise */
  method?: 'GET' | 'POST'
  url: string
  body: string | undefined
  headers: Record<string, string>
  timeout: number
}

/** sends one request; resolves with the status and the raw body text, rejects on transport failure */
export type Transport = (req: WireRequest) => Promise<{ status: number; text: string }>

export interface UploadWire {
  url: string
  file: Blob
  name: string
  fields: Record<string, unknown>
  headers: Record<string, string>
  timeout: number
}

export interface UploadTask {
  abort(): void
  onProgress(cb: (p: { progress: number }) => void): void
}

export type UploadTransport = (req: UploadWire, task: { progress(p: number): void; setAbort(fn: () => void): void }) => Promise<{ status: number; text: string }>

const fetchTransport: Transport = async ({ method = 'POST', url, body, headers, timeout }) => {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await fetch(url, { method, body, headers, signal: ctl.signal })
    return { status: res.status, text: await res.text() }
  } catch (e) {
    throw new TransportError(ctl.signal.aborted ? 'timeout' : 'network', e)
  } finally {
    clearTimeout(timer)
  }
}

const xhrUpload: UploadTransport = (req, task) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => e.lengthComputable && task.progress(Math.round((e.loaded / e.total) * 100))
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => reject({ status: 0, data: '' })
    const form = new FormData()
    for (const [k, v] of Object.entries(req.fields)) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
    form.append('file', req.file, req.name)
    task.setAbort(() => xhr.abort())
    xhr.send(form)
  })

let transport: Transport = fetchTransport
let uploadTransport: UploadTransport = xhrUpload

/** Tests put a fake server here. */
export function setTransport(t: Transport | null, u?: UploadTransport | null): void {
  transport = t ?? fetchTransport
  uploadTransport = u ?? xhrUpload
}

/** a request the page head started before the app ran (index.html), waiting to be taken over */
export interface EarlyRequest {
  url: string
  body: string | undefined
  headers: Record<string, string>
  reply: Promise<{ status: number; text: string }>
  /** when it left (ms since the epoch) */
  at: number
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((k) => a[k] === b[k])

/**
 * Sends a request, or takes over the page head's identical one, once. An early request that
 * failed in transport, or whose reply came without a body (a forwarding server's answer for a
 * dropped connection), is sent again; one that takes longer than the request's timeout ends as
 * the request's own would.
 */
function send(req: WireRequest): Promise<{ status: number; text: string }> {
  const early = (globalThis as { homeEarly?: EarlyRequest[] }).homeEarly
  // one the home page did not take over is never handed to a later page as a fresh answer
  const fresh = (e: EarlyRequest) => Date.now() - e.at < req.timeout
  const i = Array.isArray(early)
    ? early.findIndex((e) => e.url === req.url && e.body === req.body && sameHeaders(e.headers, req.headers) && fresh(e))
    : -1
  if (!early || i < 0) return transport(req)
  const [{ reply }] = early.splice(i, 1)
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new TransportError('timeout')), req.timeout)
    const again = () => {
      clearTimeout(timer)
      transport(req).then(resolve, reject)
    }
    reply.then((r) => {
      if (r.text === '') return again()
      clearTimeout(timer)
      resolve(r)
    }, again)
  })
}

function parseBody(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function replyHook(reply: HttpReply): HttpReply {
  const body = reply.data
  if (typeof body === 'string') return reply
  if (isRecord(body)) {
    if (body.code !== 200) {
      const text = body.msg !== undefined ? body.msg : body.message
      platform.feedback.toast({ text: toastText(text), picture: LOGO_ICON })
    }
    return reply
  }
  throw new TransportError('reply without a body')
}

export const httpClient = {
  /** base address + path */
  fullUrl(path: string): string {
    return settings.apiBase + path
  },

  async post<T = unknown>(path: string, body?: unknown, header?: Record<string, string>): Promise<HttpReply<T>> {
    const headers: Record<string, string> = { ...(header ?? {}) }
    const t = token()
    if (t !== '') headers.Authorization = t
    let wire: string | undefined
    if (typeof body === 'string') wire = body
    else if (body !== undefined) wire = JSON.stringify(body)
    if (wire !== undefined) headers['Content-Type'] = 'application/json'
    const res = await send({ url: this.fullUrl(path), body: wire, headers, timeout: appConfig.timeouts.request })
    return replyHook({ status: res.status, data: parseBody(res.text) }) as HttpReply<T>
  },

  /**
   * Asks an outside web service (not the shop): a GET of an http(s) address with the query
   * added, without the login token and without toasts. Resolves with the parsed JSON body
   * (undefined when the body is no JSON); rejects on a transport failure or a bad address.
   */
  async getOutside(url: string, query: Record<string, string>, timeout = OUTSIDE_TIMEOUT): Promise<unknown> {
    let u: URL
    try {
      u = new URL(url)
    } catch {
      throw new TransportError('bad address')
    }
    if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new TransportError('bad address')
    for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v)
    const res = await transport({ method: 'GET', url: u.href, body: undefined, headers: {}, timeout })
    if (res.status !== 200) throw new TransportError('status ' + res.status)
    try {
      return JSON.parse(res.text) as unknown
    } catch {
      return undefined
    }
  },

  /**
   * Uploads one picture as part "file". Resolves with { status, data: reply text } on
   * HTTP 200, rejects with the same for anything else. No toast: callers read the text.
   */
  upload(
    file: Blob & { name?: string },
    fieldsOrTask?: Record<string, unknown> | ((task: UploadTask) => void),
    taskCb?: (task: UploadTask) => void,
  ): Promise<{ status: number; data: string }> {
    const listeners: ((p: { progress: number }) => void)[] = []
    let abort = () => undefined as void
    const task: UploadTask = { abort: () => abort(), onProgress: (cb) => listeners.push(cb) }
    const fields = isRecord(fieldsOrTask) ? fieldsOrTask : {}
    if (typeof fieldsOrTask === 'function') fieldsOrTask(task)
    else if (typeof taskCb === 'function') taskCb(task)
    const run = uploadTransport(
      {
        url: this.fullUrl('uploads/image.html'),
        file,
        name: file.name ?? 'image.png',
        fields,
        headers: { Authorization: token() },
        timeout: appConfig.timeouts.upload,
      },
      { progress: (p) => listeners.forEach((l) => l({ progress: p })), setAbort: (fn) => (abort = fn) },
    )
    return run.then((r) => {
      const result = { status: r.status, data: r.text }
      if (r.status === 200) return result
      throw result
    })
  },
}
