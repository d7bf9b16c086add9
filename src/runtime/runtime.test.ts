/*
 * Drives the page runtime through its public functions and checks the resulting stack, the order
 * of lifecycle hooks and the parsing of addresses. Probe pages write a line to one shared log
 * whenever a hook runs, and the tests compare that log with the expected sequence. Navigation is
 * queued and rendering is asynchronous, so most checks come after an awaited call or a flush. The
 * log and the open page are reset after each test, since both would otherwise leak into the next
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { closeTestPage, openTestPage } from '@/test/page'
import {
  backKey, goBack, onBackKey, onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload, onPullRefresh,
  openPage, redirectPage, restartApp, startPullRefresh, stopPullRefresh, setPageTitle,
} from '.'
import { parsePageUrl, targetFromHash } from './url'

const events: string[] = []

/**
 * Returns a loader shaped like a dynamic import, as the runtime expects in its page map. The hooks
 * are registered in `setup`, because registration needs a current component instance.
 */
function probe(name: string, opts: { swallowBack?: boolean } = {}) {
  return () =>
    Promise.resolve({
      default: defineComponent({
        setup() {
          onPageLoad((q) => void events.push(`${name}:load ${JSON.stringify(q)}`))
          onPageShow(() => void events.push(`${name}:show`))
          onPageReady(() => void events.push(`${name}:ready`))
          onPageHide(() => void events.push(`${name}:hide`))
          onPageUnload(() => void events.push(`${name}:unload`))
          onPullRefresh(() => void events.push(`${name}:refresh`))
          // The runtime counts only a strict `true` as swallowed, so a probe without the option
          // lets the back key through.
          onBackKey(() => opts.swallowBack === true)
          return () => h('div', { class: 'probe' }, name)
        },
      }),
    })
}

const pages = {
  'pages/goods/detail': probe('A'),
  'pages/goods/lists': probe('B'),
  'pages/cart/index': probe('C'),
  'pages/hybrid/app-update': probe('U', { swallowBack: true }),
}

// The page is closed first, so that unload lines written by closing are wiped as well. Setting the
// length keeps the array that the probes write to.
afterEach(() => {
  closeTestPage()
  events.length = 0
})

describe('page stack', () => {
  it('opens, covers and goes back with the lifecycle in order', async () => {
    const app = await openTestPage('/pages/goods/detail?code=1', { pages })
    await app.open('/pages/goods/lists?x=2')
    expect(app.routes()).toEqual(['pages/goods/detail', 'pages/goods/lists'])
    await goBack()
    await app.flush()
    expect(app.routes()).toEqual(['pages/goods/detail'])
    // The covered page hides before the new one loads. Going back unloads B before A shows, and A
    // does not load again because it stayed mounted underneath.
    expect(events).toEqual([
      'A:load {"code":"1"}', 'A:show', 'A:ready',
      'A:hide', 'B:load {"x":"2"}', 'B:show', 'B:ready',
      'B:unload', 'A:show',
    ])
  })

  it('redirect replaces the top page; restartApp replaces them all', async () => {
    const app = await openTestPage('/pages/goods/detail', { pages })
    await app.open('/pages/goods/lists')
    await redirectPage({ route: 'pages/cart/index' })
    await app.flush()
    expect(app.routes()).toEqual(['pages/goods/detail', 'pages/cart/index'])
    events.length = 0
    await restartApp({ route: 'pages/goods/lists' })
    await app.flush()
    expect(app.routes()).toEqual(['pages/goods/lists'])
    // Pages unload from the top down, and all of them before the new page loads. Discarded pages
    // get no `hide`.
    expect(events).toEqual(['C:unload', 'A:unload', 'B:load {}', 'B:show', 'B:ready'])
  })

  it('quick taps on one link open one page; another query or a later tap opens another', async () => {
    const app = await openTestPage('/pages/cart/index', { pages })
    // five taps while the first page is still loading
    const taps = Array.from({ length: 5 }, () => openPage({ route: 'pages/goods/detail', query: { code: '1', t: 'c' } }))
    // The same query in another key order counts as the same link, because the runtime sorts the
    // entries before comparing.
    void openPage({ route: 'pages/goods/detail', query: { t: 'c', code: '1' } })
    void openPage({ route: 'pages/goods/detail', query: { code: '2', t: 'c' } })
    await Promise.all(taps)
    await app.flush()
    // Seven requests leave two new pages: six share one route and query, and the seventh differs
    // in `code`.
    expect(app.routes()).toEqual(['pages/cart/index', 'pages/goods/detail', 'pages/goods/detail'])
    expect(events.filter((e) => e.startsWith('A:load'))).toEqual(['A:load {"code":"1","t":"c"}', 'A:load {"code":"2","t":"c"}'])
    // once it is open, the same link opens it again
    await openPage({ route: 'pages/goods/detail', query: { code: '1', t: 'c' } })
    // The runtime forgets a link once its navigation has finished, so this tap adds a fourth page.
    expect(app.routes()).toHaveLength(4)
  })

  it('goes back several pages at once and never below the first', async () => {
    const app = await openTestPage('/pages/goods/detail', { pages })
    await openPage({ route: 'pages/goods/lists' })
    await openPage({ route: 'pages/cart/index' })
    // With three pages open the step is cut to two, which leaves the first page in place.
    await goBack(5)
    await app.flush()
    expect(app.routes()).toEqual(['pages/goods/detail'])
    await goBack()
    expect(app.routes()).toEqual(['pages/goods/detail'])
  })

  it('a page can swallow the back key', async () => {
    const app = await openTestPage('/pages/goods/detail', { pages })
    await app.open('/pages/hybrid/app-update')
    // `backKey` acts synchronously, so the stack can be checked without a flush. True means that
    // the page kept the key, false that the runtime handled it by going back.
    expect(backKey()).toBe(true)
    expect(app.routes()).toHaveLength(2)
    await app.open('/pages/goods/lists')
    expect(backKey()).toBe(false)
    expect(app.routes()).toEqual(['pages/goods/detail', 'pages/hybrid/app-update'])
  })

  it('shows the not-found view for routes without a page', async () => {
    // a route of the page table whose page is missing
    const missing = { ...pages, 'pages/pay/census': undefined } as unknown as typeof pages
    const app = await openTestPage('/pages/nowhere/page', { pages: missing })
    expect(app.el().textContent).toContain('页面不存在')
    // This route is known to the table but has no loader, so the runtime falls back to the same
    // view.
    await app.open('/pages/pay/census')
    expect(app.el().textContent).toContain('页面不存在')
  })

  it('uses the page table title until the page sets its own', async () => {
    const app = await openTestPage('/pages/goods/detail', { pages })
    expect(app.el().querySelector('.rt-bar__title')).toBeNull() // custom bar
    await app.open('/pages/goods/lists')
    expect(app.el().querySelector('.rt-bar__title')?.textContent).toBe('商品列表')
    setPageTitle('钻戒')
    // The title changes in reactive state at once, but the DOM follows only after Vue has
    // rendered.
    await app.flush()
    expect(app.el().querySelector('.rt-bar__title')?.textContent).toBe('钻戒')
  })
})

describe('pull-down refresh', () => {
  it('runs only on pages that enable it, and the runtime stops a forgotten indicator', async () => {
    // Installed before the page opens, so that the indicator's timer runs on the fake clock and
    // the limit passes without waiting. The `finally` gives later tests the real clock back.
    vi.useFakeTimers()
    try {
      const app = await openTestPage('/pages/goods/detail', { pages })
      startPullRefresh()
      expect(events).toContain('A:refresh')
      expect(app.page().refreshing).toBe(true)
      vi.advanceTimersByTime(5000)
      expect(app.page().refreshing).toBe(false)
      startPullRefresh()
      stopPullRefresh()
      expect(app.page().refreshing).toBe(false)

      await app.open('/pages/pay/census')
      events.length = 0
      // The request is dropped before the flag is set, because this page's table entry does not
      // enable pull-down refresh.
      startPullRefresh()
      expect(app.page().refreshing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('addresses', () => {
  it.each([
    ['/pages/cate/lists?code=TiEu9m8U&title=结婚项链', 'pages/cate/lists', { code: 'TiEu9m8U', title: '结婚项链' }],
    ['/pages/x/y?b=2&a=1', 'pages/x/y', { b: '2', a: '1' }],
    ['/pages/x/y?u=a%20b&v=', 'pages/x/y', { u: 'a%20b', v: '' }],
    ['pages/x/y', 'pages/x/y', {}],
  ])('%s keeps its query raw and in order', (url, route, query) => {
    const t = parsePageUrl(url)
    expect(t.route).toBe(route)
    expect(t.query).toEqual(query)
    // `toEqual` ignores key order, so the order is checked apart: `b=2&a=1` must give `b` before
    // `a`.
    expect(Object.keys(t.query)).toEqual(Object.keys(query))
  })

  it('decodes a cold-start address once', () => {
    // The query is split before it is decoded, so the `%26` in `a%26b` becomes part of the value
    // instead of cutting it in two.
    expect(targetFromHash('#/pages/cate/lists?code=a%26b&title=%E9%92%BB')).toEqual({
      route: 'pages/cate/lists',
      query: { code: 'a&b', title: '钻' },
    })
    expect(targetFromHash('#/elsewhere')).toBeNull()
  })
})
