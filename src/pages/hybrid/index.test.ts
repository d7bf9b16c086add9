/*
 * Reaches the web-view page by a plain page address, by a cold-start hash and through
 * `util.goToPage`, and compares the `src` of its iframe with the address expected. Addresses that
 * fail the web check fall back to `settings.webviewDefault`, while those of the app's own origin
 * get no frame at all.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { util } from '@/utils/util'
import { closeTestPage, openTestPage } from '@/test/page'
import { openLocation } from '@/runtime'
import { targetFromHash } from '@/runtime/url'

afterEach(() => closeTestPage())

const shown = (el: HTMLElement) => el.querySelector('iframe')?.getAttribute('src')

describe('web-view page', () => {
  it.each([
    ['/pages/hybrid/index', settings.webviewDefault],
    ['/pages/hybrid/index?url=https://m.shop.invalid/a', 'https://m.shop.invalid/a'],
    ['/pages/hybrid/index?url=javascript:alert(1)', settings.webviewDefault],
    ['/pages/hybrid/index?url=', settings.webviewDefault],
  ])('%s shows %s', async (url, want) => {
    const app = await openTestPage(url)
    expect(shown(app.el())).toBe(want)
  })

  // cold starts: the address bar's query is decoded once, and only once
  it.each([
    ['a space encoded once', 'https://page.velmora.invalid/a%20b', 'https://page.velmora.invalid/a%20b'],
    ['the whole address encoded', encodeURIComponent('https://page.velmora.invalid/a%20b?x=1&y=2'), 'https://page.velmora.invalid/a%20b?x=1&y=2'],
    ['encoded twice: one layer stays', 'https%253A%252F%252Fpage.velmora.invalid%252Fa', settings.webviewDefault],
    ['a space encoded twice stays encoded', 'https://page.velmora.invalid/a%2520b', 'https://page.velmora.invalid/a%20b'],
    ['a tab and a plus', 'https://page.velmora.invalid/a%09b+c', 'https://page.velmora.invalid/a%09b%20c'],
    ['blanks only', '%20%20', settings.webviewDefault],
    ['no scheme after decoding', 'javascript%3Aalert(1)', settings.webviewDefault],
  ])('a cold start with %s', async (_c, value, want) => {
    const app = await openTestPage('/pages/pay/census')
    // `value` is joined on as it stands, so each row holds the text of the address bar. One
    // decoding turns `a%2520b` into `a%20b`, which stays so, and an address encoded twice into
    // `https%3A...`, which is no web address yet. In the row with a tab and a plus, both arrive as
    // blanks and go back to `%09` and `%20`.
    await openLocation(targetFromHash('#/pages/hybrid/index?url=' + value)!)
    await app.flush()
    expect(shown(app.el())).toBe(want)
  })

  // The first row's `a%26b` must arrive as `a&b` in a single parameter, so the query is split
  // before its values are decoded.
  it.each([
    ['a page of the app opens in place of the web view', '/#/pages/cate/lists?title=%E9%92%BB&code=a%26b', 'pages/cate/lists', { title: '钻', code: 'a&b' }],
    ['the app\'s start address shows nothing', '/', 'pages/hybrid/index', undefined],
    ['a file of the app\'s origin shows nothing', '/api/user/cryptInfo.html', 'pages/hybrid/index', undefined],
  ])('never frames the app\'s own origin: %s', async (_name, path, route, query) => {
    const app = await openTestPage('/pages/pay/census')
    util.goToPage(window.location.origin + path)
    await app.flush()
    expect(app.el().querySelector('iframe')).toBeNull()
    expect(app.routes()).toEqual(['pages/pay/census', route])
    // Just the row that opens a page of the app has a query to compare.
    if (query) expect(app.page().query).toEqual(query)
  })

  it('shows a web address opened through goToPage whole, query and all', async () => {
    const app = await openTestPage('/pages/pay/census')
    // The address has an `&` of its own. Put into the page's query unencoded, `x=1` would be split
    // off as a separate parameter and lost from the frame.
    util.goToPage('https://lab.velmora.invalid/report-check?reportno=2141438171&x=1')
    await app.flush()
    expect(app.page().route).toBe('pages/hybrid/index')
    expect(shown(app.el())).toBe('https://lab.velmora.invalid/report-check?reportno=2141438171&x=1')
  })
})
