// The road through the cart as a shopper walks it: a goods page, the cart, order confirmation,
// the payment sheet and the payment stand-in, ending on the order centre; and the same pages
// with a network that drops or refuses every reply.
import { expect } from '@playwright/test'
import { login, setFault, test, topPage, visit, watchErrors } from './helpers'
import { addToCart, orderFromCart } from './shop-steps'

// The tests count cart lines and orders exactly, so each has to start from the same shop state and
// with no fault left on.
test.beforeEach(async ({ request }) => {
  await setFault(request, 'none', true)
})

// One item is followed through the whole purchase. The unit price is read once in the cart, and
// the sum for two derived from it is checked again at confirmation, so the two pages cannot drift
// apart unnoticed.
test('goods → 加入购物车 → cart → mark → 去结算 → 提交订单 → 微信支付 → 完成支付 → 待发货', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await addToCart(page, '1001')

  // back on the home page, the tab bar's cart
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await topPage(page).locator('.tabbar-block__slot', { hasText: '购物车' }).click()
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', 'pages/cart/index')
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  // Read before the quantity is raised, as the price of one piece. The currency sign is removed so
  // that Number can parse the rest.
  const price = (await cart.locator('.cart-line__price').textContent())!.replace('¥', '')
  await cart.locator('.van-stepper__plus').click()
  await cart.locator('.cart-line__mark').click()
  // Worked out in whole cents to avoid binary fractions: 19.99 × 100 gives 1998.99…, which rounds
  // to 1999, doubles to 3998 and ends as 39.98. Turning it into a string drops trailing zeros, so
  // 398.00 is expected as "398".
  const twice = (Math.round(Number(price) * 100) * 2) / 100
  await expect(cart.locator('.cart-total__sum')).toHaveText('总计:￥' + String(twice))
  // The button counts pieces and not lines: there is one cart line, with a quantity of 2.
  await expect(cart.locator('.cart-total__btn')).toHaveText('去结算( 2 )')
  await page.screenshot({ path: 'test-results/cart-marked.png' })

  await cart.locator('.cart-total__btn').click()
  const ack = topPage(page)
  await expect(ack).toHaveAttribute('data-route', 'pages/orders/ack')
  await expect(ack.locator('.ack-address__who')).toContainText('林晓')
  await expect(ack.locator('.ack-line')).toHaveCount(1)
  await expect(ack.locator('.ack-prices__order')).toHaveText('¥' + String(twice))
  await page.screenshot({ path: 'test-results/cart-ack.png' })
  // the address sheet lists the member's addresses; the second one is taken for this order
  await ack.locator('.ack-address').click()
  // The confirmation page also has a payment sheet of the same class, so each sheet is picked out
  // by what it contains.
  const addresses = ack.locator('.pop-sheet', { has: page.locator('.ack-addr') })
  await expect(addresses.locator('.pop-sheet__title')).toHaveText('发货地址')
  await expect(addresses.locator('.ack-addr')).toHaveCount(2)
  // This pause serves the screenshot; the assertions around it retry by themselves.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/cart-ack-addresses.png' })
  await addresses.locator('.ack-addr').nth(1).click()
  // Index 1 is the second address. The changed street on the page shows that the choice reached
  // the order and not only the sheet.
  await expect(ack.locator('.ack-address__where')).toContainText('世纪大道')

  await ack.locator('.ack-bar__submit').click()
  const sheet = ack.locator('.pop-sheet', { has: page.locator('.payment-sheet') })
  await expect(sheet.locator('.pop-sheet__title')).toHaveText('请选择支付方式')
  await expect(sheet.locator('.payment-sheet__row').first()).toHaveClass(/is-on/)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/cart-pay-sheet.png' })
  await sheet.locator('.payment-sheet__row', { hasText: '微信支付' }).click()
  const standIn = page.getByRole('dialog', { name: '微信支付' })
  await standIn.getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  const orders = topPage(page)
  await expect(orders).toHaveAttribute('data-route', 'pages/orders/index')
  // Payment must land the shopper on the tab for paid orders awaiting shipment. The single
  // reminder button then shows that the order no longer offers payment or cancelling.
  await expect(orders.locator('.tab[aria-selected="true"]')).toHaveText('待发货')
  await expect(orders.locator('.order-card')).toHaveCount(1)
  await expect(orders.locator('.order-card__status')).toHaveText('待发货')
  await expect(orders.locator('.order-card__total')).toContainText('共2件商品')
  await expect(orders.locator('.order-card__btn')).toHaveText(['催发货'])
  await page.screenshot({ path: 'test-results/cart-orders.png' })

  // the paying page is gone: back from the order centre is the cart, now without the ordered line
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/index')
  await expect(topPage(page).locator('.page-empty')).toBeVisible()
  await page.screenshot({ path: 'test-results/cart-empty.png' })
  expect(errors).toEqual([])
})

test('deleting in edit mode and cancelling an unpaid order', async ({ page, request }) => {
  const errors = watchErrors(page)
  // The token is kept because the order below is made by a direct call to the shop and not through
  // the pages.
  const token = await login(page, request)
  await addToCart(page, '1001')
  await addToCart(page, '1002')
  await visit(page, 'pages/cart/index')
  const cart = topPage(page)
  await expect(cart.locator('.cart-line')).toHaveCount(2)
  // Edit mode puts a delete button in the total bar, which is why the next click but one looks for
  // the --del class and not for the checkout button.
  await cart.locator('.cart-head__mode').click()
  // Only the first of the two lines is marked, so that one line remains to be ordered after the
  // deletion.
  await cart.locator('.cart-line__mark').first().click()
  await cart.locator('.cart-total__btn--del').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/cart-edit.png' })

  // an unpaid order made through the shop, then cancelled from the order centre
  expect((await orderFromCart(request, token)).code).toBe(200)
  await visit(page, 'pages/orders/index?type=1')
  const orders = topPage(page)
  await expect(orders.locator('.order-card__btn')).toHaveText(['取消订单', '去付款'])
  await orders.locator('.order-card__btn', { hasText: '取消订单' }).click()
  // The pattern accepts either common wording of the confirm button.
  await page.getByRole('button', { name: /确定|确认/ }).click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  // The cancelled order was the only one, so this tab must fall back to its empty state.
  await expect(orders.locator('.page-empty')).toBeVisible()
  expect(errors).toEqual([])
})

test.describe('every reply failing', () => {
  // Each fault mode becomes a test of its own, so one failing mode does not hide the others. The
  // const assertion keeps the literal types instead of widening them to string.
  for (const mode of ['drop', 'fail', 'nodata'] as const) {
    test(`${mode}: the cart, confirmation and order centre stay usable, no NaN, no indicator left up`, async ({ page, request }) => {
      const errors = watchErrors(page)
      await login(page, request)
      // An init script runs before the page's own scripts on every navigation, so the stored goods
      // are there when the app first reads them. The protocol check skips documents such as
      // about:blank, where touching localStorage throws.
      await page.addInitScript(() => {
        if (location.protocol.startsWith('http')) {
          // The second entry has only a code. Arithmetic on its missing price or quantity would
          // give NaN, which the checks at the end look for.
          localStorage.setItem('buyGood', JSON.stringify([{ code: 1, gcode: '1001', name: '钻戒', shop_price: '199.00', num: 1 }, { code: 2 }]))
        }
      })
      // Set after the login, which needs working replies itself.
      await setFault(request, mode)
      await visit(page, 'pages/cart/index')
      const cart = topPage(page)
      await expect(cart.locator('.page-empty')).toBeVisible()
      await expect(cart.locator('.cart-total')).toHaveText(/总计:￥0\s*去结算\( 0 \)/)

      await visit(page, 'pages/orders/ack?t=c')
      const ack = topPage(page)
      // With the shop's replies failing, this sum comes from the stored goods: 199.00 × 1, with
      // the incomplete entry adding nothing.
      await expect(ack.locator('.ack-prices__order')).toHaveText('¥199')
      await ack.locator('.ack-bar__submit').click()
      // A count of 0 is also true before an indicator has appeared, so the pause lets the failed
      // submission run its course first.
      await page.waitForTimeout(500)
      await expect(page.locator('.van-toast--loading')).toHaveCount(0)

      await visit(page, 'pages/orders/index?type=2')
      const orders = topPage(page)
      await expect(orders.locator('.page-empty')).toBeVisible()
      await orders.locator('.tab', { hasText: '已完成' }).click()
      await expect(orders.locator('.page-empty')).toBeVisible()
      // Text content includes hidden elements too, so a bad number in a part that is not displayed
      // is caught as well.
      for (const p of [cart, ack, orders]) expect(await p.textContent()).not.toMatch(/NaN|undefined/)
      expect(errors).toEqual([])
    })
  }
})
