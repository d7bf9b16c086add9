// The road of a custom ring's diamond: the home page's quick search, the loose-diamond search
// with the stored filter, a diamond's page, and the diamond kept as the member's choice.
import { expect, type Request } from '@playwright/test'
import { login, setFault, test, topPage, watchErrors } from './helpers'

// a diamond ordered by an earlier test is reserved for that order: each test starts from the
// sample shop as seeded
test.beforeEach(async ({ request }) => setFault(request, 'none', true))
test.afterEach(async ({ request }) => {
  await setFault(request, 'none')
})

test('home quick search → loose diamonds of that shape and weight → 私人定制 keeps the diamond', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await page.goto('/')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')

  await home.locator('.quick-search__shape', { hasText: '心形' }).click()
  const searched = page.waitForRequest((r: Request) => r.url().endsWith('/api/diamond/lists.html'))
  await home.locator('.quick-search__go').click()

  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'pages/diamond/index')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('selectd') ?? 'null'))
  expect(stored.map((g: { value: string }) => g.value)).toEqual(['kela', 'shape'])
  // the search sends the stored quick search whole
  expect((await searched).postDataJSON()).toEqual({ p: 1, w: stored })

  // heart-shaped diamonds of 0.30 to 0.49 carat only
  const rows = search.locator('.diamond-block__row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.diamond-block__desc')).toContainText('33分')
  await expect(rows.first().locator('.diamond-block__desc')).toContainText('心形')
  await expect(search.locator('.diy-bar__tile').first()).not.toHaveClass(/diy-bar__tile--on/)

  await rows.first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/diamond/detail')
  await expect(detail.locator('.dd-title')).toContainText('0.33克拉')
  await expect(detail.locator('.dd-summary__value').nth(1)).toHaveText('心形')

  await detail.locator('.van-action-bar-button', { hasText: '私人定制' }).click()
  const confirm = detail.locator('.sku-btn--buy')
  await expect(confirm).toHaveText('选定此款 完成定制')
  await confirm.click()

  // no ring mount chosen yet: on to the ring mounts
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/ring')
  const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('diyDiamond') ?? 'null'))
  expect(chosen).toEqual({
    code: 'D1015',
    title: expect.stringContaining('0.33克拉'),
    price: expect.stringMatching(/^\d+\.\d\d$/),
    img: '/pic/diamond/D1015.png',
    color: 'E',
  })

  // back on the search the step bar shows the chosen diamond
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/diamond/index')
  await expect(topPage(page).locator('.diy-bar__tile').first()).toHaveClass(/diy-bar__tile--on/)
  await topPage(page).locator('.diy-bar__tile').first().click()
  await expect(topPage(page).locator('.diy-bar__title')).toHaveText('已选钻石')
  await expect(topPage(page).locator('.diy-bar__name')).toContainText('0.33克拉')
  expect(errors).toEqual([])
})

test('a diamond no longer for sale sends the member back to the diamond search', async ({ page, request }) => {
  await login(page, request)
  await page.addInitScript(() => localStorage.setItem('diyDiamond', JSON.stringify({ code: 'D1099', title: '已售' })))
  await page.goto('/#/pages/diamond/detail?code=D1099')
  await expect(topPage(page).locator('.notice-strip')).toHaveText('商品已售出或下架')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/diamond/index')
  expect(await page.evaluate(() => localStorage.getItem('diyDiamond'))).toBeNull()
})

test('直接购买 orders the diamond and offers the shop’s payment options', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await page.goto('/#/pages/diamond/detail?code=D1002')
  const detail = topPage(page)
  await expect(detail.locator('.dd-title')).toContainText('0.31克拉')
  await detail.locator('.van-action-bar-button', { hasText: '直接购买' }).click()
  // the member's first address is the delivery address
  await expect(detail.locator('.sku-addr__who')).toContainText('13800000000')
  const ordered = page.waitForResponse((r) => r.url().endsWith('/api/diamond/handlebuy.html'))
  await detail.locator('.sku-btn--buy').click()
  const reply = await (await ordered).json()
  expect(reply).toMatchObject({ code: 200, data: { orderId: expect.stringMatching(/^VM/), amount: expect.stringMatching(/^\d+\.\d\d$/) } })
  await expect(detail.locator('.pop-sheet__title', { hasText: '支付方式' })).toBeVisible()
  await expect(detail.locator('.payment-sheet__row')).toHaveCount(3)
  expect(errors).toEqual([])
})
