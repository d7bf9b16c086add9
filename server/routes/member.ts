// Agreements, SMS codes, the member centre's counts and quick menu, and phone binding.
//
// No SMS ever leaves the sample shop: every send "succeeds" and the code to type is always
// SAMPLE_SMS_CODE.
import { answers, fail, member, ok, type RouteTable } from '../core'
import { savedOf } from '../models/favourites-and-history'
import { SAMPLE_SMS_CODE } from '../models/sms'
import { MOBILE_NUMBER, ownEntry } from '../fields'

/**
 * Serves agreements and menus from seeded records, and checks phone numbers and codes for the SMS
 * and binding routes. Body fields go through text first, so lookups and patterns work on strings
 * whether the client sent 1 or '1'. Each handler returns its refusal early, and bindPhone writes
 * to the member only after its last check.
 */
const SMS_TYPES = ['reg', 'forget', 'login']

interface Agreement {
  name: string
  content: string
}

/**
 * Objects, arrays, booleans and missing fields all become '', which the number pattern and the
 * list of SMS types then refuse.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const routes: RouteTable = answers({
  agreement: ({ body, store }) => {
    const all = store.seed<Record<string, Agreement>>('agreement', {})
    const a = ownEntry(all, text(body.code))
    return a ? ok(a) : fail('协议不存在')
  },

  sendSms: ({ body }) => {
    const uphone = text(body.uphone)
    if (!MOBILE_NUMBER.test(uphone)) return fail('请输入正确手机号码')
    if (!SMS_TYPES.includes(text(body.utype))) return fail('验证码类型有误')
    return ok(null, '验证码已发送')
  },

  userStat: member(({ member: m, store }) => ok({ collect: savedOf(store, m, 'collect').length, tracks: savedOf(store, m, 'tracks').length })),

  menus: ({ body, store }) => {
    const all = store.seed<Record<string, unknown[]>>('menus', {})
    return ok(ownEntry(all, text(body.type)) ?? [])
  },

  bindPhone: member(({ body, member: m, store }) => {
    const uphone = text(body.uphone)
    if (!MOBILE_NUMBER.test(uphone)) return fail('请输入正确手机号码')
    if (text(body.code) !== SAMPLE_SMS_CODE) return fail('验证码错误')
    const other = store.memberByPhone(uphone)
    // A member may bind the number already on their own record; only a different id refuses it.
    if (other && other.id !== m.id) return fail('该手机号已被其他账号绑定')
    m.uphone = uphone
    m.phoneBound = true
    return ok(null, '绑定成功')
  }),
})
