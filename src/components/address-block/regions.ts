// The level lists and the extra "custom" entry of the region picker.
import type { RegionNode } from '@/api/types'

export type RegionTree = Record<string, RegionNode>

export interface RegionEntry {
  region_id: string | number
  region_name: string
  child?: RegionTree
}

const CUSTOM_ID = '00'

/**
 * The entries of one level in the record's key order (whole-number keys ascending, then the
 * others as added — the order of an object's own keys), each copied; with a custom name the last
 * entry of that name comes first.
 */
export function levelList(rec: RegionTree | undefined | null, custom = ''): RegionEntry[] {
  if (!rec || typeof rec !== 'object') return []
  const out: RegionEntry[] = []
  for (const key of Object.keys(rec)) {
    const n = rec[key]
    if (n && typeof n === 'object') out.push({ region_id: n.region_id, region_name: n.region_name, child: n.child })
  }
  if (custom) {
    let last = -1
    out.forEach((e, i) => {
      if (e.region_name === custom) last = i
    })
    if (last > 0) out.unshift(...out.splice(last, 1))
  }
  return out
}

const node = (name: string, child?: RegionTree): RegionNode =>
  child ? { region_id: CUSTOM_ID, region_name: name, child } : { region_id: CUSTOM_ID, region_name: name }

/** A copy of the tree with an entry "00" of the given name at every level. */
export function regionsWithCustom(tree: RegionTree, name: string): RegionTree {
  const out: RegionTree = {}
  for (const [pk, p] of Object.entries(tree)) {
    if (!p || typeof p !== 'object') continue
    if (!p.child) {
      out[pk] = { ...p }
      continue
    }
    const cities: RegionTree = {}
    for (const [ck, c] of Object.entries(p.child)) {
      cities[ck] = c && typeof c === 'object' && c.child ? { ...c, child: { ...c.child, [CUSTOM_ID]: node(name) } } : c
    }
    cities[CUSTOM_ID] = node(name, { [CUSTOM_ID]: node(name) })
    out[pk] = { ...p, child: cities }
  }
  out[CUSTOM_ID] = node(name, { [CUSTOM_ID]: node(name, { [CUSTOM_ID]: node(name) }) })
  return out
}
