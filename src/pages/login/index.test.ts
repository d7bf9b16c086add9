/*
 * Opens the login page in a test app against a fake server and checks what the member sees, what
 * is sent and what ends up in storage. A test hands `openTestPage` the probe pages and the canned
 * replies from `routes`, then works the form through `type`, `tick` and `submit`, which flush the
 * app before the assertions read it. Tests that wait for the restart install fake timers before
 * the page opens; `afterEach` closes the page and gives the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { requireLogin } from '@/composables/login-gate'
import { onPageLoad } from '@/runtime'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { FOOTER, shopPaths } from '@/test/form'
import { fail, ok } from '@/test/fake-server'

/**
 * Holds no character that JSON escapes, so the leak test can look for it as a plain substring of
 * the serialised logs.
 */
const PASSWORD = 'S3cret-pass!'

// the member centre and a gated page stand in as probes: this file looks at the login page only
const probe = (name: string, gated = false) => () =>
  Promise.resolve({
    default: defineComponent({
      setup() {
        // Only a gated probe asks for a login as it loads; that puts the login page on top of the
        // cart in the restart test.
        onPageLoad(() => void (gated && requireLogin()))
        return () => h('div', name)
      },
    }),
  })
const pages = { 'pages/user/index': probe('centre'), 'pages/cart/index': probe('cart', true) }

/**
 * The `login` reply may have any shape, hence the cast below: a refusal can carry data, a success
 * an object. Without an argument the login succeeds with `tok-1`.
 */
const routes = (login: unknown = ok('tok-1', '登录成功')) => ({
  agreement: ok({ name: '用户协议', content: '<p>协议</p>' }),
  ulogin: login as never,
})

// the page footer asks for the site settings by itself

afterEach(() => {
  closeTestPage()
  // Runs after a failed test too, so a fake clock doesn't carry over into the next one.
  vi.useRealTimers()
})

function field(app: TestApp, name: string) {
  return app.el().querySelector(`input[name=${name}]`) as HTMLInputElement
}

async function type(app: TestApp, name: string, value: string) {
  const input = field(app, name)
  input.value = value
  // Setting `value` from a script fires no event, so the input event has to be sent by hand; the
  // blur is what the submit button waits for on the phone field.
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await app.flush()
}

const submitButton = (app: TestApp) => app.el().querySelector('.login-submit') as HTMLButtonElement

async function submit(app: TestApp) {
  // Goes to the form itself, so a disabled button doesn't hold it back; `cancelable` lets a
  // handler prevent the browser's own submit.
  app.el().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.flush()
}

async function tick(app: TestApp) {
  ;(app.el().querySelector('.agreement-tick') as HTMLElement).click()
  await app.flush()
}

describe('login page load', () => {
  it.each([
    ['no stored token', {}, ['pages/login/index']],
    ['an empty token', { userInfo: '' }, ['pages/login/index']],
    ['a stored token, even a stale one', { userInfo: 'stale' }, ['pages/login/index', 'pages/user/index']],
  ])('%s', async (_c, storage, stack) => {
    const app = await openTestPage('/pages/login/index', { storage, pages, routes: routes() })
    // A stored text counts as soon as it isn't empty: `stale` puts the member centre on top with
    // no login request sent, while the empty string behaves like no token.
    expect(app.routes()).toEqual(stack)
    // the agreement request has left either way
    expect(app.server.requests.filter((r) => r.endpoint !== FOOTER).map((r) => [r.endpoint, r.body])).toEqual([['agreement', { code: 1 }]])
  })

  it('keeps "登陆" disabled until the phone field has been left once, even empty', async () => {
    const app = await openTestPage('/pages/login/index', { pages, routes: routes() })
    expect(submitButton(app).disabled).toBe(true)
    await type(app, 'pass', PASSWORD)
    expect(submitButton(app).disabled).toBe(true)
    // An empty value is enough because the button follows the blur, not the content; the filled
    // password above changed nothing.
    await type(app, 'uphone', '')
    expect(submitButton(app).disabled).toBe(false)
  })
})

describe('login submit', () => {
  it('while unticked asks only for the agreement and sends nothing', async () => {
    const app = await openTestPage('/pages/login/index', { pages, routes: routes() })
    await submit(app)
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['请认真阅读并同意相关协议'])
    expect(app.el().querySelector('.agreement-title')?.textContent).toBe('《Velmora》隐私协议和用户协议')
    expect(shopPaths(app)).toEqual(['agreement'])
  })

  it.each([
    ['a wrong password', fail('手机号或密码错误')],
    ['a refusal with a token-like data field', { code: 400, msg: '账号已冻结', data: 'tok-x' }],
  ])('refused (%s): the server text shows again, nothing is stored and the page stays', async (_c, reply) => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/login/index', { pages, routes: routes(reply) })
    await tick(app)
    await type(app, 'uphone', '13800000000')
    await type(app, 'pass', PASSWORD)
    await submit(app)
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual([reply.msg, reply.msg])
    // Well past the 600 ms after which a success restarts, so a restart after a refusal would show
    // here.
    vi.advanceTimersByTime(2000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/login/index'])
    // The second reply carries `tok-x` as its data; empty storage shows that a text in `data`
    // isn't kept when the code is a refusal.
    expect(app.platform.storage.keys()).toEqual([])
    expect([field(app, 'uphone').value, field(app, 'pass').value]).toEqual(['13800000000', PASSWORD])
  })

  it('sends empty fields as typed once the box is ticked', async () => {
    const app = await openTestPage('/pages/login/index', { pages, routes: routes(fail('手机号不能为空')) })
    await tick(app)
    await type(app, 'uphone', '')
    await submit(app)
    const req = app.server.last('ulogin')!
    // The password field was never touched and still goes out, as an empty string.
    expect(req.body).toEqual({ uphone: '', pass: '' })
    expect(req.headers['Content-Type']).toBe('application/json')
  })

  it('stores the token under userInfo and restarts on the member centre 600 ms later, whatever page sent the member', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/cart/index', { pages, routes: routes() })
    expect(app.routes()).toEqual(['pages/cart/index', 'pages/login/index'])
    await tick(app)
    await type(app, 'uphone', '13800000000')
    await type(app, 'pass', PASSWORD)
    await submit(app)
    expect(app.server.last('ulogin')!.body).toEqual({ uphone: '13800000000', pass: PASSWORD })
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['登录成功'])
    expect(app.platform.storage.get('userInfo')).toBe('tok-1')
    // One millisecond short of the delay the stack must be unchanged, and the single step further
    // down tips it; together they pin 600 ms.
    vi.advanceTimersByTime(599)
    await app.flush()
    expect(app.routes()).toEqual(['pages/cart/index', 'pages/login/index'])
    vi.advanceTimersByTime(1)
    await app.flush()
    // The cart has left the stack as well: the restart replaces all of it and doesn't return to
    // the page that asked for the login.
    expect(app.routes()).toEqual(['pages/user/index'])
  })

  it('a success without a token text stores nothing and still restarts', async () => {
    vi.useFakeTimers()
    // The data is an object, not a text, so it isn't taken for a token even with a `token` key
    // inside.
    const app = await openTestPage('/pages/login/index', { pages, routes: routes(ok({ token: 'x' }, '登录成功')) })
    await tick(app)
    await type(app, 'uphone', '13800000000')
    await submit(app)
    vi.advanceTimersByTime(600)
    await app.flush()
    expect(app.platform.storage.keys()).toEqual([])
    expect(app.routes()).toEqual(['pages/user/index'])
  })

  it('never lets the password reach a toast, the storage or the console', async () => {
    vi.useFakeTimers()
    // The spies still pass their calls through, and both rounds share them, so the second check
    // covers the first round's console output again.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k))
    try {
      for (const reply of [fail('手机号或密码错误'), ok('tok-1', '登录成功')]) {
        const app = await openTestPage('/pages/login/index', { pages, routes: routes(reply) })
        await tick(app)
        await type(app, 'uphone', '13800000000')
        await type(app, 'pass', PASSWORD)
        await submit(app)
        vi.advanceTimersByTime(600)
        await app.flush()
        // Spreading the storage writes its entries into the JSON; the success round has restarted
        // by now, so the whole path is covered.
        const seen = JSON.stringify([app.platform.log, [...app.platform.storage.data], spies.map((s) => s.mock.calls)])
        expect(seen).not.toContain(PASSWORD)
      }
    } finally {
      spies.forEach((s) => s.mockRestore())
    }
  })
})

describe('popup-login page', () => {
  it('shows its text, loads nothing and holds the back key', async () => {
    // The login page lies underneath so that a back step would have somewhere to go; its
    // `agreement` request is the only one expected at the end.
    const app = await openTestPage('/pages/login/index', { pages, routes: routes() })
    await app.open('/pages/hybrid/popup-login')
    expect(app.el().textContent).toContain('弹出一下')
    const { backKey } = await import('@/runtime')
    backKey()
    await app.flush()
    expect(app.routes()).toEqual(['pages/login/index', 'pages/hybrid/popup-login'])
    expect(shopPaths(app)).toEqual(['agreement'])
  })
})
