/*
 * Opens the goods review page against a fake server and checks how it pages, refreshes, draws a
 * review and leaves when its goods code is missing. A test sets the goodComment answer, fires page
 * events such as reaching the bottom, and then reads the recorded request bodies, the drawn rows
 * and the toasts. Fifteen reviews make a full page, and much of the paging depends on whether the
 * last answer was full.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTestPage, openTestPage, type TestApp } from '@/test/page'
import { fail, ok } from '@/test/fake-server'
import { fire } from '@/runtime/runtime'
import { startPullRefresh } from '@/runtime'

// Runs after a failed test too, so neither an open page nor a fake clock is carried into the next
// one.
afterEach(() => {
  closeTestPage()
  vi.useRealTimers()
})

/**
 * The extra fields are spread last and replace the defaults. Passing undefined therefore blanks a
 * field, which is how a missing avatar or name is made.
 */
const review = (i: number, more: Record<string, unknown> = {}) => ({
  avatarurl: `/pic/avatar/u${i}.png`, name: `买家${i}`, content: `第${i}条评价`, img: [], create_time: '2024-05-01 10:00', ...more,
})
/**
 * The numbering starts at from, so reviews(16, 15) continues reviews(1, 15) with 16 to 30.
 */
const reviews = (from: number, n: number) => Array.from({ length: n }, (_, i) => review(from + i))

/** pages of reviews by page number */
function route(pages: Record<number, unknown[]>) {
  // A page number that is not in the table gets a successful empty list, not an error.
  return (body: unknown) => ok(pages[Number((body as { page: number }).page)] ?? [])
}

const rows = (app: TestApp) => app.el().querySelectorAll('.review-row')
const comments = (app: TestApp) => app.server.requests.filter((r) => r.endpoint === 'goodComment').map((r) => r.body)
/**
 * null means the line is not drawn at all, which differs from a line with empty text.
 */
const footer = (app: TestApp) => app.el().querySelector('.load-more')?.textContent?.trim() ?? null

async function bottom(app: TestApp) {
  // With goodComment on hold, the flush returns while the page is still loading.
  fire(app.page(), 'reachBottom')
  await app.flush()
}

describe('goods reviews', () => {
  it('asks page 2 after a full first page, then ends the list when page 2 is empty', async () => {
    const app = await openTestPage('/pages/goods/comment?code=G7', { routes: { goodComment: route({ 1: reviews(1, 15) }) } })
    expect(comments(app)).toEqual([{ code: 'G7', page: 1 }])
    expect(rows(app)).toHaveLength(15)
    await bottom(app)
    expect(comments(app)).toEqual([{ code: 'G7', page: 1 }, { code: 'G7', page: 2 }])
    // The empty page 2 has ended the list, so this one must send nothing.
    await bottom(app)
    expect(comments(app)).toHaveLength(2)
    expect(footer(app)).toBe('没有更多数据了')
  })

  // 14 is a short page and ends the list at once. 15 is full, so page 2 is asked and comes back
  // empty. With 16, page 2 holds one review and the second reach-bottom asks nothing.
  it.each([
    // reviews in all, pages asked after two reach-bottoms, reviews shown
    [14, [1], 14],
    [15, [1, 2], 15],
    [16, [1, 2], 16],
    [31, [1, 2, 3], 31],
  ])('%s reviews: asks pages %j and shows %s', async (total, asked, shown) => {
    const all = reviews(1, total)
    // Page 3 of 31 reviews is slice(30, 45), which yields the one that is left.
    const app = await openTestPage('/pages/goods/comment?code=G7', {
      routes: { goodComment: (b) => ok(all.slice(((b as { page: number }).page - 1) * 15, (b as { page: number }).page * 15)) },
    })
    await bottom(app)
    await bottom(app)
    expect(comments(app).map((b) => (b as { page: number }).page)).toEqual(asked)
    expect(rows(app)).toHaveLength(shown)
  })

  // The limit for the line is more than ten reviews, apart from the page size of fifteen.
  it.each([
    [10, false],
    [11, true],
  ])('draws the load-more line for %s reviews: %s', async (n, shown) => {
    const app = await openTestPage('/pages/goods/comment?code=G7', { routes: { goodComment: route({ 1: reviews(1, n) }) } })
    expect(footer(app) !== null).toBe(shown)
  })

  it('asks nothing while a page is on its way, and the following page after it arrived', async () => {
    const app = await openTestPage('/pages/goods/comment?code=G7', { routes: { goodComment: route({ 1: reviews(1, 15), 2: reviews(16, 15) }) } })
    // Set only after the first page has arrived, so it is page 2 that hangs.
    app.server.hold('goodComment')
    await bottom(app)
    await bottom(app)
    expect(footer(app)).toBe('正在加载...')
    await app.server.release()
    await app.flush()
    expect(rows(app)).toHaveLength(30)
    await bottom(app)
    // The reach-bottom fired during loading was dropped, not queued: page 3 is asked just for the
    // last one.
    expect(comments(app).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('shows the first page only, once, after a pull-down over three pages', async () => {
    vi.useFakeTimers()
    const app = await openTestPage('/pages/goods/comment?code=G7', {
      routes: { goodComment: route({ 1: reviews(1, 15), 2: reviews(16, 15), 3: reviews(31, 15) }) },
    })
    await bottom(app)
    await bottom(app)
    expect(rows(app)).toHaveLength(45)
    startPullRefresh(app.page())
    await app.flush()
    // The refresh replaces the 45 rows; adding to them would give 60.
    expect(rows(app)).toHaveLength(15)
    expect(rows(app)[0].textContent).toContain('第1条评价')
    // The spinner outlasts the answer and stops on its own timer.
    expect(app.page().refreshing).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(app.page().refreshing).toBe(false)
  })

  it('keeps the list when the server refuses a page', async () => {
    const app = await openTestPage('/pages/goods/comment?code=G7', {
      routes: { goodComment: (b) => ((b as { page: number }).page === 1 ? ok(reviews(1, 15)) : fail('系统繁忙')) },
    })
    await bottom(app)
    expect(rows(app)).toHaveLength(15)
    // One toast, and the fifteen rows already shown stay.
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['系统繁忙'])
  })

  it.each([
    ['no avatar', { avatarurl: undefined }, '/static/logo.png', '买家1'],
    ['an empty avatar', { avatarurl: '' }, '/static/logo.png', '买家1'],
    ['no name', { name: undefined }, '/pic/avatar/u1.png', '匿名用户'],
    ['an empty name', { name: '' }, '/pic/avatar/u1.png', '匿名用户'],
  ])('draws a review with %s', async (_n, more, avatar, name) => {
    const app = await openTestPage('/pages/goods/comment?code=G7', { routes: { goodComment: ok([review(1, more)]) } })
    expect(app.el().querySelector('.review-row__avatar')?.getAttribute('src')).toBe(avatar)
    expect(app.el().querySelector('.review-row__name')?.textContent).toBe(name)
  })

  it('shows 6 of 7 pictures and views all 7 from the tapped one', async () => {
    // The row draws six pictures, but the preview gets the whole list, so the tapped index 2 means
    // the same picture in both.
    const img = Array.from({ length: 7 }, (_, i) => ({ img: `/pic/review/p${i}.png` }))
    const app = await openTestPage('/pages/goods/comment?code=G7', { routes: { goodComment: ok([review(1, { img }), review(2)]) } })
    const preview = vi.spyOn(app.platform.pictures, 'preview')
    const pics = app.el().querySelectorAll<HTMLElement>('.review-row__pic')
    expect(pics).toHaveLength(6)
    pics[2].click()
    expect(preview).toHaveBeenCalledWith(img.map((p) => p.img), 2)
  })

  it('goes back once, a second later, without a code, though it asks all the same', async () => {
    vi.useFakeTimers()
    // A blank page is opened first so that there is something to go back to.
    const app = await openTestPage('/pages/user/index', { pages: { 'pages/user/index': () => Promise.resolve({ default: { render: () => null } }) } })
    await app.open('/pages/goods/comment')
    expect(app.platform.log.toasts.map((t) => t.text)).toEqual(['请求失败,缺少必要的参数'])
    // The request goes out with an empty code even though the page is about to leave.
    expect(comments(app)).toEqual([{ code: '', page: 1 }])
    vi.advanceTimersByTime(999)
    expect(app.routes()).toEqual(['pages/user/index', 'pages/goods/comment'])
    vi.advanceTimersByTime(1)
    await app.flush()
    expect(app.routes()).toEqual(['pages/user/index'])
  })
})
