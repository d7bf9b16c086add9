// How a payment ends, against the sample shop: only a completed payment pays the order; a
// cancelled or failed one leaves it on 待付款, and the order centre shows what the shop holds.
import { expect, type Page } from '@playwright/test'
import { login, setFault, shopApi, test, topPage, watchErrors } from './helpers'
import { unpaidOrder } from './shop-steps'

async function payWithAlipay(page: Page, ending: string) {
  const orders = topPage(page)
  await orders.locator('.order-card__btn', { hasText: '去付款' }).click()
  const sheet = orders.locator('.pop-sheet', { has: page.locator('.payment-sheet') })
  await sheet.locator('.payment-sheet__row', { hasText: '支付宝' }).click()
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: ending }).click()
  await expect(page.getByRole('dialog', { name: '支付宝' })).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await setFault(request, 'none', true)
})

test('取消支付 and 支付失败 leave the order on 待付款; 完成支付 pays it and the card offers 去付款 no more', async ({ page, request }) => {
  const errors = watchErrors(page)
  const token = await login(page, request)
  const reply = await unpaidOrder(request, token, '科技园南区 8 栋')
  expect(reply.code).toBe(200)
  const id = reply.data.orderId
  await page.goto('/#/pages/orders/index?type=1')
  const orders = topPage(page)
  await expect(orders).toHaveAttribute('data-route', 'pages/orders/index')
  await expect(orders.locator('.order-card')).toHaveCount(1)

  for (const ending of ['取消支付', '支付失败']) {
    await payWithAlipay(page, ending)
    await page.waitForTimeout(700)
    await expect(orders.locator('.order-card')).toHaveCount(1)
    await expect(orders.locator('.order-card__btn', { hasText: '去付款' })).toBeVisible()
    const unpaid = (await shopApi(request, 'order/lists.html', { code: 1, page: 1 }, token)).data
    expect(unpaid.map((o: { order_id: string }) => o.order_id), ending).toEqual([id])
  }

  await payWithAlipay(page, '完成支付')
  await expect(page.getByText('支付成功')).toBeVisible()
  // the 待付款 tab, asked again, no longer holds the paid order
  await expect(orders.locator('.order-card')).toHaveCount(0)
  expect((await shopApi(request, 'order/lists.html', { code: 2, page: 1 }, token)).data.map((o: { order_id: string }) => o.order_id)).toEqual([id])
  // a second payment of it is refused by the shop
  expect(await shopApi(request, 'otherpay/handlealipay.html', { paytype: 'app', orderId: id }, token)).toMatchObject({ msg: '订单已支付' })
  expect(errors).toEqual([])
})
