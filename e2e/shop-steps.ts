// Steps a shopper takes on several roads: the purchase sheet, the payment options, the cart, a cart line,
// an order bought at once or made from the cart.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { shopApi, topPage, visit } from './helpers'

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


/** a goods page opened afresh, 加入购物车 with one option in each row: the goods is in the cart */
export async function addToCart(page: Page, code: string) {
  await visit(page, `pages/goods/detail?code=${code}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/detail')
  const detail = page.locator('.rt-frame[data-route="pages/goods/detail"]')
  await expect(detail.getByRole('heading', { level: 2 })).not.toBeEmpty()
  await detail.locator('.van-action-bar-button', { hasText: '加入购物车' }).click()
  await pickOptions(page)
  await detail.locator('.sku-btn--buy', { hasText: '加入购物车' }).click()
  await expect(page.getByText('已添加到购物车')).toBeVisible()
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
  const sheet = (await shopApi(request, 'good/sku.html', { code: '1001' }, token)).data
  const entry = sheet.sku_list.find((s: { stock: number }) => s.stock > 0)
  expect((await shopApi(request, 'cart/savecart.html', { ...entry, buy_num: 1 }, token)).code).toBe(200)
}

/** an order of one goods bought at once, as the goods page makes one, delivered to the sample member at `where`; the shop's reply */
export async function unpaidOrder(request: APIRequestContext, token: string, where: string) {
  const sheet = (await shopApi(request, 'good/sku.html', { code: '1001' }, token)).data
  const entry = sheet.sku_list.find((e: { stock: number }) => e.stock >= 1)
  const address = { id: 1, uname: '林晓', uphone: '13800000000', province: '广东省', city: '深圳市', district: '南山区', street: '', address: where }
  return shopApi(request, 'good/handlebuy.html', { goods: { ...entry, buy_num: 1 }, address }, token)
}

/** an order of every line in the member's cart, to the default address, as order confirmation makes one; the shop's reply */
export async function orderFromCart(request: APIRequestContext, token: string) {
  const lines = (await shopApi(request, 'cart/lists.html', {}, token)).data.flatMap((g: { res: unknown[] }) => g.res)
  const address = (await shopApi(request, 'address/default.html', {}, token)).data
  return shopApi(request, 'order/handlebuy.html', { goods: lines, address, t: 'c' }, token)
}
