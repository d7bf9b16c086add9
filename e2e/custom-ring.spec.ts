// A custom ring as a shopper puts it together: a diamond, a ring mount from the list with its
// options, then the finishing page with size and engraving, the order and the deposit's payment.
import { expect, type Page } from '@playwright/test'
import { login, setFault, test, topPage, watchErrors } from './helpers'

const RING_LIST = 'pages/goods/ring'
const MOUNT = 'pages/goods/diy'
const FINISH = 'pages/goods/complete'

test.beforeEach(async ({ request }) => setFault(request, 'none', true))

const frame = (page: Page, route: string) => page.locator(`.rt-frame[data-route="${route}"]`)

/** a diamond's page → 私人定制 → its sheet's "选定此款 完成定制": on to the ring mounts */
async function chooseDiamond(page: Page, code = 'D1002') {
  await page.goto(`/#/pages/diamond/detail?code=${code}`)
  const detail = frame(page, 'pages/diamond/detail')
  await expect(detail.locator('.dd-title')).not.toBeEmpty()
  await detail.locator('.van-action-bar-button', { hasText: '私人定制' }).click()
  await expect(detail.locator('.sku-btn--buy')).toHaveText('选定此款 完成定制')
  await expect(detail.locator('.sku-sheet')).toHaveAttribute('data-ready', 'true')
  await detail.locator('.sku-btn--buy').click()
}

test('a diamond → 私人定制 → ring mount list → a mount and its options → finishing page → size and engraving → order → 支付方式', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await chooseDiamond(page)

  // the ring mount list, sorted by price low to high
  const list = frame(page, RING_LIST)
  await expect(list).toBeVisible()
  await expect(list.locator('.good-block__row')).toHaveCount(15)
  await list.locator('.sf-tab', { hasText: '价格' }).click()
  await expect(list.locator('.sf-arrow')).toHaveAttribute('src', '/static/icon/asc.png')
  await expect(list.locator('.good-block__name').first()).toHaveText('简爱 光面戒托')
  await page.screenshot({ path: 'test-results/custom-ring-list.png' })

  // a mount, its page and its options
  await list.locator('.good-block__row', { hasText: '臻爱 经典六爪戒托' }).click()
  const mount = frame(page, MOUNT)
  await expect(mount).toBeVisible()
  await expect(mount.getByRole('heading', { level: 2 })).toHaveText('臻爱 经典六爪戒托')
  await page.screenshot({ path: 'test-results/custom-ring-mount.png' })
  await mount.locator('.van-action-bar-button', { hasText: '选定此款 完成定制' }).click()
  const sheet = mount.locator('.sku-sheet')
  await expect(sheet).toBeVisible()
  // the first variant comes preselected
  await expect(sheet.locator('.sku-sheet__picked')).toHaveText('已选：18K白金 30分')
  await sheet.locator('.sku-chip', { hasText: '50分' }).click()
  await expect(sheet.locator('.sku-sheet__picked')).toHaveText('已选：18K白金 50分')
  await page.screenshot({ path: 'test-results/custom-ring-sheet.png' })
  await expect(sheet).toHaveAttribute('data-ready', 'true')
  await sheet.locator('.sku-btn--buy').click()

  // the finishing page with both choices and their combined price
  const finish = frame(page, FINISH)
  await expect(finish).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', FINISH)
  await expect(finish.locator('.complete-choice__title')).toHaveText([/0\.31克拉/, '臻爱 经典六爪戒托'])
  await expect(finish.locator('.complete-price__total')).toHaveText(/组合价：\s*¥6939\.00/)
  // the diamond ships from the mainland in 3 days
  const shipOn = await page.evaluate(() => {
    const d = new Date(Date.now() + 3 * 86_400_000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(finish.locator('.complete-price__line')).toHaveText(new RegExp(`预计 ${shipOn} 发货，预付 30% 定金 ¥2081\\.70`))
  await expect(finish.locator('.diy-bar__tile--on')).toHaveCount(3)
  await expect(finish.locator('.complete-addr__who')).toContainText('林晓')

  // ring size 16 and an engraving
  await finish.locator('.complete-size').click()
  const sizes = page.locator('.pop-sheet', { hasText: '请选择指圈号' })
  await expect(sizes.locator('.complete-sizes__row')).toHaveCount(13)
  await sizes.locator('.complete-sizes__row', { hasText: '16' }).click()
  await expect(sizes).toBeHidden()
  await expect(finish.locator('.complete-size')).toHaveText('16 号')
  await finish.locator('.complete-mark', { hasText: '❤' }).click()
  await finish.locator('.complete-flag').focus()
  await finish.locator('.complete-flag').press('End')
  await finish.locator('.complete-flag').pressSequentially('LY')
  await finish.locator('.complete-mark', { hasText: '&' }).click()
  await expect(finish.locator('.complete-flag')).toHaveValue('❤LY&')
  await page.screenshot({ path: 'test-results/custom-ring-finish.png' })

  // the order, sent once however quickly the button is tapped
  const orders: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/diamond/diy.html')) orders.push(JSON.parse(r.postData() ?? '{}'))
  })
  const order = finish.locator('.van-action-bar-button', { hasText: '生成专属钻戒(预付定金)' })
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/diamond/diy.html'))
  await order.dblclick()
  // the deposit, as the shop works it out from its own prices
  expect((await (await placed).json()).data).toMatchObject({ amount: '2081.70' })
  const pay = finish.locator('.pop-sheet', { has: page.locator('.payment-sheet') })
  await expect(pay.locator('.pop-sheet__title')).toHaveText('支付方式')
  await expect(pay.locator('.payment-sheet__row')).toHaveText(['支付宝', '微信支付', '余额支付'])
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({
    diamond: { code: 'D1002', price: '5440.00' },
    ring: { code: '2001', sku: '18K白金,50分', sku_name_arr: ['18K白金', '50分'], buy_num: 1 },
    size: 16,
    notes: '❤LY&',
    addr: { uname: '林晓' },
  })
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/custom-ring-pay.png' })

  // the deposit through Alipay; the member stays on the page with the choices kept
  await pay.locator('.payment-sheet__row', { hasText: '支付宝' }).click()
  const standIn = page.getByRole('dialog', { name: '支付宝' })
  await expect(standIn).toBeVisible()
  await standIn.getByRole('button', { name: '完成支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', FINISH)
  expect(await page.evaluate(() => [localStorage.getItem('diyDiamond'), localStorage.getItem('diyRing')].every(Boolean))).toBe(true)
  expect(errors).toEqual([])
})

test('the finishing page sends back to the missing step', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await chooseDiamond(page)
  await expect(frame(page, RING_LIST)).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/goods/complete'))
  await page.reload()
  await expect(page.getByText('未选择戒托')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', RING_LIST)
  expect(errors).toEqual([])
})
