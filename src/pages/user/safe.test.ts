/*
 * Checks the security centre, where a member changes the password with an SMS code. The page is
 * opened over the member level page under fake timers, so both the delayed step back and its
 * target can be observed. Options replace the phone reply, the reply to the change or the storage;
 * the other replies are fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoute } from '@/test/fake-server'
import { button, fill, shopPaths, submit, tick, toasts, type } from '@/test/form'

/**
 * These names are also the ones sent: safePass receives this record plus mobile.
 */
const FORM = { captcha: '123456', password: 'newpass1', password_confirm: 'newpass1' }

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

/**
 * An option left out falls back to a usable value, so each test states only what differs; storage
 * {} counts as given and means no token.
 */
async function open(opts: { phone?: FakeRoute; change?: FakeRoute; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  vi.useFakeTimers()
  // the security centre opens over the member centre, so going back has somewhere to go
  const app = await openTestPage('/pages/user/grade', {
    storage: opts.storage ?? { userInfo: 'tok-1' },
    routes: {
      agreement: ok({ name: '安全协议', content: '' }),
      userPhone: opts.phone ?? ok('13800001234'),
      safePass: opts.change ?? ok(null, '修改成功'),
      sendSms: ok(null, '验证码已发送'),
    },
  })
  // Opened second so that it lies on top of the stack and leaves the level page underneath.
  await app.open('/pages/user/safe')
  return app
}

const phoneLine = (app: TestApp) => app.el().querySelector('.member-form__text')?.textContent

describe('security centre', () => {
  it('without a token opens the login page and asks nothing', async () => {
    const app = await open({ storage: {} })
    expect(app.routes()).toEqual(['pages/user/grade', 'pages/user/safe', 'pages/login/index'])
    // agreement is left out here and checked by its code on the next line, since 5 is the one this
    // page asks for.
    expect(shopPaths(app).filter((p) => p !== 'agreement')).toEqual([])
    expect(app.server.requests.filter((r) => r.endpoint === 'agreement' && (r.body as { code: number }).code === 5)).toEqual([])
  })

  it('asks the phone, then agreement 5, and shows the number masked', async () => {
    const app = await open()
    expect(shopPaths(app)).toEqual(['userPhone', 'agreement'])
    expect(app.server.last('userPhone')!.headers.Authorization).toBe('tok-1')
    // The first three and last four digits stay and the middle four are starred: 13800001234
    // becomes 138****1234.
    expect(phoneLine(app)).toBe('138****1234')
  })

  it('keeps "修改" disabled until the code field is left with a well-formed code, and then for good', async () => {
    const app = await open()
    // The last two values fail for different reasons, five digits and a letter among six
    // characters. Passing v to expect names the value that failed.
    for (const v of ['', '12345', '12a456']) {
      await type(app, 'captcha', v)
      expect(button(app, '修改')!.disabled, v).toBe(true)
    }
    await type(app, 'captcha', '654321')
    // The button was enabled by 654321 and must not lock again when the field is cleared.
    await type(app, 'captcha', '')
    expect(button(app, '修改')!.disabled).toBe(false)
  })

  it.each([
    ['unticked', false, ok('13800001234'), FORM, '请认真阅读并同意相关协议'],
    ['no phone from the shop', true, fail('尚未绑定手机号'), FORM, '手机号不能为空'],
    ['an empty password', true, ok('13800001234'), { ...FORM, password: '' }, '登陆密码不能为空'],
    ['a repetition that differs', true, ok('13800001234'), { ...FORM, password_confirm: 'newpass2' }, '两次密码不一致'],
  ])('refuses %s and sends nothing', async (_c, ticked, phone, values, msg) => {
    const app = await open({ phone })
    // A refused phone may already have shown a toast while loading; only those from submitting
    // count here.
    app.platform.log.toasts.length = 0
    if (ticked) await tick(app)
    // Every row carries a well-formed captcha, so the button's own block is lifted and the named
    // check is what refuses.
    await fill(app, values)
    await submit(app)
    expect(toasts(app)).toEqual([msg])
    expect(shopPaths(app)).not.toContain('safePass')
  })

  it('a missing phone shows "****" and the SMS button refuses to send', async () => {
    const app = await open({ phone: ok(undefined) })
    expect(phoneLine(app)).toBe('****')
    button(app, '获取验证码')!.click()
    await app.flush()
    expect(toasts(app)).toEqual(['手机号不能为空'])
    expect(shopPaths(app)).not.toContain('sendSms')
  })

  it('sends "forget" codes to the member’s own number', async () => {
    const app = await open()
    button(app, '获取验证码')!.click()
    await app.flush()
    // The full number is sent although the page shows it masked.
    expect(app.server.last('sendSms')!.body).toEqual({ uphone: '13800001234', utype: 'forget' })
  })

  // Each row gives the reply, the toasts and the page stack expected after 1500 ms. A refusal
  // shows its message twice and leaves both pages open.
  it.each([
    ['taken: back one page 1500 ms later', ok(null, '修改成功'), ['修改成功'], ['pages/user/grade']],
    ['refused: the page stays as typed', fail('验证码错误'), ['验证码错误', '验证码错误'], ['pages/user/grade', 'pages/user/safe']],
  ])('%s', async (_c, change, shown, stack) => {
    const app = await open({ change })
    await tick(app)
    await fill(app, FORM)
    await submit(app)
    const req = app.server.last('safePass')!
    // mobile is not typed: it comes from the userPhone reply. The token travels in the header.
    expect([req.body, req.headers.Authorization]).toEqual([{ ...FORM, mobile: '13800001234' }, 'tok-1'])
    expect(toasts(app)).toEqual(shown)
    vi.advanceTimersByTime(1500)
    await app.flush()
    expect(app.routes()).toEqual(stack)
    // Changing the password leaves the stored token alone, so the member stays logged in.
    expect(app.platform.storage.get('userInfo')).toBe('tok-1')
  })
})
