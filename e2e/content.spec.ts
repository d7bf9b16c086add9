// The content pages as a reader uses them: from the home page into the diamond school and an
// article whose markup tries to run script, and a question put to the chat.
import { expect } from '@playwright/test'
import { test, topPage, watchErrors } from './helpers'

// The article carries script elements, frames, inline handlers and javascript links as bait. The
// test looks at the cleaned markup first and then clicks on the bait, since markup that looks
// harmless could still react.
test('home → 热门资讯 → an article with hostile markup: nothing runs, pictures show, back again', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/')
  await topPage(page).locator('.home-title__text', { hasText: '热门资讯' }).click()
  const school = topPage(page)
  await expect(school).toHaveAttribute('data-route', 'pages/news/school')
  await school.locator('.news-block__title', { hasText: '如何挑选一颗好钻石' }).click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/news/detail')
  await expect(detail.locator('.news-detail__title')).toHaveText('如何挑选一颗好钻石：读懂4C标准')
  await expect(detail.locator('.news-detail__crumb')).toHaveText(['首页>', '钻石学堂>', '珠宝资讯>', '热门资讯'])
  const body = detail.locator('.news-detail__body')
  // Waits for the article to be drawn. The markup below is read once without retrying, and an
  // empty body would pass the check for forbidden parts.
  await expect(body).toContainText('四项之中切工')
  const html = await body.innerHTML()
  expect(html).not.toMatch(/<script|<iframe|onerror|onclick|javascript:/i)
  // relative sources, lower- and upper-case, now come from the web site (here the sample shop)
  const pics = body.locator('img[src^="/pic/site/upload/news/"]')
  // The count has to come first, because all() does not wait: on a body without pictures the loop
  // would run zero times and prove nothing.
  await expect(pics).toHaveCount(2)
  // A picture that has not loaded, or has failed, reports a width of 0, so each one is polled
  // until its file has arrived.
  for (const img of await pics.all()) await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  await body.getByText('点此领取优惠').click()
  await body.locator('p', { hasText: '克拉决定大小' }).click()
  // Gives a handler set off by the two clicks time to run or to navigate away before the checks
  // that nothing happened.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/detail')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/school')
  await expect(topPage(page).locator('.school__title').first()).toBeVisible()
  expect(errors).toEqual([])
})

test('the chat answers a question from the sample shop, and "人工" locally', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/?r=chat#/pages/openai/chat')
  const chat = topPage(page)
  await expect(chat).toHaveAttribute('data-route', 'pages/openai/chat')
  // The typing indicator is an entry as well. Left in, it would raise the count while an answer is
  // pending and let the test go on too early.
  const bubbles = chat.locator('.chat__entry:not(.chat__typing) .chat__bubble')
  await expect(bubbles).toHaveCount(3)

  const box = chat.locator('.chat__input')
  await box.fill('钻石的4C是什么')
  await box.press('Enter')
  // Three opening bubbles plus the question and its answer make five, so the question is at index
  // 3 and the answer at index 4.
  await expect(bubbles).toHaveCount(5)
  await expect(bubbles.nth(3)).toHaveText('钻石的4C是什么')
  await expect(bubbles.nth(4)).toContainText('克拉、颜色、净度和切工')
  await expect(chat.locator('.chat__typing')).toHaveCount(0)
  await expect(box).toHaveValue('')

  await box.fill('人工')
  await chat.getByRole('button', { name: '发送' }).click()
  // The second question takes index 5, so its reply is at index 6. This message is sent with the
  // button, the first one with Enter, which covers both ways.
  await expect(bubbles.nth(6)).toHaveText('人工忙，正在排队中...')
  expect(errors).toEqual([])
})

test('the test centre reads a drawn amount with the app\'s own clips, and falls silent when left', async ({ page }) => {
  const errors = watchErrors(page)
  // floor(999 × 0.106) = 105, floor(10 × 0.15) = 1: "105.00"
  await page.addInitScript(() => {
    // The draws are handed out in order, so a call to Math.random before the announcement would
    // use up 0.106 and change the amount. Once both are spent, each call gets 0.5.
    const draws = [0.106, 0.15]
    Math.random = () => draws.shift() ?? 0.5
  })
  const clips: string[] = []
  page.on('request', (r) => {
    const m = /\/static\/sound\/tts_(\w+)\.mp3$/.exec(r.url())
    // Requests for the same clip in a row count once, so a file fetched in several parts does not
    // lengthen the list. A clip spoken twice running would likewise appear once.
    if (m && clips.at(-1) !== m[1]) clips.push(m[1])
  })
  await page.goto('/?r=testing#/pages/testing/cate')
  await topPage(page).getByRole('button', { name: '语音播报' }).click()
  await expect.poll(() => clips, { timeout: 15_000 }).toEqual(['success', '1', 'hundred', '0', '5', 'dot', 'yuan'])

  // a second announcement, cut short by going back to the home page beneath
  await topPage(page).getByRole('button', { name: '语音播报' }).click()
  // The first announcement gave seven entries, so an eighth proves that the second has begun and
  // there is something to cut short.
  await expect.poll(() => clips.length).toBeGreaterThan(7)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const heard = clips.length
  // Fewer than 14 means that the second announcement had not reached seven clips when the page was
  // left. The count must then stay the same through the pause below.
  expect(heard).toBeLessThan(14)
  await page.waitForTimeout(1500)
  expect(clips.length).toBe(heard)
  expect(errors).toEqual([])
})
