import { afterEach, describe, expect, it } from 'vitest'
import { pay } from './payment-standin'

const dialog = () => document.querySelector<HTMLElement>('.pay-standin')
const press = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.pay-standin button')].find((b) => b.textContent === label)!.click()

afterEach(() => dialog()?.remove())

describe('the browser payment stand-in', () => {
  it.each([
    ['完成支付', { kind: 'success' }],
    ['取消支付', { kind: 'cancel' }],
    ['支付失败', { kind: 'fail', code: -100, errMsg: '支付失败，付款未完成' }],
  ])('"%s" ends the payment with one outcome and closes', async (label, outcome) => {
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
    press('取消支付')
    await answer
  })
})
