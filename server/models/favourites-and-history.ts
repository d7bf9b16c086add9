// The member's favourites and browsing history, kept in one form: entries of goods (t 0) or
// diamonds (t 1), newest first, each thing once. The goods pages' star and the detail pages'
// visits write here; the favourites and history lists, their deletes and the member centre's
// counts read the same lists.
import type { Member, Store } from '../store'

export type SavedKind = 'collect' | 'tracks'

export interface SavedRef {
  /** the entry's own id, which the lists show and the deletes take */
  id: number
  /** goods code or diamond id */
  code: string
  /** 1: a diamond, 0: goods */
  t: 0 | 1
  time: number
}

declare module '../store' {
  interface MemberState {
    /** favourites and browsing history, newest first */
    collect?: SavedRef[]
    tracks?: SavedRef[]
  }
}

/** a history longer than this forgets its oldest visits */
export const HISTORY_LIMIT = 200

// the first sample member has two diamonds among the favourites, so a diamond row can be seen
const SAMPLE_FAVOURITE_DIAMONDS: Record<number, string[]> = { 1: ['D1001', 'D1003'] }

// ids are unique across members, so an id names one entry of one member
const counters = new WeakMap<Store, { n: number }>()
function nextId(store: Store): number {
  let c = counters.get(store)
  if (!c) counters.set(store, (c = { n: 0 }))
  c.n += 1
  return c.n
}

export function savedOf(store: Store, m: Member, kind: SavedKind): SavedRef[] {
  return store.own(m, kind, () => {
    if (kind !== 'collect') return []
    const now = Date.now()
    return (SAMPLE_FAVOURITE_DIAMONDS[m.id] ?? []).map((code, i) => ({ id: nextId(store), code, t: 1, time: now - (i + 1) * 3_600_000 }))
  })
}

export function isSaved(store: Store, m: Member, kind: SavedKind, code: string, t: 0 | 1): boolean {
  return savedOf(store, m, kind).some((e) => e.code === code && e.t === t)
}

/** puts the thing first (a new entry, or the old one moved up) */
export function remember(store: Store, m: Member, kind: SavedKind, code: string, t: 0 | 1): void {
  const list = savedOf(store, m, kind)
  const at = list.findIndex((e) => e.code === code && e.t === t)
  if (at >= 0) list.splice(at, 1)
  list.unshift({ id: nextId(store), code, t, time: Date.now() })
  if (kind === 'tracks' && list.length > HISTORY_LIMIT) list.length = HISTORY_LIMIT
}

export function forgetThing(store: Store, m: Member, kind: SavedKind, code: string, t: 0 | 1): void {
  const list = savedOf(store, m, kind)
  const at = list.findIndex((e) => e.code === code && e.t === t)
  if (at >= 0) list.splice(at, 1)
}

/** removes the member's entries of these ids; answers how many went */
export function removeIds(store: Store, m: Member, kind: SavedKind, ids: number[]): number {
  const list = savedOf(store, m, kind)
  const before = list.length
  const gone = new Set(ids)
  const kept = list.filter((e) => !gone.has(e.id))
  list.splice(0, list.length, ...kept)
  return before - kept.length
}
