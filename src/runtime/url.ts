// Page addresses: "/pages/dir/page?query". Queries are kept as raw texts in their given order.
import type { Route } from '@/config/pages'

export type Query = Record<string, string>

/** a page of the table to open, with its raw query */
export interface PageTarget {
  route: Route
  query?: Query
  /** how the page comes in: "fade" fades it in; by default it simply appears */
  enter?: 'fade'
}

/** where a page stands or is asked for; the route may be one the table does not hold */
export interface PageLocation {
  route: string
  query: Query
}

/** Splits a page address into its route (no leading "/") and raw query record. */
export function parsePageUrl(url: string): PageLocation {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const qs = at < 0 ? '' : url.slice(at + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(qs) }
}

export function parseQuery(qs: string, decode = false): Query {
  const query: Query = {}
  if (!qs) return query
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const rawKey = eq < 0 ? part : part.slice(0, eq)
    const rawVal = eq < 0 ? '' : part.slice(eq + 1)
    const key = decode ? safeDecode(rawKey) : rawKey
    query[key] = decode ? safeDecode(rawVal) : rawVal
  }
  return query
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '))
  } catch {
    return v
  }
}

/** The address shown in the browser's address bar for a page. */
export function addressOf(t: PageLocation): string {
  const qs = Object.entries(t.query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
  return '#/' + t.route + (qs ? '?' + qs : '')
}

/** Reads a cold-start address (location.hash); values are decoded once. */
export function targetFromHash(hash: string): PageLocation | null {
  const h = hash.replace(/^#/, '')
  if (!h.startsWith('/pages/')) return null
  const at = h.indexOf('?')
  const route = (at < 0 ? h : h.slice(0, at)).replace(/^\/+/, '')
  return { route, query: parseQuery(at < 0 ? '' : h.slice(at + 1), true) }
}
