// Reading the fields of a request: bodies come from outside, so every field may hold anything.
// a flag as forms and JSON send it is read by the app's own rule
export { isRecord, isSet as isTrue } from '../src/utils/records'
export { MOBILE_NUMBER } from '../src/utils/mobile'

/** most of one goods a member can take in one go */
export const MAX_NUM = 999

/** the entry a request's key names: the record's own entries only, never Object's own members */
export function ownEntry<T>(rec: Record<string, T> | undefined, key: string): T | undefined {
  return rec !== undefined && Object.hasOwn(rec, key) ? rec[key] : undefined
}

/** a code or id as text ("" for anything but a text or a number) */
export function codeOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/** a page number from 1; anything else is page 1 */
export function pageNumber(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** one page of a list */
export function pageOf<T>(list: T[], page: unknown, size: number): T[] {
  const n = pageNumber(page)
  return list.slice((n - 1) * size, n * size)
}

/** a quantity the shop accepts: a whole number from 1 to MAX_NUM, else null */
export function quantityOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 1 && n <= MAX_NUM ? n : null
}
