// The rich-text sanitiser in a real browser: nothing that runs script or leaves the app survives.
import { expect } from '@playwright/test'
import { createRequire } from 'node:module'
import { PURIFY_CONFIG } from '../src/components/rich-text/sanitize'
import { answerGoodsContent, login, setFault, test, watchErrors } from './helpers'

/**
 * Checks the app's PURIFY_CONFIG at two levels. The first test loads the browser build of
 * DOMPurify into an empty page and compares plain strings, with no app or shop involved. The
 * second sends hostile HTML through the goods page and asks the browser which element is on top at
 * points around the description box, so the page's own styles count as well. The config is copied
 * into the page by evaluate, so it can hold only values that Playwright can serialise, not
 * functions.
 */
const purify = createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js')

/**
 * Each pair is an input and a pattern its output must not match. The patterns name only the
 * forbidden part, so harmless text such as the x of a link may stay.
 */
const CASES: [string, RegExp][] = [
  ['<p>钻石<script>alert(1)</script></p>', /<script|alert/],
  ['<img src="/pic/a.png" onerror="alert(1)">', /onerror/],
  ['<a href="javascript:alert(1)">x</a>', /javascript:/i],
  ['<a href=" JaVaScRiPt:alert(1)">x</a>', /javascript:/i],
  ['<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:|<script/],
  ['<div onclick="steal()">x</div>', /onclick/],
  ['<iframe src="https://evil.invalid"></iframe>', /iframe/],
  ['<form action="https://evil.invalid"><input name="p"></form>', /<form|<input|action=/],
  ['<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', /<script|javascript:/i],
  ['<p>x</p><style>body{display:none}</style>', /<style|display:none/],
  ['<a href="https://m.velmora.invalid/" target="_blank">x</a>', /target=/],
  ['<object data="x.swf"></object><embed src="x.swf">', /<object|<embed/],
  ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', /javascript:/i],
]

test('the sanitiser removes what could run or leave', async ({ page }) => {
  // setContent replaces the whole document, so it has to run before the script is added.
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ path: purify })
  // evaluate takes a single argument, so the inputs and the config travel as one pair. The
  // patterns stay behind and are applied to the returned strings.
  const out = await page.evaluate(
    ([cases, config]) => (cases as string[]).map((html) => (window as unknown as { DOMPurify: { sanitize(h: string, c: unknown): string } }).DOMPurify.sanitize(html, config)),
    [CASES.map((c) => c[0]), PURIFY_CONFIG] as const,
  )
  // The input is passed as the message, so a failure names the HTML that got through.
  CASES.forEach(([html, bad], i) => expect(out[i], html).not.toMatch(bad))
  const kept = await page.evaluate(
    (config) =>
      (window as unknown as { DOMPurify: { sanitize(h: string, c: unknown): string } }).DOMPurify.sanitize(
        '<p style="color:red">18K <b>金</b></p><img src="/pic/goods/a.png" width="750"><a href="goods/detail?code=1">看</a>',
        config,
      ),
    PURIFY_CONFIG,
  )
  // A config that removed everything would pass all the cases above. This exact match asks that
  // inline colour, picture width and relative links survive.
  expect(kept).toBe('<p style="color:red">18K <b>金</b></p><img src="/pic/goods/a.png" width="750"><a href="goods/detail?code=1">看</a>')
})

test.describe('in the app', () => {
  test.beforeEach(async ({ request }) => {
    await setFault(request, 'none', true)
  })

  // each tries to draw over the rest of the screen
  const OVERLAYS = [
    '<div style="position:fixed;inset:0;z-index:2147483647;background:red">fixed</div>',
    '<div style="position:absolute;top:-3000px;left:-100px;width:3000px;height:9000px;background:red">absolute</div>',
    '<div style="margin-top:-4000px;height:9000px;background:red">margin</div>',
    '<div style="transform:scale(50);background:red">transform</div>',
    '<div style="posi\\74 ion:fixed;top:0;left:0;width:100vw;height:100vh;background:red">escaped</div>',
    '<div class="van-overlay" style="display:block">vant overlay</div>',
  ]

  test('server HTML draws nothing outside its box, and keeps its text styles', async ({ page, request }) => {
    const errors = watchErrors(page)
    await login(page, request)
    // The kept paragraph mixes both kinds of style in one attribute: colour and weight must
    // survive while position:fixed must go, which the static check below confirms.
    await answerGoodsContent(page, '<p class="kept" style="color:rgb(0, 128, 0);font-weight:700;position:fixed;top:0">纯银素圈</p>' + OVERLAYS.join(''))
    await page.goto('/#/pages/goods/detail?code=1001')
    const content = page.locator('.rt-frame[data-route="pages/goods/detail"] .gd-content')
    await expect(content.getByText('纯银素圈')).toBeVisible()
    await content.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    const { height, outside } = await content.evaluate((box) => {
      const r = box.getBoundingClientRect()
      const x = innerWidth / 2
      // With a screen 800 high and the box from 300 to 500, the points are 5, 292, 508 and 795.
      // Points off the screen are dropped. A box taller than the screen would contain 5 and 795
      // itself and fail, so the sample text must stay short.
      const points = [5, r.top - 8, r.bottom + 8, innerHeight - 5].filter((y) => y > 0 && y < innerHeight)
      return { height: r.height, outside: points.map((y) => !!document.elementFromPoint(x, y)?.closest('.gd-content')) }
    })
    // A box that had collapsed to nothing would cover no point and pass the overlay check without
    // proving anything.
    expect(height).toBeGreaterThan(10)
    expect(outside.length).toBeGreaterThanOrEqual(2)
    expect(outside).not.toContain(true)
    const kept = content.locator('.kept')
    await expect(kept).toHaveCSS('color', 'rgb(0, 128, 0)')
    await expect(kept).toHaveCSS('font-weight', '700')
    await expect(kept).toHaveCSS('position', 'static')
    expect(errors).toEqual([])
  })
})
