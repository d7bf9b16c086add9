// The road of one purchase as a shopper walks it: home, goods detail, the purchase sheet, the order,
// the payment options and the payment stand-in; and the detail page with bad records and a
// network that drops replies.
import { expect, type Page } from '@playwright/test'
import { answerGoodsContent, login, setFault, test, topPage, watchErrors } from './helpers'
import { buyOnce, pickOptions } from './shop-steps'

/**
 * Follows a purchase through the page frames, which are found by their data-route. openDetail goes
 * straight to a goods address, while fromHome and fromList tap a card and so leave a page
 * underneath to return to. buyOnce and pickOptions carry the steps inside the purchase sheet, and
 * buyOnce hands back the payment sheet that the tests go on with. Login comes before the goods
 * page opens, except in the test about the logged-out shopper. Failures are staged in two ways:
 * page.route replaces single replies, and setFault drops requests until it is set back to none.
 */
const DETAIL = 'pages/goods/detail'
const GOODS = '1001'

test.beforeEach(async ({ request }) => {
  await setFault(request, 'none', true)
})

async function openDetail(page: Page, code = GOODS) {
  await page.goto(`/#/${DETAIL}?code=${code}`)
  // The frame is found by its route and not as the top page, so the returned locator still means
  // the goods page when something else opens above it.
  const frame = page.locator(`.rt-frame[data-route="${DETAIL}"]`)
  await expect(frame).toBeVisible()
  // The heading has text only once there is a goods name to show. Callers can therefore tap the
  // action bar without racing an empty page.
  await expect(frame.getByRole('heading', { level: 2 })).not.toBeEmpty()
  return frame
}

/** opens the goods list and taps its first card, as a shopper arrives at a goods page */
async function fromList(page: Page) {
  await page.goto('/#/pages/goods/lists?code=aKgO1ymQ')
  const list = page.locator('.rt-frame[data-route="pages/goods/lists"]')
  await expect(list).toBeVisible()
  // Nothing is awaited after the tap and no frame is returned, because what comes next differs:
  // the login page for one caller, an error message for the other.
  await list.locator('.good-block__name').first().click()
}

/** the home page, and a tap on its first goods card */
async function fromHome(page: Page) {
  await page.goto('/')
  const home = page.locator('.rt-frame[data-route="pages/index/index"]')
  await expect(home).toBeVisible()
  const card = home.locator('.good-block [class*="card"]').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  const frame = page.locator(`.rt-frame[data-route="${DETAIL}"]`)
  await expect(frame).toBeVisible()
  await expect(frame.getByRole('heading', { level: 2 })).not.toBeEmpty()
  return frame
}

test('home → a goods card → goods detail → 立即购买 → options → 支付方式 → 支付宝 → 完成支付 → 支付成功', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  const frame = await fromHome(page)
  await expect(frame.locator('.good-swiper__img').first()).toBeVisible()
  await expect(frame.getByRole('button', { name: /^发货/ })).toContainText('深圳')
  await page.screenshot({ path: 'test-results/purchase-detail.png' })

  const pay = await buyOnce(page)
  // An array in toHaveText asks for exactly these three rows in this order, so an added or moved
  // payment method fails here.
  await expect(pay.locator('.payment-sheet__row')).toHaveText(['支付宝', '微信支付', '余额支付'])
  await expect(pay.locator('.payment-sheet__row').first()).toHaveClass(/is-on/)
  // A picture that failed to load has a naturalWidth of 0, so this proves that the icon file
  // arrived and was decoded.
  await expect(pay.locator('.payment-sheet__icon').first()).toHaveJSProperty('naturalWidth', 64)
  // the purchase sheet has gone; the payment sheet has slid in
  await expect(frame.locator('.sku-sheet')).toBeHidden()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/purchase-payment-sheet.png' })

  await pay.locator('.payment-sheet__row', { hasText: '支付宝' }).click()
  const standIn = page.getByRole('dialog', { name: '支付宝' })
  await expect(standIn).toBeVisible()
  await expect(standIn.locator('.pay-standin__order')).toContainText('alipay.trade.app.pay')
  await page.screenshot({ path: 'test-results/purchase-alipay.png' })
  await standIn.getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // after Alipay the member stays on the goods page, the sheet closed
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(pay).toBeHidden()
  expect(errors).toEqual([])
})

test('paying with WeChat Pay ends on the order centre with type 2', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await fromHome(page)
  const pay = await buyOnce(page)
  await pay.locator('.payment-sheet__row', { hasText: '微信支付' }).click()
  const standIn = page.getByRole('dialog', { name: '微信支付' })
  await standIn.getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // the order centre takes the place of the goods page
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orders/index')
  expect(page.url()).toContain('type=2')
  // The goods frame is gone while the home frame remains, so the order centre replaced the goods
  // page instead of opening above it. Going back from the orders then cannot land on the goods
  // just paid for.
  await expect(page.locator('.rt-frame[data-route="pages/goods/detail"]')).toHaveCount(0)
  await expect(page.locator('.rt-frame[data-route="pages/index/index"]')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('adding to the cart says so once the shop has the line', async ({ page, request }) => {
  await login(page, request)
  const frame = await openDetail(page)
  await frame.locator('.van-action-bar-button', { hasText: '加入购物车' }).click()
  const sheet = frame.locator('.sku-sheet')
  // Opened for the cart, the sheet shows no address block.
  await expect(sheet.locator('.sku-addr')).toHaveCount(0)
  await pickOptions(page)
  await sheet.locator('.sku-btn--buy', { hasText: '加入购物车' }).click()
  await expect(page.getByText('已添加到购物车')).toBeVisible()
})

test('a logged-out shopper is sent to log in, and can come back to the goods', async ({ page }) => {
  await fromList(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await page.waitForTimeout(300)
  // The first check passes as soon as the goods page is back on top. This second one, 300 ms
  // later, catches a page that sends the shopper to log in again right after the return.
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})

test.describe('bad input', () => {
  test('a record without pictures, SKUs, shop or reviews still draws, and its description runs nothing', async ({ page, request }) => {
    const errors = watchErrors(page)
    await login(page, request)
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright leaves closing the dialog to it, and the page
    // would hang on an open alert without dismiss.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // Every alert carries its own number, so an entry in dialogs names the markup that ran: 3
    // would be the onerror of the missing picture. The reply has to be set before the goods page
    // opens.
    await answerGoodsContent(
      page,
      '<p onclick="alert(1)">纯银素圈</p><script>alert(2)</script><img src="/nope.png" onerror="alert(3)">' +
        '<a href="javascript:alert(4)">链接</a><svg onload="alert(5)"></svg>',
    )
    // The HTTP status stays 200 and only the code in the body says 404, so the app has to read the
    // body to notice the refusal.
    await page.route('**/api/good/sku.html', (route) => route.fulfill({ contentType: 'application/json', body: '{"code":404,"msg":"商品规格不存在"}' }))
    const frame = await openDetail(page)
    const content = frame.locator('.gd-content')
    await expect(content).toContainText('纯银素圈')
    expect(await content.innerHTML()).not.toMatch(/script|onclick|onerror|onload|javascript:/i)
    // An onclick or a javascript: link does nothing until it is used, so both elements are really
    // clicked.
    await content.getByText('纯银素圈').click()
    await content.getByText('链接').click()
    await expect(frame.locator('.detail-shop')).toHaveCount(0)
    await expect(frame.locator('.detail-reviews .page-empty__title')).toHaveText('评价')
    await frame.locator('.van-action-bar-button', { hasText: '立即购买' }).click()
    await expect(page.getByText('未获取到商品信息')).toBeVisible()
    // Gives late handlers, such as one waiting for the picture to fail, time to run before dialogs
    // is compared.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    expect(errors).toEqual([])
  })

  test('a goods the shop does not know: its message, and back', async ({ page, request }) => {
    await login(page, request)
    await page.route('**/api/good/detail.html', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 404, msg: '商品不存在或已删除' }) }),
    )
    // Coming from the list matters: the test never goes back itself, and the app needs a page
    // underneath to return to.
    await fromList(page)
    await expect(page.getByText('商品不存在或已删除').first()).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/lists', { timeout: 3000 })
  })

  test('replies dropped by the network leave no indicator up, and the next try goes through', async ({ page, request }) => {
    const errors = watchErrors(page)
    await login(page, request)
    await openDetail(page)
    // Set only after openDetail has seen the heading, so the goods record is already there and the
    // drop hits later requests.
    await setFault(request, 'drop')
    // the order request is lost
    const frame = topPage(page)
    await frame.locator('.van-action-bar-button', { hasText: '立即购买' }).click()
    const sheet = frame.locator('.sku-sheet')
    await pickOptions(page)
    await sheet.locator('.sku-btn--buy').click()
    // toBeHidden passes at once if the indicator has not come up yet. The pause lets the lost
    // request run its course first.
    await page.waitForTimeout(800)
    await expect(page.locator('.app-loading')).toBeHidden()
    await expect(frame.locator('.payment-sheet')).toHaveCount(0)

    // the shop answers again: the order goes through, then the Alipay order text is lost
    await setFault(request, 'none')
    const pay = await buyOnce(page)
    // The drop must wait until buyOnce has returned, because the order itself has to succeed. Only
    // the request made by tapping 支付宝 is lost.
    await setFault(request, 'drop')
    await pay.locator('.payment-sheet__row', { hasText: '支付宝' }).click()
    await expect(page.getByText('网络异常，支付未完成')).toBeVisible()
    await expect(page.locator('.app-loading')).toBeHidden()
    await setFault(request, 'none')
    expect(errors).toEqual([])
  })
})
