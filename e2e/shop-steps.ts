// Steps a shopper takes on several roads: the purchase sheet, the payment options, a cart line.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { SHOP, topPage } from './helpers'

/** one option in each row that has none picked (the sheet keeps the picks of its last opening) */
export async function pickOptions(page: Page) {
  const sheet = topPage(page).locator('.sku-sheet')
  await expect(sheet).toBeVisible()
  for (const row of await sheet.locator('.sku-row').all()) {
    if ((await row.locator('.sku-chip.is-on').count()) > 0) continue
    await row.locator('.sku-chip:not(.is-off)').first().click()
  }
  // the sheet lets a confirmation through once its tap guard is over
  await expect(sheet).toHaveAttribute('data-ready', 'true')
}

/** 立即购买, one option per row, confirm: the sheet "支付方式" opens */
export async function buyOnce(page: Page) {
  const frame = topPage(page)
  await frame.locator('.van-action-bar-button', { hasText: '立即购买' }).click()
  const sheet = frame.locator('.sku-sheet')
  await expect(sheet).toBeVisible()
  await pickOptions(page)
  await expect(sheet.locator('.sku-sheet__picked')).toHaveText(/已选：\S+ \S+ \S+/)
  await sheet.locator('.sku-btn--buy').click()
  const pay = frame.locator('.pop-sheet', { has: page.locator('.payment-sheet') })
  await expect(pay.locator('.pop-sheet__title')).toHaveText('支付方式')
  return pay
}


/** on the cart: mark every line and 去结算; the order confirmation opens on top */
export async function checkOut(page: Page) {
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/cart/index')
  await cart.locator('.cart-line__mark').click()
  await cart.locator('.cart-total__btn').click()
  const ack = topPage(page)
  await expect(ack).toHaveAttribute('data-route', 'pages/orders/ack')
  return ack
}

/** one goods line in the member's cart, put there as the goods page does */
export async function cartLine(request: APIRequestContext, token: string) {
  const post = async (path: string, data: unknown) =>
    (await request.post(`${SHOP}/api/${path}`, { data: JSON.stringify(data), headers: { 'Content-Type': 'application/json', Authorization: token } })).json()
  const sheet = (await post('good/sku.html', { code: '1001' })).data
  const entry = sheet.sku_list.find((s: { stock: number }) => s.stock > 0)
  expect((await post('cart/savecart.html', { ...entry, buy_num: 1 })).code).toBe(200)
}
