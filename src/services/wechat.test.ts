/*
 * Runs WeChat's web authorization step without a real browser. The user agent, the address and the
 * way out are functions on the shared `wechatBrowser` object, which the tests overwrite; the app
 * id in `settings` is shared the same way, so both are put back after each test. Tables feed the
 * user-agent check and the reading of the code, while the `wechatAuthorize` cases set an address
 * and a recording `go`, then check both the answer and whether the browser left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { authCode, authorizeUrl, inWechatBrowser, wechatAuthorize, wechatBrowser } from './wechat'

const saved = { ...wechatBrowser }
const savedId = settings.wechatAppId
afterEach(() => {
  // Copied back into the same object, because ./wechat calls the functions through it.
  Object.assign(wechatBrowser, saved)
  settings.wechatAppId = savedId
})

describe('WeChat web authorization', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0.47', true],
    ['mozilla/5.0 micromessenger/7.0', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile', false],
  ])('%s is WeChat\'s browser: %s', (ua, yes) => {
    wechatBrowser.userAgent = () => ua
    expect(inWechatBrowser()).toBe(yes)
  })

  // Only the query before "#" counts, and only a part named exactly `code`. "%E0%A4%A" is a
  // cut-off escape on which decodeURIComponent throws, so the answer is "" rather than an error.
  it.each([
    ['https://m.shop.invalid/?code=abc&state=STATE#/pages/orders/ack?t=c', 'abc'],
    ['https://m.shop.invalid/?state=STATE&code=a%2Fb%20c#/x', 'a/b c'],
    ['https://m.shop.invalid/#/pages/orders/ack?code=inhash', ''],
    ['https://m.shop.invalid/?xcode=1&codes=2', ''],
    ['https://m.shop.invalid/?code=%E0%A4%A', ''],
    ['https://m.shop.invalid/', ''],
  ])('the code of %s', (address, code) => {
    expect(authCode(address)).toBe(code)
  })

  it('sends the browser to WeChat with the app id and the page\'s own address, encoded', () => {
    settings.wechatAppId = 'wx123'
    const here = 'https://m.shop.invalid/#/pages/orders/ack?t=c'
    const went: string[] = []
    wechatBrowser.address = () => here
    wechatBrowser.go = (u) => void went.push(u)
    expect(wechatAuthorize()).toBe('')
    // Comparing the whole list also proves that the browser was sent away exactly once.
    expect(went).toEqual([
      settings.wechatAuthUrl +
        '?appid=wx123&redirect_uri=' + encodeURIComponent(here) + '&response_type=code&scope=snsapi_base&state=STATE#wechat_redirect',
    ])
    expect(authorizeUrl(here)).toBe(went[0])
  })

  it('answers the code without leaving when the address has one', () => {
    const go = vi.fn()
    wechatBrowser.address = () => 'https://m.shop.invalid/?code=c1#/pages/orders/ack'
    wechatBrowser.go = go
    expect(wechatAuthorize()).toBe('c1')
    expect(go).not.toHaveBeenCalled()
  })

  it('without an app id it tells the member WeChat cannot be used, names the setting on the console, and stays', () => {
    const platform = createFakePlatform()
    setPlatform(platform)
    settings.wechatAppId = ''
    const go = vi.fn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    wechatBrowser.address = () => 'https://m.shop.invalid/'
    wechatBrowser.go = go
    expect(wechatAuthorize()).toBe('')
    expect(go).not.toHaveBeenCalled()
    expect(platform.log.toasts.map((t) => t.text)).toEqual(['当前环境不支持微信操作!'])
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(['wechat authorization: 未配置 VITE_WECHAT_APPID'])
    warn.mockRestore()
  })
})
