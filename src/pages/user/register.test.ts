/*
 * Takes the registration page through loading, local refusals, success and failure. Fake timers
 * are installed before the page opens, so the delayed move to the login page can be stepped by the
 * millisecond. Tests tick, fill and submit through the form helpers, then compare toasts, routes
 * and recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok } from '@/test/fake-server'
import { button, fill, shopPaths, submit, tick, toasts, type } from '@/test/form'

const AGREE = { agreement: ok({ name: '用户协议', content: '<p>条款</p>' }) }
/**
 * Passes the local checks as it stands, so a test that overrides one field breaks just the check
 * that field belongs to.
 */
const GOOD = { uphone: '13800000001', code: '123456', password: 'abc123', password_confirm: 'abc123' }

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

/**
 * The cast to never lets a reply of any shape past the route type, including text that is no
 * envelope.
 */
async function open(url: string, reply: unknown = ok(null, '注册成功')): Promise<TestApp> {
  vi.useFakeTimers()
  return openTestPage(url, { routes: { ...AGREE, handleRegister: reply as never } })
}

describe('registration', () => {
  it('asks for agreement 1 at load and keeps "注册" disabled until the phone field has been left, even empty', async () => {
    const app = await open('/pages/user/register')
    expect(app.server.requests.map((r) => [r.endpoint, r.body]).filter(([p]) => p !== 'copyright')).toEqual([['agreement', { code: 1 }]])
    expect(button(app, '注册')!.disabled).toBe(true)
    // Filling another field does not lift the block; only the phone field does.
    await type(app, 'password', 'x')
    expect(button(app, '注册')!.disabled).toBe(true)
    await type(app, 'uphone', '')
    expect(button(app, '注册')!.disabled).toBe(false)
  })

  // each refusal in its order: the earlier check wins when several fail
  it.each([
    ['unticked, everything empty', false, {}, '请认真阅读并同意相关协议'],
    ['an empty password', true, { ...GOOD, password: '', password_confirm: 'abc' }, '登陆密码不能为空'],
    ['passwords that differ only in case', true, { ...GOOD, password_confirm: 'ABC123' }, '两次密码不一致'],
  ])('refuses %s locally and sends nothing', async (_c, ticked, values, msg) => {
    const app = await open('/pages/user/register')
    if (ticked) await tick(app)
    // The uphone key is there even when a row brings no values, so the phone field is always
    // visited, which is what enables "注册".
    await fill(app, { uphone: '', ...values })
    await submit(app)
    expect(toasts(app)).toEqual([msg])
    expect(shopPaths(app)).toEqual(['agreement'])
  })

  it('sends the four fields as JSON text with the inviter, and restarts on the login page 600 ms later', async () => {
    // The address carries the inviter as code, which is sent as pcode; the code in the body is the
    // typed 123456. The time parameter is not sent on.
    const app = await open('/pages/user/register?code=13900000000&time=1767225600000')
    // the inviter shows nowhere on the page
    expect(app.el().textContent).not.toContain('13900000000')
    await tick(app)
    await fill(app, GOOD)
    await submit(app)
    const req = app.server.last('handleRegister')!
    expect(req.body).toEqual({ ...GOOD, pcode: '13900000000' })
    expect(req.headers['Content-Type']).toBe('application/json')
    expect(toasts(app)).toEqual(['注册成功'])
    // no second registration while the page waits for the login page
    expect(button(app, '注册')!.disabled).toBe(true)
    // Still on the page after 599 ms and gone one millisecond later, which pins the delay to
    // exactly 600.
    vi.advanceTimersByTime(599)
    await app.flush()
    expect(app.routes()).toEqual(['pages/user/register'])
    vi.advanceTimersByTime(1)
    await app.flush()
    // One entry means the stack was replaced, so there is no way back to the form. The empty
    // storage shows that registering does not log the member in.
    expect(app.routes()).toEqual(['pages/login/index'])
    expect(app.platform.storage.keys()).toEqual([])
  })

  // A refusal shows its message twice, while a reply that is no envelope shows no toast at all.
  it.each([
    ['a refusal', fail('验证码错误'), ['验证码错误', '验证码错误']],
    ['a reply that is no envelope', '<html>bad gateway</html>', []],
  ])('%s: the member stays with the fields as typed and can send again', async (_c, reply, shown) => {
    const app = await open('/pages/user/register', reply)
    await tick(app)
    // A five-digit code is not refused locally: both submits below reach the server with it.
    await fill(app, { ...GOOD, code: '12345' })
    await submit(app)
    expect(toasts(app)).toEqual(shown)
    // Well past the 600 ms of a success, so a move scheduled by mistake would show.
    vi.advanceTimersByTime(5000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/user/register'])
    expect((app.el().querySelector('[name=code]') as HTMLInputElement).value).toBe('12345')
    await submit(app)
    expect(app.server.endpoints().filter((p) => p === 'handleRegister')).toHaveLength(2)
  })

  it('a second tap while the first registration is on its way sends nothing more', async () => {
    const app = await open('/pages/user/register')
    // Holding the reply before the first submit keeps that request open while the second is tried.
    app.server.hold('handleRegister')
    await tick(app)
    await fill(app, GOOD)
    await submit(app)
    await submit(app)
    // Released before counting, so a second registration merely waiting for the first would be
    // counted too.
    await app.server.release()
    await app.flush()
    expect(app.server.endpoints().filter((p) => p === 'handleRegister')).toHaveLength(1)
  })
})
