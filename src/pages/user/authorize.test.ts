/*
 * Checks the real-name page against a fake `cryptInfo` reply: an authenticated member sees plain
 * values, anyone else the form. The form cases go through filling, ticking the agreement and
 * submitting, and read the toasts, modals and requests that result. Submitting valid values only
 * shows them in a modal, so the request list must stay as it was after opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoute } from '@/test/fake-server'
import { button, fill, shopPaths, submit, tick, toasts, type } from '@/test/form'

// a valid identity-card number (its check digit is right)
const CARD = '11010519491231002X'
const GOOD = { uname: '林晓', uphone: '13800000000', ucard: CARD }

afterEach(() => closeTestPage())

/**
 * The default reply is a member who is not yet authenticated, so the form shows unless a case
 * passes another record.
 */
async function open(info: FakeRoute = ok({ isreal: 0, uname: '', uphone: '13800000000', ucard: '' })): Promise<TestApp> {
  return openTestPage('/pages/user/authorize', {
    storage: { userInfo: 'tok-1' },
    routes: { cryptInfo: info, agreement: ok({ name: '实名协议', content: '' }) },
  })
}

const head = (app: TestApp) => app.el().querySelector('.page-head__title')?.textContent

describe('real-name authentication', () => {
  it('an authenticated member sees the three values, the name in green, and no form', async () => {
    const app = await open(ok({ isreal: 1, uname: '陈静', uphone: '13600000000', ucard: '110101199003071234' }))
    expect(head(app)).toBe('已认证')
    expect([...app.el().querySelectorAll('.member-form__text')].map((e) => e.textContent)).toEqual(['陈静', '13600000000', '110101199003071234'])
    expect(app.el().querySelector('.member-form__text--ok')?.textContent).toBe('陈静')
    expect(app.el().querySelector('.member-form')!.querySelectorAll('input, button, .agreement-row')).toHaveLength(0)
  })

  it.each([
    ['a refusal', fail('请先登录', 401)],
    ['a success without a record', ok(null)],
  ])('%s shows the form under "请实名认证"', async (_c, info) => {
    const app = await open(info)
    expect(head(app)).toBe('请实名认证')
    expect(app.el().querySelector<HTMLInputElement>('[name=uname]')!.placeholder).toBe('请输入真实姓名')
    expect(shopPaths(app)).toEqual(['cryptInfo', 'agreement'])
  })

  it('"去认证" stays disabled until the phone field is left holding a mobile number', async () => {
    const app = await open()
    await type(app, 'uphone', '1380000abcd')
    expect(toasts(app)).toEqual(['请输入正确手机号码'])
    expect(button(app, '去认证')!.disabled).toBe(true)
    await type(app, 'uphone', '13800000000')
    // A later bad value does not disable the button again: once unlocked by a valid number it
    // stays enabled, and the submit's own checks have to catch the rest.
    await type(app, 'uphone', '1')
    expect(button(app, '去认证')!.disabled).toBe(false)
  })

  // Each row breaks one rule and keeps the others valid, so the single toast identifies the check
  // that stopped it. The last card number differs from CARD only in its final character.
  it.each([
    ['unticked', false, GOOD, '请认真阅读并同意相关协议'],
    ['an empty name', true, { ...GOOD, uname: '' }, '请输入姓名'],
    ['a phone with letters', true, { ...GOOD, uphone: '1380000000a' }, '请输入正确手机号码'],
    ['an identity card with a wrong check digit', true, { ...GOOD, ucard: '110105194912310021' }, '请输入正确身份证号码'],
  ])('refuses %s', async (_c, ticked, values, msg) => {
    const app = await open()
    if (ticked) await tick(app)
    await fill(app, values)
    // Leaving the phone field with a bad number already shows a toast while filling; clearing the
    // log leaves just what the submit shows.
    app.platform.log.toasts.length = 0
    await submit(app)
    expect(toasts(app)).toEqual([msg])
    expect(app.platform.log.modals).toEqual([])
  })

  it('all three valid: shows what was entered and sends nothing', async () => {
    const app = await open()
    await tick(app)
    // The card is typed with a small x and expected back with the capital X of GOOD, so the page
    // must both accept and normalise it.
    await fill(app, { ...GOOD, ucard: CARD.toLowerCase() })
    await submit(app)
    // The text is compared whole, so the key order uname, uphone, ucard counts as well as the
    // values.
    expect(app.platform.log.modals).toEqual([{ text: '表单数据内容：' + JSON.stringify(GOOD), withCancel: false }])
    expect(shopPaths(app)).toEqual(['cryptInfo', 'agreement'])
  })
})
