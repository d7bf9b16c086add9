/*
 * Opens the list page on a fake server whose `cateGood` route returns canned goods, then checks
 * the requests sent, the props handed to the cards and the pull-down indicator. `open` mounts the
 * page, `bodies` reads the requests back from the server's log and `cards` finds the component
 * that receives the items. The teardown closes the page and restores real timers, so a test that
 * fakes the clock does not affect the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GoodsListItem } from '@/api/types'
import GoodBlock from '@/components/good-block/good-block.vue'
import LoadMore from '@/components/load-more/load-more.vue'
import { startPullRefresh } from '@/runtime'
import { fire } from '@/runtime/runtime'
import { fail, ok } from '@/test/fake-server'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'

const PATH = 'cateGood'
const goods = (n: number): GoodsListItem[] => Array.from({ length: n }, (_, k) => ({ id: String(k + 1), img: '', name: 'g' + k, price: '9.00' }))
/**
 * The route ignores the page number asked for, so page 2 repeats the entries of page 1. With 15 a
 * page the list therefore never meets a short page.
 */
const open = (url: string, perPage = 15) => openTestPage(url, { routes: { [PATH]: () => ok(goods(perPage)) } })
const bodies = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === PATH).map((r) => r.body)
const cards = (app: TestApp) => app.wrapper.findComponent(GoodBlock)

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

describe('goods/lists', () => {
  it('asks page and code only, draws one card a row and takes the title', async () => {
    const app = await open('/pages/goods/lists?code=QbzrQym5&title=吊坠')
    expect(bodies(app)).toEqual([{ page: 1, code: 'QbzrQym5' }])
    expect(cards(app).props('layout')).toBe('lg')
    expect(app.page().bar.title).toBe('吊坠')
  })

  it('keeps the table title without a second value, and says "参数有误" without a code', async () => {
    const a = await open('/pages/goods/lists?code=QbzrQym5')
    expect(a.page().bar.title).toBe('商品列表')
    const b = await open('/pages/goods/lists?code=')
    expect(b.platform.log.toasts.map((t) => t.text)).toEqual(['参数有误'])
    expect(bodies(b)).toEqual([])
  })

  // A page shorter than 15 marks the end: 14 entries stop the paging, while 15 lead to page 2,
  // which is full again and leaves the status at `more`.
  it.each([
    [14, [1], 'noMore'],
    [15, [1, 2], 'more'],
  ])('with %i entries on page 1 a reach of the bottom asks pages %j', async (n, pages, status) => {
    const app = await open('/pages/goods/lists?code=X', n)
    fire(app.page(), 'reachBottom')
    await app.flush()
    expect(bodies(app).map((b) => (b as { page: number }).page)).toEqual(pages)
    expect(app.wrapper.findComponent(LoadMore).props('status')).toBe(status)
  })

  it('a pull-down empties the list before page 1 arrives again', async () => {
    vi.useFakeTimers()
    const app = await open('/pages/goods/lists?code=X')
    // Holding the answer keeps the reload pending, so the emptied list can be seen before the new
    // entries come in.
    app.server.hold(PATH)
    startPullRefresh(app.page())
    await app.flush()
    expect(cards(app).props('items')).toEqual([])
    await app.server.release(PATH)
    await app.flush()
    expect(cards(app).props('items')).toHaveLength(15)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)
  })

  it('a refused refresh still stops the indicator and adds nothing', async () => {
    vi.useFakeTimers()
    const app = await open('/pages/goods/lists?code=X')
    // Swapped after the page has loaded, so the first request succeeds and just the refresh is
    // refused.
    app.server.routes[PATH] = fail('error')
    startPullRefresh(app.page())
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.page().refreshing).toBe(false)
    expect(cards(app).props('items')).toEqual([])
  })
})
