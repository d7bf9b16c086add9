/*
 * Checks the flash-sale page: its goods feed, the reaction to reaching the bottom and to pulling
 * down, and the countdown. The feed route decides each reply from the page asked or from a flag
 * the test flips, and the helpers read back the asked pages and the digits shown. Page events are
 * fired on the page instance and followed by a flush. Both the refresh delay and the countdown run
 * on fake timers, installed before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fire } from '@/runtime/runtime'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok } from '@/test/fake-server'

/**
 * `from` sets the first id, so a second page can be given ids that do not clash with the first.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_v, i) => ({ id: from + i, name: '钻戒' + (from + i), img: '/pic/g.png', price: '999.00', sold: 40 }))

const FEED = 'indexGood'
const feedPages = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === FEED).map((r) => (r.body as { page: number }).page)
const countdown = (app: TestApp) => [...app.el().querySelectorAll('.seckill__digit')].map((d) => d.textContent).join(':')

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('flash-sale list', () => {
  it('with an empty feed: the band, the empty state, no load-more line, the footer', async () => {
    const app = await openTestPage('/pages/seckill/index', { routes: { [FEED]: ok([]) } })
    const el = app.el()
    expect(el.querySelector('.seckill__slogan')?.textContent).toBe('限时限量 好货低价')
    expect(el.querySelector('.seckill__ends')?.textContent).toContain('距离本场结束')
    expect(el.querySelector('.page-empty')?.textContent).toContain('空空如也')
    expect(el.querySelector('.load-more')).toBeNull()
    expect(el.querySelector('.page-foot')).not.toBeNull()
    expect(feedPages(app)).toEqual([1])
  })

  it.each([
    { held: 14, asked: [1], footer: '没有更多数据了' },
    { held: 15, asked: [1, 2], footer: '上拉显示更多' },
  ])('reach bottom with $held cards on page 1', async ({ held, asked, footer }) => {
    const app = await openTestPage('/pages/seckill/index', {
      routes: { [FEED]: (b) => ok((b as { page: number }).page === 1 ? goods(held) : goods(15, 100)) },
    })
    expect(app.el().querySelectorAll('.good-block__row')).toHaveLength(held)
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(feedPages(app)).toEqual(asked)
    // Fifteen cards count as a full page, so page 2 is added for 30 in all; fourteen are taken as
    // the end and stay as they are.
    expect(app.el().querySelectorAll('.good-block__row')).toHaveLength(asked.length === 2 ? held + 15 : held)
    expect(app.el().querySelector('.load-more')?.textContent).toBe(footer)
  })

  it('a refused feed page keeps the cards held', async () => {
    let refuse = false
    const app = await openTestPage('/pages/seckill/index', { routes: { [FEED]: () => (refuse ? fail('忙') : ok(goods(15))) } })
    // The route reads the flag at each request, so the opening page is already held when the
    // refusal comes.
    refuse = true
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(app.el().querySelectorAll('.good-block__row')).toHaveLength(15)
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['忙'])
  })

  it('pull-down asks page 1 again and stops the indicator 1000 ms after a taken answer', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/seckill/index', { routes: { [FEED]: ok(goods(15)) } })
    // Moving on to page 2 first makes the reset visible: the pull has to go back to page 1 and
    // leave 15 cards where 30 were held.
    fire(app.page(), 'reachBottom')
    await app.flush()
    // The flag is raised by hand before the event, so the later drop to false can be seen.
    app.page().refreshing = true
    fire(app.page(), 'pullRefresh')
    await app.flush()
    expect(feedPages(app)).toEqual([1, 2, 1])
    expect(app.el().querySelectorAll('.good-block__row')).toHaveLength(15)
    await vi.advanceTimersByTimeAsync(999)
    expect(app.page().refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.page().refreshing).toBe(false)
  })

  it('the countdown starts at 2:30:00 on every opening', async () => {
    vi.useFakeTimers()
    let app = await openTestPage('/pages/seckill/index')
    expect(countdown(app)).toBe('02:30:00')
    await vi.advanceTimersByTimeAsync(65_000)
    await app.flush()
    // 65 seconds are 1:05, and 2:30:00 less 1:05 is 2:28:55.
    expect(countdown(app)).toBe('02:28:55')
    // Closing the page before opening it again shows that the time already run down is not carried
    // over.
    closeTestPage()
    app = await openTestPage('/pages/seckill/index')
    expect(countdown(app)).toBe('02:30:00')
  })
})
