import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { util } from '@/utils/util'
import { closeTestPage, openTestPage } from '@/test/page'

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

  it('shows a web address opened through goToPage whole, query and all', async () => {
    const app = await openTestPage('/pages/pay/census')
    util.goToPage('https://lab.velmora.invalid/report-check?reportno=2141438171&x=1')
    await app.flush()
    expect(app.page().route).toBe('pages/hybrid/index')
    expect(shown(app.el())).toBe('https://lab.velmora.invalid/report-check?reportno=2141438171&x=1')
  })
})
