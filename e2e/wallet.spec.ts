// Money between two members: one shows the receive code, the other scans it with the category
// browser's scanner (a camera that films the code), transfers an amount, and both ledgers and
// balances show the movement.
import { expect, devices, type Browser, type Page } from '@playwright/test'
import { baseURL } from '../playwright.config'
import { login, setFault, test, topPage, watchErrors } from './helpers'

/**
 * Both tests expect the payer to start from 1280.50, so a transfer made in one must not carry over
 * into the other. The ledgers show these numbers masked, with the first three and last four digits
 * kept.
 */
const PAYER = { uphone: '13800000000', pass: 'velmora123' }
const PAYEE = { uphone: '13900000000', pass: 'velmora123' }

/**
 * Gives each member a browser context of their own, with separate cookies and storage, so that
 * payer and payee can be logged in at the same time. The login goes through the context's own
 * request object, which shares its cookies with the page.
 */
async function memberPage(browser: Browser, who: typeof PAYER): Promise<Page> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { defaultBrowserType, ...phone } = devices['Pixel 7']
  // The camera permission is granted up front, so no prompt holds up the scanner. baseURL lets
  // later calls use paths such as "/#/pages/pay/paycode".
  const context = await browser.newContext({ ...phone, baseURL, locale: 'zh-CN', permissions: ['camera'] })
  const page = await context.newPage()
  await login(page, context.request, who)
  return page
}

/** the camera films this picture: a canvas stream painted with it stands in for the video */
async function filmPicture(page: Page, picture: string): Promise<void> {
  // An init script runs before the page's own scripts on each later navigation, so this must be
  // called before the goto that leads to the scanner. The function is serialised into the browser
  // and cannot close over `picture`, which is why it is passed as an argument.
  await page.addInitScript((src) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const img = new Image()
      img.src = src
      // drawImage paints nothing from an image that has not loaded yet, so the first paint waits
      // for the decoding.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 480
      const ctx = canvas.getContext('2d')!
      const paint = () => {
        ctx.fillStyle = '#fff'
        // The white ground leaves a margin around the code, 40 + 400 + 40 = 480, which QR readers
        // need to find its edges.
        ctx.fillRect(0, 0, 480, 480)
        ctx.drawImage(img, 40, 40, 400, 400)
      }
      paint()
      // A captured canvas yields new frames only when it is painted, so a single paint could leave
      // the scanner without further frames. Every 100 ms matches the 10 frames a second asked for
      // below.
      setInterval(paint, 100)
      return canvas.captureStream(10)
    }
  }, picture)
}

const ledgerTitles = (page: Page) => topPage(page).locator('.log-row .log-title')

test.beforeEach(async ({ request }) => setFault(request, 'none', true))

test('a transfer through a scanned receive code moves the money on both sides', async ({ browser }) => {
  test.setTimeout(90_000)
  const payee = await memberPage(browser, PAYEE)
  const payeeErrors = watchErrors(payee)
  await payee.goto('/#/pages/pay/paycode')
  await expect(topPage(payee).locator('.code-card__phone')).toHaveText(PAYEE.uphone)
  const code = topPage(payee).locator('.qrcode-img')
  await expect(code).toBeVisible()
  // Read only after the code is visible. The image's src is all that passes from the payee's
  // browser to the payer's.
  const picture = (await code.getAttribute('src'))!

  const payer = await memberPage(browser, PAYER)
  const payerErrors = watchErrors(payer)
  await filmPicture(payer, picture)
  await payer.goto('/#/pages/cate/index')
  await topPage(payer).getByRole('button', { name: '扫码' }).click()
  // Found by its route and not through topPage, because the category page is still open while the
  // scanner works. The longer timeout covers starting the camera and reading the code.
  const form = payer.locator('.rt-frame[data-route="pages/pay/transfer"]')
  await expect(form).toBeVisible({ timeout: 15_000 })
  await expect(form.locator('.transfer-fixed')).toHaveText(PAYEE.uphone)
  await form.locator('input[name="money"]').fill('50.25')
  await form.locator('.agreement-tick').click()
  await form.getByRole('button', { name: '转账' }).click()
  await expect(payer.getByText('转账成功')).toBeVisible()

  // the transfer page leads to the payer's ledger
  await expect(topPage(payer)).toHaveAttribute('data-route', 'pages/pay/account')
  await expect(ledgerTitles(payer).first()).toHaveText('转账给139****0000')
  await expect(topPage(payer).locator('.log-row .log-tips').first()).toHaveText('-50.25')
  // 1280.50 - 50.25 = 1230.25.
  await expect(topPage(payer).locator('.ledger-card__main')).toHaveText('1230.25')

  // a fresh load of the app: a hash change alone stays on the open page
  await payee.goto('/?open=ledger#/pages/pay/account')
  // A list passed to toHaveText also fixes the number of rows: the payee's ledger must hold
  // exactly this one entry. The payer's side checks only its first row.
  await expect(ledgerTitles(payee)).toHaveText(['收到138****0000的转账'])
  await expect(topPage(payee).locator('.log-row .log-tips')).toHaveText(['+50.25'])
  await expect(topPage(payee).locator('.ledger-card__main')).toHaveText('50.25')
  await payee.goto('/?open=change#/pages/pay/change')
  await expect(topPage(payee).locator('.change-money')).toHaveText('¥50.25')

  expect([...payeeErrors, ...payerErrors]).toEqual([])
})

test('a withdrawal leaves the balance and shows in the withdrawal records', async ({ page, request }) => {
  await login(page, request, PAYER)
  await page.goto('/#/pages/pay/withdrawal')
  const form = topPage(page)
  await expect(form.locator('.balance-card__money')).toHaveText('1280.50')
  await form.locator('.wallet-amount input').fill('250')
  await form.locator('.wallet-amount input').blur()
  await form.locator('.agreement-tick').click()
  // Names match by substring unless exact is set. Without it this would also match the "提现记录"
  // button, and Playwright refuses to click when a locator finds two elements.
  await form.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
  await form.getByRole('button', { name: '提现记录' }).click()
  const records = topPage(page)
  await expect(records).toHaveAttribute('data-route', 'pages/pay/withdrawlog')
  await records.locator('.ledger-eye').click()
  await expect(records.locator('.ledger-card__main')).toHaveText('1080.50')
  await expect(records.locator('.log-row .log-title')).toHaveText(['提现至支付宝'])
})
