/*
 * Opens the shop's two pages against a fake server and checks what their goods list asks for and
 * what it draws. The shared block runs each case once per route, so both pages must agree on
 * paging, pull-down, refusals and the empty state. Two small blocks then cover what differs: a
 * title taken from the shop record on one page, a fixed header on the other. Cases read the
 * requests, the cards and the footer line through the helpers, and the page is closed and real
 * timers restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok } from '@/test/fake-server'
import { fire } from '@/runtime/runtime'
import { startPullRefresh } from '@/runtime'

afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), img: `/pic/goods/g${from + i}.png`, name: `钻戒${from + i}`, price: '1999.00' }))

const cards = (app: TestApp) => app.el().querySelectorAll('.good-block__name').length
const goodsAsked = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'shopGoodList').map((r) => r.body)
/**
 * Null means the load-more line is not drawn at all, which the empty-shop case tells apart from a
 * line with blank text.
 */
const footer = (app: TestApp) => app.el().querySelector('.load-more')?.textContent?.trim() ?? null
const bottom = async (app: TestApp) => {
  fire(app.page(), 'reachBottom')
  await app.flush()
}
/** the shop's goods, 15 a page */
const paged = (all: unknown[]) => (b: unknown) => {
  // A request without a page counts as page 1. For 20 goods page 2 is slice(15, 30), the last 5,
  // and a page past the end is an empty list.
  const p = Number((b as { page?: number }).page ?? 1)
  return ok(all.slice((p - 1) * 15, p * 15))
}

describe.each([
  ['pages/shop/index'],
  ['pages/shop/goods'],
])('%s', (route) => {
  it('sends the shop code and ends the list at a short first answer without asking again', async () => {
    // 14 goods is one short of a full page of 15, so the first answer is already known to be the
    // last.
    const app = await openTestPage(`/${route}?scode=S9`, { routes: { shopGoodList: ok(goods(1, 14)), shopDetail: ok({ shop_name: '名店' }) } })
    expect(goodsAsked(app)).toEqual([{ scode: 'S9', page: 1 }])
    expect(cards(app)).toBe(14)
    // a short list already says so
    expect(footer(app)).toBe('没有更多数据了')
    await bottom(app)
    expect(goodsAsked(app)).toHaveLength(1)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('asks the next page after a full one', async () => {
    const app = await openTestPage(`/${route}?scode=S9`, { routes: { shopGoodList: paged(goods(1, 20)) } })
    await bottom(app)
    // Page 1 brings 15 goods and page 2 the other 5, appended to make 20.
    expect(goodsAsked(app).map((b) => (b as { page: number }).page)).toEqual([1, 2])
    expect(cards(app)).toBe(20)
  })

  it('ends the list when a server that ignores the page answers the same goods again', async () => {
    // This route returns ids 1 to 15 whatever page is asked, so the second answer holds nothing
    // new and must add no card.
    const app = await openTestPage(`/${route}?scode=S9`, { routes: { shopGoodList: ok(goods(1, 15)) } })
    await bottom(app)
    expect(cards(app)).toBe(15)
    await bottom(app)
    // The two requests are the opening one and the first reach of the bottom; the second reach
    // sends none.
    expect(goodsAsked(app)).toHaveLength(2)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('empties the list on a pull-down, redraws it and stops the indicator a second after a good answer', async () => {
    vi.useFakeTimers()
    let answer = goods(1, 3)
    // The route is a function so that it reads `answer` when asked; reassigning it below changes
    // the next reply.
    const app = await openTestPage(`/${route}?scode=S9`, { routes: { shopGoodList: () => ok(answer) } })
    answer = goods(50, 2)
    // Holding the reply keeps the emptied list on screen long enough to be checked before the new
    // goods replace it.
    app.server.hold('shopGoodList')
    startPullRefresh(app.page())
    await app.flush()
    expect(cards(app)).toBe(0)
    expect(app.el().querySelector('.page-empty')?.textContent).toContain('空空如也')
    await app.server.release()
    await app.flush()
    expect(cards(app)).toBe(2)
    vi.advanceTimersByTime(999)
    expect(app.page().refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.page().refreshing).toBe(false)
  })

  it('keeps the list when the goods answer is refused', async () => {
    let refuse = false
    const app = await openTestPage(`/${route}?scode=S9`, {
      routes: { shopGoodList: (b) => (refuse ? fail('店铺已关闭') : paged(goods(1, 15))(b)) },
    })
    // Turned on only after opening, so page 1 loads and the refusal hits page 2 alone.
    refuse = true
    await bottom(app)
    expect(cards(app)).toBe(15)
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['店铺已关闭'])
  })

  it('shows the empty state and no load-more line for a shop without goods', async () => {
    const app = await openTestPage(`/${route}`, { routes: { shopGoodList: ok([]) } })
    // Without a scode in the address the request still carries the field, as an empty text.
    expect(goodsAsked(app)).toEqual([{ scode: '', page: 1 }])
    expect(app.el().querySelector('.page-empty')).not.toBeNull()
    expect(footer(app)).toBeNull()
  })
})

describe('the shop front page', () => {
  it('names the shop in its title strip and bar when the record arrives', async () => {
    const app = await openTestPage('/pages/shop/index?scode=S9', { routes: { shopDetail: ok({ shop_name: '维尔莫拉旗舰店' }) } })
    expect(app.server.endpoints().filter((p) => ['shopGoodList', 'shopDetail'].includes(p))).toEqual(['shopDetail', 'shopGoodList'])
    expect(app.server.last('shopDetail')?.body).toEqual({ scode: 'S9' })
    expect(app.el().querySelector('.shop-page__title')?.textContent?.trim()).toBe('维尔莫拉旗舰店')
    expect(app.page().bar.title).toBe('维尔莫拉旗舰店')
    expect(app.el().querySelectorAll('.swiper-block__pic')).toHaveLength(8)
  })

  it('keeps the page table\'s title without a shop record', async () => {
    // An empty array stands for a shop without a record: the bar keeps its own title while the
    // title strip stays blank.
    const app = await openTestPage('/pages/shop/index?scode=S9', { routes: { shopDetail: ok([]) } })
    expect(app.page().bar.title).toBe('店铺首页')
    expect(app.el().querySelector('.shop-page__title')?.textContent?.trim()).toBe('')
  })
})

describe('the shop goods page', () => {
  it('draws its header and asks no shop record', async () => {
    const app = await openTestPage('/pages/shop/goods?scode=S9', { routes: {} })
    expect(app.el().querySelector('.page-head')?.textContent?.trim()).toBe('店铺商品')
    expect(app.server.endpoints()).not.toContain('shopDetail')
  })
})
