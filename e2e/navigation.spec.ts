// The browser's own navigation of an open app: an address typed into the address bar and the
// Forward button open the page the address names, as a cold start does.
import { expect, type Page } from '@playwright/test'
import { login, test, topPage, watchErrors } from './helpers'

const frames = (page: Page) => page.locator('.rt-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

test('an address typed into an open tab opens its page on top, on the home page and deeper', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // the member pastes a deep link into the address bar of the open app
  await page.goto('/#/pages/goods/detail?code=1001')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/detail')
  await expect(topPage(page).locator('.goods-detail')).toBeVisible()
  expect(await frames(page)).toEqual(['pages/index/index', 'pages/goods/detail'])

  // a second one, typed over a deeper stack, goes on top of it instead of dropping it
  await page.goto('/#/pages/search/index?keyword=' + encodeURIComponent('钻戒'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/index')
  expect(await frames(page)).toEqual(['pages/index/index', 'pages/goods/detail', 'pages/search/index'])

  // and Back still walks the stack down
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/detail')
  expect(await frames(page)).toEqual(['pages/index/index', 'pages/goods/detail'])
  expect(errors).toEqual([])
})

test('Forward opens again the page Back has left, with its query', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)
  await page.goto('/#/pages/goods/detail?code=1002')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/detail')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await frames(page)).toEqual(['pages/index/index'])

  await page.goForward()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/detail')
  expect(await frames(page)).toEqual(['pages/index/index', 'pages/goods/detail'])
  expect(new URL(page.url()).hash).toBe('#/pages/goods/detail?code=1002')

  // the stack and history still agree: Back leaves it again, Forward brings it back again
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.goForward()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goods/detail')
  expect(await frames(page)).toEqual(['pages/index/index', 'pages/goods/detail'])
  expect(errors).toEqual([])
})
