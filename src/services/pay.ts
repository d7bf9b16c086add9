// The payment routines a purchase page runs once the member has picked a payment option.
// Alipay and WeChat Pay ask the shop for the provider's order text and hand it to the phone's
// payment bridge; balance and UnionPay are settled outside the app and only name the channel.
import { platform, type PayOutcome } from '@/platform'
import { redirectPage, type PageTarget } from '@/runtime'
import { isTransportError, reportHandlerError } from '@/runtime/errors'
import { ajax } from '@/api/ajax'
import { ORDER_TAB, ordersOn } from '@/api/order-tabs'
import type { PayRequest } from '@/api/types'
import { isRecord } from '@/utils/records'
import { toastText } from '@/utils/text'
import { useBusy } from '@/utils/busy'

export type PayApi = Pick<typeof ajax, 'handleAliPay' | 'handleWechatPay'>

export const ORDERS_PAID: PageTarget = ordersOn(ORDER_TAB.unshipped)
export const ORDERS_UNPAID: PageTarget = ordersOn(ORDER_TAB.unpaid)
/** shown when the order text never arrived: nothing was paid */
export const PAY_NETWORK_ERROR = '网络异常，支付未完成'
const REFUSED = '支付失败，请稍后重试'
/** a purchase answered as done but named no order: nothing can be paid */
export const ORDER_UNREADABLE = '下单失败，请稍后重试'
/** an order card that names no order: there is nothing to pay */
export const NO_ORDER_TO_PAY = '订单信息有误，请刷新后重试'

/** the fields under which a PayRequest names its order */
const ORDER_KEYS = ['orderId', 'order_id', 'order_sn'] as const

/**
 * The PayRequest in the `data` of a purchase reply, or null when the reply names no order to pay:
 * only a real order opens the payment sheet.
 */
export function payRequestOf(data: unknown): PayRequest | null {
  if (!isRecord(data)) return null
  const named = ORDER_KEYS.some((k) => {
    const v = data[k]
    return (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))
  })
  return named ? data : null
}

/** an Alipay order text: fields joined as in an address query ("app_id=…&biz_content=…&sign=…") */
function isOrderText(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Za-z_][\w.]*=[^\s]*$/.test(v.trim())
}

// One provider payment at a time: a second start while one is under way (a double tap that got
// past the mask, two sheets) is ignored, so an order is never handed to the bridge twice.
const paying = useBusy()

/** true while a provider payment is under way */
export function paymentBusy(): boolean {
  return paying.busy.value
}

/** the request as posted: "app" unless the PayRequest names its own `paytype` */
function withPayType(req: PayRequest): PayRequest {
  return { paytype: 'app', ...(isRecord(req) ? req : {}) }
}

function toast(title: unknown, duration?: number): void {
  platform.feedback.toast({ text: toastText(title), mark: 'none', duration })
}

/** the bridge's answer; a bridge that breaks down counts as a failed payment */
function openBridge(provider: 'alipay' | 'wxpay', orderInfo: unknown): Promise<PayOutcome> {
  return Promise.resolve()
    .then(() => platform.payment.pay(provider, orderInfo))
    .catch((e: unknown) => {
      const err = isRecord(e) ? e : {}
      return { kind: 'fail', code: err.code as string | number | undefined, errMsg: String(err.errMsg ?? err.message ?? e) }
    })
}

/**
 * Runs a provider payment under the blocking "支付中" indicator. `pay` asks for the order text
 * and talks to the bridge; whatever happens, the indicator comes down and the guard is released
 * when `pay` ends. An order-text request that fails in transport (or answers no body) ends with
 * PAY_NETWORK_ERROR; the routine never rejects, as callers do not wait for it.
 */
async function providerPayment(pay: (hideIndicator: () => void) => Promise<void>): Promise<void> {
  await paying.run(() => underIndicator(pay))
}

async function underIndicator(pay: (hideIndicator: () => void) => Promise<void>): Promise<void> {
  let up = true
  const hideIndicator = () => {
    if (!up) return
    up = false
    platform.feedback.hideLoading()
  }
  platform.feedback.showLoading({ text: '支付中', blocking: true })
  try {
    await pay(hideIndicator)
  } catch (e) {
    hideIndicator()
    if (isTransportError(e)) toast(PAY_NETWORK_ERROR)
    else {
      toast(REFUSED)
      reportHandlerError(e)
    }
  } finally {
    hideIndicator()
  }
}

export function aliPay(payRequest: PayRequest, api: PayApi = ajax): Promise<void> {
  return providerPayment(async (hideIndicator) => {
    const reply = await api.handleAliPay(withPayType(payRequest))
    // the body is the order text itself; anything else is a refusal and never reaches the bridge
    const body: unknown = reply.data
    if (!isOrderText(body)) {
      hideIndicator()
      // a failing envelope has had the HTTP client's toast with the shop's message
      if (!(isRecord(body) && body.code !== 200)) toast(REFUSED)
      return
    }
    const outcome = await openBridge('alipay', body)
    if (outcome.kind === 'success') toast('支付成功')
    else if (outcome.kind === 'fail' && String(outcome.code) === '-100') toast(outcome.errMsg)
    hideIndicator()
  })
}

export function wechatPay(payRequest: PayRequest, api: PayApi = ajax): Promise<void> {
  return providerPayment(async (hideIndicator) => {
    const reply = await api.handleWechatPay(withPayType(payRequest))
    const body: unknown = reply.data
    const paid = isRecord(body) && (body.code === 1 || body.code === '1')
    // a success without its order record is no order to pay either
    if (!paid || !isRecord(body.data) || Object.keys(body.data).length === 0) {
      hideIndicator()
      toast(paid || !isRecord(body) ? REFUSED : (body.message ?? body.msg ?? REFUSED), 1500)
      return
    }
    const outcome = await openBridge('wxpay', body.data)
    if (outcome.kind === 'success') {
      toast('支付成功')
      hideIndicator()
      // the guard stays on until the paying page is gone, so the paid order cannot be paid again
      await new Promise((r) => setTimeout(r, 600))
      void redirectPage(ORDERS_PAID)
      return
    }
    toast(outcome.kind === 'cancel' ? '付款取消！' : '付款失败！', 1000)
    void redirectPage(ORDERS_UNPAID)
    hideIndicator()
  })
}

export function balancePay(_payRequest?: PayRequest, _api?: PayApi): Promise<void> {
  toast('余额支付', 2000)
  return Promise.resolve()
}

export function unionPay(_payRequest?: PayRequest, _api?: PayApi): Promise<void> {
  toast('银联支付', 2000)
  return Promise.resolve()
}

/**
 * Runs the routine of a payment option's `paytype`: "unionpay", "weixinpay", "alipay"; any other
 * value pays from the balance. Callers start it and do not wait: it never rejects.
 */
export function payBy(paytype: unknown, payRequest: PayRequest, api: PayApi = ajax): Promise<void> {
  switch (paytype) {
    case 'unionpay':
      return unionPay(payRequest, api)
    case 'weixinpay':
      return wechatPay(payRequest, api)
    case 'alipay':
      return aliPay(payRequest, api)
    default:
      return balancePay(payRequest, api)
  }
}
