// One reading of the shop's envelope, so that pages ask "did it work, and with what" instead of
// unpacking `res.data?.data` and comparing codes by hand.
import type { HttpReply } from './http'
import type { ResponseEnvelope } from './types'
import { isRecord } from '@/utils/records'

/** what a page says when a request got no answer at all */
export const NETWORK_ERROR = '网络异常，请稍后再试'

/** `msg` is the envelope's message on either side ("" when it has none) */
export type Outcome<T> = { ok: true; data: T | undefined; msg: string } | { ok: false; msg: string }

/** the envelope's verdict: ok only for a record body whose `code` is the number 200 */
export function outcome<T>(reply: HttpReply<ResponseEnvelope<T>> | undefined): Outcome<T> {
  const body: unknown = reply?.data
  if (!isRecord(body)) return { ok: false, msg: '' }
  const msg = typeof body.msg === 'string' ? body.msg : typeof body.message === 'string' ? body.message : ''
  if (body.code === 200) return { ok: true, data: body.data as T | undefined, msg }
  return { ok: false, msg }
}

/** the envelope's `data` whatever its code: what loaders show (a failure has been toasted already) */
export function dataOf<T>(reply: HttpReply<ResponseEnvelope<T>> | undefined): T | undefined {
  const body: unknown = reply?.data
  return isRecord(body) ? (body.data as T | undefined) : undefined
}
