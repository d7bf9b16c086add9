// The delivery address as a shopper meets it: whatever was picked where, and wherever the member
// went meanwhile, the address shown where the order is confirmed is the address the order carries.
import { expect, type Page, type Request } from '@playwright/test'
import { login, setFault, test, topPage, watchErrors } from './helpers'
import { pickOptions } from './shop-steps'

const DETAIL = 'pages/goods/detail'
const FINISH = 'pages/goods/complete'
/**
 * Rows are picked by this text as a substring, but one test also compares it for equality with the
 * address in the order, so it has to match the sample shop's record character for character.
 */
const SHANGHAI = '世纪大道 100 号 23 楼'

// the orders placed here would leave their goods taken for the tests that follow
test.beforeEach(async ({ request }) => setFault(request, 'none', true))
// The helpers' automatic fixture puts back the fault mode without a reset, so the reset here is
// what gives the ordered goods back.
test.afterEach(async ({ request }) => setFault(request, 'none', true))

const frame = (page: Page, route: string) => page.locator(`.rt-frame[data-route="${route}"]`)
/**
 * Takes the pending request, so callers can start listening before the tap that sends it. Goods
 * orders carry the address under "address", custom ring orders under "addr"; a body without that
 * field answers undefined, hence the optional chaining at the callers.
 */
const orderAddress = async (req: Promise<Request>, field: string) => (JSON.parse((await req).postData() ?? '{}') as Record<string, { address?: string }>)[field]

async function openGoods(page: Page) {
  await page.goto(`/#/${DETAIL}?code=1001`)
  const detail = frame(page, DETAIL)
  // With the starting address awaited here, SHANGHAI on this button later proves a change made by
  // the test and not a late first load.
  await expect(detail.getByRole('button', { name: /^发货/ })).toContainText('科技园')
  return detail
}

/** 立即购买 and the options; answers the sheet and its address section */
async function openSheet(page: Page, detail: ReturnType<typeof frame>) {
  await detail.locator('.van-action-bar-button', { hasText: '立即购买' }).click()
  const sheet = detail.locator('.sku-sheet')
  await pickOptions(page)
  // Both are locators, looked up afresh at each use, so they still work after the sheet has closed
  // and opened again.
  return { sheet, address: sheet.getByRole('button', { name: '收货地址' }) }
}

test('goods detail: an address picked in the sheet, away to the reviews and back, then the order', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  const detail = await openGoods(page)
  const { sheet, address } = await openSheet(page, detail)
  await address.click()
  await detail.locator('.sku-pop__row', { hasText: SHANGHAI }).click()
  await expect(address).toContainText(SHANGHAI)
  // The choice made inside the sheet has to reach the page's own delivery line as well.
  await expect(detail.getByRole('button', { name: /^发货/ })).toContainText(SHANGHAI)

  // away to the reviews and back: the page asks the list again
  await expect(detail.locator('.sku-pop')).toBeHidden()
  // A click on a locator that matches two overlays fails, so the test waits until a single one is
  // visible, the one behind the sheet.
  await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCount(1)
  // A click aims at the centre by default, where the sheet may cover the overlay; the corner point
  // avoids that.
  await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeHidden()
  await detail.getByRole('button', { name: '更多评价' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/comment')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)

  const again = await openSheet(page, detail)
  const shown = await again.address.innerText()
  // Listening starts before the tap, since a request sent earlier than the wait would be missed.
  const order = page.waitForRequest((r) => r.url().includes('/api/good/handlebuy.html'))
  await again.sheet.locator('.sku-btn--buy').click()
  const sent = await orderAddress(order, 'address')
  // The comparison is with what the sheet showed, not with SHANGHAI: whichever address the page
  // holds after the return, the sheet, the delivery line and the order must agree on it.
  expect(shown).toContain(sent?.address)
  expect(await detail.getByRole('button', { name: /^发货/ }).innerText()).toContain(sent?.address)
  expect(errors).toEqual([])
})

test('goods detail: an address picked in the 发货地址 pop-up is the one the sheet shows and the order carries', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  const detail = await openGoods(page)
  await detail.getByRole('button', { name: /^发货/ }).click()
  await detail.locator('.pop-sheet .detail-address', { hasText: SHANGHAI }).click()
  await expect(detail.getByRole('button', { name: /^发货/ })).toContainText(SHANGHAI)

  const { sheet, address } = await openSheet(page, detail)
  await expect(address).toContainText(SHANGHAI)
  const order = page.waitForRequest((r) => r.url().includes('/api/good/handlebuy.html'))
  await sheet.locator('.sku-btn--buy').click()
  expect((await orderAddress(order, 'address'))?.address).toBe(SHANGHAI)
  expect(errors).toEqual([])
})

test('finishing page: an address picked in its pop-up, away to a product page and back, then the order', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await page.addInitScript(() => {
    // An init script runs again on each page load, and this guard keeps a later load from
    // overwriting the stored choices. Both are written together, so looking at the ring is enough.
    if (localStorage.getItem('diyRing')) return
    localStorage.setItem('diyDiamond', JSON.stringify({ code: 'D1002', title: '0.31克拉 D VVS1', price: '5440.00', img: '', color: 'D' }))
    localStorage.setItem(
      'diyRing',
      JSON.stringify({ code: '2001', title: '臻爱 经典六爪戒托', price: '1499.00', img: '', buy_num: 1, sku: '18K白金,50分', sku_name_arr: ['18K白金', '50分'] }),
    )
  })
  await page.goto(`/#/${FINISH}`)
  const finish = frame(page, FINISH)
  await expect(finish.locator('.complete-addr__where')).toContainText('科技园')
  await finish.locator('.complete-addr').click()
  await page.locator('.pop-sheet .complete-addrs__row', { hasText: SHANGHAI }).click()
  await expect(finish.locator('.complete-addr__where')).toContainText(SHANGHAI)

  // away to the chosen diamond's page and back
  await finish.locator('.diy-bar__tile').first().click()
  await finish.getByRole('button', { name: '查看' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/diamond/detail')
  // The diamond's page has to be filled before going back, so that the visit is a real one and not
  // a passing route change.
  await expect(topPage(page).locator('.dd-title')).not.toBeEmpty()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', FINISH)

  const shown = await finish.locator('.complete-addr__where').innerText()
  const order = page.waitForRequest((r) => r.url().includes('/api/diamond/diy.html'))
  await finish.locator('.van-action-bar-button', { hasText: '生成专属钻戒(预付定金)' }).click()
  const sent = await orderAddress(order, 'addr')
  expect(shown).toContain(sent?.address)
  expect(errors).toEqual([])
})
