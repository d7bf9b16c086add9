/*
 * Checks the `util` helpers and the login gate. The pure checks and text helpers are called
 * directly with tables of inputs and expected answers. The navigation and login cases first open a
 * test page, act on it, then compare the resulting route or the whole page stack, which settles
 * only after pending work has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage } from '@/test/page'
import { requireLogin } from '@/composables/login-gate'
import { util } from './util'

// a logged-in member, so that the pages opened stay on top rather than sending to the login page
const MEMBER = { storage: { userInfo: 'tok' } }

afterEach(() => closeTestPage())

describe('util checks', () => {
  // Zero, false and "0" are values, so emptiness is not the same as being falsy; a blank is not
  // trimmed, and [0] counts by its length.
  it.each([
    ['', true], [null, true], [undefined, true], [[], true], [{}, true],
    ['0', false], [0, false], [false, false], [[0], false], [{ a: 1 }, false], [' ', false],
  ])('empty(%j) is %s', (v, want) => expect(util.empty(v)).toBe(want))

  it.each([
    ['13800000000', true], ['19912345678', true], ['12800000000', false], ['1380000000', false],
    ['138000000001', false], ['1380000000a', false], ['', false],
  ])('mobile(%j) is %s', (v, want) => expect(util.mobile(v)).toBe(want))

  // "0" and "0.00" fit the number pattern and fail only on the later check for more than 0.
  it.each([
    ['1', true], ['0.01', true], ['199.50', true], ['100', true],
    ['0', false], ['0.00', false], ['01', false], ['1.234', false], ['-1', false], ['1.', false], ['', false], ['abc', false],
  ])('amount(%j) is %s', (v, want) => expect(util.amount(v)).toBe(want))

  // The first 17 digits of the first entry weigh 167 in sum; 167 % 11 is 2, and place 2 of the
  // check characters is X, so a final 1 fails. Fifteen digits pass on shape alone.
  it.each([
    ['11010519491231002X', true], ['11010519491231002x', true], ['110105194912310021', false],
    ['110105491231002', true], ['1101051949123100', false], ['', false],
  ])('idCard(%j) is %s', (v, want) => expect(util.idCard(v)).toBe(want))

  it.each([['123456', true], ['12345', false], ['1234567', false], ['12a456', false]])('code(%j) is %s', (v, want) =>
    expect(util.code(v)).toBe(want),
  )

  it.each([
    ['https://m.shop.invalid/a?b=1', true], ['http://x.invalid', true], ['HTTPS://X.Y', true],
    ['javascript:alert(1)', false], ['goods/detail?code=1', false], ['ftp://x.invalid', false], ['https://', false],
  ])('url(%j) is %s', (v, want) => expect(util.url(v)).toBe(want))
})

describe('text helpers', () => {
  it('formats times by pattern', () => {
    // Month 0 is January. The time is built and formatted in local time, so the result holds in
    // every time zone.
    const t = new Date(2026, 0, 5, 9, 7, 3).getTime()
    expect(util.timeformat(t, 'Y-m-d')).toBe('2026-01-05')
    expect(util.timeformat(t, 'Y年m月d日 H:i:s')).toBe('2026年01月05日 09:07:03')
    expect(util.timeformat('oops', 'Y-m-d')).toBe('')
  })

  // A start past the end is cut to the text's length: 5 becomes 3 for "abc", so the mask is
  // appended.
  it.each([
    ['13800001234', '****', 3, 4, '138****1234'],
    ['张三丰', '*', 1, 1, '张*丰'],
    ['abc', '*', 5, 2, 'abc*'],
    ['', '*', 0, 1, '*'],
  ])('substr_replace(%j, %j, %i, %i)', (text, rep, start, len, want) => {
    expect(util.substr_replace(text, rep, start, len)).toBe(want)
  })
})

describe('goToPage', () => {
  // A web address stays whole as one `url` value; its own "&b=2" is not split off.
  it.each([
    ['goods/detail?code=7', 'pages/goods/detail', { code: '7' }],
    ['/pages/news/brand', 'pages/news/brand', {}],
    ['https://shop.invalid/x?a=1&b=2', 'pages/hybrid/index', { url: 'https://shop.invalid/x?a=1&b=2' }],
  ])('%s opens %s', async (url, route, query) => {
    const app = await openTestPage('/pages/pay/census', MEMBER)
    util.goToPage(url)
    // `goToPage` does not wait for the opening it starts, so the route is read only after the
    // flush.
    await app.flush()
    expect(app.page().route).toBe(route)
    expect(app.page().query).toEqual(query)
  })

  // "//evil.invalid/x" loses just one leading slash, and the one left fails the route pattern;
  // "check" fails for having no slash.
  it.each(['', 'check', 'javascript:alert(1)', 'tel:10086', 'data:text/html,x', '//evil.invalid/x', undefined])(
    '%j opens nothing',
    async (url) => {
      const app = await openTestPage('/pages/pay/census')
      util.goToPage(url)
      await app.flush()
      expect(app.routes()).toEqual(['pages/pay/census'])
    },
  )
})

describe('requireLogin', () => {
  it('passes with a stored token and opens login without one', async () => {
    const app = await openTestPage('/pages/pay/census', { storage: { userInfo: 'tok' } })
    expect(requireLogin()).toBe(true)
    await app.flush()
    expect(app.routes()).toEqual(['pages/pay/census'])

    // The gate answers false at once, while the login page arrives later on top of the open page.
    app.platform.storage.remove('userInfo')
    expect(requireLogin()).toBe(false)
    // the login page's chunk loads first
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/pay/census', 'pages/login/index']))
  })
})
