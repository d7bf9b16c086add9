/*
 * Drives the member transfer page from ticking the agreement to landing on the ledger, with fixed
 * replies in place of a server. The helpers type into the form or tap it and then flush, so that
 * assertions see the settled page. Outcomes are read from the toasts, the recorded requests and
 * the route stack. The submit works only with the agreement ticked, so the tests that submit tick
 * first; the phone is either typed or taken from the `code` query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'

const routes = (over: FakeRoutes = {}): FakeRoutes => ({
  agreement: ok({ name: '钱包服务协议', content: '<p>条款</p>' }),
  payTransfer: ok(null, '转账成功'),
  ...over,
})
const open = (query = '', over: FakeRoutes = {}) =>
  openTestPage('/pages/pay/transfer' + query, { storage: { userInfo: 'tok' }, routes: routes(over) })

const q = (app: TestApp, sel: string) => app.el().querySelector(sel) as HTMLElement
/**
 * Toasts that carry the logo picture are left out, so the exact comparisons below cover the
 * remaining texts in order.
 */
const own = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)
const sent = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'payTransfer')
const button = (app: TestApp) => q(app, '.transfer-submit') as HTMLButtonElement
async function fill(app: TestApp, name: string, text: string) {
  const input = q(app, `input[name="${name}"]`) as HTMLInputElement
  input.value = text
  // Setting `value` from script fires no event, so the input event is sent by hand for the page to
  // take the text in.
  input.dispatchEvent(new Event('input'))
  await app.flush()
}
async function tap(app: TestApp, el: Element) {
  ;(el as HTMLElement).click()
  await app.flush()
}
const tick = (app: TestApp) => tap(app, q(app, '.agreement-tick'))

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('member transfer', () => {
  it('the button follows the tick: off at open, on when ticked, off again, on after "我同意"', async () => {
    const app = await open()
    expect(app.server.last('agreement')!.body).toEqual({ code: 2 })
    expect(button(app).disabled).toBe(true)
    await tick(app)
    expect(button(app).disabled).toBe(false)
    await tick(app)
    expect(button(app).disabled).toBe(true)
    await tap(app, q(app, '.agreement-link'))
    // The confirm button is looked up in the whole document, not under the page element, and the
    // last match is used if there are several.
    await tap(app, [...document.querySelectorAll('.agreement-ok')].at(-1)!)
    expect(button(app).disabled).toBe(false)
  })

  // typed phone, typed amount, the one message that stops the submit
  it.each([
    ['1380000', '', '请输入正确手机号码'],
    ['12345678901', '10', '请输入正确手机号码'],
    ['13900000000', '', '请输入转账金额'],
    ['13900000000', '12a', '转账金额有误'],
    ['13900000000', '1.005', '转账金额有误'],
    ['13900000000', '-5', '转账金额有误'],
    ['13900000000', '0', '转账金额有误'],
    ['13900000000', '0.00', '转账金额有误'],
  ])('%s / %s stops with "%s" and sends nothing', async (phone, money, msg) => {
    const app = await open()
    // A click on a disabled button does nothing, so without the tick no check would run and no
    // message would appear.
    await tick(app)
    await fill(app, 'uphone', phone)
    await fill(app, 'money', money)
    await tap(app, button(app))
    // The exact array also shows that checking stops at the first fault: 1380000 with no amount
    // gives the phone message alone. 12345678901 has eleven digits and is still refused, so length
    // is not enough.
    expect(own(app)).toEqual([msg])
    expect(sent(app)).toEqual([])
  })

  it('opened from a receive code: the phone is fixed text, the JSON text carries it, and the ledger opens 1000 ms later', async () => {
    vi.useFakeTimers()
    const app = await open('?code=13900000000&time=1767225600000')
    expect(q(app, 'input[name="uphone"]')).toBeNull()
    expect(q(app, '.transfer-fixed').textContent).toBe('13900000000')
    await tick(app)
    await fill(app, 'money', '80.25')
    await tap(app, button(app))
    expect(sent(app).map((r) => r.body)).toEqual([{ uphone: '13900000000', money: '80.25' }])
    expect(own(app)).toEqual(['转账成功'])
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes()).toEqual(['pages/pay/transfer'])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/pay/transfer', 'pages/pay/account'])
  })

  it('sends the form as JSON text, phone first', async () => {
    const app = await open()
    // The spy calls through and records the raw arguments. The request log shows the body as an
    // object, which would not tell whether text was passed.
    const post = vi.spyOn(await import('@/api/ajax').then((m) => m.ajax), 'payTransfer')
    await tick(app)
    await fill(app, 'uphone', '13900000000')
    await fill(app, 'money', '5')
    await tap(app, button(app))
    // Comparing the string fixes the key order and keeps the amount as typed, "5" in quotes and
    // not the number 5.
    expect(post).toHaveBeenCalledWith({ Authorization: 'tok' }, '{"uphone":"13900000000","money":"5"}')
  })

  it('a scanned phone that is no phone number cannot be mended on the page', async () => {
    const app = await open('?code=abc')
    await tick(app)
    await fill(app, 'money', '5')
    await tap(app, button(app))
    // The same answer to a second tap shows that a failed check leaves the submit usable.
    await tap(app, button(app))
    expect(own(app)).toEqual(['请输入正确手机号码', '请输入正确手机号码'])
  })

  it('five fast taps send one transfer and lead to the ledger once', async () => {
    vi.useFakeTimers()
    const app = await open('?code=13900000000')
    await tick(app)
    await fill(app, 'money', '10')
    app.server.hold('payTransfer')
    // The clicks run in one go with no flush between them while the reply is held, so the block on
    // repeats has to work before the page renders again.
    for (let i = 0; i < 5; i++) button(app).click()
    await app.flush()
    await app.server.release()
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(sent(app)).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/pay/transfer', 'pages/pay/account'])
  })

  it('a refused transfer shows the message and still ends on the ledger; no reply stays on the form', async () => {
    vi.useFakeTimers()
    const app = await open('?code=13900000000', { payTransfer: fail('账户余额不足') })
    await tick(app)
    await fill(app, 'money', '99999')
    await tap(app, button(app))
    expect(own(app)).toEqual(['账户余额不足'])
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(app.routes()).toEqual(['pages/pay/transfer', 'pages/pay/account'])

    const again = await open('?code=13900000000', { payTransfer: new Error('offline') })
    await tick(again)
    await fill(again, 'money', '1')
    await tap(again, button(again))
    // Waiting the same 1000 ms that leads to the ledger after a refusal shows that no move is
    // pending here.
    await vi.advanceTimersByTimeAsync(1000)
    await again.flush()
    expect(own(again)).toEqual(['网络异常，请稍后再试'])
    expect(again.routes()).toEqual(['pages/pay/transfer'])
  })
})
