// Promotions as a shopper meets them: the flash-sale list, the activity centre and an activity,
// the group-buy and flash-sale goods pages, and the appointment picker.
import { expect, type Page } from '@playwright/test'
import { login, setFault, test, topPage, watchErrors } from './helpers'

/**
 * Walks the promotion pages in a browser and compares what they show with fixed texts and counts.
 * Each test starts watchErrors before its first navigation and ends by expecting an empty list, so
 * an error raised at a later step still fails it. The two goods tests lay serveGoods over the shop
 * before opening their page, which ties their expected texts to GOODS and SHEET. The last two
 * tests change the surroundings instead: one drops the requests, the other fixes the time zone and
 * the clock.
 */
const shots = (name: string) => `test-results/promotions-${name}.png`

/**
 * The assertions below lean on these values, so change both together. price and decimals are read
 * joined as ¥5999.00, the two safe names as 正品保证 · 七天退换, and name as the bar title. The flash-sale
 * test reads 45 % with sold at 457.
 */
const GOODS = {
  name: '永恒经典 六爪钻戒',
  subtitle: ['GIA证书', '18K金'],
  price: '5999',
  decimals: '.00',
  market_price: '7299.00',
  img: ['/pic/goods/diamond-ring-1.png', '/pic/goods/diamond-ring-2.png'],
  content: '<p>臻选美钻，六爪镶嵌，闪耀一生。</p>',
  safe: [
    { img: '/pic/icon/safe-1.png', name: '正品保证', desc: '每件附国际证书' },
    { img: '/pic/icon/safe-2.png', name: '七天退换', desc: '收货七天内无忧退换' },
  ],
  evaluate: [{ avatarurl: '', name: '林小姐', create_time: '2026-01-02', content: '火彩很好，很喜欢。' }],
  sid: 1,
  shop: { id: 9, shop_logo: '', shop_name: 'Velmora 旗舰店', shop_score: '4.9' },
  coupon: [{ name: '新人礼', price: '50', start_time: '2026-01-01', end_time: '2026-12-31', condition: '500' }],
  selected: false,
  status: 1,
  sold: 457,
}

/**
 * Each size in spec_list has one SKU with the same text in sku_name_arr. The group-buy test picks
 * 14, which is s2 with 5 in stock, and then expects 六爪钻戒14*1: goods_name, the option and the
 * quantity. Size 16 has no stock, so a test that buys should not pick it.
 */
const SHEET = {
  _id: 'g1001',
  goods_thumb: '/pic/goods/diamond-ring-1.png',
  spec_list: [{ name: '手寸', list: [{ name: '12' }, { name: '14' }, { name: '16' }] }],
  sku_list: [
    { _id: 's1', goods_id: '1001', goods_name: '六爪钻戒', sku_name_arr: ['12'], price: '5999', stock: 3 },
    { _id: 's2', goods_id: '1001', goods_name: '六爪钻戒', sku_name_arr: ['14'], price: '6199', stock: 5 },
    { _id: 's3', goods_id: '1001', goods_name: '六爪钻戒', sku_name_arr: ['16'], price: '6399', stock: 0 },
  ],
}

/** the goods record and its SKU sheet, whatever the sample shop answers for them */
async function serveGoods(page: Page): Promise<void> {
  const reply = (data: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data }) })
  // These routes answer in the browser, so the requests never reach the shop. They must be in
  // place before page.goto, or the page's first request could slip past them.
  await page.route('**/api/good/detail.html', (r) => r.fulfill(reply(GOODS)))
  await page.route('**/api/good/sku.html', (r) => r.fulfill(reply(SHEET)))
}

test.beforeEach(async ({ request }) => {
  await setFault(request, 'none', true)
})

test('the flash-sale list counts down from 2:30:00', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/seckill/index')
  const top = topPage(page)
  await expect(top.locator('.seckill__slogan')).toHaveText('限时限量 好货低价')
  const clock = top.locator('.seckill__count')
  // 02:30:00 does not contain 02:2, so this keeps retrying until the clock has dropped to 02:29:59
  // or lower.
  await expect(clock).toContainText('02:2')
  await page.waitForTimeout(1200)
  // textContent is read once, without retries. More than a second after the first drop, it would
  // show a clock that had jumped back to its start.
  expect(await clock.textContent()).not.toContain('02:30:00')
  await page.screenshot({ path: shots('seckill-list') })
  expect(errors).toEqual([])
})

test('the activity centre claims a coupon and leads to an activity and its goods', async ({ page, request }) => {
  const errors = watchErrors(page)
  // the goods page asks a member to log in first
  await login(page, request)
  await page.goto('/#/pages/activity/index')
  const top = topPage(page)
  const cards = top.locator('.activity__coupon')
  await expect(cards).toHaveCount(4)
  await expect(top.locator('.activity__tile')).toHaveCount(5)
  await page.screenshot({ path: shots('activity-centre') })
  // The page scrolls inside .rt-scroll, not in the window. The browser clamps scrollTop to the
  // largest possible offset, so scrollHeight is enough to reach the end.
  await top.locator('.rt-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(300)
  await page.screenshot({ path: shots('activity-centre-end') })
  await top.locator('.rt-scroll').evaluate((el) => (el.scrollTop = 0))

  await cards.nth(1).locator('.activity__claim').click()
  await expect(cards.nth(1).locator('.activity__claim')).toHaveText('已领取')
  await expect(page.getByText('钻戒券领取成功')).toBeVisible()
  // Only the second card was claimed. The first one keeping its label shows that a claim marks its
  // own card and not the whole list.
  await expect(cards.nth(0).locator('.activity__claim')).toHaveText('立即领取')

  await top.locator('.activity__tile').first().click()
  const detail = page.locator('.rt-frame[data-route="pages/activity/detail"]')
  await expect(detail).toBeVisible()
  await expect(detail.locator('.rt-bar__title')).toHaveText('春日臻礼')
  await expect(detail.locator('.activity-detail__pic').first()).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: shots('activity-detail') })

  await detail.locator('.activity-detail__block[data-kind="goods"]').click()
  const goods = page.locator('.rt-frame[data-route="pages/goods/detail"]')
  await expect(goods).toBeAttached()
  // The hash is read once, so the wait for the goods frame has to come first.
  expect(await page.evaluate(() => location.hash)).toContain('code=1001')
  expect(errors).toEqual([])
})

test('the group-buy page shows its rows and echoes the choice', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await serveGoods(page)
  await page.goto('/#/pages/goods/groupon?code=1001')
  const top = topPage(page)
  await expect(top.locator('.promo__price .detail-price__now')).toHaveText('¥5999.00')
  await expect(top.getByRole('button', { name: /^保障/ })).toContainText('正品保证 · 七天退换')
  await expect(top.locator('.rt-bar__title')).toHaveText('永恒经典 六爪钻戒')
  await page.waitForTimeout(400)
  await page.screenshot({ path: shots('groupon') })
  await top.locator('.rt-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(300)
  await page.screenshot({ path: shots('groupon-end') })
  await top.locator('.rt-scroll').evaluate((el) => (el.scrollTop = 0))

  await top.getByRole('button', { name: /^保障/ }).click()
  await expect(top.getByText('基础服务')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: shots('groupon-safe') })
  // A click fails when its locator matches several elements. The filter leaves out any 确定 button
  // that is not visible at this moment.
  await top.getByRole('button', { name: '确定' }).filter({ visible: true }).click()

  await top.locator('.promo__buy').click()
  await expect(top.locator('.sku-btn--buy')).toHaveText('立即参团')
  // hasText matches part of the text. Among the sizes 12, 14 and 16 only one chip contains 14.
  await top.locator('.sku-chip', { hasText: '14' }).click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: shots('groupon-sheet') })
  await top.locator('.sku-btn--buy').click()
  await expect(page.getByText('六爪钻戒14*1')).toBeVisible()
  await expect(top.locator('.sku-sheet')).toBeHidden({ timeout: 4000 })
  expect(errors).toEqual([])
})

test('the flash-sale page shows the sold share and its own sheet', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await serveGoods(page)
  await page.goto('/#/pages/goods/seckill?code=1001')
  const top = topPage(page)
  await expect(top.locator('.promo__sold-share')).toHaveText('已抢 45 %')
  await expect(top.locator('.promo__buy')).toHaveText('立即抢')
  await page.waitForTimeout(1200)
  await page.screenshot({ path: shots('seckill-goods') })
  await top.getByRole('button', { name: '收藏' }).click()
  await expect(top.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  await top.locator('.promo__buy').click()
  // The group-buy test finds 立即参团 on the same .sku-btn--buy selector, so the label is what tells
  // the two kinds of purchase apart.
  await expect(top.locator('.sku-btn--buy')).toHaveText('立即秒杀')
  expect(errors).toEqual([])
})

test('with every request dropped the member pages open without an error', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  // Login needs the shop's answer, so the fault is set only afterwards. serveGoods is left out
  // here because its routes would answer the goods requests in spite of the fault.
  await setFault(request, 'drop')
  try {
    for (const route of ['pages/goods/groupon?code=1001', 'pages/goods/seckill?code=1001', 'pages/goods/prebook']) {
      // Two addresses that differ only after the # do not reload the document. The changing r
      // parameter forces a full load, so each route starts from a fresh app.
      await page.goto(`/?r=${encodeURIComponent(route)}#/${route}`)
      await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
      // The tap is a bonus: where no buy button can be tapped, the one-second limit ends the wait
      // and the catch drops the failure. An uncaught error that the tap causes in the page is
      // still left to the errors check at the end.
      await topPage(page).locator('.promo__buy').click({ timeout: 1000 }).catch(() => undefined)
      await page.waitForTimeout(300)
    }
  } finally {
    // Runs even when an expectation above throws, so the drop does not outlive this test.
    await setFault(request, 'none')
  }
  expect(errors).toEqual([])
})

test.describe('in Shanghai time', () => {
  test.use({ timezoneId: 'Asia/Shanghai' })

test('the appointment page offers the hours of seven days', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  // 10:30 in Shanghai
  await page.clock.setFixedTime(new Date('2026-05-20T02:30:00Z'))
  await page.goto('/#/pages/goods/prebook')
  const top = topPage(page)
  await expect(top.locator('.prebook-picker__day')).toHaveCount(7)
  // Slot 5 is 14:00 further down, which fits hourly slots starting at 09:00. At 10:30 the slots
  // 09:00 and 10:00 are then past, and 11:00 is the first one left to preselect.
  await expect(top.locator('.prebook-picker__slot.is-off')).toHaveCount(2)
  await expect(top.locator('.prebook-picker__value')).toHaveText('2026-05-20 11:00:00')
  // nth counts from 0, so this is the second day, 2026-05-21.
  await top.locator('.prebook-picker__day').nth(1).click()
  await top.locator('.prebook-picker__slot').nth(5).click()
  await expect(top.locator('.prebook-picker__value')).toHaveText('2026-05-21 14:00:00')
  await page.screenshot({ path: shots('prebook') })
  expect(errors).toEqual([])
})
})
