// The member's delivery addresses, an address book started from the sample addresses. They are
// kept with their region ids and shown with the region names of the app's own region tree, the
// one the address forms pick from.
import { regionTree } from '../../src/config/regions'
import type { RegionNode } from '../../src/api/types'
import type { Member, Store } from '../store'

export interface StoredAddress {
  id: number
  uname: string
  uphone: string
  isDefault: number
  region: number[]
  street: string
  address: string
}

declare module '../store' {
  interface MemberState {
    addresses?: StoredAddress[]
  }
}

const tree = regionTree()

/** the names of [province, city, district], or null when the ids are not one path of the tree */
export function regionNames(ids: unknown[]): string[] | null {
  if (ids.length !== 3) return null
  let level: Record<string, RegionNode> | undefined = tree
  const names: string[] = []
  for (const id of ids) {
    const node: RegionNode | undefined = level?.[String(id)]
    if (!node || String(node.region_id) !== String(id)) return null
    names.push(node.region_name)
    level = node.child
  }
  return names
}

/** a member's own copy of the sample addresses */
function addressesOf(m: Member, seed: Record<string, StoredAddress[]>): StoredAddress[] {
  return (seed[m.uphone] ?? []).map((a) => ({ ...a, region: [...a.region] }))
}

/** the member's address book, started from the sample addresses */
export const addressBookOf = (m: Member, store: Store) =>
  store.own(m, 'addresses', () => addressesOf(m, store.seed('addresses', {})))

/** what the app reads: region names in place of the ids */
export function shown(a: StoredAddress) {
  const [province, city, district] = regionNames(a.region) ?? ['', '', '']
  return { id: a.id, uname: a.uname, uphone: a.uphone, isDefault: a.isDefault, province, city, district, street: a.street, address: a.address }
}
