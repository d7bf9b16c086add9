// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createShopServer } from '../app'

let base = ''
let token = ''
let close: () => void

const post = async (path: string, body?: unknown, auth = token) => {
  const res = await fetch(base + path, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body ?? {}),
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
  })
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

beforeAll(async () => {
  const s = await createShopServer()
  await new Promise<void>((r) => s.server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}/api/`
  close = () => s.server.close()
  token = (await post('user/login.html', { uphone: '13800000000', pass: 'velmora123' }, '')).data
})
afterAll(() => close())

describe('provider order texts', () => {
  it('Alipay: a bare order text naming the order and its amount', async () => {
    const text = await post('otherpay/handlealipay.html', { paytype: 'app', orderId: 42, amount: '99.00' })
    expect(typeof text).toBe('string')
    const fields = new URLSearchParams(text)
    expect(fields.get('method')).toBe('alipay.trade.app.pay')
    expect(JSON.parse(fields.get('biz_content') ?? '')).toMatchObject({ out_trade_no: '42', total_amount: '99.00' })
    expect(fields.get('sign')).toBeTruthy()
  })

  it('WeChat Pay: code 1 with the order record', async () => {
    const reply = await post('otherpay/handleWechatPay.html', { paytype: 'app', order_sn: 'S2026', amount: 10 })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringContaining('S2026') })
  })

  it.each([
    ['no order reference', { paytype: 'app', amount: '1.00' }],
    ['no paytype', { orderId: 42 }],
    ['an order reference that is not an id', { paytype: 'app', orderId: '<script>' }],
  ])('WeChat Pay refuses a malformed request (%s) with another code and a message', async (_name, body) => {
    const reply = await post('otherpay/handleWechatPay.html', body)
    expect(reply.code).not.toBe(1)
    expect(reply.message).toBe('订单信息有误，无法发起支付')
  })

  it('needs a member', async () => {
    expect((await post('otherpay/handleWechatPay.html', { paytype: 'app', orderId: 1 }, '')).code).toBe(401)
    expect((await post('otherpay/handlealipay.html', { paytype: 'app', orderId: 1 }, 'forged')).code).toBe(401)
  })
})
