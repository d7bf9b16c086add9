// The sanitiser itself is checked in Chromium (e2e/rich-text.spec.ts): DOMPurify does not work
// under happy-dom. Here it passes the HTML through, so that the widget's own part is tested.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeTestPage } from '@/test/page'
import { openWidget } from '@/test/widget'
import RichText from './rich-text.vue'

// a logged-in member, so that the pages opened stay on top rather than sending to the login page
const MEMBER = { storage: { userInfo: 'tok' } }

vi.mock('./sanitize', () => ({ sanitizeHtml: (h: unknown) => (typeof h === 'string' ? 'CLEAN:' + h : '') }))

afterEach(() => closeTestPage())

describe('rich-text', () => {
  it('draws only what the sanitiser returns', () => {
    const w = mount(RichText, { props: { html: '<b>金</b>' } })
    expect(w.element.innerHTML).toBe('CLEAN:<b>金</b>')
  })

  it('fits pictures to the width', () => {
    // Attached to the document because computed styles take style sheets into account only for
    // connected elements. The picture carries its own 900 by 600 pixels inline, which the widget's
    // rules have to overcome.
    const w = mount(RichText, { props: { html: '<img src="/pic/a.png" style="width:900px;height:600px">' }, attachTo: document.body })
    const style = getComputedStyle(w.find('img').element)
    expect(style.maxWidth).toBe('100%')
    expect(style.height).toBe('auto')
    // Unmounted by hand, since this test does not go through openWidget.
    w.unmount()
  })

  it.each([
    ['<a href="goods/detail?code=7">看看</a>', ['pages/goods/detail'], { code: '7' }],
    ['<a href="/pages/news/detail?code=3"><span>文章</span></a>', ['pages/news/detail'], { code: '3' }],
    ['<a href="https://m.velmora.invalid/sale">活动</a>', ['pages/hybrid/index'], { url: 'https://m.velmora.invalid/sale' }],
    ['<a href="tel:4000000000">电话</a>', [], undefined],
    ['<a href="javascript:alert(1)">x</a>', [], undefined],
    ['<a>无地址</a>', [], undefined],
  ])('a tap on %s opens %j through the app, never by the browser', async (html, routes, query) => {
    const app = await openWidget(RichText, { html }, MEMBER)
    // Where the link holds a span, the tap lands on that inner element, so the widget has to find
    // the link around it.
    const target = app.el().querySelector('.rich-text a span') ?? app.el().querySelector('.rich-text a')
    // Without `cancelable` the event could not be prevented, and defaultPrevented would stay false
    // whatever the widget did.
    const e = new MouseEvent('click', { bubbles: true, cancelable: true })
    target?.dispatchEvent(e)
    await app.flush()
    // Holds for links that open nothing as well: the browser must not follow a tel: or javascript:
    // address by itself.
    expect(e.defaultPrevented).toBe(true)
    // Addresses with and without a leading "/pages/" lead to the same form of route, while a full
    // web address opens the hybrid page with the address in its query.
    expect(app.opened()).toEqual(routes)
    if (query) expect(app.page().query).toEqual(query)
  })

  it('a tap outside links does nothing', async () => {
    const app = await openWidget(RichText, { html: '<p>文字</p>' })
    const e = new MouseEvent('click', { bubbles: true, cancelable: true })
    app.el().querySelector('.rich-text p')?.dispatchEvent(e)
    await app.flush()
    // Taps on plain text keep their default behaviour.
    expect(e.defaultPrevented).toBe(false)
    expect(app.opened()).toEqual([])
  })
})
