// A shopper walks through a shop's pages and a product's reviews.
import { expect, type Page } from '@playwright/test'
import { setFault, test, topPage, watchErrors } from './helpers'

/** scrolls as a finger would: up a little, then down to the end */
async function toBottom(page: Page) {
  const scroller = topPage(page).locator('.rt-scroll')
  // Stops 300 px short of the end, so the next scroll is a real downward move. With a scrollHeight
  // of 2000 and a clientHeight of 800 this lands on 900, and the end is 1200. Math.max keeps short
  // content at 0.
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  // Browsers fire scroll events once per frame, so without a pause the two jumps could reach the
  // page as a single scroll.
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.beforeEach(async ({ request }) => setFault(request, 'none', true))

test('the shop front page names the shop, lists its goods page by page and opens a card', async ({ page }) => {
  // Attached before the first navigation, so that errors during loading also count in the check at
  // the end.
  const errors = watchErrors(page)
  await page.goto('/#/pages/shop/index?scode=1')
  const shop = topPage(page)
  await expect(shop.locator('.shop-page__title')).toHaveText('Velmora 深圳旗舰店')
  await shop.locator('.swiper-block__pic').first().waitFor()
  await page.screenshot({ path: 'test-results/shop-index.png' })
  await expect(shop.locator('.good-block__name')).toHaveCount(15)
  await toBottom(page)
  // The first 15 goods stay and 7 more join them. The assertion retries until the second batch is
  // drawn, so the next scroll starts from the longer list.
  await expect(shop.locator('.good-block__name')).toHaveCount(22)
  await toBottom(page)
  await expect(shop.locator('.load-more')).toHaveText('没有更多数据了')
  await shop.locator('.good-block__name').first().click()
  await expect(page.locator('.rt-frame[data-route="pages/goods/detail"]')).toBeAttached()
  expect(errors).toEqual([])
})

test('the shop goods page lists every goods under its header', async ({ page }) => {
  await page.goto('/#/pages/shop/goods?scode=2')
  const shop = topPage(page)
  await expect(shop.locator('.page-head')).toHaveText('店铺商品')
  await expect(shop.locator('.good-block__name')).toHaveCount(15)
})

test('goods reviews come 15 a page and pictures open the viewer', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/goods/comment?code=1')
  const reviews = topPage(page)
  await expect(reviews.locator('.review-row')).toHaveCount(15)
  // the first review has 7 pictures and shows 6
  await expect(reviews.locator('.review-row').first().locator('.review-row__pic')).toHaveCount(6)
  // every sample reviewer has a portrait and a name; the page's own stand-ins are tested beside the page
  await expect(reviews.locator('.review-row').nth(3).locator('.review-row__avatar')).toHaveAttribute('src', '/pic/avatar/reviewer-3.png')
  await expect(reviews.locator('.review-row').nth(1).locator('.review-row__name')).toHaveText('何**')
  await expect(reviews.locator('.review-row').first().locator('.review-row__pic').first()).toHaveAttribute('src', '/pic/review/goods-1-0-0.png')
  await page.screenshot({ path: 'test-results/goods-comment.png' })
  // nth counts from zero, so this is the third picture. The viewer's total is 7, not 6: it also
  // holds the picture the row leaves out.
  await reviews.locator('.review-row').first().locator('.review-row__pic').nth(2).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 7')
  await page.locator('.van-image-preview').tap()
  // toBeHidden passes whether the viewer is hidden or removed from the DOM. It must be gone before
  // the list beneath is scrolled.
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await toBottom(page)
  // 15 reviews from the first page plus 8 from the second.
  await expect(reviews.locator('.review-row')).toHaveCount(23)
  expect(errors).toEqual([])
})

test('diamond reviews come in one answer', async ({ page }) => {
  await page.goto('/#/pages/diamond/comment?code=D100')
  const reviews = topPage(page)
  await expect(reviews.locator('.review-row')).toHaveCount(6)
  // A count of 0 would also pass on a page not yet drawn, so it is checked only after the six rows
  // are there.
  await expect(reviews.locator('.load-more')).toHaveCount(0)
})

test('a review page without its code says so', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/#/pages/goods/comment')
  await expect(page.getByText('请求失败,缺少必要的参数')).toBeVisible()
  expect(errors).toEqual([])
})
