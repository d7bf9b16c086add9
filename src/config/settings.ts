// Deployment settings. Each comes from a VITE_* variable; the defaults suit the sample shop
// server that `npm run dev` starts. Identifiers and keys have no default: where one is empty the
// feature that needs it says so instead of running.

import { hostsOf, readSetting, withSlash, type SettingValues } from './hosts'

const env = import.meta.env as SettingValues
const read = (name: string, fallback = '') => readSetting(env, name, fallback)
const hosts = hostsOf(env)

/** a comma-separated list, or `count` default entries */
function list(v: string, fallback: (i: number) => string, count: number): string[] {
  const given = v.split(',').map((s) => s.trim()).filter(Boolean)
  return given.length ? given : Array.from({ length: count }, (_, i) => fallback(i + 1))
}

export const settings = {
  /** base address of the shop's API server, closing "/" included */
  apiBase: hosts.apiBase,
  /** customer-service hotline */
  hotline: read('VITE_HOTLINE'),
  /** WeChat official-account app id (web authorization inside the WeChat browser) */
  wechatAppId: read('VITE_WECHAT_APPID'),
  /** WeChat's web-authorization address */
  wechatAuthUrl: read('VITE_WECHAT_AUTH_URL', 'https://open.weixin.qq.com/connect/oauth2/authorize'),
  /** WeChat Work corporation id, customer-service id and the chat link address */
  workCorpId: read('VITE_WORK_CORPID'),
  workKfId: read('VITE_WORK_KFID'),
  workKfUrl: withSlash(read('VITE_WORK_KF_URL', 'https://work.weixin.qq.com/')),
  /** AMap district web service; "sample" looks districts up in the app's own small table instead */
  districtService: read('VITE_DISTRICT_SERVICE', 'web'),
  amapKey: read('VITE_AMAP_KEY'),
  amapUrl: read('VITE_AMAP_URL', 'https://restapi.amap.com/v3/config/district'),
  /** grading lab's report-check page; "?reportno=" and the report number follow */
  labReportUrl: read('VITE_LAB_REPORT_URL', 'https://www.gia.edu/report-check-landing'),
  /** address the web-view page shows when opened without one */
  webviewDefault: read('VITE_WEBVIEW_DEFAULT', 'https://m.velmora.example/'),
  /** the shop's web site and mobile site (no closing slash) */
  siteUrl: read('VITE_SITE_URL', 'https://www.velmora.example'),
  mobileSiteUrl: read('VITE_MOBILE_SITE_URL', 'https://m.velmora.example'),
  /** picture hosts under which fixed pictures are named by path */
  sitePicHost: hosts.sitePicHost,
  mobilePicHost: hosts.mobilePicHost,
  /** the shop front page's eight banner pictures (comma-separated addresses) */
  shopBanners: list(read('VITE_SHOP_BANNERS'), (i) => hosts.sitePicHost + `shop/banner-${i}.png`, 8),
  /** pictures of the app's own */
  defaultAvatar: read('VITE_DEFAULT_AVATAR', '/static/avatar.png'),
  textLogo: read('VITE_TEXT_LOGO', '/static/logo_text.png'),
  memberHeaderBg: read('VITE_MEMBER_HEADER_BG', '/static/user_bg.png'),
  /** account-holder name shown by offline recharge */
  offlineAccountName: read('VITE_OFFLINE_ACCOUNT_NAME'),
  /** where the browser's payment stand-in tells the sample shop that a payment is done; empty in
   *  a production build, whose payments the providers themselves report to the shop */
  payNotifyUrl: read('VITE_PAY_NOTIFY_URL'),
  /** key of the member-code cipher (hex, 32 or 64 digits) */
  toolsKey: read('VITE_TOOLS_KEY'),
}

export type Settings = typeof settings

/** The text shown where a feature needs a setting that has no value. */
export function missingSetting(name: string): string {
  return `未配置 ${name}`
}
