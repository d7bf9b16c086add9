// The member's own account: registration, password recovery and change, the phone, the profile
// and wallet address, the community brought in by invitation, coupons and messages.
//
// Member state kept here: the Member record itself (password, profile, wallet address, inviter);
// coupons and messages are sample data per member, read-only.
import { answers, fail, member, ok, type RouteTable } from '../core'
import type { Member, Store } from '../store'
import { SAMPLE_SMS_CODE } from '../models/sms'
import { MOBILE_NUMBER, pageOf } from '../fields'

/** what a wallet address may hold: letters and digits, as the usual chains write them */
const WALLET = /^[0-9A-Za-z]{16,128}$/
const TEAM_PAGE = 15
const COUPON_PAGE = 15
const IDEA_PAGE = 10

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** the registration and security forms come as JSON text, the recovery form as a record */
function form(body: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, text(v)]))
}

/** a password the shop accepts: 6 to 32 characters, not all blank */
function passwordProblem(pass: string, again: string): string | null {
  if (pass.trim() === '') return '登陆密码不能为空'
  if (pass.length < 6 || pass.length > 32) return '密码长度为6-32位'
  if (pass !== again) return '两次密码不一致'
  return null
}

interface TeamEntry {
  avatar: string
  name: string
  time: string
  active: number
}

// the first sample member's community, in ranking order
const SAMPLE_TEAM: TeamEntry[] = [
  ['王珊', '2026-11-02', 1], ['李可', '2026-10-18', 1], ['赵一鸣', '2026-10-05', 0], ['孙悦', '2026-09-21', 1],
  ['钱多多', '', 1], ['吴桐', '2026-08-30', 0], ['郑好', '2026-08-12', 1], ['冯晴', '2026-07-29', 0],
  ['陈晨', '2026-07-03', 1], ['褚凡', '', 0], ['卫蓝', '2026-05-16', 1], ['蒋欣', '2026-04-01', 1],
].map(([name, time, active], i) => ({ avatar: `/pic/avatar/team-${i + 1}.png`, name: String(name), time: String(time), active: Number(active) }))

function teamOf(store: Store, m: Member): TeamEntry[] {
  const invited = store.members
    .filter((o) => o.inviter === m.id)
    .map((o) => ({ avatar: o.avatar_url, name: o.unick || o.uphone.slice(0, 3) + '****' + o.uphone.slice(-4), time: text(o.own.joined), active: 0 }))
  return [...(m.id === 1 ? SAMPLE_TEAM : []), ...invited]
}

interface SampleCoupon {
  title: string
  price: string
  condition: string
  end: string
  bg: string
  good: string
  supplier: string
  usage: number
}

function couponsOf(m: Member): SampleCoupon[] {
  if (m.id !== 1 && m.id !== 3) return []
  const c = (title: string, price: string, condition: string, end: string, usage: number, scope = '', bg = '1'): SampleCoupon => ({
    title, price, condition, end, bg, usage, good: scope === 'good' ? '1' : '', supplier: scope === 'shop' ? '1' : '',
  })
  const unused = Array.from({ length: m.id === 1 ? 17 : 2 }, (_, i) =>
    c(['新人专享券', '钻戒专享券', '店铺满减券'][i % 3], String((i % 4 + 1) * 50) + '.00', String((i % 4 + 1) * 500) + '.00', '2027-03-31', 0, ['', 'good', 'shop'][i % 3], String((i % 3) + 1)),
  )
  return [
    ...unused,
    c('七夕限定券', '100.00', '1000.00', '2026-08-31', 1, 'good', '2'),
    c('会员日满减券', '30.00', '300.00', '2026-06-30', 1, '', '3'),
    c('春季焕新券', '200.00', '3000.00', '2026-04-30', 2, 'shop', '1'),
  ]
}

interface Idea {
  id: number
  content: string
  reply: string
  time: string
}

function ideasOf(m: Member): Idea[] {
  if (m.id !== 1) return []
  return [
    { id: 3, content: '希望增加更多彩钻的款式。', reply: '感谢建议，彩钻新品将在下月上架。', time: '2026-11-20 10:12' },
    { id: 2, content: '戒指尺寸能否提供免费调整？', reply: '购买后30天内可免费调整一次尺寸。', time: '2026-10-08 16:40' },
    { id: 1, content: '物流很快，包装也很精致。', reply: '', time: '2026-09-15 09:05' },
  ]
}

/** the shop's own fixed pictures, drawn under /pic/ (uploads are judged by their owner) */
const FIXED_PICTURE = /^\/pic\/(?!upload\/)(?:[\w-]+\/)*[\w-]+\.(?:png|jpe?g|gif|webp|svg)$/

/**
 * The avatar a member may keep: a picture they uploaded, one of the shop's own pictures, or the
 * app's default. An outside address is refused: every member who sees the avatar would load it.
 */
function avatarProblem(store: Store, m: Member, img: string): string | null {
  if (img === '' || img === '../../static/user_01.png') return null
  if (store.uploads.isOwn(m.id, img) || FIXED_PICTURE.test(img)) return null
  return '头像地址有误'
}

export const routes: RouteTable = answers({
  // the form as JSON text: {uphone, code, password, password_confirm}, plus `pcode`, the inviter's phone
  handleRegister: ({ body, store }) => {
    const f = form(body)
    if (!MOBILE_NUMBER.test(f.uphone ?? '')) return fail('请输入正确手机号码')
    const wrongCode = store.guard.judge('reg:' + f.uphone, f.code === SAMPLE_SMS_CODE, '验证码', '验证码错误')
    if (wrongCode) return fail(wrongCode)
    const bad = passwordProblem(f.password ?? '', f.password_confirm ?? '')
    if (bad) return fail(bad)
    if (store.memberByPhone(f.uphone)) return fail('该手机号已注册')
    const inviter = f.pcode ? store.memberByPhone(f.pcode) : undefined
    const m = store.addMember(f.uphone, f.password, inviter)
    m.own.joined = new Date().toISOString().slice(0, 10)
    return ok(null, '注册成功')
  },

  // {mobile, captcha, pass, password}
  forget: ({ body, store }) => {
    const f = form(body)
    if (!MOBILE_NUMBER.test(f.mobile ?? '')) return fail('请输入正确手机号码')
    const wrongCode = store.guard.judge('forget:' + f.mobile, f.captcha === SAMPLE_SMS_CODE, '验证码', '验证码错误')
    if (wrongCode) return fail(wrongCode)
    const bad = passwordProblem(f.pass ?? '', f.password ?? '')
    if (bad) return fail(bad)
    const m = store.memberByPhone(f.mobile)
    if (!m) return fail('该手机号尚未注册')
    m.pass = f.pass
    return ok(null, '密码已重置，请重新登录')
  },

  // {captcha, password, password_confirm, mobile}: the code went to the member's own phone
  safePass: member(({ body, member: m }) => {
    const f = form(body)
    if (f.mobile !== m.uphone) return fail('手机号与账号不符')
    if (f.captcha !== SAMPLE_SMS_CODE) return fail('验证码错误')
    const bad = passwordProblem(f.password ?? '', f.password_confirm ?? '')
    if (bad) return fail(bad)
    m.pass = f.password
    return ok(null, '修改成功')
  }),

  userPhone: member(({ member: m }) => (m.phoneBound ? ok(m.uphone) : fail('尚未绑定手机号'))),

  team: member(({ body, member: m, store }) => {
    const team = teamOf(store, m)
    return ok({ team: pageOf(team, body.page, TEAM_PAGE), total: team.length })
  }),

  // {code: tab (0 unused, 1 used, 2 expired), page}
  userCoupon: member(({ body, member: m }) => {
    const tab = Number(text(body.code) || 0)
    if (![0, 1, 2].includes(tab)) return fail('优惠券类型有误')
    return ok(pageOf(couponsOf(m).filter((c) => c.usage === tab), body.page, COUPON_PAGE))
  }),

  idea: member(({ body, member: m }) => ok(pageOf(ideasOf(m), body.page, IDEA_PAGE))),

  // {nname, rname, desc, img}
  setInfo: member(({ body, member: m, store }) => {
    const f = form(body)
    const rname = (f.rname ?? '').trim()
    if (rname === '') return fail('请输入真实姓名')
    if (rname.length > 20 || (f.nname ?? '').length > 20) return fail('姓名或昵称过长')
    if ((f.desc ?? '').length > 200) return fail('个性签名不能超过200字')
    const img = f.img ?? ''
    const bad = avatarProblem(store, m, img)
    if (bad) return fail(bad)
    m.unick = f.nname ?? ''
    m.ureal = rname
    m.desc = f.desc ?? ''
    // the app's default picture means "no avatar of my own"
    m.avatar_url = img === '../../static/user_01.png' ? '' : img || m.avatar_url
    return ok(null, '保存成功')
  }),

  uWalletAddress: member(({ member: m }) => ok({ unick: m.unick, uwallet: m.uwallet })),

  // {uwallet}: set once
  setWalletAddress: member(({ body, member: m }) => {
    const uwallet = text(body.uwallet).trim()
    if (uwallet === '') return fail('请输入钱包地址')
    if (m.uwallet !== '') return fail('钱包地址已设置，不可修改')
    if (!WALLET.test(uwallet)) return fail('钱包地址格式有误')
    m.uwallet = uwallet
    return ok(null, '保存成功')
  }),
})
