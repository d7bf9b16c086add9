// App-wide helpers every page reaches as `util`.
import { platform, isWebAddress } from '@/platform'
import { openLocation, openPage, parsePageUrl } from '@/runtime'
import { MOBILE_NUMBER } from './mobile'
import { toastText } from './text'

const ROUTE = /^[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+(\?.*)?$/

function empty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v as object).length === 0
  return false
}

/**
 * Opens a route relative to the pages folder ("goods/detail?code=1", the query kept raw) or an
 * http(s) address in the web-view page. Anything else (empty text, "check", script addresses)
 * opens nothing.
 */
function goToPage(url: unknown): void {
  if (typeof url !== 'string') return
  const u = url.trim()
  if (!u) return
  if (isWebAddress(u)) {
    void openPage({ route: 'pages/hybrid/index', query: { url: u } })
    return
  }
  const rel = u.replace(/^\/?(pages\/)?/, '')
  if (ROUTE.test(rel)) void openLocation(parsePageUrl('pages/' + rel))
}

function toast(title: unknown): void {
  platform.feedback.toast({ text: toastText(title), mark: 'none' })
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Formats a time in ms by a pattern of Y m d H i s (e.g. "Y-m-d H:i"). */
function timeformat(ms: unknown, pattern = 'Y-m-d H:i:s'): string {
  const n = Number(ms)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n)
  const parts: Record<string, string> = {
    Y: String(d.getFullYear()),
    m: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    H: pad(d.getHours()),
    i: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  }
  return pattern.replace(/[YmdHis]/g, (k) => parts[k])
}

function isMobile(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'number' ? MOBILE_NUMBER.test(String(v)) : false
}

function isAmount(v: unknown): boolean {
  const s = typeof v === 'number' ? String(v) : v
  return typeof s === 'string' && /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(s) && Number(s) > 0
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function idCard(v: unknown): boolean {
  if (typeof v !== 'string') return false
  const s = v.toUpperCase()
  if (/^\d{15}$/.test(s)) return true
  if (!/^\d{17}[\dX]$/.test(s)) return false
  const sum = ID_WEIGHTS.reduce((a, w, i) => a + w * Number(s[i]), 0)
  return ID_CHECK[sum % 11] === s[17]
}

/** a typed SMS verification code: six digits */
function isSmsCode(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'number' ? /^\d{6}$/.test(String(v)) : false
}

/** Replaces `length` characters from `start` (from 0) by the replacement: masks a text. */
function substr_replace(text: unknown, replacement: string, start: number, length: number): string {
  const s = text === undefined || text === null ? '' : String(text)
  const from = start < 0 ? Math.max(0, s.length + start) : Math.min(start, s.length)
  const to = length < 0 ? Math.max(from, s.length + length) : Math.min(s.length, from + length)
  return s.slice(0, from) + replacement + s.slice(to)
}

// the members keep the names pages call them by; the functions behind them say what they answer
export const util = {
  toast, empty, goToPage, mobile: isMobile, amount: isAmount, idCard, code: isSmsCode, timeformat, url: isWebAddress, substr_replace,
}
