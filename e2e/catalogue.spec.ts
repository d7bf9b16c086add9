// The catalogue as a shopper walks it: the category browser, a category list with its sort bar
// and filter drawer, a fixed category page, goods search.
import { expect } from '@playwright/test'
import { setFault, test, topPage, watchErrors } from './helpers'

// The shop is put back to its initial state so that the fixed names and counts below hold.
test.beforeEach(async ({ request }) => setFault(request, 'none', true))

test('category browser → category list: sort, filter and layout', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/cate/index')
  const browser = topPage(page)
  await expect(browser.locator('.cate-top')).toHaveCount(6)
  await browser.locator('.cate-top', { hasText: '项链吊坠' }).click({ timeout: 5000 })
  // Given a list, toHaveText checks the number of tiles, their order and their texts together.
  await expect(browser.locator('.cate-tile')).toHaveText(['结婚项链', '吊坠', '钻坠'])
  await page.screenshot({ path: 'test-results/cate-index.png' })

  // an empty category shows the empty state
  await browser.locator('.cate-top', { hasText: '私人定制' }).click({ timeout: 5000 })
  await expect(browser.locator('.cate-tile')).toHaveCount(0)
  await expect(browser.getByText('空空如也')).toBeVisible()

  await browser.locator('.cate-top', { hasText: '钻戒' }).click({ timeout: 5000 })
  // Recording starts after the category browser has loaded and before the tile is pressed, so
  // index 0 is the first request of the list page. Each later step is judged by how far this list
  // has grown.
  const asked: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/cate/goods.html')) asked.push(JSON.parse(r.postData() ?? '{}'))
  })
  await browser.locator('.cate-tile', { hasText: '求婚钻戒' }).click({ timeout: 5000 })

  const list = topPage(page)
  await expect(page.locator('.rt-frame[data-route="pages/cate/lists"]')).toBeVisible()
  await expect(list.getByText('永恒经典 六爪钻戒')).toBeVisible()
  // Compared in full, so an extra or missing field fails. It is safe to read without polling
  // because the goods already on screen came from this request.
  expect(asked[0]).toEqual({ p: 1, c: 'aKgO1ymQ', s: 'default', i: false, w: [] })

  // price low to high
  await list.locator('.sf-tab', { hasText: '价格' }).click({ timeout: 5000 })
  await expect(list.locator('.sf-arrow')).toHaveAttribute('src', '/static/icon/asc.png')
  await expect.poll(() => asked.length).toBe(2)
  // Changing the sort must begin again at page 1. Only the listed fields are compared here, unlike
  // the first request.
  expect(asked[1]).toMatchObject({ p: 1, s: 'price', i: true })
  // This ring has to be on screen now, since its absence after the price filter is what proves the
  // filter.
  await expect(list.getByText('简约四爪 素圈钻戒')).toBeVisible()
  await page.screenshot({ path: 'test-results/cate-lists.png' })

  // only one price range: 5千以上
  await list.locator('.sf-icon').first().click({ timeout: 5000 })
  const drawer = list.locator('.sf-drawer')
  await expect(drawer).toBeVisible()
  await drawer.locator('.sf-tag', { hasText: '5千以上' }).click({ timeout: 5000 })
  await page.screenshot({ path: 'test-results/cate-drawer.png' })
  // Choosing the range and confirming it must add up to a single request, taking the count from 2
  // to 3.
  await drawer.getByText('确定').click({ timeout: 5000 })
  await expect(drawer).toBeHidden()
  await expect.poll(() => asked.length).toBe(3)
  const prices = await list.locator('.good-block').innerText()
  expect(prices).not.toContain('简约四爪 素圈钻戒')

  // two columns, no request
  await list.locator('.sf-icon').nth(1).click({ timeout: 5000 })
  // The icon's picture changes with the layout, which gives the test something to wait for before
  // it counts requests again.
  await expect(list.locator('.sf-icon img').nth(1)).toHaveAttribute('src', '/static/icon/card.png')
  await page.screenshot({ path: 'test-results/cate-cards.png' })
  // Still three, so the switch of layout redraws the goods already held and asks the shop for
  // nothing.
  expect(asked).toHaveLength(3)
  expect(errors).toEqual([])
})

test('a fixed category page opens on its own goods', async ({ page }) => {
  const errors = watchErrors(page)
  // No category code is given in the address; the route alone has to decide which goods appear.
  await page.goto('/#/pages/cate/diamondring')
  const list = topPage(page)
  await expect(list.locator('.sf-tab')).toHaveText(['综合', '销量', '新品', '价格'])
  await expect(list.getByText('为爱加冕 皇冠钻戒')).toBeVisible()
  await page.screenshot({ path: 'test-results/cate-diamondring.png' })
  expect(errors).toEqual([])
})

test('goods search: hot words from the shop, results for a word', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/search/index')
  const search = topPage(page)
  // This word is awaited before typing, so it cannot come from the search made below.
  await expect(search.getByText('求婚钻戒')).toBeVisible()
  await search.locator('input').fill('耳钉')
  await search.getByRole('button', { name: '搜索' }).click({ timeout: 5000 })
  await expect(search.getByText('经典四爪 钻石耳钉')).toBeVisible()
  await page.screenshot({ path: 'test-results/search.png' })
  expect(errors).toEqual([])
})
