// Site settings, app version, login and the member records.
import { formatFixed } from '../../src/utils/money'
import { answers, fail, member, ok, type RouteTable } from '../core'

/**
 * Both parts default to empty objects, so the two routes still answer when there is no seed.
 */
interface Site {
  copyright: Record<string, unknown>
  update: Record<string, unknown>
}

export const routes: RouteTable = answers({
  copyright: ({ store }) => ok(store.seed<Site>('site', { copyright: {}, update: {} }).copyright),

  update: ({ store }) => ok(store.seed<Site>('site', { copyright: {}, update: {} }).update),

  ulogin: ({ body, store }) => {
    const { uphone, pass } = body
    if (typeof uphone !== 'string' || uphone === '') return fail('手机号不能为空')
    // An absent pass must stop here. For an unknown phone m?.pass is undefined, and comparing it
    // with an undefined pass below would count as a match.
    if (typeof pass !== 'string' || pass === '') return fail('密码不能为空')
    const m = store.memberByPhone(uphone)
    // The guard judges unknown phones too, with false as the result, and the fallback message does
    // not tell whether the phone or the password was wrong.
    const refused = store.guard.judge('login:' + uphone, m?.pass === pass, '密码', '手机号或密码错误')
    if (refused !== null || !m) return fail(refused ?? '手机号或密码错误')
    return ok(store.login(m), '登录成功')
  },

  cryptInfo: member(({ member: m }) =>
    ok({ uname: m.uname, avatar_url: m.avatar_url, uphone: m.phoneBound ? m.uphone : '', isreal: m.isreal, ucard: m.ucard, umoney: formatFixed(m.balance) }),
  ),

  decryptInfo: member(({ member: m }) =>
    ok({ uphone: m.uphone, unick: m.unick, ureal: m.ureal, desc: m.desc, avatar_url: m.avatar_url }),
  ),
})
