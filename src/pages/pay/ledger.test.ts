/*
 * Opens the three ledger pages against a fake server and checks what each one requests, shows and
 * does when its list is scrolled or pulled. Each test goes through openTestPage, acts on the
 * rendered DOM or on the list refresher component, flushes, and then reads the DOM and the
 * recorded requests. Opening and masking are checked for all three routes in one table, while
 * paging and refresh are tried on single routes. Where a delay is measured, the timers are faked
 * before the page opens, so that the page's own timers run on the test's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { ok, type FakeRoutes } from '@/test/fake-server'
import AppIcon from '@/components/app-icon/app-icon.vue'
import ListRefresher from '@/components/list-refresher/list-refresher.vue'

const line = (i: number) => ({ title: '转账' + i, tips: '-1.00', time: '2026-12-28', status: 1, type: '转账' })
/**
 * Titles count from `from` + 1, so lines(3) gives 转账1 to 转账3.
 */
const lines = (n: number, from = 0) => Array.from({ length: n }, (_, i) => line(from + i + 1))

/**
 * The stored token gets the page past the login redirect. `over` is spread last, so a test's own
 * reply replaces the default for the same endpoint.
 */
const open = (route: string, over: FakeRoutes = {}) =>
  openTestPage('/pages/pay/' + route, {
    storage: { userInfo: 'tok' },
    routes: { userMoney: ok('1280.50'), accountList: ok(lines(3)), withdrawalList: ok(lines(2)), ...over },
  })

const q = (app: TestApp, sel: string) => app.el().querySelector(sel) as HTMLElement | null
const figures = (app: TestApp) => [...app.el().querySelectorAll('.ledger-card__main, .ledger-card__row b')].map((e) => e.textContent)
const asks = (app: TestApp, path: string) => app.server.requests.filter((r) => r.endpoint === path).map((r) => r.body)
const titles = (app: TestApp) => [...app.el().querySelectorAll('.log-title')].map((e) => e.textContent)
const refresher = (app: TestApp) => app.wrapper.findComponent(ListRefresher)

/** scrolls the list area to within `left` px of its bottom */
async function reachBottom(app: TestApp, left = 0) {
  const el = q(app, '.list-refresher')!
  // The sizes are set by hand so that the bottom lies at a known place: 2000 - 600 makes 1400 the
  // last scrollTop, and left = 40 stops at 1360.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  // Reporting the top first makes a second call in the same test a move downwards again, not a
  // repeat of the same position.
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 1400 - left
  el.dispatchEvent(new Event('scroll'))
  await app.flush()
}

afterEach(() => {
  // The page is closed before the real clock returns, so timers it clears on the way out are still
  // looked up on the fake clock.
  closeTestPage()
  vi.useRealTimers()
})

describe('ledger pages', () => {
  // route, card heading, masked at open, glyph while masked, list method, buttons
  it.each([
    ['account', '我的账户（元）', false, 'eye-slash', 'accountList', ['提现', '转账']],
    ['withdrawlog', '我的账户', true, 'eye-slash', 'withdrawalList', []],
    ['phonelog', '我的账户（元）', true, 'eye-filled', 'accountList', ['提现', '转账']],
  ])('%s: "%s", masked %s, asks its list and the balance with type 0', async (route, heading, masked, glyph, list, buttons) => {
    const app = await open(route)
    expect(q(app, '.ledger-card__head span')!.textContent).toBe(heading)
    expect(asks(app, list)).toEqual([{ page: 1, type: 0 }])
    expect(asks(app, 'userMoney')).toEqual([{ type: 0 }])
    expect([...app.el().querySelectorAll('.ledger-card__buttons button')].map((b) => b.textContent)).toEqual(buttons)
    expect(figures(app).every((f) => f === '*****')).toBe(masked)
    const eye = q(app, '.ledger-eye')!
    eye.click()
    await app.flush()
    expect(figures(app).every((f) => f === '*****')).toBe(!masked)
    // Pages that open masked show their figures after the first click and need a second one, while
    // the account page was masked by the first. Both paths reach the glyph check in the masked
    // state.
    if (masked) {
      eye.click()
      await app.flush()
    }
    // masked again: the eye is struck or solid
    expect(app.wrapper.findAllComponents(AppIcon).map((c) => c.props('name'))).toContain(glyph)
  })

  it('shows the balance as sent; without one the commission figures read 0.00', async () => {
    const app = await open('account')
    expect(figures(app)).toEqual(['1280.50', '1280.50', '1280.50'])
    const bare = await open('account', { userMoney: ok() })
    // The main figure stays blank while the other two fall back, so a missing balance does not
    // read as a balance of zero.
    expect(figures(bare)).toEqual(['', '0.00', '0.00'])
  })

  it('the query type goes to both requests', async () => {
    const app = await openTestPage('/pages/pay/account?type=2', { storage: { userInfo: 'tok' } })
    // A query holds text, and toEqual tells '2' from 2, so the page has to turn the type into a
    // number before it asks.
    expect(asks(app, 'accountList')).toEqual([{ page: 1, type: 2 }])
    expect(asks(app, 'userMoney')).toEqual([{ type: 2 }])
  })

  it('without a token opens the login page and loads nothing', async () => {
    const app = await openTestPage('/pages/pay/account')
    expect(app.routes()).toEqual(['pages/pay/account', 'pages/login/index'])
    expect(asks(app, 'accountList')).toEqual([])
  })

  it('a first page of 15: no footer; the bottom asks page 2 and the footer then reads idle', async () => {
    const app = await open('account', { accountList: (b) => ok(lines((b as { page: number }).page === 1 ? 15 : 15, 0)) })
    expect(q(app, '.load-more')).toBeNull()
    await reachBottom(app)
    expect(asks(app, 'accountList')).toEqual([{ page: 1, type: 0 }, { page: 2, type: 0 }])
    expect(q(app, '.load-more')!.textContent).toContain('上拉显示更多')
    // a short list: the next reach ends the paging without asking
    const short = await open('account')
    await reachBottom(short, 40)
    expect(asks(short, 'accountList')).toHaveLength(1)
  })

  it('30 entries after two pages: the bottom asks page 3', async () => {
    // The fixed reply gives 15 entries whatever page is asked, so three loads add up to 45 rows.
    const app = await open('withdrawlog', { withdrawalList: ok(lines(15)) })
    await reachBottom(app)
    await reachBottom(app)
    expect(asks(app, 'withdrawalList').map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(titles(app)).toHaveLength(45)
  })

  it('a pull empties the list and loads page 1 again; a pull 500 ms later is ignored; the refresher lets go 1000 ms after the pull', async () => {
    vi.useFakeTimers()
    const app = await open('account')
    expect(refresher(app).props('triggered')).not.toBe(true)
    const item = app.el().querySelectorAll<HTMLElement>('.log-row')
    expect(item).toHaveLength(3)
    refresher(app).vm.$emit('refresh')
    await app.flush()
    expect(refresher(app).props('triggered')).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    refresher(app).vm.$emit('refresh')
    await app.flush()
    // The two requests are the opening and the first pull; the pull at 500 ms added none, neither
    // for the list nor for the balance.
    expect(asks(app, 'accountList')).toHaveLength(2)
    expect(asks(app, 'userMoney')).toHaveLength(2)
    expect(titles(app)).toEqual(['转账1', '转账2', '转账3'])
    await vi.advanceTimersByTimeAsync(500)
    expect(refresher(app).props('triggered')).not.toBe(true)
    refresher(app).vm.$emit('refresh')
    await app.flush()
    expect(asks(app, 'accountList')).toHaveLength(3)
  })

  it('a refresh whose reply fails leaves the list empty and still lets go', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.useFakeTimers()
    let up = true
    const app = await open('account', { accountList: () => (up ? ok(lines(3)) : new Error('offline')) })
    // The route reads `up` at each request, so the opening load succeeds and only the refresh
    // meets the error.
    up = false
    refresher(app).vm.$emit('refresh')
    await app.flush()
    expect(q(app, '.page-empty')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(refresher(app).props('triggered')).not.toBe(true)
    expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
  })
})
