// The built page head draws the home page's first screen before the app's script has run; the
// app's first render takes its place in the same boxes, and nothing of it stays behind.
import { expect, type Page } from '@playwright/test'
import { test, watchErrors } from './helpers'

const PARTS = ['.home-head', '.home-head__row', '.home-head__search', '.home-head__tools', '.swiper-block', '.swiper-block__pic', '.home-body > .home-pic', '.home-grid', '.lb-icon', '.lb-icon__name']

/** each part's box (the first of its kind), with the first banner's and the custom-ring ground's pictures */
const boxes = (page: Page) =>
  page.evaluate((parts) => {
    const box = (sel: string) => {
      const r = document.querySelector(sel)?.getBoundingClientRect()
      return r ? [r.x, r.y, r.width, r.height].map(Math.round) : null
    }
    const diy = document.querySelector<HTMLElement>('.home-diy')
    return {
      ...Object.fromEntries(parts.map((sel) => [sel, box(sel)])),
      diyAt: diy ? [diy.getBoundingClientRect().x, diy.getBoundingClientRect().y, diy.getBoundingClientRect().width].map(Math.round) : null,
      diyGround: diy ? getComputedStyle(diy).backgroundImage : null,
      banner: document.querySelector<HTMLImageElement>('.swiper-block__pic')?.src,
    }
  }, PARTS)

test('the page head paints the first screen in the boxes the app draws it in', async ({ page, context }) => {
  await page.setViewportSize({ width: 375, height: 667 })
  // the shop's banners would replace the built-in first banner once the app is up
  await page.route(/\/api\/index\/swiper\.html$/, (r) => r.fulfill({ json: { code: 400, msg: 'none', data: [] } }))

  const painted = await context.newPage()
  await painted.setViewportSize({ width: 375, height: 667 })
  // without the app's script the page head's markup is all there is
  await painted.route(/\/assets\/index-[^/]*\.js$/, (r) => r.abort())
  await painted.goto('/')
  await expect(painted.locator('[data-first-screen] .swiper-block__pic')).toHaveJSProperty('complete', true)
  await expect(painted.locator('#app > [data-first-screen]')).toHaveAttribute('aria-hidden', 'true')
  const before = await boxes(painted)

  await page.goto('/')
  await expect(page.locator('.rt-frame[data-route="pages/index/index"] .home-diy__count b')).toBeVisible()
  const after = await boxes(page)
  expect(before.banner).toMatch(/\/data\/afficheimg\/home-1\.jpg$/)
  expect(after).toEqual(before)
})

test('the app takes the first screen over: one header, one carousel, every frame', async ({ page }) => {
  const errors = watchErrors(page)
  // before each frame is painted: how many headers and carousels it shows, once the page has any
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { seen: string[] }).seen = seen
    const look = () => {
      const heads = document.querySelectorAll('.home-head').length
      if (heads > 0 || seen.length > 0) seen.push(`${heads} ${document.querySelectorAll('.swiper-block').length}`)
      if (seen.length < 600) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await page.goto('/')
  const home = page.locator('.rt-frame[data-route="pages/index/index"]')
  await expect(home.locator('.good-block__strip-card').first()).toBeVisible()
  await expect(page.locator('.home-head')).toHaveCount(1)
  await expect(page.locator('.swiper-block')).toHaveCount(1)
  await expect(page.locator('[data-first-screen], [inert], #app [aria-hidden="true"] .home-head')).toHaveCount(0)
  // the header's controls are there once, and they work
  await expect(page.getByRole('button', { name: '菜单' })).toHaveCount(1)
  await expect(page.getByRole('search')).toHaveCount(1)
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen)
  expect(seen.length).toBeGreaterThan(0)
  expect(seen.filter((s) => s !== '1 1')).toEqual([])
  expect(errors).toEqual([])
})

test('a framed copy shows nothing of the first screen either', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.rt-frame[data-route="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => {
    const frame = document.createElement('iframe')
    frame.src = '/'
    document.body.append(frame)
  })
  const framed = page.frameLocator('iframe').locator('#app')
  await expect(framed).toBeAttached()
  await expect.poll(() => framed.evaluate((el) => el.childElementCount)).toBe(0)
})
