/*
 * Drives the payment dialog through the real DOM: pay puts the dialog in the document before it
 * returns its promise, so a test can press a button at once and then await the outcome. The first
 * group relies on the default notification, the second passes a mock notify to pay or calls
 * shopNotify over a stubbed fetch. Tests share one document and one global scope, so cleanup runs
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pay, shopNotify, STANDIN_FAILURE } from './payment-standin'

const dialog = () => document.querySelector<HTMLElement>('.pay-standin')
/**
 * Matches the whole label; with no dialog open the lookup gives undefined and the click throws,
 * failing the test.
 */
const press = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.pay-standin button')].find((b) => b.textContent === label)!.click()

afterEach(() => {
  // A test that fails before pressing a button leaves its dialog behind, and the next lookup would
  // find that older one first.
  dialog()?.remove()
  vi.unstubAllGlobals()
})

describe('the browser payment stand-in', () => {
  it.each([
    ['完成支付', { kind: 'success' }],
    ['取消支付', { kind: 'cancel' }],
    ['支付失败', { kind: 'fail', code: -100, errMsg: '支付失败，付款未完成' }],
  ])('"%s" ends the payment with one outcome and closes', async (label, outcome) => {
    // No notify is passed, so pay builds one from settings.payNotifyUrl; the success row holds
    // only if that resolves true.
    const answer = pay('wxpay', { prepayid: 'wx42' })
    expect(dialog()?.getAttribute('aria-label')).toBe('微信支付')
    press(label)
    await expect(answer).resolves.toEqual(outcome)
    expect(dialog()).toBeNull()
  })

  it('shows the order text as text, never as markup', async () => {
    const text = 'app_id=1&biz_content=<img src=x onerror=alert(1)>'
    const answer = pay('alipay', text)
    expect(dialog()?.querySelector('.pay-standin__title')?.textContent).toBe('支付宝')
    expect(dialog()?.querySelector('.pay-standin__order')?.textContent).toBe(text)
    expect(dialog()?.querySelector('img')).toBeNull()
    // The promise settles only through a button, so without this press the await below would hang.
    press('取消支付')
    await answer
  })
})

describe('the stand-in tells the shop of a completed payment', () => {
  // The last column says whether notify is called: in row two the shop is told but answers false,
  // so the press on 完成支付 ends as STANDIN_FAILURE.
  it.each<[string, string, boolean, unknown, boolean]>([
    ['完成支付, the shop took it', '完成支付', true, { kind: 'success' }, true],
    ['完成支付, the shop refused or was not reached', '完成支付', false, STANDIN_FAILURE, true],
    ['取消支付', '取消支付', true, { kind: 'cancel' }, false],
    ['支付失败', '支付失败', true, STANDIN_FAILURE, false],
  ])('%s', async (_c, label, taken, outcome, told) => {
    const notify = vi.fn(() => Promise.resolve(taken))
    const answer = pay('alipay', 'app_id=1&sign=s1', notify)
    press(label)
    await expect(answer).resolves.toEqual(outcome)
    expect(notify.mock.calls).toEqual(told ? [['alipay', 'app_id=1&sign=s1']] : [])
  })

  it('the buttons wait for the shop\'s answer, so one tap notifies once', async () => {
    let answerShop = (_v: boolean) => {}
    const notify = vi.fn(() => new Promise<boolean>((r) => (answerShop = r)))
    const answer = pay('wxpay', { sign: 's2' }, notify)
    press('完成支付')
    // The dialog stays up until the shop answers, so these buttons are still found, but click() on
    // a disabled button fires no handler.
    press('完成支付')
    press('取消支付')
    expect(notify).toHaveBeenCalledTimes(1)
    answerShop(true)
    await expect(answer).resolves.toEqual({ kind: 'success' })
  })

  // Replies are factories, so each Response is made when fetch is called; '<html>' makes json()
  // reject, which shopNotify turns into false.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['answers 200', () => Promise.resolve(new Response(JSON.stringify({ code: 200, msg: '支付成功' }))), true],
    ['refuses', () => Promise.resolve(new Response(JSON.stringify({ code: 400, msg: '订单已支付' }))), false],
    ['answers no JSON', () => Promise.resolve(new Response('<html>')), false],
    ['is unreachable', () => Promise.reject(new TypeError('offline')), false],
  ])('the shop\'s notification address %s', async (_c, reply, paid) => {
    const fetch = vi.fn(reply)
    vi.stubGlobal('fetch', fetch)
    await expect(shopNotify('/__provider/notify')('wxpay', { sign: 's3' })).resolves.toBe(paid)
    expect(fetch.mock.calls).toEqual([['/__provider/notify', expect.objectContaining({ method: 'POST', body: JSON.stringify({ provider: 'wxpay', order: { sign: 's3' } }) })]])
  })

  it('with no notification address (a production build) nothing is sent', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(shopNotify('')('alipay', 'x=1')).resolves.toBe(true)
    expect(fetch).not.toHaveBeenCalled()
  })
})
