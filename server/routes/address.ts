// The member's delivery addresses: the list, one address for the edit form, saving and deleting.
// The address book itself is kept by ../models/addresses.ts.
import { answers, fail, member, ok, type RouteTable } from '../core'
import { isTrue, MOBILE_NUMBER } from '../fields'
import { addressBookOf, regionNames, shown, type StoredAddress } from '../models/addresses'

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
