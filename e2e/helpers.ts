import { test as base, expect, type Page, type APIRequestContext, type TestInfo } from '@playwright/test'

export const SHOP = `http://127.0.0.1:${process.env.E2E_SERVER_PORT || 8790}`
export const MEMBER = { uphone: '13800000000', pass: 'velmora123' }

export type Fault = 'none' | 'fail' | 'drop' | 'nodata'

/** switches the sample server's fault mode (and can reset its state) */
export async function setFault(request: APIRequestContext, mode: Fault, reset = false): Promise<void> {
  const res = await request.get(`${SHOP}/__control/fault?mode=${mode}${reset ? '&reset=1' : ''}`)
  expect(res.ok()).toBeTruthy()
}

/**
 * The browser tests' `test`: whatever fault mode a test switches the sample shop to, the next test
 * (of any spec) starts with a shop that answers.
 */
export const test = base.extend<{ shopAnswers: void }>({
  shopAnswers: [
    async ({ request }, use) => {
      await use()
      await setFault(request, 'none')
    },
    { auto: true },
  ],
})

let visits = 0
/** a fresh start on a page, as a cold start from the address bar */
export async function visit(page: Page, route: string): Promise<void> {
  await page.goto(`/?visit=${++visits}#/${route}`)
}

/** posts to the sample shop as the app does (as the member the token names, if given); the shop's reply */
export async function shopApi(request: APIRequestContext, path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.Authorization = token
  const res = await request.post(`${SHOP}/api/${path}`, { data: JSON.stringify(body), headers })
  return res.json()
}

/** logs in with the sample member and stores the token as the login page does */
export async function login(page: Page, request: APIRequestContext, who = MEMBER): Promise<string> {
  const body = await shopApi(request, 'user/login.html', who)
  expect(body.code).toBe(200)
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('velmora-e2e-token')) {
      localStorage.setItem('userInfo', JSON.stringify(t))
      sessionStorage.setItem('velmora-e2e-token', '1')
    }
  }, body.data as string)
  return body.data as string
}

/** collects uncaught errors and the runtime's page-error reports */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('[page error]')) errors.push('console: ' + m.text())
  })
  return errors
}

/** the visible (top) page frame */
export function topPage(page: Page) {
  return page.locator('.rt-frame:visible').last()
}

/** the goods record a goods detail page is answered: a plain ring of 99.00 with the given description */
export async function answerGoodsContent(page: Page, content: string): Promise<void> {
  const data = { name: '素圈戒指', price: '99', decimals: '.00', status: 1, content }
  await page.route('**/api/good/detail.html', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data }) }))
}

/** holds the replies of one endpoint until released; a reply still held when the test ends goes on then */
export async function holdReply(page: Page, path: string): Promise<{ release: () => void; done: () => Promise<void> }> {
  let release = () => {}
  const released = new Promise<void>((go) => (release = go))
  const handler = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    await released
    await route.continue().catch(() => undefined)
  }
  await page.route(`**/api/${path}`, handler)
  return {
    release,
    done: async () => {
      release()
      await page.unroute(`**/api/${path}`, handler)
    },
  }
}

/** a screenshot of the page into the test's output folder, to be looked at */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) })
}
