// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestShop } from '../test-shop'

const shop = useTestShop()
const post = shop.post

beforeAll(async () => {
  shop.token = await shop.login()
})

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
