/*
 * Follows a member through the withdrawal page: the balance loads, an amount is typed, the channel
 * and the agreement are settled, and the submit goes to a fake server. The amount can change
 * twice, on blur against the balance and at the submit to whole hundreds, so the tests read both
 * the field and the sent body. Replies are also held back or made to fail, to see how the page
 * blocks repeated taps and recovers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { answerShown, closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok, type FakeRoutes } from '@/test/fake-server'
import { LOGO_ICON } from '@/api/http'
import { shopPaths } from '@/test/form'

const routes = (over: FakeRoutes = {}): FakeRoutes => ({
  cryptInfo: ok({ uphone: '13800000000', umoney: '523.45' }),
  agreement: ok({ name: '钱包服务协议', content: '<p>条款</p>' }),
  payWithdrawal: ok(null, '提现申请已提交'),
  ...over,
})
/**
 * Leaving `storage` out opens the page with a token; an explicit empty object opens it without
 * one.
 */
const open = (over: FakeRoutes = {}, storage: Record<string, unknown> = { userInfo: 'tok' }) =>
  openTestPage('/pages/pay/withdrawal', { storage, routes: routes(over) })

const q = (app: TestApp, sel: string) => app.el().querySelector(sel) as HTMLElement
const own = (app: TestApp) => app.platform.log.toasts.filter((t) => t.picture !== LOGO_ICON).map((t) => t.text)
const sent = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'payWithdrawal')
async function type(app: TestApp, text: string) {
  const input = q(app, '.wallet-amount input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  // The balance cap belongs to the loss of focus, so without the blur event the field would keep
  // what was typed.
  input.dispatchEvent(new Event('blur'))
  await app.flush()
}
async function tap(app: TestApp, el: Element) {
  ;(el as HTMLElement).click()
  await app.flush()
}
const tick = (app: TestApp) => tap(app, q(app, '.agreement-tick'))
const submit = (app: TestApp) => tap(app, q(app, '.wallet-submit'))

afterEach(() => closeTestPage())

describe('withdrawal page', () => {
  it('asks for the member record and the wallet agreement, and shows the balance as sent', async () => {
    const app = await open()
    expect(shopPaths(app)).toEqual(['cryptInfo', 'agreement'])
    expect(app.server.last('agreement')!.body).toEqual({ code: 2 })
    expect(q(app, '.balance-card__money').textContent).toBe('523.45')
    expect(q(app, '.agreement-link').textContent).toBe('《钱包服务协议》')
    // The first two characters of each rule hold its number, so this checks count and order
    // without fixing the texts.
    expect([...app.el().querySelectorAll('.rule-row')].map((r) => r.textContent?.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
  })

  it('without a token opens the login page and fetches nothing', async () => {
    const app = await open({}, {})
    expect(app.routes()).toEqual(['pages/pay/withdrawal', 'pages/login/index'])
    // the login page asks for its own agreement only
    expect(app.server.requests.filter((r) => r.endpoint !== 'copyright').map((r) => r.body)).toEqual([{ code: 1 }])
  })

  it('caps at the balance on blur, rounds to hundreds, toasts before it sends and shows the reply', async () => {
    const app = await open()
    await type(app, '600')
    // 600 is over 523.45, so the field drops to the whole yuan, 523. The submit then cuts that to
    // 500, and the field shows the cut amount afterwards.
    expect((q(app, '.wallet-amount input') as HTMLInputElement).value).toBe('523')
    await tick(app)
    await submit(app)
    // No channel was picked, so the first entry of CHANNELS goes out.
    expect(sent(app).map((r) => r.body)).toEqual([{ money: 500, payment: 'pyq' }])
    expect(sent(app)[0].headers.Authorization).toBe('tok')
    // The announcement ends in a space, which the exact comparison requires.
    expect(own(app)).toEqual(['提现支付宝500元 ', '提现申请已提交'])
    expect((q(app, '.wallet-amount input') as HTMLInputElement).value).toBe('500')
  })

  it('unticked: asks to read the agreement and opens its sheet; "我同意" lets the next tap through', async () => {
    const app = await open()
    await type(app, '250')
    await submit(app)
    expect(own(app)).toEqual(['请认真阅读并同意相关协议'])
    expect(sent(app)).toEqual([])
    // This `ok` hides the imported reply helper for the rest of the test.
    const ok = [...document.querySelectorAll<HTMLElement>('.agreement-ok')].at(-1)!
    await tap(app, ok)
    await submit(app)
    expect(sent(app).map((r) => r.body)).toEqual([{ money: 200, payment: 'pyq' }])
  })

  it('the channel sheet closes on a choice; UnionPay goes out as "weibo"', async () => {
    const app = await open()
    await tap(app, q(app, '.wallet-row'))
    const rows = [...document.querySelectorAll<HTMLElement>('.channel-row')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['支付宝', '微信支付', '银联支付'])
    await tap(app, rows[2])
    expect(q(app, '.wallet-row__value').textContent).toBe('银联支付')
    // The sheet stays in the document and is only hidden. If it were gone, the fallback to an
    // empty string would fail the check.
    expect(document.querySelector('.pop-sheet')?.getAttribute('style') ?? '').toContain('display: none')
    await type(app, '100')
    await tick(app)
    await submit(app)
    expect(sent(app)[0].body).toEqual({ money: 100, payment: 'weibo' })
  })

  it('five fast taps send one withdrawal; the next tap after the reply sends again', async () => {
    const app = await open()
    await type(app, '300')
    await tick(app)
    app.server.hold('payWithdrawal')
    for (let i = 0; i < 5; i++) q(app, '.wallet-submit').click()
    await app.flush()
    expect(sent(app)).toHaveLength(1)
    await app.server.release()
    await app.flush()
    // The reply has been released, yet this tap still sends nothing; a new withdrawal goes out
    // only once answerShown has been awaited.
    await submit(app)
    expect(sent(app)).toHaveLength(1)
    await answerShown()
    await submit(app)
    expect(sent(app)).toHaveLength(2)
  })

  it.each([
    ['a refusal', fail('账户余额不足'), '账户余额不足'],
    ['no reply at all', new Error('offline'), '网络异常，请稍后再试'],
  ])('%s leaves the member on the page with a clear message', async (_n, reply, msg) => {
    const app = await open({ payWithdrawal: reply })
    await type(app, '200')
    await tick(app)
    await submit(app)
    // Only the last toast is compared, because the announcement of the amount comes before it.
    expect(own(app).at(-1)).toBe(msg)
    expect(app.routes()).toEqual(['pages/pay/withdrawal'])
    // The loading indicator has to come down on both paths, also when no reply arrives.
    expect(app.platform.log.loadingUp).toBe(false)
  })

  it('a member record without data shows no balance and caps nothing', async () => {
    const app = await open({ cryptInfo: ok() })
    expect(q(app, '.balance-card__money').textContent).toBe('')
    await type(app, '900')
    expect((q(app, '.wallet-amount input') as HTMLInputElement).value).toBe('900')
  })
})
