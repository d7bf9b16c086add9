// The web view as a member meets it: an outside page in its frame, never the app's own origin.
import { expect } from '@playwright/test'
import { test, topPage, watchErrors } from './helpers'

const ROUTE = 'pages/hybrid/index'
/**
 * The address is encoded so that its own ?, & and # stay inside the `url` parameter: a?b=1 travels
 * as a%3Fb%3D1.
 */
const view = (url: string) => `/#/${ROUTE}?url=${encodeURIComponent(url)}`

test('an outside page shows in the frame', async ({ page, context }) => {
  // The request is answered here, so the test needs no network. Names under .invalid never
  // resolve.
  await context.route('https://outside.velmora.invalid/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }))
  await page.goto(view('https://outside.velmora.invalid/a?b=1'))
  const frame = page.locator(`.rt-frame[data-route="${ROUTE}"] iframe`)
  await expect(frame).toHaveAttribute('src', 'https://outside.velmora.invalid/a?b=1')
  await expect(page.frameLocator(`.rt-frame[data-route="${ROUTE}"] iframe`).getByText('外部页面')).toBeVisible()
})

test('the app\'s own origin is never framed: its page opens in place, anything else shows nothing', async ({ page, baseURL }) => {
  const errors = watchErrors(page)
  // The title is encoded twice, once for the inner address and once more by `view` with the whole
  // of it.
  await page.goto(view(`${baseURL}/#/pages/cate/lists?code=aKgO1ymQ&title=${encodeURIComponent('钻戒')}`))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cate/lists')
  await expect(page.locator('iframe')).toHaveCount(0)

  // Going straight to another hash on the same origin would not load a new document. The blank
  // page in between forces a fresh start.
  await page.goto('about:blank')
  await page.goto(view(`${baseURL}/`))
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
  // A count of 0 passes at once, so a frame added late would be missed without this wait.
  await page.waitForTimeout(300)
  await expect(page.locator('iframe')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('an outside page that leads back to the app\'s origin finds the app not running in the frame', async ({ page, context, baseURL }) => {
  await context.route('https://outside.velmora.invalid/**', (r) => r.fulfill({ status: 302, headers: { Location: `${baseURL}/#/pages/user/index` } }))
  await page.goto(view('https://outside.velmora.invalid/back'))
  // The frame gets its final address only after the redirect, hence the polling. Once it passes, a
  // second frame exists for the lookup below.
  await expect.poll(() => page.frames().some((f) => f !== page.mainFrame() && f.url().startsWith(baseURL ?? ''))).toBe(true)
  const framed = page.frames().find((f) => f !== page.mainFrame())!
  await framed.waitForLoadState()
  // Gives the app's scripts time to mount. Checked too early, #app would be empty in any case.
  await page.waitForTimeout(500)
  expect(await framed.locator('#app').innerHTML()).toBe('')
})
