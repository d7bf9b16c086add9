/*
 * Checks the isolation that ./hermetic gives tests: cancelled timers and navigations, refused
 * outside hosts, and console writes kept in a list. The tests use the ordinary globals
 * (setTimeout, fetch, console), which that module has already replaced or intercepted. Both take
 * functions empty their list as they read it, so a test that provokes a request or a write must
 * take it itself; otherwise the hook run after the test throws.
 */
import { createApp, defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { openPage, redirectPage } from '@/runtime'
import { isLoopback, resetTestWork, takeConsoleWrites, takeOutsideRequests } from './hermetic'
import { openTestPage } from './page'

const blank = () => Promise.resolve({ default: defineComponent({ render: () => h('div') }) })
const PAGES = { 'pages/testing/cate': blank, 'pages/testing/index': blank, 'pages/user/team': blank }
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('what a test leaves behind', () => {
  it('a delayed navigation and a queued one of the last test never reach the next one', async () => {
    const first = await openTestPage('/pages/testing/cate', { pages: PAGES })
    let fired = false
    // Goes through the tracked setTimeout, which is how the reset can find this timer and clear it
    // before its 5 ms are up.
    setTimeout(() => {
      fired = true
      void redirectPage({ route: 'pages/testing/index' })
    }, 5)
    // Left unawaited on purpose: the navigation must still be under way when the reset comes, and
    // the next line shows that it has not landed.
    void openPage({ route: 'pages/user/team' })
    expect(first.routes()).toEqual(['pages/testing/cate'])

    // Closes the first page, which stops its runtime, then clears the pending timers. The timer of
    // `wait` below is set afterwards, so it survives.
    resetTestWork()
    const next = await openTestPage('/pages/testing/index', { pages: PAGES })
    // 20 ms outlasts the 5 ms timer, so one that had not been cleared would have fired by now.
    await wait(20)
    await next.flush()
    expect(fired).toBe(false)
    expect(next.routes()).toEqual(['pages/testing/index'])
  })
})

describe('outside hosts', () => {
  it.each([
    ['http://127.0.0.1:8787/api/x', true],
    ['http://localhost:3000/pic/a.png', true],
    ['http://[::1]/', true],
    ['data:image/png;base64,AA==', true],
    ['about:blank', true],
    ['https://m.velmora.invalid/', false],
    ['https://127.0.0.1.shop.invalid/', false],
    ['http://10.0.0.1/', false],
    ['/relative', false],
  ])('%s is loopback: %s', (url, loop) => {
    expect(isLoopback(url)).toBe(loop)
  })

  it('a fetch of an outside host is refused without a socket and reported', async () => {
    const res = await fetch('https://lab.velmora.invalid/report?no=1')
    expect(res.status).toBe(403)
    expect(takeOutsideRequests()).toEqual(['https://lab.velmora.invalid/report?no=1'])
  })
})

describe('the console of a test', () => {
  it('whatever a test writes is kept for the check after it, never printed', () => {
    console.log('a', 1)
    console.debug('request failed:', 'offline')
    console.error(new Error('boom'))
    // The arguments are joined as Node's `format` does it. An Error brings its stack along, so
    // only its first line is matched.
    expect(takeConsoleWrites()).toEqual(['console.log: a 1', 'console.debug: request failed: offline', expect.stringMatching(/^console\.error: Error: boom\n/)])
  })

  it('a Vue warning is written too', () => {
    const el = document.createElement('div')
    const app = createApp(defineComponent({ props: { n: Number }, render: () => h('i') }), { n: 'one' })
    app.mount(el)
    app.unmount()
    expect(takeConsoleWrites()).toEqual([expect.stringMatching(/^console\.warn: \[Vue warn\]: Invalid prop: type check failed for prop "n"/)])
  })

  it('what a test spies on and silences is its own to assert', () => {
    // The spy takes the place of the recording console.debug, so the call reaches the spy alone
    // and the list stays empty.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    console.debug('request failed:', 'offline')
    expect(debug).toHaveBeenCalledWith('request failed:', 'offline')
    expect(takeConsoleWrites()).toEqual([])
    debug.mockRestore()
  })
})
