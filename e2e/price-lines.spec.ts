// Prices and terms read in one piece on a small phone: a coupon's "满…减…" never parts from its
// amounts, and a diamond's title breaks between its terms, never inside one ("EX抛光").
import { expect, type Locator, type Page } from '@playwright/test'
import { login, setFault, test, topPage, watchErrors } from './helpers'

test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })

const shots = (name: string) => `test-results/price-lines-${name}.png`

test.beforeEach(async ({ request }) => setFault(request, 'none', true))

/**
 * How many lines each element's text takes: its text boxes, top to bottom, start a new line where
 * one lies wholly below the line before (small type on the same line only sits a little lower).
 */
function lineCounts(elements: Locator): Promise<number[]> {
  return elements.evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const boxes = [...range.getClientRects()].filter((r) => r.width > 0).sort((a, b) => a.top - b.top)
      let lines = 0
      let bottom = -Infinity
      for (const b of boxes) {
        if (b.top >= bottom - 1) {
          lines++
          bottom = b.bottom
        } else bottom = Math.max(bottom, b.bottom)
      }
      return lines
    }),
  )
}

/** the words of each title (blank-separated) that its lines cut in two */
function cutWords(titles: Locator): Promise<string[]> {
  return titles.evaluateAll((els) => {
    const cut: string[] = []
    for (const el of els) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? ''
        for (const m of text.matchAll(/\S+/g)) {
          const range = document.createRange()
          range.setStart(node, m.index)
          range.setEnd(node, m.index + m[0].length)
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
          if (tops.size > 1) cut.push(m[0])
        }
      }
    }
    return cut
  })
}

async function open(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

test('coupon terms keep their amounts on one line', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)

  await open(page, 'pages/activity/index')
  const terms = topPage(page).locator('.activity__terms')
  await expect(terms.first()).toBeVisible()
  expect(await terms.count()).toBeGreaterThan(1)
  expect(await lineCounts(terms)).toEqual((await terms.allTextContents()).map(() => 1))
  // and the terms stay inside their card
  for (const card of await topPage(page).locator('.activity__coupon').all()) {
    const [c, t] = [await card.boundingBox(), await card.locator('.activity__terms').boundingBox()]
    expect(t!.x + t!.width).toBeLessThanOrEqual(c!.x + c!.width)
  }
  await page.screenshot({ path: shots('activity') })

  await open(page, 'pages/user/coupon')
  const rules = topPage(page).locator('.coupon-card__rule')
  await expect(rules.first()).toBeVisible()
  expect(await lineCounts(rules)).toEqual((await rules.allTextContents()).map(() => 1))
  await page.screenshot({ path: shots('coupons') })
  expect(errors).toEqual([])
})

test('diamond titles break between their terms, in rows and in cards', async ({ page, request }) => {
  const errors = watchErrors(page)
  await login(page, request)

  await open(page, 'pages/diamond/index')
  const titles = topPage(page).locator('.diamond-block__desc')
  await expect(titles.first()).toBeVisible()
  expect(await titles.count()).toBeGreaterThan(5)
  // the titles do wrap: the check is about where
  expect(Math.max(...(await lineCounts(titles)))).toBeGreaterThan(1)
  expect(await cutWords(titles)).toEqual([])
  await page.screenshot({ path: shots('diamonds') })

  await open(page, 'pages/diamond/color')
  const cards = topPage(page).locator('.diamond-block__desc')
  await expect(cards.first()).toBeVisible()
  expect(await cutWords(cards)).toEqual([])
  await page.screenshot({ path: shots('colour-diamonds') })
  expect(errors).toEqual([])
})
