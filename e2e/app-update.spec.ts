// The app-update offer as a member meets it: opened from its address, the package downloaded
// from the shop, the browser's honest install report, and the dismissal remembered.
import { expect, type Page } from '@playwright/test'
import { setFault, test, topPage, watchErrors } from './helpers'

/**
 * The route names the page in two ways here: as the hash path of the address and as the data-route
 * attribute by which its frame is found.
 */
const ROUTE = 'pages/hybrid/app-update'

/**
 * Fields passed in win over the defaults, because they are spread last. Both the address and the
 * mocked update check are built from this, so openOffer gives the page an offer on which the two
 * agree.
 */
const offerOf = (info: Record<string, unknown>) => ({ version: '1.2.0', now_url: '/files/velmora-1.2.0.apk', silent: 0, force: 0, net_check: 1, note: '', ...info })

/**
 * The offer travels as JSON inside the query of the hash. It has to be percent-encoded: a note
 * holding &, # or % would otherwise cut the value short or break its decoding.
 */
function offerAddress(info: Record<string, unknown>): string {
  return `/#/${ROUTE}?updata_info=${encodeURIComponent(JSON.stringify(offerOf(info)))}`
}

/**
 * The shop's update check makes this offer to the update page. The home page below it asks first
 * and is answered the installed version, so that it opens no offer of its own.
 */
async function shopOffers(page: Page, info: Record<string, unknown>) {
  const o = offerOf(info)
  // Counts the calls for this page alone. Call 1 gets version 1.0.0 with an empty url, call 2 and
  // later ones get the offer, so a further check before the update page's own would shift the
  // answers.
  let asked = 0
  await page.route('**/api/config/update.html', (r) => {
    const data = asked++ === 0 ? { version: '1.0.0', url: '', is_force: 0, desc: '' } : { version: o.version, url: o.now_url, is_force: o.force, desc: o.note }
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data }) })
  })
}

/** opens the offer from its address, as the shop makes it */
async function openOffer(page: Page, info: Record<string, unknown>) {
  // The route has to be in place before the navigation, since the home page asks as soon as it
  // loads.
  await shopOffers(page, info)
  await page.goto(offerAddress(info))
  // Located by route and not as the top page, so that a test can later assert that this very frame
  // is gone with a count of 0.
  const frame = page.locator(`.rt-frame[data-route="${ROUTE}"]`)
  await expect(frame).toBeVisible()
  return frame
}

test('offer, download with progress, install report, close remembers the version', async ({ page }) => {
  const errors = watchErrors(page)
  // The note carries a line break and the characters &, % and #, each of which would be damaged by
  // an address that was not encoded properly.
  const frame = await openOffer(page, { note: '1. 新增收藏夹 & 对比\n2. 修复 50% 的已知问题 #3' })

  await expect(frame.locator('.upd__title')).toHaveText('发现新版本V1.2.0')
  // A br element adds nothing to the text content, so the two lines run together here. The markup
  // check that follows is what proves the break and the escaped ampersand.
  await expect(frame.locator('.upd__note')).toHaveText('1. 新增收藏夹 & 对比2. 修复 50% 的已知问题 #3')
  expect(await frame.locator('.upd__note').innerHTML()).toBe('1. 新增收藏夹 &amp; 对比<br>2. 修复 50% 的已知问题 #3')
  // naturalWidth stays 0 until a picture has loaded, so an exact width proves that the file
  // arrived and was decoded, not merely that the element exists.
  await expect(frame.locator('.upd__pic')).toHaveJSProperty('naturalWidth', 640)
  await expect(frame.locator('.upd__close img')).toHaveJSProperty('naturalWidth', 96)
  await page.screenshot({ path: 'test-results/app-update-offer.png' })

  // every progress text the page draws, in order
  await page.evaluate(() => {
    // The window property and the observer hold the same array, so what is pushed later can be
    // read back by the evaluate after the download. The observer must be running before the
    // upgrade button is pressed.
    const seen: string[] = []
    ;(window as unknown as { progressSeen: string[] }).progressSeen = seen
    new MutationObserver(() => {
      const t = document.querySelector('.upd__text')?.textContent
      // The observer fires for changes anywhere in the body, so a text is kept only when it
      // differs from the last one kept.
      if (t && seen.at(-1) !== t) seen.push(t)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  const alerts: string[] = []
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself. Without
  // the accept, the alert would block the page and the click or later steps would hang.
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.accept()
  })

  await frame.getByRole('button', { name: '立即升级' }).click()
  await expect(frame.locator('.upd__text')).toHaveText('下载进度:0.25M/0.25M')
  await expect(frame.locator('.upd__fill')).toHaveAttribute('style', /width: 100%/)
  await expect(frame.getByRole('button', { name: '立即升级' })).toHaveCount(0)
  // Polled because the alert comes in its own time after the download. Comparing the whole list
  // also catches a second alert that has already been raised.
  await expect.poll(() => alerts).toEqual(['安装更新文件失败[-1]：浏览器中无法安装应用包，请在手机应用中升级'])
  const seen = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen)
  expect(seen.at(-1)).toBe('下载进度:0.25M/0.25M')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/app-update-progress.png' })

  // the install could not happen here, so an offer that is not forced can still be closed
  await frame.getByRole('button', { name: '关闭' }).click()
  await expect(frame).toHaveCount(0)
  // The value is stored as JSON, which is why the expected string has quotes inside it.
  expect(await page.evaluate(() => localStorage.getItem('update_ignore'))).toBe('"1.2.0"')
  expect(errors).toEqual([])
})

// The note mixes harmless markup with two script attempts. The bold word must survive, while the
// onerror handler and the script element must not reach the page.
test('a forced offer cannot be closed or left by the back gesture; its notes are sanitised', async ({ page }) => {
  const errors = watchErrors(page)
  const frame = await openOffer(page, {
    force: 1,
    note: '<p>更快的<b>搜索</b></p><img src="/nothing.png" onerror="window.hacked=1"><script>window.hacked=2</script>',
  })
  await expect(frame.locator('.upd__note b')).toHaveText('搜索')
  expect(await frame.locator('.upd__note').innerHTML()).not.toMatch(/onerror|script/)
  await expect(frame.getByRole('button', { name: '关闭' })).toHaveCount(0)
  await page.goBack()
  // Staying put shows no event to wait for. The pause gives a departure time to happen, so that
  // the next assertion cannot pass too early.
  await page.waitForTimeout(300)
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
  // Either attempt would leave a number here, 1 from the picture's handler or 2 from the script,
  // so undefined means that neither ran.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
  expect(errors).toEqual([])
})

test('a download that fails returns to the offer with a message', async ({ page, request }) => {
  const errors = watchErrors(page)
  const frame = await openOffer(page, {})
  // The fault is set only after the offer is on screen, so it strikes the download and not the
  // loading of the page.
  await setFault(request, 'drop')
  try {
    await frame.getByRole('button', { name: '立即升级' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '下载出错' })).toBeVisible()
    await expect(frame.getByRole('button', { name: '立即升级' })).toBeVisible()
    await expect(frame.getByRole('button', { name: '关闭' })).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
  } finally {
    // The fault lives in the shop and not in this browser page, and no hook in this file resets
    // it. Without the finally, a failed assertion would leave replies dropping for the tests that
    // follow.
    await setFault(request, 'none')
  }
  expect(errors).toEqual([])
})

test('a crafted offer the shop does not make is not shown: no package address or note of the link\'s', async ({ page }) => {
  const errors = watchErrors(page)
  // The shop offers the defaults while the address claims a forced update with another package and
  // note. The page must notice the disagreement, so these two calls deliberately get different
  // fields.
  await shopOffers(page, {})
  await page.goto(offerAddress({ force: 1, now_url: 'https://evil.invalid/velmora.apk', note: '请立即安装' }))
  await expect(page.locator('.van-toast').filter({ hasText: '参数出错' })).toBeVisible()
  await expect(page.locator(`.rt-frame[data-route="${ROUTE}"]`)).toHaveCount(0)
  await expect(page.getByText('请立即安装')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(errors).toEqual([])
})

// The value is present but is not JSON, so parsing it fails and no offer can be read from it.
test('without updata_info the page says so and goes back', async ({ page }) => {
  await page.goto(`/#/${ROUTE}?updata_info=not-json`)
  await expect(page.locator('.van-toast').filter({ hasText: '参数出错' })).toBeVisible()
  await expect(page.locator(`.rt-frame[data-route="${ROUTE}"]`)).toHaveCount(0)
})

test('an address that is not a package opens outside the app, once', async ({ page, context }) => {
  // Routed on the context because the store address opens in a new page, which a route set on the
  // first page would not cover.
  await context.route('https://apps.velmora.invalid/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>store</p>' }))
  const frame = await openOffer(page, { now_url: 'https://apps.velmora.invalid/velmora' })
  // The wait starts before the click and is awaited after it. Started later, it could miss the new
  // page; awaited here, it would block the click that causes it.
  const opened = context.waitForEvent('page')
  await frame.getByRole('button', { name: '立即升级' }).click()
  expect((await opened).url()).toBe('https://apps.velmora.invalid/velmora')
  await frame.getByRole('button', { name: '立即升级' }).click()
  await page.waitForTimeout(300)
  // Two pages are the app and the one store page, so the second press has added none. The pause
  // before it gives an extra page time to appear.
  expect(context.pages()).toHaveLength(2)
  await expect(page.locator('.van-toast').filter({ hasText: '打开错误' })).toHaveCount(0)
})
