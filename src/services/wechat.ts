// WeChat web authorization inside WeChat's in-app browser: the page is sent to WeChat once and
// comes back with a `code` in its address, which the shop turns into the member's openid.
import { missingSetting, settings } from '@/config/settings'
import { isWebAddress, platform } from '@/platform'

/** what the step reads of the browser and how it leaves; tests replace these */
export const wechatBrowser = {
  userAgent: (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  address: (): string => (typeof location === 'undefined' ? '' : location.href),
  go: (url: string): void => location.assign(url),
}

export function inWechatBrowser(): boolean {
  return /micromessenger/i.test(wechatBrowser.userAgent())
}

/** the `code` WeChat added to the page's own query (before any "#"), decoded; "" when absent */
export function authCode(address: string): string {
  const hash = address.indexOf('#')
  const beforeHash = hash < 0 ? address : address.slice(0, hash)
  const at = beforeHash.indexOf('?')
  if (at < 0) return ''
  const query = beforeHash.slice(at + 1)
  for (const part of query.split('&')) {
    const eq = part.indexOf('=')
    if (eq < 0 || part.slice(0, eq) !== 'code') continue
    try {
      return decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '))
    } catch {
      return ''
    }
  }
  return ''
}

/** WeChat's authorization address that brings the browser back to `back` with a code */
export function authorizeUrl(back: string): string {
  const q = [
    'appid=' + encodeURIComponent(settings.wechatAppId),
    'redirect_uri=' + encodeURIComponent(back),
    'response_type=code',
    'scope=snsapi_base',
    'state=STATE',
  ].join('&')
  return settings.wechatAuthUrl + '?' + q + '#wechat_redirect'
}

export const WECHAT_UNAVAILABLE = '当前环境不支持微信操作!'

/**
 * Sends the browser to WeChat's authorization when there is no code yet. Answers the code when
 * the address already carries one, "" when it has left or cannot leave (a setting without a value).
 */
export function wechatAuthorize(): string {
  const here = wechatBrowser.address()
  const code = authCode(here)
  if (code) return code
  if (!settings.wechatAppId || !isWebAddress(settings.wechatAuthUrl)) {
    // the member is told WeChat cannot be used here; the missing setting is for the developer
    const name = !settings.wechatAppId ? 'VITE_WECHAT_APPID' : 'VITE_WECHAT_AUTH_URL'
    console.warn('wechat authorization:', missingSetting(name))
    platform.feedback.toast({ text: WECHAT_UNAVAILABLE, mark: 'none' })
    return ''
  }
  wechatBrowser.go(authorizeUrl(here))
  return ''
}
