// The shop opens on its home page: sample data, the header fading in over the banners, the
// back-to-top button, and a page that keeps its fixed parts when the shop fails.
import { expect, type Page } from '@playwright/test'
import { type Fault, holdReply, setFault, test, topPage, watchErrors } from './helpers'

/**
 * Resolved through the top frame at each use, so after a navigation it means the scroll area of
 * the new page.
 */
const scroller = (page: Page) => topPage(page).locator('.rt-scroll')

async function scrollTo(page: Page, y: number) {
  // Pages scroll inside their own element and not with the window, so the scroll is set on that
  // element.
  await scroller(page).evaluate((el, top) => el.scrollTo(0, top), y)
}

/** a finger pulling the page down from its top */
async function pullDown(page: Page) {
  await scroller(page).evaluate((el) => {
    // The fixed identifier makes the three events read as one finger, and the fixed x keeps the
    // movement vertical.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })
    // As with a real finger, touchend lists no remaining touches and names the lifted one in
    // changedTouches alone.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 100)
    // From 100 to 300 is a pull of 200 px downwards.
    fire('touchmove', 300)
    fire('touchend', 300)
  })
}

test.afterEach(async ({ request }) => {
  await setFault(request, 'none')
})

test('cold start: the home page shows the shop, fades its header in and offers the way back up', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('/')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')

  // the shop's own banners replace the built-in ones
  await expect(home.locator('.swiper-block__pic').first()).toHaveAttribute('src', /\/pic\/banner\/home-/)
  // This number comes from the shop; when the shop fails, the page shows 999999 in its place, as
  // the tests further down expect.
  await expect(home.locator('.home-diy__count b')).toHaveText('186352')
  await expect(home.locator('.home-head__name')).toHaveText('Velmora 珠宝')
  await expect(home.locator('.good-block__strip-card').first()).toBeVisible()
  await expect(home.locator('.home-showcase')).toHaveCount(3)

  const ground = home.locator('.home-head__ground')
  await expect(ground).toHaveCSS('opacity', '0')
  await expect(home.locator('.home-head__tabs')).toHaveCount(0)

  // no status bar in a browser: white after 200 px
  await scrollTo(page, 100)
  await expect(home.locator('.home-head__tabs')).toBeVisible()
  // Halfway through the 200 px the ground is half opaque. One digit of precision accepts a
  // difference below 0.05, and polling allows for the style following the scroll late.
  await expect.poll(async () => Number(await ground.evaluate((e) => getComputedStyle(e).opacity))).toBeCloseTo(0.5, 1)
  // Far past 200 px, to show that the opacity stops at 1.
  await scrollTo(page, 400)
  await expect(ground).toHaveCSS('opacity', '1')

  const toTop = home.locator('.page-foot__top')
  // Still hidden at 400 px and shown at 650, so the button's threshold lies somewhere between the
  // two.
  await expect(toTop).toBeHidden()
  await scrollTo(page, 650)
  await expect(toTop).toBeVisible()
  // the button floats up and down, so it never stands still for an ordinary click
  await toTop.click({ force: true })
  // Polled because the way back up may be animated.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
  await expect(toTop).toBeHidden()
  await expect(ground).toHaveCSS('opacity', '0')
  await expect(home.locator('.home-head__tabs')).toHaveCount(0)

  // the articles far below are drawn once they come near
  const news = home.locator('.home-section', { has: page.locator('.home-title__text', { hasText: '热门资讯' }) })
  // The section and its title are in the page before its articles are, which gives the test
  // something to scroll to.
  await news.evaluate((el) => el.scrollIntoView())
  await expect(news.locator('.news-block__title').first()).toHaveText('如何挑选一颗好钻石：读懂4C标准')

  expect(errors).toEqual([])
})

test('the quick diamond search hands its choice to the diamond search', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await home.locator('.quick-search__shape', { hasText: '心形' }).click()
  await home.locator('.quick-search__range').click()
  await page.locator('.quick-search__option', { hasText: '1~1.49克拉' }).click()
  await expect(page.locator('.quick-search__popup')).toBeHidden()
  await expect(home.locator('.quick-search__bound').first()).toHaveValue('1')
  await home.locator('.quick-search__go').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/diamond/index')
  const selectd = await page.evaluate(() => JSON.parse(localStorage.getItem('selectd') ?? 'null'))
  // The order matters: the checks below read the weight group at index 0 and the shape group at
  // index 1.
  expect(selectd.map((g: { value: string }) => g.value)).toEqual(['kela', 'shape'])
  expect(selectd[0].child.find((o: { current: boolean }) => o.current)).toEqual({ name: '1~1.49克拉', value: [1, 1.49], current: true })
  expect(selectd[1].child.find((o: { current: boolean }) => o.current)).toMatchObject({ name: '心形', value: 'H' })
})

for (const mode of ['fail', 'drop', 'nodata'] as Fault[]) {
  test(`with the shop failing (${mode}) the page keeps its fixed parts and its pull-down stops`, async ({ page, request }) => {
    const errors = watchErrors(page)
    // Set before the page opens, so that its first requests already meet the fault.
    await setFault(request, mode)
    await page.goto('/')
    const home = topPage(page)
    await expect(home.locator('.home-grid .lb-icon')).toHaveCount(8)
    await expect(home.locator('.swiper-block__pic').first()).toHaveAttribute('src', /data\/afficheimg\/home-1\.jpg$/)
    await expect(home.locator('.home-diy__count b')).toHaveText('999999')
    await expect(home.locator('.home-wedding__tile')).toHaveCount(6)
    await expect(home.locator('.home-about')).toBeVisible()
    await expect(home.locator('.home-showcase')).toHaveCount(0)

    await pullDown(page)
    const spinner = home.locator('.rt-refresh__spin.on')
    // The spinner must be seen first; without this the count of 0 below would pass before the
    // refresh had begun.
    await expect(spinner).toBeVisible()
    await expect(spinner).toHaveCount(0, { timeout: 4000 })
    expect(errors).toEqual([])
  })
}

/** the shop requests the page sends, as "path body" lines, and who sent each: the page head or the app's script */
async function watchShop(page: Page): Promise<{ path: string; from: 'head' | 'app' }[]> {
  // This array is returned at once and filled as requests leave, so watchShop has to be called
  // before the page is opened, and the list read after the network has gone quiet.
  const asked: { path: string; from: 'head' | 'app' }[] = []
  // The DevTools protocol, which needs Chromium, tells what started a request.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    const path = new URL(e.request.url).pathname
    if (!path.startsWith('/api/')) return
    // the app's requests have the app's script somewhere on their (async) stack
    let fromApp = false
    // Each parent is the stack that scheduled the one before it, so a request sent after an await
    // or a timer is still traced to the app.
    for (let s = e.initiator.stack; s; s = s.parent) fromApp ||= s.callFrames.some((f) => f.url.includes('/assets/'))
    // Cutting five characters removes "/api/", so "/api/diamond/count.html" becomes
    // "diamond/count.html"; trim drops the blank left when there is no body.
    asked.push({ path: `${path.slice(5)} ${e.request.postData ?? ''}`.trim(), from: fromApp ? 'app' : 'head' })
  })
  return asked
}
/**
 * Sorting makes the order of arrival irrelevant, while repeated requests stay in the list and show
 * up as a difference.
 */
const paths = (asked: { path: string }[]) => asked.map((a) => a.path).sort()

// what the home page asks on a cold start: the footer asks for the site settings as well
const HOME_ASKS = [
  'config/base.html', 'config/base.html', 'config/update.html {"os":"android"}', 'index/swiper.html {"type":5}',
  'good/index.html {"page":1}', 'diamond/count.html', 'good/designer.html', 'cate/goods.html {"c":"QbzrQym5"}',
  'cate/goods.html {"c":"aKgO1ymQ"}', 'cate/goods.html {"c":"kjV9EVWN"}', 'news/calists.html {"page":1,"code":12}',
].sort()

test.describe('the requests the page head starts before the app', () => {
  test('are taken over by the page: each request leaves once, all but the second site settings from the page head', async ({ page }) => {
    const errors = watchErrors(page)
    const asked = await watchShop(page)
    await page.goto('/')
    const home = topPage(page)
    await expect(home.locator('.home-diy__count b')).toHaveText('186352')
    await expect(home.locator('.home-showcase')).toHaveCount(3)
    // Waiting for quiet lets a late duplicate still be counted.
    await page.waitForLoadState('networkidle')
    expect(paths(asked)).toEqual(HOME_ASKS)
    // Of the eleven requests, ten come from the page head and this one from the app.
    expect(paths(asked.filter((a) => a.from === 'app'))).toEqual(['config/base.html'])
    expect(errors).toEqual([])
  })

  test('a slow shop: the count keeps a placeholder until it comes, and nothing is asked twice', async ({ page }) => {
    const asked = await watchShop(page)
    // Held before the page opens, because the page head asks for the count very early.
    const held = await holdReply(page, 'diamond/count.html')
    await page.goto('/')
    const home = topPage(page)
    await expect(home.locator('.home-showcase')).toHaveCount(3)
    await expect(home.locator('.home-diy__count-wait')).toBeVisible()
    // 999999 stands for a count that failed, so it must not flash up while the reply is merely
    // late.
    await expect(home.locator('.home-diy__count')).not.toContainText('999999')
    held.release()
    await expect(home.locator('.home-diy__count b')).toHaveText('186352')
    await page.waitForLoadState('networkidle')
    expect(paths(asked)).toEqual(HOME_ASKS)
  })

  test('a dropped shop: the page asks each lost request once more itself and shows its fixed parts', async ({ page, request }) => {
    const errors = watchErrors(page)
    const asked = await watchShop(page)
    await setFault(request, 'drop')
    await page.goto('/')
    const home = topPage(page)
    await expect(home.locator('.home-diy__count b')).toHaveText('999999')
    await expect(home.locator('.swiper-block__pic').first()).toHaveAttribute('src', /data\/afficheimg\/home-1\.jpg$/)
    await page.waitForLoadState('networkidle')
    // the page head sent one site settings request, the footer and the page one each
    const head = paths(asked.filter((a) => a.from === 'head'))
    // Keeps the first "config/base.html" and drops the second, which leaves ten of the eleven
    // entries.
    expect(head).toEqual(HOME_ASKS.filter((p, i) => p !== 'config/base.html' || HOME_ASKS.indexOf(p) === i))
    // The app repeats the ten lost requests and adds the second site settings request, so its own
    // list is the full eleven.
    expect(paths(asked.filter((a) => a.from === 'app'))).toEqual(HOME_ASKS)
    expect(errors).toEqual([])
  })
})
