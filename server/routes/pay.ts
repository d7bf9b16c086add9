// Provider order texts for the app's payment bridge. The sample shop signs nothing: the texts
// only have the shape the providers' SDKs take.
import { createHash, randomBytes } from 'node:crypto'
import { member, type Envelope, type RouteTable } from '../core'
import { settleOrder } from './orders'

const ORDER_KEYS = ['orderId', 'order_id', 'order_sn', 'code', 'id'] as const

/** the order a PayRequest names, and its amount when it gives a sound one */
function orderOf(body: Record<string, unknown>): { ref: string; amount: string } | null {
  if (typeof body.paytype !== 'string' || body.paytype === '') return null
  let ref = ''
  for (const k of ORDER_KEYS) {
    const v = body[k]
    if ((typeof v === 'string' && /^[\w-]{1,64}$/.test(v)) || (typeof v === 'number' && Number.isSafeInteger(v))) {
      ref = String(v)
      break
    }
  }
  if (!ref) return null
  const raw = body.amount ?? body.order_amount ?? body.price
  const amount = (typeof raw === 'string' || typeof raw === 'number') && /^\d+(\.\d{1,2})?$/.test(String(raw)) ? String(raw) : '0.01'
  return { ref, amount }
}

const sign = (text: string) => createHash('sha256').update(text).digest('base64')

export const routes: RouteTable = {
  // bare order text, as the Alipay SDK takes it
  'otherpay/handlealipay.html': member(({ body, member: m, store }) => {
    const order = orderOf(body)
    if (order) settleOrder(m, store, order.ref)
    const biz = JSON.stringify({
      out_trade_no: order?.ref ?? '',
      total_amount: order?.amount ?? '',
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
    return `${text}&sign=${encodeURIComponent(sign(text))}`
  }),

  // envelope with code 1 and the order record the WeChat SDK takes
  'otherpay/handleWechatPay.html': member(({ body, member: m, store }): Envelope => {
    const order = orderOf(body)
    if (!order) return { code: 0, message: '订单信息有误，无法发起支付', msg: '订单信息有误，无法发起支付' }
    const settled = settleOrder(m, store, order.ref)
    if (settled === 'already') return { code: 0, message: '订单已支付', msg: '订单已支付' }
    if (settled === 'closed') return { code: 0, message: '订单已关闭，无法支付', msg: '订单已关闭，无法支付' }
    const record = {
      appid: 'wx0000000000000000',
      partnerid: '1900000000',
      prepayid: 'wx' + Date.now() + order.ref,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    return { code: 1, message: 'ok', msg: 'ok', data: { ...record, sign: sign(JSON.stringify(record)) } }
  }),
}
