// Provider order texts for the app's payment bridge, and the providers' notification of a payment. The sample shop signs nothing: the texts
// only have the shape the providers' SDKs take. What is paid is the shop's own order: the amount
// comes from it, never from the request, and only an unpaid, open order of the member is paid.
import { createHash, randomBytes } from 'node:crypto'
import { answers, fail, member, ok, type Ctx, type Envelope, type RouteTable } from '../core'
import type { Member, Store } from '../store'
import { findOrder, type SampleOrder } from '../models/orders'
import { isRecord } from '../fields'

const ORDER_KEYS = ['orderId', 'order_id', 'order_sn', 'code', 'id'] as const
const MALFORMED = '订单信息有误，无法发起支付'

/** the order reference a PayRequest names, or '' */
function orderRef(body: Record<string, unknown>): string {
  if (typeof body.paytype !== 'string' || body.paytype === '') return ''
  for (const k of ORDER_KEYS) {
    const v = body[k]
    if ((typeof v === 'string' && /^[\w-]{1,64}$/.test(v)) || (typeof v === 'number' && Number.isSafeInteger(v))) return String(v)
  }
  return ''
}

/** the member's order that a PayRequest may pay, or the shop's refusal */
function payable({ body, store }: Ctx, m: Member): SampleOrder | Envelope {
  const ref = orderRef(body)
  if (!ref) return fail(MALFORMED)
  const o = findOrder(m, store, ref)
  if (!o) return fail('订单不存在', 404)
  if (o.pay_status !== 0) return fail('订单已支付')
  if (o.order_status !== 0) return fail('订单已关闭，无法支付')
  return o
}

const isOrder = (v: SampleOrder | Envelope): v is SampleOrder => 'order_id' in v

/** what the order asks to be paid: a custom ring's deposit, else its whole amount */
const amountOf = (o: SampleOrder) => o.deposit ?? o.order_amount

/**
 * A payment is settled when the provider tells the shop it is done (`providerNotify`), never when
 * the order text is handed out: a payment the member cancels or that fails leaves the order
 * unpaid. Each hand-out is signed with a fresh random value that the order keeps; only a
 * notification naming the latest signature of an order settles it.
 */
function handOut(o: SampleOrder, text: string): string {
  const signature = createHash('sha256').update(text).update(randomBytes(16)).digest('base64')
  o.payTicket = signature
  return signature
}

function settle(o: SampleOrder): void {
  o.pay_status = 2
  o.order_status = 1
  delete o.payTicket
}

/** the signature an order text (Alipay) or order record (WeChat Pay) carries, or '' */
function signatureOf(provider: unknown, order: unknown): string {
  if (provider === 'alipay' && typeof order === 'string') return new URLSearchParams(order).get('sign') ?? ''
  if (provider === 'wxpay' && isRecord(order)) {
    const s = order.sign
    return typeof s === 'string' ? s : ''
  }
  return ''
}

/**
 * The provider's notification that a payment is done: {provider: "alipay" | "wxpay", order: the
 * order text or record the shop handed out}. Answered at /__provider/notify, outside the
 * catalogue, as a real provider calls the shop and not the app.
 */
export function providerNotify(store: Store, body: Record<string, unknown>): Envelope {
  const signature = signatureOf(body.provider, body.order)
  const o = signature
    ? store.members.flatMap((m) => (m.own.orders ?? []) as SampleOrder[]).find((x) => x.payTicket === signature)
    : undefined
  if (!o) return fail('支付通知无效')
  if (o.pay_status !== 0) return fail('订单已支付')
  if (o.order_status !== 0) return fail('订单已关闭，无法支付')
  settle(o)
  return ok(null, '支付成功')
}

export const routes: RouteTable = answers({
  // bare order text, as the Alipay SDK takes it; a refusal is an envelope
  handleAliPay: member((ctx) => {
    const o = payable(ctx, ctx.member)
    if (!isOrder(o)) return o
    const biz = JSON.stringify({
      out_trade_no: o.order_id,
      total_amount: amountOf(o),
      subject: 'Velmora 珠宝订单',
      product_code: 'QUICK_MSECURITY_PAY',
    })
    const fields = [
      ['app_id', '2021000000000000'],
      ['biz_content', biz],
      ['charset', 'utf-8'],
      ['method', 'alipay.trade.app.pay'],
      ['sign_type', 'RSA2'],
      ['timestamp', new Date().toISOString().slice(0, 19).replace('T', ' ')],
      ['version', '1.0'],
    ]
    const text = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    return `${text}&sign=${encodeURIComponent(handOut(o, text))}`
  }),

  // envelope with code 1 and the order record the WeChat SDK takes; refusals carry `message`
  handleWechatPay: member((ctx): Envelope => {
    const o = payable(ctx, ctx.member)
    if (!isOrder(o)) return { ...o, code: 0, message: o.msg }
    const record = {
      appid: 'wx0000000000000000',
      partnerid: '1900000000',
      prepayid: 'wx' + Date.now() + o.order_id,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    // the text goes to the member as the client's toast of a code other than 200
    const message = '正在发起微信支付'
    return { code: 1, message, msg: message, data: { ...record, sign: handOut(o, JSON.stringify(record)) } }
  }),
})
