/*
 * Checks the page footer: how it fetches the site settings, what it draws from them, and when its
 * back-to-top button shows. The settings live in globalData.base, which all footers share; a
 * footer sends a request only if it finds that record empty, and the reply fills it for footers
 * created later. Tests therefore set the fake server and the record before they mount a footer,
 * then flush so that the reply can land. The last group puts the footer on a scrollable test page,
 * since the button depends on that page's scroll position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { globalData } from '@/services/global'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeServer, ok, type FakeServer } from '@/test/fake-server'
import { closeTestPage, openTestPage } from '@/test/page'
import PageFoot from './page-foot.vue'
import { useTopFlag } from '@/composables/top-flag'

const SITE = { sitename: 'Velmora 珠宝', tel: '400-000-0000', copyright: 'Velmora 珠宝 版权所有', mourning: '0' }

let platform: FakePlatform
let server: FakeServer

function footer(props: Record<string, unknown> = {}) {
  return mount(PageFoot, { props })
}

// Runs before each mount because globalData outlives a test: a record left filled by one test
// would keep the next footer from sending its request. The new platform starts with an empty call
// log.
beforeEach(() => {
  platform = createFakePlatform()
  setPlatform(platform)
  globalData.base = {}
})
afterEach(() => {
  // The optional call covers a run in which no test has set server, for example when only the last
  // group is run.
  server?.restore()
  closeTestPage()
  vi.useRealTimers()
})

describe('page-foot site settings', () => {
  it('loads the settings while globalData.base is empty and draws them', async () => {
    server = fakeServer({ copyright: ok(SITE) })
    const w = footer()
    await flushPromises()
    expect(server.endpoints()).toEqual(['copyright'])
    expect(globalData.base).toEqual(SITE)
    const links = w.findAll('.page-foot__link').map((a) => a.text())
    expect(links).toEqual(['Velmora 珠宝', '400-000-0000'])
    expect(w.find('.page-foot__copy').text()).toBe(`Copyright © ${new Date().getFullYear()} Velmora 珠宝 版权所有`)
  })

  it.each([
    ['already filled', SITE, 0],
    ['holding one field', { tel: '1' }, 0],
    ['empty', {}, 1],
  ])('sends copyright only while the record is empty: %s', async (_label, base, requests) => {
    server = fakeServer({ copyright: ok(SITE) })
    globalData.base = base
    footer()
    footer()
    await flushPromises()
    // several footers created before the first reply each ask
    expect(server.endpoints()).toHaveLength(requests * 2)
  })

  it('a footer created after the first reply finds the record filled', async () => {
    server = fakeServer({ copyright: ok(SITE) })
    footer()
    await flushPromises()
    const later = footer()
    await flushPromises()
    expect(server.endpoints()).toHaveLength(1)
    expect(later.find('.page-foot__link').text()).toBe('Velmora 珠宝')
  })

  it('keeps empty texts when the server cannot be reached, and the next footer tries again', async () => {
    server = fakeServer({ copyright: new Error('offline') })
    const w = footer()
    await flushPromises()
    expect(w.find('.page-foot__copy').text()).toBe(`Copyright © ${new Date().getFullYear()}`)
    expect(w.find('.page-foot__copy').element.textContent).toBe(`Copyright © ${new Date().getFullYear()} `)
    expect(w.findAll('.page-foot__link').map((a) => a.text())).toEqual(['', ''])
    expect(globalData.base).toEqual({})
    // The route is swapped on the running server. The failed request left the record empty, so the
    // second footer asks again and the count reaches 2.
    server.routes.copyright = ok(SITE)
    footer()
    await flushPromises()
    expect(server.endpoints()).toHaveLength(2)
    expect(globalData.base).toEqual(SITE)
  })

  // What is stored depends on the shape of data and not on the code: a 500 reply with a record is
  // kept, while a 200 reply with none, a list or a text leaves the record empty.
  it.each([
    ['a failing reply with data stores it', { code: 500, msg: '维护中', data: SITE }, SITE],
    ['a reply without data stores nothing', { code: 200, msg: 'ok' }, {}],
    ['a list is no settings record', ok([]), {}],
    ['a text is no settings record', ok('x'), {}],
  ])('%s', async (_label, reply, stored) => {
    server = fakeServer({ copyright: reply })
    footer()
    await flushPromises()
    expect(globalData.base).toEqual(stored)
  })

  it('keeps the record it took, even when another footer fills globalData.base later', async () => {
    server = fakeServer({ copyright: ok(SITE) })
    // The hold must be in place before the footer mounts, otherwise the reply would be through
    // before the other record can be set.
    server.hold('copyright')
    const first = footer()
    await flushPromises()
    // Written while the reply is still held. The footer has already asked, so it must show the
    // name from its own reply and not 别处.
    globalData.base = { sitename: '别处', tel: '1', copyright: '' }
    await server.release()
    await flushPromises()
    expect(first.find('.page-foot__link').text()).toBe('Velmora 珠宝')
  })
})

describe('page-foot drawing', () => {
  it.each([
    ['both parts', { sitename: 'Velmora 珠宝', tel: '400-000-0000' }, ['Velmora 珠宝', '400-000-0000'], true],
    ['no phone', { sitename: 'Velmora 珠宝', tel: '' }, ['Velmora 珠宝'], false],
    ['no name', { tel: '400-000-0000' }, ['400-000-0000'], false],
    ['neither (settings not come)', { copyright: 'x' }, [], false],
  ])('with %s it shows only the links that have a text, and the rule only between two', (_label, base, shown, rule) => {
    server = fakeServer({})
    globalData.base = base
    const w = footer()
    // Links without a text stay in the DOM and are hidden by an inline display, so counting the
    // elements alone would find two in every row.
    const visible = (el: { element: Element }) => (el.element as HTMLElement).style.display !== 'none'
    expect(w.findAll('.page-foot__link').filter(visible).map((a) => a.text())).toEqual(shown)
    expect(visible(w.find('.page-foot__rule'))).toBe(rule)
  })

  it('dials tel from either link and opens no page', async () => {
    server = fakeServer({})
    globalData.base = SITE
    const w = footer()
    // The first link shows the site name and the second the number, but both must dial tel, hence
    // the same number twice.
    for (const a of w.findAll('.page-foot__link')) await a.trigger('click')
    expect(platform.log.calls).toEqual(['400-000-0000', '400-000-0000'])
  })

  it('keeps the year it was created in across New Year', async () => {
    // Only Date is faked, so promises and timers keep running normally while the clock is moved.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 59))
    server = fakeServer({})
    globalData.base = SITE
    const w = footer()
    vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 5))
    // Changing a property makes the footer render again after midnight; a year read during
    // rendering would turn to 2026 here. Months count from 0, so 11 is December.
    await w.setProps({ is_top: false })
    expect(w.find('.page-foot__copy').text()).toContain('Copyright © 2025 ')
  })

  it('draws the top button from the mobile-site picture host', () => {
    server = fakeServer({})
    globalData.base = SITE
    expect(footer().find('.page-foot__top img').attributes('src')).toMatch(/static_2021\/images\/topup\.png$/)
  })
})

describe('back-to-top button on a page', () => {
  // The 3000px block makes the page tall enough to scroll, and the flag from useTopFlag is handed
  // to the footer as is_top on each render.
  const Page = defineComponent({
    setup() {
      const isTop = useTopFlag()
      return () => h('div', [h('div', { style: 'height:3000px' }), h(PageFoot, { is_top: isTop.value })])
    },
  })

  async function scrolledPage() {
    const app = await openTestPage('/pages/testing/cate', {
      pages: { 'pages/testing/cate': () => Promise.resolve({ default: Page }) },
      routes: { copyright: ok(SITE) },
    })
    const scroller = app.page().scroller as HTMLElement
    const scrollTo = async (y: number) => {
      // The event is dispatched by hand so that the handler runs at once, without waiting for the
      // browser to send its own; the flush then lets the new flag reach the footer.
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    const button = () => app.el().querySelector('.page-foot__top') as HTMLElement
    return { app, scroller, scrollTo, button }
  }

  // The limit is exclusive: 500 still hides the button and 501 shows it.
  it.each([
    [0, false],
    [499, false],
    [500, false],
    [501, true],
    [2000, true],
  ])('at %i px the button shows: %s', async (y, shown) => {
    const { scrollTo, button } = await scrolledPage()
    expect(button().style.display).toBe('none')
    await scrollTo(y)
    expect(button().style.display !== 'none').toBe(shown)
  })

  it('hides again when the page comes back to the top', async () => {
    const { scrollTo, button } = await scrolledPage()
    await scrollTo(900)
    await scrollTo(120)
    expect(button().style.display).toBe('none')
  })

  it('a tap scrolls its page to the top', async () => {
    const { app, scroller, scrollTo, button } = await scrolledPage()
    await scrollTo(1200)
    button().click()
    // Polled for up to a second, as the way back to the top may take several frames.
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0), { timeout: 1000 })
    // The route list is unchanged, so the tap scrolled the page and did not reopen it.
    expect(app.routes()).toEqual(['pages/testing/cate'])
  })
})
