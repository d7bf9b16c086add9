/*
 * Checks the password recovery page: what stops a submit, what a taken or refused reply does, and
 * the SMS button. The page is opened under fake timers, because a taken reply moves on only after
 * a delay that the cases step through by hand. The agreement is fetched on opening, so it is the
 * one request present when nothing was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok } from '@/test/fake-server'
import { button, fill, shopPaths, submit, tick, toasts, type } from '@/test/form'

const AGREE = { agreement: ok({ name: '找回协议', content: '<p>条款</p>' }) }

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

async function open(url: string, reply: unknown = ok(null, '注册成功')): Promise<TestApp> {
  // Set before the page opens, so that timers started by the page run on the fake clock.
  vi.useFakeTimers()
  return openTestPage(url, { routes: { ...AGREE, forget: reply as never } })
}

describe('password recovery', () => {
  const FORM = { mobile: '13800000000', captcha: '123456', pass: 'newpass', password: 'newpass' }

  it.each([
    ['unticked', false, FORM, '请认真阅读并同意相关协议'],
    ['an empty new password, before the comparison', true, { ...FORM, pass: '', password: 'x' }, '登陆密码不能为空'],
    ['a repetition that differs', true, { ...FORM, password: 'newpasS' }, '两次密码不一致'],
  ])('refuses %s and sends nothing', async (_c, ticked, values, msg) => {
    const app = await open('/pages/user/forget', ok(null, '已重置'))
    if (ticked) await tick(app)
    await fill(app, values)
    await submit(app)
    // In the second row the passwords are both empty and unequal; the toast shows that emptiness
    // is checked first.
    expect(toasts(app)).toEqual([msg])
    expect(shopPaths(app)).toEqual(['agreement'])
  })

  it.each([
    ['taken: the login page 1500 ms later', ok(null, '密码已重置'), ['密码已重置'], ['pages/login/index']],
    ['refused: the page stays', fail('验证码错误'), ['验证码错误', '验证码错误'], ['pages/user/forget']],
  ])('%s', async (_c, reply, shown, stack) => {
    const app = await open('/pages/user/forget', reply)
    expect(app.server.requests.find((r) => r.endpoint === 'agreement')!.body).toEqual({ code: 5 })
    await tick(app)
    await fill(app, FORM)
    await submit(app)
    expect(app.server.last('forget')!.body).toEqual(FORM)
    expect(toasts(app)).toEqual(shown)
    vi.advanceTimersByTime(1499)
    await app.flush()
    // One millisecond before the delay ends both rows are still on the recovery page.
    expect(app.routes()).toEqual(['pages/user/forget'])
    vi.advanceTimersByTime(1)
    await app.flush()
    // After success the login page is the only one left in the stack, so going back cannot return
    // to the finished form.
    expect(app.routes()).toEqual(stack)
  })

  it('its SMS button sends "forget" codes to the typed number', async () => {
    const app = await open('/pages/user/forget')
    // Added after opening, but before the tap that needs it.
    app.server.routes.sendSms = ok(null, '验证码已发送')
    await type(app, 'mobile', '13800000000')
    button(app, '获取验证码')!.click()
    await app.flush()
    expect(app.server.last('sendSms')!.body).toEqual({ uphone: '13800000000', utype: 'forget' })
    // The button is looked up by its new label, since the countdown has replaced the old text.
    expect(button(app, '90s')!.disabled).toBe(true)
  })
})
