// A browser cannot open the providers' apps, so this stand-in shows what the app would hand to
// the provider and lets the person choose how the payment ends. Loaded on the first payment.
// It plays the provider to the end: a completed payment is reported to the shop (where a
// notification address is set), and only a payment the shop has heard of ends as a success.
import { settings } from '@/config/settings'
import type { PayOutcome } from './types'

export const PROVIDER_NAMES: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' }
export const STANDIN_FAILURE: PayOutcome = { kind: 'fail', code: -100, errMsg: '支付失败，付款未完成' }

const CSS = `
.pay-standin, .pay-standin * { pointer-events: auto !important; box-sizing: border-box; }
.pay-standin { position: fixed; inset: 0; z-index: 100000; display: flex; align-items: flex-end;
  justify-content: center; background: rgba(0, 0, 0, 0.55); }
.pay-standin__sheet { width: 100%; max-width: 480px; max-height: 85%; display: flex; flex-direction: column;
  background: #fff; border-radius: 16px 16px 0 0; padding: 20px 16px calc(16px + env(safe-area-inset-bottom)); }
.pay-standin__title { margin: 0; font-size: 18px; font-weight: 600; text-align: center; color: #222; }
.pay-standin__hint { margin: 6px 0 12px; font-size: 12px; text-align: center; color: #999; }
.pay-standin__label { font-size: 13px; color: #666; margin-bottom: 6px; }
.pay-standin__order { flex: 1; min-height: 48px; overflow: auto; margin: 0 0 16px; padding: 10px;
  background: #f6f6f6; border-radius: 8px; font: 12px/1.5 ui-monospace, Menlo, monospace; color: #333;
  white-space: pre-wrap; word-break: break-all; }
.pay-standin__actions { display: flex; gap: 10px; }
.pay-standin__actions button { flex: 1; height: 44px; border: 0; border-radius: 22px; font-size: 15px; cursor: pointer; }
.pay-standin__ok { background: #e8c687; color: #fff; }
.pay-standin__cancel { background: #f1f1f1; color: #333; }
.pay-standin__fail { background: #fff; color: #d9534f; border: 1px solid #d9534f !important; }
`

/** tells the shop a payment is done; resolves true when the shop took it as paid */
export type ProviderNotify = (provider: string, orderInfo: unknown) => Promise<boolean>

/** the notification of `url`; with no address nothing is sent and the payment simply succeeds */
export function shopNotify(url: string): ProviderNotify {
  if (!url) return () => Promise.resolve(true)
  return async (provider, order) => {
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider, order }),
      })
      const reply: unknown = await res.json()
      return typeof reply === 'object' && reply !== null && (reply as { code?: unknown }).code === 200
    } catch {
      return false
    }
  }
}

function ensureStyle(): void {
  if (document.getElementById('pay-standin-style')) return
  const style = document.createElement('style')
  style.id = 'pay-standin-style'
  style.textContent = CSS
  document.head.appendChild(style)
}

function orderText(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return orderInfo
  try {
    return JSON.stringify(orderInfo, null, 2) ?? String(orderInfo)
  } catch {
    return String(orderInfo)
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** shows the provider and the order text; resolves with the outcome the person picks */
export function pay(provider: string, orderInfo: unknown, notify: ProviderNotify = shopNotify(settings.payNotifyUrl)): Promise<PayOutcome> {
  ensureStyle()
  return new Promise((resolve) => {
    const root = el('div', 'pay-standin')
    const name = PROVIDER_NAMES[provider] ?? provider
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-modal', 'true')
    root.setAttribute('aria-label', name)
    const sheet = el('div', 'pay-standin__sheet')
    sheet.append(
      el('h2', 'pay-standin__title', name),
      el('p', 'pay-standin__hint', '浏览器中无法打开支付应用，请选择支付结果'),
      el('div', 'pay-standin__label', '订单信息'),
      // order texts come from outside: drawn as text only
      el('pre', 'pay-standin__order', orderText(orderInfo)),
    )
    const actions = el('div', 'pay-standin__actions')
    const choices: [string, string, PayOutcome][] = [
      ['完成支付', 'pay-standin__ok', { kind: 'success' }],
      ['取消支付', 'pay-standin__cancel', { kind: 'cancel' }],
      ['支付失败', 'pay-standin__fail', STANDIN_FAILURE],
    ]
    const buttons: HTMLButtonElement[] = []
    const end = (outcome: PayOutcome) => {
      root.remove()
      resolve({ ...outcome })
    }
    for (const [label, cls, outcome] of choices) {
      const b = el('button', cls, label)
      b.type = 'button'
      b.addEventListener('click', () => {
        if (outcome.kind !== 'success') return end(outcome)
        // one notification: the buttons wait for the shop's answer
        for (const x of buttons) x.disabled = true
        void notify(provider, orderInfo).then((paid) => end(paid ? outcome : STANDIN_FAILURE))
      })
      buttons.push(b)
      actions.append(b)
    }
    sheet.append(actions)
    root.append(sheet)
    document.body.append(root)
    ;(actions.firstElementChild as HTMLElement).focus()
  })
}
