// Every route of the page table, signed in, passes the accessibility check: each control has a
// name and a role a screen reader can say, and every scrolling area can be reached by keyboard.
import { expect, type APIRequestContext } from '@playwright/test'
import { pageTable } from '../src/config/pages'
import { login, setFault, shopApi, test } from './helpers'
import { orderFromCart } from './shop-steps'
import { axeFaults, faultLine, watchRequests } from './axe'

/** a page that draws a record opens on one of the sample shop's */
const QUERY: Record<string, string> = {
  'pages/goods/detail': 'code=1001',
  'pages/goods/diy': 'code=2001',
  'pages/goods/groupon': 'code=1001',
  'pages/goods/seckill': 'code=1001',
  'pages/goods/comment': 'code=1001',
  'pages/goods/lists': 'code=aKgO1ymQ',
  'pages/cate/lists': 'code=C01',
  'pages/diamond/detail': 'code=D1002',
  'pages/diamond/comment': 'code=D1002',
  'pages/news/detail': 'code=401',
  'pages/news/index': 'code=12',
  'pages/activity/detail': 'code=spring',
  'pages/shop/index': 'scode=1',
  'pages/shop/goods': 'scode=2',
}
const ORDER_PAGES = ['detail', 'express', 'pay', 'returns', 'server', 'success'].map((p) => `pages/orders/${p}`)

/** one order and one cart line of the sample member, so that the order and cart pages draw their rows */
async function shopWithOrder(request: APIRequestContext, token: string): Promise<string> {
  const entry = (await shopApi(request, 'good/sku.html', { code: '1001' }, token)).data.sku_list.find((s: { stock: number }) => s.stock >= 2)
  await shopApi(request, 'cart/savecart.html', { ...entry, buy_num: 1 }, token)
  const order = (await orderFromCart(request, token)).data
  await shopApi(request, 'cart/savecart.html', { ...entry, buy_num: 1 }, token)
  return order.orderId
}

test.beforeEach(async ({ request }) => setFault(request, 'none', true))
// the order and the cart line made here are not left to the specs that follow
test.afterEach(async ({ request }) => setFault(request, 'none', true))

test('every route passes the accessibility check, signed in', async ({ page, request }) => {
  test.setTimeout(180_000)
  const order = await shopWithOrder(request, await login(page, request))
  const requests = watchRequests(page)
  const failing: string[] = []
  for (const entry of pageTable) {
    const query = QUERY[entry.route] ?? (ORDER_PAGES.includes(entry.route) ? `code=${order}` : '')
    await page.goto(`/?r=${encodeURIComponent(entry.route)}#/${entry.route}${query ? '?' + query : ''}`, { waitUntil: 'commit' })
    // waitFor polls in the page, at once; an expectation's retries would add their pauses
    await page.locator(`.rt-frame[data-route="${entry.route}"]`).waitFor({ state: 'attached' })
    await requests.settled()
    // a fault is its own page's: a page may leave at once (a redirect, a missing record) and show
    // the one under it
    for (const fault of await axeFaults(page)) {
      const owner = fault.page || entry.route
      const line = faultLine(owner === entry.route ? owner : `${entry.route} → ${owner}`, fault)
      failing.push(line)
    }
  }
  expect(failing, 'accessibility faults: route, rule, element').toEqual([])
})
