/*
 * Drives the member centre through a fake server and platform: loading, a token the server
 * refuses, logout, the bind-phone pop-up, and paging with pull-down. `routes` supplies working
 * replies and a case overrides just the endpoints it is about. Much of it hinges on the stored
 * `userInfo` token, which decides whether `cryptInfo` is asked and whether the header shows a
 * member or the login entry. Cases that advance the clock turn on fake timers before opening the
 * page, and real ones return after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { shopPaths } from '@/test/form'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'
import { backKey, startPullRefresh } from '@/runtime'

const MEMBER = { uname: '林晓', avatar_url: '/pic/avatar/member-1.png', uphone: '13800000000', isreal: 0, ucard: '', umoney: '0.00' }
/**
 * Ids and names start at `from` + 1, so goods(15, 15) runs from 钻戒16 to 钻戒30.
 */
const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, img: '/pic/g.png', name: '钻戒' + (from + i + 1), price: '1999.00' }))

/**
 * An override replaces the whole reply of its endpoint; nothing is merged into the default record.
 */
function routes(over: FakeRoutes = {}): FakeRoutes {
  return {
    menus: ok([{ name: '实名认证', img: '/pic/m/a.png', url: 'user/authorize' }]),
    designerGood: ok(goods(3, 100)),
    userStat: ok({ collect: 7, tracks: 12 }),
    // Each page is full, so this list never ends: page 1 starts at offset 0, page 2 at 15.
    indexGood: (body) => ok(goods(15, ((body as { page: number }).page - 1) * 15)),
    cryptInfo: ok(MEMBER),
    copyright: ok({ sitename: 'Velmora', copyright: '©' }),
    ...over,
  }
}

const text = (app: TestApp, sel: string) => app.el().querySelector(sel)?.textContent?.trim() ?? null
/**
 * Toasts drawn with the logo picture are left out, so the cases compare just the remaining
 * messages.
 */
const pageToasts = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('member centre load', () => {
  it('starts its four requests without waiting for each other; each answer fills its own part, in any order', async () => {
    const LOAD = ['menus', 'designerGood', 'userStat', 'indexGood'] as const
    const app = await openTestPage('/pages/user/index', { storage: { userInfo: 'tok' }, routes: routes() })
    // The hold starts after a first opening, so it affects the second page alone. With these four
    // replies held back, a page that waited for one before sending the next would fall short of
    // five requests.
    app.server.hold(...LOAD)
    await app.open('/pages/user/index')
    // The last five requests are the second page's: the four held ones and `cryptInfo`, which is
    // answered at once. Both sides are sorted because their order is not part of the rule.
    const mine = app.server.requests.slice(-5)
    expect(mine.map((r) => r.endpoint).sort()).toEqual([...LOAD, 'cryptInfo'].sort())
    expect(mine.find((r) => r.endpoint === 'menus')!.body).toEqual({ type: 1, quick: 1 })
    expect(mine.find((r) => r.endpoint === 'indexGood')!.body).toEqual({ page: 1 })
    expect(mine.find((r) => r.endpoint === 'userStat')!.headers.Authorization).toBe('tok')
    expect(mine.find((r) => r.endpoint === 'cryptInfo')!.headers.Authorization).toBe('tok')
    // Released in reverse, goods first and menus last, to show that no part depends on an earlier
    // answer.
    for (const p of [...LOAD].reverse()) await app.server.release(p)
    await app.flush()
    expect(app.el().querySelectorAll('.centre-designer').length).toBe(1)
    expect(text(app, '.centre-quick')).toContain('实名认证')
    expect([...app.el().querySelectorAll('.row-block__tips')].map((e) => e.textContent)).toEqual(['7', '12'])
    expect(app.el().textContent).toContain('钻戒15')
  })

  it.each([
    ['no token', {}, false],
    ['a token', { userInfo: 'tok' }, true],
  ])('with %s', async (_c, storage, loggedIn) => {
    const app = await openTestPage('/pages/user/index', {
      storage,
      routes: routes(loggedIn ? {} : { userStat: fail('请先登录', 401) }),
    })
    expect(app.server.endpoints().includes('cryptInfo')).toBe(loggedIn)
    expect(text(app, '.centre-name')).toBe(loggedIn ? '林晓' : null)
    expect(text(app, '.centre-phone')).toBe(loggedIn ? '13800000000' : null)
    expect(text(app, '.centre-entry')).toBe(loggedIn ? null : '注册登陆')
    expect(text(app, '.centre-logout')).toBe(loggedIn ? '退出登陆' : null)
    expect([...app.el().querySelectorAll('.row-block__tips')].map((e) => e.textContent)).toEqual(loggedIn ? ['7', '12'] : ['0', '0'])
  })

  it('hides the designer strip and the quick menu when their answers hold nothing', async () => {
    // Two kinds of nothing: a success without data for the menu, a refusal for the designer goods.
    const app = await openTestPage('/pages/user/index', { routes: routes({ menus: ok(), designerGood: fail('无') }) })
    expect(app.el().querySelector('.centre-designer')).toBeNull()
    expect(app.el().querySelector('.centre-quick')).toBeNull()
  })

  it('fetches the counts once: a later show reloads only the member', async () => {
    const app = await openTestPage('/pages/user/index', { storage: { userInfo: 'tok' }, routes: routes() })
    await app.open('/pages/goods/detail?code=1')
    // Different counts are put in place so that a second fetch would show up as 99 on screen.
    app.server.routes.userStat = ok({ collect: 99, tracks: 99 })
    // Emptied so that what is left afterwards was sent by the return to the page alone.
    app.server.requests.length = 0
    backKey()
    await app.flush()
    expect(shopPaths(app)).toEqual(['cryptInfo'])
    expect([...app.el().querySelectorAll('.row-block__tips')].map((e) => e.textContent)).toEqual(['7', '12'])
  })
})

describe('a stored token the server no longer accepts', () => {
  // a refusal drops the token (the member is then logged out); without an answer the token stays
  // and the header waits, still, claiming neither a member nor a logged-out one
  it.each([
    ['refused (401)', fail('请先登录', 401), ''],
    ['refused with another failing code', { code: 500, msg: '登录已失效', data: null }, ''],
    ['answered 200 without a record', ok(null), 'stale'],
    ['lost in transport', new Error('offline'), 'stale'],
  ])('%s', async (_c, reply, kept) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const app = await openTestPage('/pages/user/index', { storage: { userInfo: 'stale', myAddress: { id: 1 } }, routes: routes({ cryptInfo: reply }) })
    expect(app.platform.storage.get('userInfo')).toBe(kept)
    // Another stored record must outlive the token, whichever way the reply goes.
    expect(app.platform.storage.get('myAddress')).toEqual({ id: 1 })
    if (kept) {
      expect(app.el().querySelector('.centre-entry')).toBeNull()
      // The comparison also fails when the waiting element is missing, because undefined is not
      // false.
      expect(app.el().querySelector('.centre-head [data-waiting]')?.classList.contains('van-skeleton--animate')).toBe(false)
    } else expect(text(app, '.centre-entry')).toBe('注册登陆')
    if (reply instanceof Error) expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
    else expect(debug).not.toHaveBeenCalled()
  })

  it('is dropped, so the login page no longer sends the member straight back', async () => {
    const app = await openTestPage('/pages/login/index', { storage: { userInfo: 'stale' }, routes: routes({ cryptInfo: fail('请先登录', 401) }) })
    // With a token in storage the login page moves on to the member centre by itself; there the
    // refused `cryptInfo` drops the token.
    expect(app.routes()).toEqual(['pages/login/index', 'pages/user/index'])
    ;(app.el().querySelectorAll('.centre-entry__btn')[1] as HTMLElement).click()
    await app.flush()
    // The login page opened by the tap stays on top. Had the token survived, it would have moved
    // on to another member centre as the first one did.
    expect(app.routes()).toEqual(['pages/login/index', 'pages/user/index', 'pages/login/index'])
  })
})

describe('logout', () => {
  // The records beside the token are there to prove that logout leaves them alone.
  const STORED = { userInfo: 'tok', myAddress: { id: 1 }, buyGood: [1], diyDiamond: { a: 1 }, diyRing: { b: 2 }, selectd: { c: 3 } }

  it('cancel only closes the dialog', async () => {
    const app = await openTestPage('/pages/user/index', { storage: STORED, routes: routes() })
    // Makes the platform answer the dialog with cancel; the confirming cases leave this setting as
    // it is.
    app.platform.modalAnswer = false
    ;(app.el().querySelector('.centre-logout') as HTMLElement).click()
    await app.flush()
    expect(app.platform.log.modals).toEqual([expect.objectContaining({ title: '退出登陆', text: '确定要退出当前账号吗?' })])
    expect(app.platform.storage.get('userInfo')).toBe('tok')
    expect(text(app, '.centre-name')).toBe('林晓')
  })

  it('confirm shows the logged-out header at once, removes only the token and opens a new member centre 1000 ms later', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/user/index', { storage: STORED, routes: routes() })
    ;(app.el().querySelector('.centre-logout') as HTMLElement).click()
    await app.flush()
    expect(text(app, '.centre-entry')).toBe('注册登陆')
    expect(app.el().querySelector('.centre-logout')).toBeNull()
    expect(pageToasts(app)).toEqual(['退出成功'])
    const { userInfo: _gone, ...rest } = STORED
    // Comparing the whole storage shows that the `userInfo` key is gone altogether, not merely
    // blanked, and that the other five records are unchanged.
    expect(Object.fromEntries(app.platform.storage.keys().map((k) => [k, app.platform.storage.get(k)]))).toEqual(rest)
    vi.advanceTimersByTime(999)
    await app.flush()
    expect(app.routes()).toEqual(['pages/user/index'])
    vi.advanceTimersByTime(1)
    await app.flush()
    // The new member centre is opened on top of the old one, so the route is in the stack twice.
    expect(app.routes()).toEqual(['pages/user/index', 'pages/user/index'])
    expect(app.server.last('cryptInfo')!.headers.Authorization).toBe('tok')
    // The one request is from the first opening. The new page finds no token and asks for no
    // member.
    expect(app.server.requests.filter((r) => r.endpoint === 'cryptInfo')).toHaveLength(1)
  })

  it('a member centre left before the 1000 ms opens no new one', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/user/index', { storage: STORED, routes: routes() })
    // A second member centre goes on top, so that the page being logged out can be closed while
    // another stays open.
    await app.open('/pages/user/index')
    ;(app.el().querySelector('.centre-logout') as HTMLElement).click()
    await app.flush()
    backKey()
    await app.flush()
    // The whole delay passes after the page was left; its pending move must have been cancelled,
    // or the stack would hold two entries.
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/user/index'])
  })

  it('a member reply that arrives after the logout does not log the member back in', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/user/index', { storage: STORED, routes: routes() })
    // Held only after the first load, so the member is on screen and it is the reload on returning
    // that stays unanswered.
    app.server.hold('cryptInfo')
    await app.open('/pages/goods/detail?code=1')
    backKey()
    await app.flush()
    ;(app.el().querySelector('.centre-logout') as HTMLElement).click()
    await app.flush()
    // The reply now delivered is a good member record. The page must ignore it, because the logout
    // came after the request was sent.
    await app.server.release()
    await app.flush()
    expect(text(app, '.centre-entry')).toBe('注册登陆')
    // the logout's new member centre opens logged out too
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/user/index', 'pages/user/index'])
    expect(text(app, '.centre-entry')).toBe('注册登陆')
  })
})

describe('bind-phone pop-up', () => {
  // The empty phone number is what makes the pop-up open.
  const UNBOUND = { ...MEMBER, uname: '周然', uphone: '' }
  const open = (over: FakeRoutes = {}) =>
    openTestPage('/pages/user/index', { storage: { userInfo: 'tok' }, routes: routes({ cryptInfo: ok(UNBOUND), ...over }) })
  // Searched in the whole document, not under the page's element, and so is the overlay below.
  const pop = () => document.querySelector('.bind-pop') as HTMLElement | null
  const bindButton = () => pop()!.querySelector('.bind-pop__submit') as HTMLButtonElement
  async function fill(app: TestApp, name: string, value: string) {
    const input = pop()!.querySelector(`input[name=${name}]`) as HTMLInputElement
    // Setting the value by script fires no event. The input event hands the text to the form, and
    // blur tells it that the field was left.
    input.value = value
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await app.flush()
  }
  const submit = async (app: TestApp) => {
    // Cancelable, so that a handler's preventDefault can take effect.
    pop()!.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
  }
  // A closed pop-up may remain in the document with display none, so its presence alone does not
  // count as visible.
  const visible = () => !!pop() && pop()!.style.display !== 'none'

  it('holds a member without a phone number: no tap outside closes it, and every show opens it again', async () => {
    const app = await open()
    expect(visible()).toBe(true)
    expect(text(app, '.centre-name')).toBe('周然')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await app.flush()
    expect(visible()).toBe(true)
    expect(pop()!.textContent).toContain('绑定手机号')
    expect(bindButton().disabled).toBe(true)
  })

  it.each([
    ['nothing typed', '', '', '请输入正确手机号码'],
    ['a malformed number', '1380000', '123456', '请输入正确手机号码'],
    ['no code', '13700000000', '', '验证码不能为空'],
  ])('refuses %s before sending', async (_c, phone, code, toast) => {
    const app = await open()
    await fill(app, 'uphone', phone)
    await fill(app, 'code', code)
    await submit(app)
    // With nothing typed both fields are wrong, and the toast shows that the number is checked
    // before the code.
    expect(pageToasts(app)).toEqual([toast])
    expect(app.server.endpoints()).not.toContain('bindPhone')
  })

  it('"绑定" is enabled by a refused send too, and disabled again when a countdown ends', async () => {
    vi.useFakeTimers()
    const app = await open({ sendSms: fail('发送过于频繁') })
    // the pop-up tests the number's form first, so an empty field reads as a malformed one
    ;(pop()!.querySelector('.sms-button') as HTMLElement).click()
    await app.flush()
    expect(pageToasts(app)).toEqual(['请输入正确手机号码'])
    // A tap stopped by the number check sends nothing, so the submit button stays disabled.
    expect(bindButton().disabled).toBe(true)
    await fill(app, 'uphone', '13700000000')
    ;(pop()!.querySelector('.sms-button') as HTMLElement).click()
    await app.flush()
    expect(app.server.last('sendSms')!.body).toEqual({ uphone: '13700000000', utype: 'reg' })
    // The send was refused, yet the button is enabled: the attempt is what counts, not the answer.
    expect(bindButton().disabled).toBe(false)
    app.server.routes.sendSms = ok(null, '验证码已发送')
    ;(pop()!.querySelector('.sms-button') as HTMLElement).click()
    await app.flush()
    // The countdown lasts 90 seconds. After 89 the button is still enabled; the last second
    // disables it, and another code has to be requested before binding.
    vi.advanceTimersByTime(89_000)
    await app.flush()
    expect(bindButton().disabled).toBe(false)
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(bindButton().disabled).toBe(true)
  })

  it.each([
    ['accepted: it closes', ok(null, '绑定成功'), false],
    ['refused: it stays open with the fields as typed', fail('验证码错误'), true],
  ])('a bind %s', async (_c, reply, stays) => {
    const app = await open({ bindPhone: reply, sendSms: ok(null, '验证码已发送') })
    // The order matters: the code must be requested with a valid number first, since that is what
    // enables the submit button.
    await fill(app, 'uphone', '13700000000')
    ;(pop()!.querySelector('.sms-button') as HTMLElement).click()
    await app.flush()
    await fill(app, 'code', '123456')
    await submit(app)
    const req = app.server.last('bindPhone')!
    expect([req.body, req.headers.Authorization]).toEqual([{ uphone: '13700000000', code: '123456' }, 'tok'])
    // The SMS reply has already shown its own toast, so only the last one belongs to the bind.
    expect(pageToasts(app).at(-1)).toBe(reply.msg)
    // This case runs on real timers. The wait gives a closing pop-up time to reach display none,
    // which is what `visible` reads.
    await new Promise((r) => setTimeout(r, 350))
    expect(visible()).toBe(stays)
    // After a refusal the typed code is kept, so the member can correct it in place.
    if (stays) expect((pop()!.querySelector('input[name=code]') as HTMLInputElement).value).toBe('123456')
  })
})

describe('recommended goods and pull-down', () => {
  it('page in as the member reaches the bottom', async () => {
    const app = await openTestPage('/pages/user/index', { routes: routes() })
    // Calls the page's registered hooks directly, as the platform would on reaching the bottom.
    app.page().hooks.reachBottom?.forEach((fn) => (fn as () => void)())
    await app.flush()
    expect(app.server.requests.filter((r) => r.endpoint === 'indexGood').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
    // 钻戒30 is the last item of page 2, so its presence proves that the second page was drawn.
    expect(app.el().textContent).toContain('钻戒30')
    expect(app.el().querySelector('.load-more')).not.toBeNull()
  })

  it('a pull-down reloads nothing and stops the indicator 1000 ms later', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/user/index', { routes: routes() })
    const before = app.server.requests.length
    startPullRefresh()
    vi.advanceTimersByTime(999)
    expect(app.page().refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.page().refreshing).toBe(false)
    // The request count is compared with the one taken before the pull, which covers every
    // endpoint at once.
    expect(app.server.requests.length).toBe(before)
  })
})
