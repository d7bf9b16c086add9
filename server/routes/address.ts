// The member's delivery addresses. They are kept with their region ids and drawn with the
// region names of the app's own region tree, the one the address forms pick from.
import { answers, fail, member, ok, type RouteTable } from '../core'
import { isTrue, MOBILE_NUMBER } from '../fields'
import type { Member, Store } from '../store'
import { regionTree } from '../../src/config/regions'
import type { RegionNode } from '../../src/api/types'

export interface StoredAddress {
  id: number
  uname: string
  uphone: string
  isDefault: number
  region: number[]
  street: string
  address: string
}

const tree = regionTree()

/** the names of [province, city, district], or null when the ids are not one path of the tree */
function regionNames(ids: unknown[]): string[] | null {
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
export function addressesOf(m: Member, seed: Record<string, StoredAddress[]>): StoredAddress[] {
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

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** the address with the ids of its region, as the edit form hands them to the region picker */
function withIds(a: StoredAddress) {
  const [province, city, district] = a.region
  return { ...shown(a), province, city, district }
}

export const routes: RouteTable = answers({
  // {code: address id}
  addressDetail: member(({ member: m, store, body }) => {
    const a = addressBookOf(m, store).find((x) => x.id === Number(body.code))
    return a ? ok(withIds(a)) : fail('地址不存在', 404)
  }),

  // {code: address id}; the first address left becomes the default when the default goes
  delAddress: member(({ member: m, store, body }) => {
    const list = addressBookOf(m, store)
    const i = list.findIndex((x) => x.id === Number(body.code))
    if (i < 0) return fail('地址不存在或已删除', 404)
    const [gone] = list.splice(i, 1)
    if (gone.isDefault && list.length) list[0].isDefault = 1
    return ok(null, '删除成功')
  }),

  addressList: member(({ member: m, store }) => {
    const list = addressBookOf(m, store)
    return ok(list.map(shown))
  }),

  addressSave: member(({ member: m, store, body }) => {
    const list = addressBookOf(m, store)
    const uname = text(body.uname)
    const uphone = text(body.uphone)
    const address = text(body.address)
    const region = Array.isArray(body.regiona) ? body.regiona : []
    if (!uname) return fail('请填写收货人姓名')
    if (!MOBILE_NUMBER.test(uphone)) return fail('请输入正确手机号码')
    if (!regionNames(region)) return fail('请选择区域')
    if (!address) return fail('请填写详细地址')
    if (address.length > 120 || uname.length > 30) return fail('地址信息过长')
    const isDefault = isTrue(body.isDefault) ? 1 : 0
    const code = Number(body.code)
    let rec = body.code !== undefined && body.code !== '' ? list.find((a) => a.id === code) : undefined
    if (body.code !== undefined && body.code !== '' && !rec) return fail('地址不存在', 404)
    if (!rec) {
      rec = { id: list.reduce((n, a) => Math.max(n, a.id), 0) + 1, uname, uphone, isDefault, region: [], street: '', address }
      list.unshift(rec)
    }
    Object.assign(rec, { uname, uphone, address, isDefault, region: region.map(Number) })
    // one default address at most; the first address is the default when none is marked
    if (isDefault) for (const a of list) if (a !== rec) a.isDefault = 0
    if (!list.some((a) => a.isDefault)) list[0].isDefault = 1
    return ok([shown(rec)], '保存成功')
  }),
})
