// What a shopper sees on a phone: the footer reads on every ground, the back-to-top button and the
// coupon stamps cover nothing that matters, the payment sheet and its toast stand clear of each
// other, and an article shows no broken picture. The screenshots go to the test's output folder,
// to be looked at, not compared.
import { expect, type Locator, type Page } from '@playwright/test'
import { login, setFault, shot, test, topPage, visit, watchErrors } from './helpers'
import { addToCart, checkOut, unpaidOrder } from './shop-steps'

type Box = { x: number; y: number; width: number; height: number }

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** a cold start on a page, once it stands on top */
async function visitTop(page: Page, route: string) {
  await visit(page, route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** WCAG contrast of two sRGB colours */
function contrast(a: number[], b: number[]): number {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** the text colour of an element and the mean colour drawn behind it, read off the screen with the footer's text hidden */
async function inkAndGround(page: Page, el: Locator): Promise<[number[], number[]]> {
  const ink = await el.evaluate((e) => getComputedStyle(e).color.match(/\d+/g)!.slice(0, 3).map(Number))
  const hide = await page.addStyleTag({ content: '.page-foot * { color: transparent !important; background: transparent !important }' })
  const png = (await el.screenshot()).toString('base64')
  await hide.evaluate((s) => (s as Element).remove())
  const ground = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + b64
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const d = ctx.getImageData(0, 0, c.width, c.height).data
    const sum = [0, 0, 0]
    for (let i = 0; i < d.length; i += 4) for (let k = 0; k < 3; k++) sum[k] += d[i + k]
    return sum.map((v) => v / (d.length / 4))
  }, png)
  return [ink, ground]
}

// the phone the shop's pages were scored on
test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })

test.beforeEach(async ({ request }) => {
  await setFault(request, 'none', true)
})

test('the footer reads on the gold grounds and closes the chat just above its input bar', async ({ page, request }, info) => {
  const errors = watchErrors(page)
  await login(page, request)
  for (const route of ['pages/user/invite', 'pages/pay/income', 'pages/pay/paycode']) {
    await visitTop(page, route)
    const foot = topPage(page).locator('.page-foot')
    await expect(foot.locator('.page-foot__link').first()).toHaveText('Velmora 珠宝')
    await foot.scrollIntoViewIfNeeded()
    await shot(page, info, route.replace(/\//g, '-'))
    for (const part of [foot.locator('.page-foot__links'), foot.locator('.page-foot__copy')]) {
      const [ink, ground] = await inkAndGround(page, part)
      expect(contrast(ink, ground), `${route} ${await part.textContent()}`).toBeGreaterThanOrEqual(4.5)
    }
  }

  await visitTop(page, 'pages/openai/chat')
  const chat = topPage(page)
  await expect(chat.locator('.page-foot__link').first()).toHaveText('Velmora 珠宝')
  await shot(page, info, 'openai-chat')
  const foot = (await chat.locator('.page-foot').boundingBox())!
  const bar = (await chat.locator('.chat__bar').boundingBox())!
  const last = (await chat.locator('.chat__entry').last().boundingBox())!
  // after the conversation, at the end of the screen, not under the bar
  expect(foot.y).toBeGreaterThan(last.y + last.height)
  expect(foot.y + foot.height).toBeLessThanOrEqual(bar.y + 1)
  expect(foot.y + foot.height).toBeGreaterThan(bar.y - 10)
  expect(errors).toEqual([])
})

/** scrolls the top page down in steps and checks at each that the back-to-top button covers none of `targets` */
async function walkDown(page: Page, targets: string) {
  const scroller = topPage(page).locator('.rt-scroll')
  const steps = await scroller.evaluate((s) => Math.floor((s.scrollHeight - s.clientHeight - 600) / 37))
  expect(steps).toBeGreaterThan(10)
  for (let i = 0; i <= steps; i++) {
    const hit = await scroller.evaluate(
      (s, [y, sel]) => {
        s.scrollTop = y
        s.dispatchEvent(new Event('scroll'))
        const button = s.querySelector<HTMLElement>('.page-foot__top')!
        const b = button.getBoundingClientRect()
        // it floats up and down by a few pixels
        const reach = { left: b.left, right: b.right, top: b.top - 8, bottom: b.bottom + 8 }
        if (b.width === 0) return 'not shown'
        return [...s.querySelectorAll(sel)]
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.left < reach.right && reach.left < r.right && r.top < reach.bottom && reach.top < r.bottom)
          .map((r) => Math.round(r.top))
      },
      [600 + i * 37, targets] as const,
    )
    expect(hit, `scrolled to ${600 + i * 37}`).toEqual([])
  }
}

/** once the list has drawn a full page, scrolls the top page past 500 px until the back-to-top button shows */
async function scrolledOut(page: Page, rows: string) {
  const frame = topPage(page)
  await expect.poll(() => frame.locator(rows).count()).toBeGreaterThanOrEqual(10)
  // the diamond list starts afresh when shown: scroll once no answer is on its way
  await page.waitForLoadState('networkidle')
  await expect(async () => {
    await frame.locator('.rt-scroll').evaluate((s) => {
      s.scrollTop = 900
      s.dispatchEvent(new Event('scroll'))
    })
    await expect(frame.locator('.page-foot__top')).toBeVisible({ timeout: 500 })
  }).toPass()
}

test('the back-to-top button covers no 立即抢 button and no diamond title, and stays above the tab bar', async ({ page }, info) => {
  const errors = watchErrors(page)
  await visitTop(page, 'pages/seckill/index')
  await scrolledOut(page, '.good-block__btn')
  await shot(page, info, 'seckill-scrolled')
  await walkDown(page, '.good-block__btn')

  await visitTop(page, 'pages/diamond/index')
  const diamonds = topPage(page)
  await scrolledOut(page, '.diamond-block__desc')
  await shot(page, info, 'diamond-scrolled')
  const button = (await diamonds.locator('.page-foot__top').boundingBox())!
  const tabbar = (await diamonds.locator('.tabbar-block__bar').boundingBox())!
  expect(button.y + button.height).toBeLessThan(tabbar.y)
  await walkDown(page, '.diamond-block__desc')
  expect(errors).toEqual([])
})

test('the used and expired stamps stand beside the large price', async ({ page, request }, info) => {
  const errors = watchErrors(page)
  await login(page, request)
  for (const [tab, name] of [['1', 'used'], ['2', 'expired']]) {
    await visitTop(page, `pages/user/coupon?t=${tab}`)
    const cards = topPage(page).locator('.coupon-card')
    await expect(cards.first()).toBeVisible()
    await page.waitForTimeout(600)
    await shot(page, info, 'coupon-' + name)
    for (const card of await cards.all()) {
      const stamp = (await card.locator('.coupon-card__stamp').boundingBox())!
      for (const part of ['.coupon-card__price', '.coupon-card__rule']) {
        expect(overlaps(stamp, (await card.locator(part).boundingBox())!), `${name} ${part}`).toBe(false)
      }
    }
  }
  expect(errors).toEqual([])
})

test('payment complete keeps "收货地址" on one line beside a long address', async ({ page, request }, info) => {
  const errors = watchErrors(page)
  const token = await login(page, request)
  const order = await unpaidOrder(request, token, '科技园南区深南大道 10000 号腾飞大厦 A 座 23 层 2301 室')
  await visitTop(page, `pages/orders/success?code=${order.data.orderId}`)
  const rows = topPage(page).locator('.result-block__row')
  await expect(rows.nth(1)).toContainText('腾飞大厦')
  await shot(page, info, 'orders-success')
  // the lines a text is set in, counted by their tops
  const lines = (el: Locator) =>
    el.evaluate((e) => {
      const range = document.createRange()
      range.selectNodeContents(e)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
  expect(await lines(rows.nth(1).locator('span').first())).toBe(1)
  // the long value wraps under itself instead
  expect(await lines(rows.nth(1).locator('span').last())).toBe(2)
  expect(errors).toEqual([])
})

test('order confirmation: the payment sheet is filled by its rows and the "下单成功" toast stands above it', async ({ page, request }, info) => {
  const errors = watchErrors(page)
  await login(page, request)
  await addToCart(page, '1001')

  await visitTop(page, 'pages/cart/index')
  const ack = await checkOut(page)
  await expect(ack.locator('.ack-address__who')).toContainText('林晓')
  await ack.locator('.ack-bar__submit').click()

  const toast = page.locator('.app-toast', { hasText: '下单成功' })
  await expect(toast).toBeVisible()
  const sheet = ack.locator('.pop-sheet', { has: page.locator('.payment-sheet') })
  await expect(sheet.locator('.payment-sheet__row').first()).toBeVisible()
  await page.waitForTimeout(400)
  // its own dark ground, whatever popup styles a sheet brought after it
  const [ink, ground] = await toast.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor].map((c) => c.match(/\d+/g)!.slice(0, 3).map(Number)))
  expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5)
  await shot(page, info, 'ack-pay-sheet')
  expect(overlaps((await toast.boundingBox())!, (await sheet.boundingBox())!)).toBe(false)
  const body = (await sheet.locator('.pop-sheet__body').boundingBox())!
  const last = (await sheet.locator('.payment-sheet__row').last().boundingBox())!
  // no more than the sheet's own bottom padding is left under the last option
  expect(body.y + body.height - (last.y + last.height)).toBeLessThan(body.height * 0.12)
  expect(errors).toEqual([])
})

test('an article shows no broken picture: one its server names but nobody serves is left out', async ({ page }, info) => {
  const errors = watchErrors(page)
  await visitTop(page, 'pages/news/detail?code=301')
  const body = topPage(page).locator('.news-detail__body')
  await expect(body).toContainText('点此领取优惠')
  const pictures = body.locator('img')
  await expect.poll(() => pictures.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete))).toBe(true)
  await body.getByText('点此领取优惠').scrollIntoViewIfNeeded()
  await shot(page, info, 'news-detail')
  const shown = await pictures.evaluateAll((all) =>
    all.filter((i) => i.getClientRects().length > 0).map((i) => (i as HTMLImageElement).naturalWidth),
  )
  expect(shown.length).toBeGreaterThanOrEqual(2)
  expect(shown.every((w) => w > 0)).toBe(true)
  expect(errors).toEqual([])
})
